import {
  CasinoLobbyArgs,
  CasinoLobbyGate,
  CasinoLobbyScope,
  VirtualGamesPage as CasinoVirtualGamesPage,
  useCasinoModuleConfig,
} from '@vornex/casino_ui';
import {
  CasinoLobbyView,
  type LobbyHeaderPage,
  type LobbyNavigation,
} from '@vornex/casino_ui/lobby';
import { useTranslate } from '@vornex/commons_ui';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { CasinoAuthInAppBar } from './casino_app_bar.tsx';
import { GamesMenuPage } from './games_menu/games_menu_page.tsx';
import { resolveWageringBonuses } from './wagering_bonuses.ts';

/** The casino types of the lobby tabs. */
export type CasinoType = 'casino' | 'liveCasino' | 'instantGames';

/** Each type's segment below the games tab. */
const CASINO_WIRE: Readonly<Record<CasinoType, string>> = {
  casino: 'casino',
  liveCasino: 'live-casino',
  instantGames: 'instant-games',
};

/** The lobby page's key from its query: a new refresh marker makes a new page. */
export function useCasinoLobbyPageKey(): string {
  const { search } = useLocation();
  return CasinoLobbyArgs.pageKey(CasinoLobbyArgs.fromQuery(new URLSearchParams(search)));
}

/** The lobby's query as its arguments, read again when the query changes. */
function useLobbyArgs() {
  const { search } = useLocation();
  return useMemo(() => CasinoLobbyArgs.fromQuery(new URLSearchParams(search)), [search]);
}

/**
 * A casino lobby of one type in its own tab, under the casino's bar. Its providers, collections,
 * search and jackpot pages are the games tab's pages of that type.
 */
export function CasinoLobbyPage({
  type,
  root = false,
}: {
  readonly type: CasinoType;
  readonly root?: boolean;
}) {
  const t = useTranslate();
  const navigate = useNavigate();
  const args = useLobbyArgs();
  const navigation = useMemo<LobbyNavigation>(
    () => ({
      openSubPage: (page: LobbyHeaderPage) => {
        void navigate(`${ShellBranch.path(ShellBranch.games)}/${CASINO_WIRE[type]}/${page}`);
      },
    }),
    [navigate, type],
  );
  const testId = `casino-lobby-${type}`;
  return (
    <div data-testid={testId} data-page={testId} className="vx-casino-lobby-page">
      <CasinoLobbyScope casinoType={type} scopeKey="tab_" wageringBonuses={resolveWageringBonuses}>
        <CasinoLobbyGate casinoType={type}>
          <CasinoLobbyView
            casinoType={type}
            args={args}
            navigation={navigation}
            appBar={(titleKey) => <CasinoAuthInAppBar title={t(titleKey)} canPop={!root} />}
          />
        </CasinoLobbyGate>
      </CasinoLobbyScope>
    </div>
  );
}

/**
 * A lobby below the games tab: its pages open above it, and coming back to it loads again the
 * special lists its selection shows.
 */
export function GamesLobbyPage({ type }: { readonly type: CasinoType }) {
  const t = useTranslate();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { callbacks } = useCasinoModuleConfig();
  // The lobby's own address: the sub-pages open below it.
  const lobbyPath = useRef(pathname).current;
  const args = useLobbyArgs();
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
