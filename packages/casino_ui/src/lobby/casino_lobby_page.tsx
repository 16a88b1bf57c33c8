import {
  CasinoType,
  casinoActiveWalletCurrencyProvider,
  casinoConfigProvider,
  casinoGamesFiltersProvider,
  casinoScreenProvider,
  casinoSignedInProvider,
  FAVORITES_CATEGORY_ID,
  feedNameProvider,
  liveStatsProvider,
  pendingFavoriteProvider,
  pendingGameProvider,
  useCasinoScoped,
} from '@vornex/casino';
import { AsyncValue, useScreenSignal } from '@vornex/common';
import { PullToRefresh } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { CasinoCategoryViewAllEvent, reportEvent } from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useScreenWidth } from '../grid/responsive.ts';
import type { CasinoLobbyArgs } from '../routes/casino_pages.ts';
import { casinoTileSources } from '../tiles/casino_tile_sources.ts';
import { CasinoTileSourcesScope } from '../tiles/tile_sources.tsx';
import { BannerSection } from './banner_section.tsx';
import { LobbyScrollScope } from './game_list_view.tsx';
import { GamesListSection, useRefreshListOnScreen } from './games_list_section.tsx';
import { DefaultLobbyHeader } from './lobby_header.tsx';
import { type LobbyNavigation, LobbyNavigationScope } from './lobby_navigation.tsx';
import { bannerHeight, selectionFromRoute } from './lobby_rules.ts';
import { LobbySkeleton } from './lobby_skeleton.tsx';
import { categoriesListNow, lobbyWidgetsNow, visibleCategoriesNow } from './lobby_state.ts';

export interface CasinoLobbyPageProps {
  readonly casinoType: CasinoType;
  /** The route's query; the page applies its selection once. */
  readonly args: CasinoLobbyArgs;
  readonly appBar: (title: string) => ReactNode;
  readonly navigation: LobbyNavigation;
}

/** Keeps the currency's live table facts coming while the lobby is open. */
function useLiveStatsAlive() {
  const store = useStore();
  const wallet = useAtomValue(casinoActiveWalletCurrencyProvider);
  const fallback = useCasinoModuleConfig().defaultCurrency;
  const family = useCasinoScoped(liveStatsProvider);
  const currency = wallet ?? fallback ?? '';
  useEffect(() => store.sub(family(currency), () => undefined), [store, family, currency]);
}

/**
 * After a guest signs in, the game or favourite they asked for: the game launches and the
 * favourite is marked once the page has settled. Leaving the page forgets both.
 */
function useResumeAfterSignIn() {
  const store = useStore();
  const signedIn = useAtomValue(casinoSignedInProvider);
  const was = useRef(signedIn);
  const { callbacks } = useCasinoModuleConfig();
  const feedName = useCasinoScoped(feedNameProvider);
  const wire = casinoTileSources.useCasinoTypeWire();
  const favorites = casinoTileSources.useFavoriteActions();
  // What the launch needs, as it stands after the sign-in has settled.
  const latest = useRef({ callbacks, feedName, wire, favorites });
  latest.current = { callbacks, feedName, wire, favorites };
  const page = useScreenSignal();
  useEffect(() => {
    return () => {
      store.set(pendingGameProvider, undefined);
      store.set(pendingFavoriteProvider, undefined);
    };
  }, [store]);
  useEffect(() => {
    const before = was.current;
    was.current = signedIn;
    if (!signedIn || before) return;
    const game = store.get(pendingGameProvider);
    const favorite = store.get(pendingFavoriteProvider);
    if (game === undefined && favorite === undefined) return;
    store.set(pendingGameProvider, undefined);
    store.set(pendingFavoriteProvider, undefined);
    requestAnimationFrame(() => {
      if (page.signal.aborted) return;
      const now = latest.current;
      if (game !== undefined) {
        void now.callbacks.playGame({ casinoType: now.wire, feedName: now.feedName, gameId: game });
      }
      if (favorite !== undefined) void now.favorites.add(favorite).catch(() => undefined);
    });
  }, [signedIn, store, page]);
}

