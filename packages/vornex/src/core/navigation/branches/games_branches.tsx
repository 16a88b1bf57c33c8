// The games, virtual-games and TV-games branches' chunk.
import { CasinoScopeWidget, CasinoScreenGate, casinoModuleProvider } from '@vornex/casino';
import { AppBlankScreen, AppDashedSpinner, AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import {
  CasinoLobbyPage,
  GamesPage,
  VirtualGamesPage,
} from '../../../features/casino/casino_pages.tsx';
import { appScreensValueProvider } from '../../screens/app_screens.ts';
import { SubpageAppBar } from '../../widgets/app_bars.tsx';
import { WebView } from '../../widgets/web_view.tsx';
import { siteUrlAtom } from '../environment_urls.ts';
import { StackPage } from '../stack_page.tsx';
import { virtualGamesView } from '../virtual_games_view.ts';
import { resolveWageringBonuses } from '../wagering_bonuses.ts';

export function GamesTabPage() {
  return (
    <StackPage>
      <GamesPage />
    </StackPage>
  );
}

/**
 * This page and the two after it show the same three lobby types as the tab pages of the casino
 * chunk, but leave out `root`, which those tab pages set.
 */
export function GamesCasinoPage() {
  return <CasinoLobbyPage type="casino" />;
}

export function GamesLiveCasinoPage() {
  return <CasinoLobbyPage type="liveCasino" />;
}

export function GamesInstantGamesPage() {
  return <CasinoLobbyPage type="instantGames" />;
}

/**
 * One spinner serves three successive waits of the virtual games: for the app screens, for the
 * casino module and for the casino's screen. Sharing it keeps the place and height the same from
 * one wait to the next.
 */
function CentredSpinner() {
  const t = useTranslate();
  return (
    <div style={{ display: 'grid', placeItems: 'center', minHeight: '60dvh' }}>
      <AppDashedSpinner label={t('txt_loading')} />
    </div>
  );
}

/** The virtual games of the configured lobby: a spinner, the error, nothing, or the feed. */
export function VirtualGamesTabPage() {
  // The view is derived from the app screens on each change of that atom. Once loading and blank
  // have returned, only the variant carrying `feed` is left, so the order of these checks is what
  // lets the last line read it.
  const view = virtualGamesView(useAtomValue(appScreensValueProvider));
  if (view.kind === 'loading') return <CentredSpinner />;
  if (view.kind === 'blank') return <AppBlankScreen text={view.text} />;
  return <VirtualGamesFeed feed={view.feed} />;
}

/** A virtual-games feed in the branch's own casino scope, once the casino's screen is in. */
export function VirtualGamesFeed({ feed }: { readonly feed: string }) {
  // The casino module starts with the shared client; until then there is nothing to scope.
  const casino = useAtomValue(casinoModuleProvider);
  // The module's value is used only for this check. Because the component subscribes to the atom,
  // it renders again when the module arrives and only then mounts the scope and the gate.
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

/** The TV games: the site's page of them, under a bar in portrait. */
export function TvBetPage() {
  const t = useTranslate();
  const siteUrl = useAtomValue(siteUrlAtom);
  // The `typeof` test must come first, since reading `window.innerHeight` without a window would
  // throw; that case counts as portrait. A square window does too, so 800 by 800 gets the bar
  // while 1280 by 720 does not. The size is read at render time, with no listener here.
  const portrait = typeof window === 'undefined' || window.innerHeight >= window.innerWidth;
  // Trailing slashes are dropped so that the path is joined with exactly one. The result is also
  // the web view's key, so a change of site address mounts a new web view instead of updating the
  // old one.
  const url = `${siteUrl.replace(/\/+$/, '')}/tv-bet/`;
  return (
    <div data-testid="tv-bet" style={{ height: '100%' }}>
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
          <div style={{ position: 'relative', minHeight: '70dvh' }}>
            <WebView
              key={url}
              url={url}
              delegateRouting={false}
              loadingBuilder={() => <AppDashedSpinner label={t('txt_loading')} />}
              title={t('txt_menu_tv_games')}
            />
          </div>
        }
      />
    </div>
  );
}
