import type { CasinoHistoryItem } from '@vornex/casino';
import { casinoHistoryKindOf, textExtraRedirect, useCasinoModuleConfig } from '@vornex/casino_ui';
import { BetsFilterScreen, CasinoHistoryGameDetails } from '@vornex/casino_ui/pages';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppPageSurface } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Navigate, useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { brandHosts } from '../../core/integrations/external_url_launcher.ts';
import { useLinkNavigator } from '../../core/navigation/link_scope.tsx';
import { isOperatorHost } from '../../core/navigation/links/account_links.ts';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { CasinoHistoryHost } from '../bets_history/index.ts';
import { GameWebView } from './game_web_view.tsx';
import { MenuGamePage } from './menu_game_page.tsx';
import '../../core/widgets/web_view_page.css';

/** The in-house jackpot route: the host's jackpot page for the route's extra text. */
export function InhouseJackpotRoutePage() {
  const extra = extraOf(useLocation().state);
  const { widgetsBuilder } = useCasinoModuleConfig();
  return widgetsBuilder.jackpotPageBuilder(typeof extra === 'string' ? extra : '');
}

/** Where the casino's web-view route opens an address. */
export type CasinoWebViewTarget =
  | { readonly kind: 'inApp'; readonly url: string }
  | { readonly kind: 'outside'; readonly url: string };

/**
 * Only a web address of the operator's hosts opens in the page; anything else goes through the
 * app's outside-link rules.
 */
export function casinoWebViewTarget(url: string, hosts: ReadonlySet<string>): CasinoWebViewTarget {
  try {
    const parsed = new URL(url);
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    if (web && isOperatorHost(parsed.hostname, hosts)) return { kind: 'inApp', url: parsed.href };
  } catch {
    // Not an address: the link rules drop it.
  }
  return { kind: 'outside', url };
}

function OutsideLink({ url }: { readonly url: string }) {
  const navigator = useLinkNavigator();
  useEffect(() => {
    navigator.go(url);
  }, [navigator, url]);
  return <Navigate to="/games" replace />;
}

function CasinoWebView({ url }: { readonly url: string }) {
  const [query] = useSearchParams();
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const target = casinoWebViewTarget(url, brandHosts(env));
  if (target.kind === 'outside') return <OutsideLink url={target.url} />;
  const portrait = typeof window === 'undefined' || window.innerHeight >= window.innerWidth;
  const title = query.get('title') ?? '';
  return (
    <div className="vx-web-view-page" data-testid="casino-web-view">
      <AppPageSurface
        header={
          portrait ? (
            <SubpageAppBar
              title={title}
              isBackButtonVisible
              isSignUpButtonVisible={query.get('showSignUpButtonOnGame') !== 'false'}
            />
          ) : undefined
        }
        body={
          <div className="vx-web-view-page__game">
            <GameWebView
              key={target.url}
              pageUrl={target.url}
              load={{ kind: 'request', url: target.url }}
              header={false}
              delegateRouting={false}
              title={title}
            />
          </div>
        }
      />
    </div>
  );
}

/** A page of the casino's web view; without an address to open, the games tab. */
export function CasinoWebViewRoutePage() {
  const extra = extraOf(useLocation().state);
  if (textExtraRedirect(extra, false) !== undefined) return <Navigate to="/games" replace />;
  return <CasinoWebView url={extra as string} />;
}

/** A game of the games menu; without a game, the games tab. */
export function MenuGameRoutePage() {
  const extra = extraOf(useLocation().state);
  if (textExtraRedirect(extra, true) !== undefined) return <Navigate to="/games" replace />;
  return <MenuGamePage gameId={extra as string} />;
}

function useHistoryKind() {
  return casinoHistoryKindOf(useParams().type);
}

/** A history row handed over by the route, when it looks like one. */
function historyRowOf(extra: unknown): CasinoHistoryItem | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const row = extra as Partial<CasinoHistoryItem>;
  return typeof row.gameId === 'string' && row.item?.date instanceof Date
    ? (row as CasinoHistoryItem)
    : undefined;
}

/** All rounds of a casino history row's game; an unknown kind goes back to bets. */
export function CasinoHistoryDetailsPage() {
  const kind = useHistoryKind();
  const row = historyRowOf(extraOf(useLocation().state));
  if (kind === undefined) return <Navigate to="/personal-office/bets" replace />;
  return (
    <CasinoHistoryHost>
      <CasinoHistoryGameDetails kind={kind} row={row} />
    </CasinoHistoryHost>
  );
}

/** The casino history's filters. */
export function CasinoHistoryFiltersPage() {
  const kind = useHistoryKind();
  const navigate = useNavigate();
  if (kind === undefined) return <Navigate to="/personal-office/bets" replace />;
  return <BetsFilterScreen kind={kind} onClose={() => void navigate(-1)} />;
}