function LobbyContent({ casinoType, args, appBar }: CasinoLobbyPageProps) {
  const store = useStore();
  const config = useCasinoModuleConfig();
  const screen = useCasinoScoped(casinoScreenProvider);
  const casinoConfig = useCasinoScoped(casinoConfigProvider);
  const feedName = useCasinoScoped(feedNameProvider);
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const item = useAtomValue(filter.item);
  const categories = useAtomValue(useCasinoScoped(categoriesListNow));
  const visible = useAtomValue(useCasinoScoped(visibleCategoriesNow));
  const lobby = item.id === 'lobby';
  const widgets = useAtomValue(useCasinoScoped(lobbyWidgetsNow));
  const scroll = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  const refresh = useRefreshListOnScreen();
  useLiveStatsAlive();
  useResumeAfterSignIn();

  // The route's selection, once per page.
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current) return;
    applied.current = true;
    const { id, type } = selectionFromRoute(args);
    void store.set(filter.selectAndCheck, id, type);
    void config.callbacks.showJackpotAvailable().catch(() => undefined);
  }, [store, filter, args, config]);

  const page = useScreenSignal();

  const onSelectCategory = useCallback(
    async (category: TavloCategory, fromViewAll = false) => {
      if (fromViewAll)
        reportEvent(config.callbacks.logEvent, CasinoCategoryViewAllEvent(category.id));
      const node = scroll.current;
      const under = bannerHeight(width, casinoConfig.bannerAspectRatio);
      if (node !== null && node.scrollTop > under)
        node.scrollTo({ top: under, behavior: 'smooth' });
      const openedFrom = fromViewAll ? 'casinoLobbyViewAll' : 'casinoCategoryChoose';
      if (category.id === FAVORITES_CATEGORY_ID) {
        if (!store.get(casinoSignedInProvider)) {
          const loggedIn = await config.callbacks.showLogin();
          if (!loggedIn || page.signal.aborted) return;
        }
        store.set(filter.select, category.id, 'category', { openedFrom });
        return;
      }
      store.set(filter.select, category.id, 'category', { openedFrom, feedName });
    },
    [config, width, casinoConfig.bannerAspectRatio, store, filter, feedName, page],
  );
  const select = useCallback(
    (category: TavloCategory, fromViewAll?: boolean) =>
      void onSelectCategory(category, fromViewAll),
    [onSelectCategory],
  );

  const loading = categories.state === 'loading' || (lobby && widgets.state === 'loading');
  const header = config.widgetsBuilder.casinoLobbyHeaderBuilder?.({ onSelectCategory: select }) ?? (
    <DefaultLobbyHeader
      categories={AsyncValue.valueOr(visible, undefined)}
      selectedId={item.id}
      onSelectCategory={select}
      collectionFeed={casinoConfig.collectionFeed}
    />
  );
  return (
    <div
      className="vx-lobby-page"
      data-testid={`casino-lobby-page-${casinoType}`}
      data-selected={item.id}
    >
      {appBar(CasinoType.facts(casinoType).loadingTitleKey)}
      <LobbyScrollScope value={scroll}>
        <PullToRefresh className="vx-lobby-scroll" scrollRef={scroll} onRefresh={refresh}>
          {screen.banner === undefined ? null : (
            <BannerSection component={screen.banner} aspectRatio={casinoConfig.bannerAspectRatio} />
          )}
          {header}
          <div className="vx-lobby-body" aria-busy={loading || undefined}>
            {loading ? <LobbySkeleton /> : <GamesListSection onSelectCategory={select} />}
          </div>
        </PullToRefresh>
      </LobbyScrollScope>
    </div>
  );
}

/** A casino type's lobby: its banner, the pinned header, and the games of the selection. */
export function CasinoLobbyPage(props: CasinoLobbyPageProps) {
  return (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <LobbyNavigationScope value={props.navigation}>
        <LobbyContent {...props} />
      </LobbyNavigationScope>
    </CasinoTileSourcesScope>
  );
}
