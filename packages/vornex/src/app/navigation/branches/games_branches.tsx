// The games, virtual-games and TV-games branches' chunk.
import {
  CasinoScopeWidget,
  CasinoScreenGate,
  type CasinoType,
  casinoModuleProvider,
} from '@vornex/casino';
import {
  CasinoLobbyGate,
  CasinoLobbyScope,
  CasinoPageScope,
  CasinoPages,
  CasinoShellWrapper,
  runExitHook,
  textExtraRedirect,
} from '@vornex/casino_ui';
import {
  CasinoCollectionsRoutePage,
  CasinoProvidersRoutePage,
  CasinoSearchRoutePage,
} from '@vornex/casino_ui/pages';
import type { Flavor } from '@vornex/common';
import { AppBlankScreen, AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { Navigate, Outlet, useLocation, useMatches } from 'react-router';
import {
  GamesLobbyPage,
  GamesPage,
  useCasinoLobbyPageKey,
  VirtualGamesPage,
} from '../../../features/casino/casino_pages.tsx';
import {
  CasinoWebViewRoutePage,
  InhouseJackpotRoutePage,
  MenuGameRoutePage,
} from '../../../features/casino/casino_route_pages.tsx';
import { GameWebView } from '../../../features/casino/game_web_view.tsx';
import '../../../core/widgets/web_view_page.css';
import { currentFlavor } from '../../../core/flavor.ts';
import { siteUrlAtom } from '../../../core/navigation/environment_urls.ts';
import { extraOf } from '../../../core/navigation/named_navigation.ts';
import { StackPage } from '../../../core/navigation/stack_page.tsx';
import { virtualGamesView } from '../../../core/navigation/virtual_games_view.ts';
import {
  appScreensValueProvider,
  hasGamesCmsSubmenuProvider,
} from '../../../core/screens/app_screens.ts';
import { SubpageAppBar } from '../../../core/widgets/app_bars.tsx';
import { resolveWageringBonuses } from '../../../features/casino/wagering_bonuses.ts';

export function GamesTabPage() {
  return (
    <StackPage>
      <GamesPage />
    </StackPage>
  );
}

/**
 * Whether the back gesture stays at a casino shell's root below the games tab: always in Pemba,
 * whose games tab is its shell's root, elsewhere when the games tab has its own sub-menu.
 */
export function blocksGamesRootPop(flavor: Flavor, hasGamesSubmenu: boolean): boolean {
  return flavor === 'pemba' || hasGamesSubmenu;
}

/** One casino type's tree below the games tab: its shell and its casino scope. */
function GamesCasinoShell({ type }: { readonly type: CasinoType }) {
  const lobby = CasinoPages.nameByCasinoType('casinoType', type);
  const depth = useMatches().filter((match) => match.id.startsWith(lobby)).length;
  const block = blocksGamesRootPop(currentFlavor, useAtomValue(hasGamesCmsSubmenuProvider));
  return (
    <CasinoShellWrapper depth={depth} blockRootPop={block}>
      <CasinoLobbyScope casinoType={type} scopeKey="" wageringBonuses={resolveWageringBonuses}>
        <Outlet />
      </CasinoLobbyScope>
    </CasinoShellWrapper>
  );
}

export function GamesCasinoShellPage() {
  return <GamesCasinoShell type="casino" />;
}

export function GamesLiveCasinoShellPage() {
  return <GamesCasinoShell type="liveCasino" />;
}

export function GamesInstantGamesShellPage() {
  return <GamesCasinoShell type="instantGames" />;
}

/** A lobby behind its gate, a new page for each refresh marker, its sub-pages pushed above. */
function GamesLobby({ type }: { readonly type: CasinoType }) {
  const key = useCasinoLobbyPageKey();
  return (
    <StackPage>
      <CasinoLobbyGate casinoType={type}>
        <GamesLobbyPage key={key} type={type} />
      </CasinoLobbyGate>
    </StackPage>
  );
}

export function GamesCasinoPage() {
  return <GamesLobby type="casino" />;
}

export function GamesLiveCasinoPage() {
  return <GamesLobby type="liveCasino" />;
}

export function GamesInstantGamesPage() {
  return <GamesLobby type="instantGames" />;
}

/** A lobby's sub-page behind its type's gate; leaving it runs the hook its opener passed. */
function LobbySubPage({
  children,
  exitHook,
}: {
  readonly children: ReactNode;
  readonly exitHook: boolean;
}) {
  const { pathname, state } = useLocation();
  useEffect(() => {
    if (!exitHook) return;
    const extra = extraOf(state);
    return () => runExitHook(extra);
  }, [exitHook, state]);
  return (
    <CasinoLobbyGate casinoType={CasinoPages.currentCasinoType(pathname)}>
      {children}
    </CasinoLobbyGate>
  );
}

export function GamesProvidersPage() {
  return (
    <LobbySubPage exitHook>
      <CasinoProvidersRoutePage />
    </LobbySubPage>
  );
}

export function GamesCollectionsPage() {
  return (
    <LobbySubPage exitHook>
      <CasinoCollectionsRoutePage />
    </LobbySubPage>
  );
}

export function GamesSearchPage() {
  return (
    <LobbySubPage exitHook>
      <CasinoSearchRoutePage />
    </LobbySubPage>
  );
}

export function GamesInhouseJackpotPage() {
  return (
    <LobbySubPage exitHook={false}>
      <InhouseJackpotRoutePage />
    </LobbySubPage>
  );
}

/** The virtual games of the feed the route's extra names; without one, the games tab. */
export function GamesVirtualGamesPage() {
  const extra = extraOf(useLocation().state);
  const target = textExtraRedirect(extra, true);
  if (target !== undefined) return <Navigate to={target} replace />;
  return (
    <StackPage>
      <CasinoPageScope
        scopeKey="virtual_games"
        casinoType="casino"
        playGame={false}
        wageringBonuses={resolveWageringBonuses}
      >
        <VirtualGamesPage feed={extra as string} />
      </CasinoPageScope>
    </StackPage>
  );
}

export { CasinoWebViewRoutePage as GamesWebViewPage, MenuGameRoutePage as GamesMenuGamePage };

function CentredSpinner() {
  const t = useTranslate();
  return (
    <div className="vx-web-view-page__loading">
      <AppDashedSpinner label={t('txt_loading')} />
    </div>
  );
}

/** The virtual games of the configured lobby: a spinner, the error, nothing, or the feed. */
export function VirtualGamesTabPage() {
  const view = virtualGamesView(useAtomValue(appScreensValueProvider));
  if (view.kind === 'loading') return <CentredSpinner />;
  if (view.kind === 'blank') return <AppBlankScreen text={view.text} />;
  return <VirtualGamesFeed feed={view.feed} />;
}

/** A virtual-games feed in the branch's own casino scope, once the casino's screen is in. */
export function VirtualGamesFeed({ feed }: { readonly feed: string }) {
  // The casino module starts with the shared client; until then there is nothing to scope.
  const casino = useAtomValue(casinoModuleProvider);
  if (casino === undefined) return <CentredSpinner />;
  return (
    <CasinoScopeWidget
      scopeKey="virtual_games_branch"
      casinoType="casino"
      wageringBonuses={resolveWageringBonuses}
    >
      <CasinoScreenGate
        casinoType="casino"
        loading={<CentredSpinner />}
        error={<AppBlankScreen text="" />}
        reloadWhenStale={false}
      >
        <VirtualGamesPage feed={feed} />
      </CasinoScreenGate>
    </CasinoScopeWidget>
  );
}

/** The TV games: the site's page of them in the game frame, under a bar in portrait. */
export function TvBetPage() {
  const t = useTranslate();
  const siteUrl = useAtomValue(siteUrlAtom);
  const portrait = typeof window === 'undefined' || window.innerHeight >= window.innerWidth;
  const url = `${siteUrl.replace(/\/+$/, '')}/tv-bet/`;
  return (
    <div className="vx-web-view-page" data-testid="tv-bet">
      <AppPageSurface
        header={
          portrait ? (
            <SubpageAppBar
              title={t('txt_menu_tv_games')}
              isBackButtonVisible
              isSignUpButtonVisible={false}
            />
          ) : undefined
        }
        body={
          <div className="vx-web-view-page__game">
            <GameWebView
              key={url}
              pageUrl={url}
              load={{ kind: 'request', url }}
              header={false}
              delegateRouting={false}
              title={t('txt_menu_tv_games')}
            />
          </div>
        }
      />
    </div>
  );
}
