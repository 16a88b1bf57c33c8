import {
  CasinoLobbyArgs,
  VirtualGamesPage as CasinoVirtualGamesPage,
  useCasinoModuleConfig,
} from '@vornex/casino_ui';
import {
  CasinoLobbyView,
  type LobbyHeaderPage,
  type LobbyNavigation,
} from '@vornex/casino_ui/lobby';
import { AppPageSurface, useTranslate } from '@vornex/commons_ui';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { CasinoAuthInAppBar } from './casino_app_bar.tsx';
import { GamesMenuPage } from './games_menu/games_menu_page.tsx';

/** The casino types of the lobby tabs. */
export type CasinoType = 'casino' | 'liveCasino' | 'instantGames';

const CASINO_TITLES: Readonly<Record<CasinoType, string>> = {
  casino: 'txt_bottom_bar_casino',
  liveCasino: 'txt_menu_casino_live',
  instantGames: 'txt_menu_instant_games',
};

/** The lobby page's key from its query: a new refresh marker makes a new page. */
export function useCasinoLobbyPageKey(): string {
  const { search } = useLocation();
  return CasinoLobbyArgs.pageKey(CasinoLobbyArgs.fromQuery(new URLSearchParams(search)));
}

/** A casino lobby of one type in its own tab, under the casino's bar. */
export function CasinoLobbyPage({
  type,
  root = false,
}: {
  readonly type: CasinoType;
  readonly root?: boolean;
}) {
  const t = useTranslate();
  const testId = `casino-lobby-${type}`;
  return (
    <div data-testid={testId} data-page={testId} className="vx-casino-lobby-page">
      <AppPageSurface
        header={<CasinoAuthInAppBar title={t(CASINO_TITLES[type])} canPop={!root} />}
        body={null}
      />
    </div>
  );
}

/**
 * A lobby below the games tab: its pages open above it, and coming back to it loads again the
 * special lists its selection shows.
 */
export function GamesLobbyPage({ type }: { readonly type: CasinoType }) {
  const t = useTranslate();
  const { search, pathname } = useLocation();
  const navigate = useNavigate();
  const { callbacks } = useCasinoModuleConfig();
  // The lobby's own address: the sub-pages open below it.
  const lobbyPath = useRef(pathname).current;
  const args = useMemo(() => CasinoLobbyArgs.fromQuery(new URLSearchParams(search)), [search]);
  const away = useRef(false);
  useEffect(() => {
    if (pathname !== lobbyPath) {
      away.current = true;
      return;
    }
    if (!away.current) return;
    away.current = false;
    callbacks.refreshFilteredCategories();
  }, [pathname, lobbyPath, callbacks]);
  const navigation = useMemo<LobbyNavigation>(
    () => ({
      openSubPage: (page: LobbyHeaderPage, extra?: string) => {
        void navigate(`${lobbyPath.replace(/\/+$/, '')}/${page}`, {
          replace: page === 'providers',
          ...(extra === undefined ? {} : { state: { extra } }),
        });
      },
    }),
    [navigate, lobbyPath],
  );
  return (
    <div
      data-testid={`casino-lobby-${type}`}
      data-page={`casino-lobby-${type}`}
      className="vx-casino-lobby-page"
    >
      <CasinoLobbyView
        casinoType={type}
        args={args}
        navigation={navigation}
        appBar={(titleKey) => <CasinoAuthInAppBar title={t(titleKey)} canPop />}
      />
    </div>
  );
}

/** The games tab: the configured menu of game pages. */
export function GamesPage() {
  return <GamesMenuPage />;
}

/** The virtual games of the configured feed, by provider. */
export function VirtualGamesPage({ feed }: { readonly feed: string }) {
  return <CasinoVirtualGamesPage feedName={feed} />;
}
