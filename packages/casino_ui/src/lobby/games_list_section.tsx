import {
  type CasinoCategory,
  casinoConfigProvider,
  casinoGamesConfigProvider,
  casinoGamesFiltersProvider,
  categoriesListByFeedProvider,
  collectionGamesProvider,
  FeedNames,
  favoritesCasinoGamesProvider,
  feedNameProvider,
  gamesProvider,
  type Item,
  LOBBY_CATEGORY_ID,
  suggesterGameListTypeOf,
  useCasinoScoped,
  WAGER_CATEGORY_ID,
  wagerSlotsCategoryProvider,
} from '@vornex/casino';
import { AsyncValue, type PagedHolder, type PagedState } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import type { TavloGame } from '@vornex/tavlo';
import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useCallback, useMemo } from 'react';
import { CasinoGamesEvent, reportEvent } from '../analytics/casino_analytics_events.ts';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { ProviderJackpotOfCategory } from '../jackpots/provider_jackpot_card.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';
import { AllGames } from './all_games.tsx';
import { CategoryHeader } from './category_header.tsx';
import { CasinoGameListView } from './game_list_view.tsx';
import { LiveRtpGamesList } from './live_rtp_games_list.tsx';
import type { SelectCategory } from './lobby_header.tsx';
import { type GamesListKind, listFeedOf, listKindOf, lobbyInset } from './lobby_rules.ts';
import {
  categoriesOfFeedNow,
  categoryRecordNow,
  collectionGamesNow,
  gamesNow,
  lobbyWidgetsNow,
  providerIdsNow,
  recentlyPlayedNow,
  recommendedNow,
} from './lobby_state.ts';
import { WagerSlotsGamesList } from './wager_slots_games_list.tsx';

const NONE: Atom<AsyncValue<never>> = atom(() => AsyncValue.loading);
const SPECIAL = new Set(['lobby', 'favorites', 'recommended', 'recently_played']);

/** The list kind on screen for the scope's selection, reading only what that kind needs. */
export function useGamesListKind(item: Item): GamesListKind {
  const config = useCasinoScoped(casinoConfigProvider);
  const screenFeed = useCasinoScoped(feedNameProvider);
  const records = useCasinoScoped(categoryRecordNow);
  const feeds = useCasinoScoped(categoriesOfFeedNow);
  const providers = useCasinoScoped(providerIdsNow);
  const wantsRecord = item.selectedType === 'category' && !SPECIAL.has(item.id);
  const record = useAtomValue(wantsRecord ? records(`${item.feedName}|${item.id}`) : NONE);
  const lookups = {
    collectionFeed: config.collectionFeed,
    jackpotsFeed: config.providersJackpots?.feed,
  };
  const feed = listFeedOf(item, lookups);
  const feedCategories = useAtomValue(feed === undefined ? NONE : feeds(feed));
  const providerIds = useAtomValue(item.selectedType === 'provider' ? providers : NONE);
  return listKindOf(item, {
    ...lookups,
    record: AsyncValue.valueOr(record, undefined),
    screenFeed,
    providerIds: AsyncValue.valueOr(providerIds, undefined),
    categoriesOf: (name) =>
      name === feed ? AsyncValue.valueOr(feedCategories, undefined) : undefined,
  });
}

const EVENT_TYPES = {
  casino: 'casino',
  liveCasino: 'casinoLive',
  instantGames: 'instantGames',
} as const;

/** The "casino_games" event of a game opened from a list, with its category's name. */
function useListGameOpen(categoryName: string, fromAllRecommended: boolean): GameOpenCallback {
  const { callbacks } = useCasinoModuleConfig();
  const screen = useTileSources().useScreen();
  return useMemo(
    () =>
      ({ name, isDemo, providerName }) =>
        reportEvent(
          callbacks.logEvent,
          CasinoGamesEvent({
            isDemo,
            fromAllRecommended,
            casinoCategory: categoryName,
            casinoProvider: providerName,
            gameName: name,
            casinoType: EVENT_TYPES[screen],
          }),
        ),
    [callbacks, screen, categoryName, fromAllRecommended],
  );
}

interface PagedListProps {
  readonly category: CasinoCategory | undefined;
  readonly header: ReactNode;
  readonly headerAlign?: 'start' | 'center';
  readonly state: AsyncValue<PagedState<TavloGame>>;
  readonly holder: PagedHolder<TavloGame> | undefined;
  readonly onGameOpen: GameOpenCallback;
}

function PagedList({ category, header, headerAlign, state, holder, onGameOpen }: PagedListProps) {
  const store = useStore();
  const columns = useCasinoScoped(casinoConfigProvider).gamesGridCrossAxisCount;
  const inset = lobbyInset(useCasinoModuleConfig().isGameCardsMinimised);
  const loaded = AsyncValue.valueOr(state, undefined);
  const onLoadMore = useCallback(() => {
    if (holder !== undefined) void store.set(holder.loadMore).catch(() => undefined);
  }, [store, holder]);
  return (
    <CasinoGameListView
      category={category}
      header={header}
      headerAlign={headerAlign}
      games={loaded?.items ?? []}
      columns={columns}
      inset={inset}
      firstPageLoading={state.state === 'loading'}
      failed={state.state === 'error'}
      hasMore={loaded?.hasMore ?? false}
      moreFailed={loaded?.hasError ?? false}
      paging={{ isLoadingMore: loaded?.isLoadingMore ?? false, onLoadMore }}
      onRetry={() => {
        // A failed first page is built again.
        if (holder !== undefined) void store.set(holder.refresh).catch(() => undefined);
      }}
      onGameOpen={onGameOpen}
    />
  );
}

function CategoryGamesList({
  category,
  headerVisible,
}: {
  readonly category: CasinoCategory | undefined;
  readonly headerVisible: boolean;
}) {
  const t = useTranslate();
  const holder = useCasinoScoped(gamesProvider);
  const state = useAtomValue(useCasinoScoped(gamesNow));
  const openedFrom = useTileSources().useFilterOpenedFrom();
  const title = category === undefined ? '' : t(uiNameTranslationKey(category));
  const onGameOpen = useListGameOpen(
    title,
    openedFrom === 'casinoLobbyViewAll' && category?.name === 'recommended',
  );
  return (
    <PagedList
      category={category}
      header={<CategoryHeader title={title} visible={headerVisible} spacing="list" />}
      state={state}
      holder={holder}
      onGameOpen={onGameOpen}
    />
  );
}

function WagerGamesList({ category }: { readonly category: CasinoCategory }) {
  const t = useTranslate();
  const title = t(uiNameTranslationKey(category));
  const onGameOpen = useListGameOpen(title, false);
  return (
    <WagerSlotsGamesList
      header={<CategoryHeader title={title} visible={false} spacing="list" />}
      onGameOpen={onGameOpen}
    />
  );
}

function ProviderGamesList({ providerId }: { readonly providerId: string }) {
  const holder = useCasinoScoped(gamesProvider);
  const state = useAtomValue(useCasinoScoped(gamesNow));
  const onGameOpen = useListGameOpen(providerId, false);
  return (
    <PagedList
      category={undefined}
      header={<CategoryHeader title={providerId} visible spacing="provider" />}
      headerAlign="center"
      state={state}
      holder={holder}
      onGameOpen={onGameOpen}
    />
  );
}

function CollectionGamesList({
  category,
  feed,
  withJackpot = false,
}: {
  readonly category: CasinoCategory | undefined;
  readonly feed: string;
  /** A jackpot category's list shows the provider's jackpot under its header. */
  readonly withJackpot?: boolean;
}) {
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const holder = useCasinoScoped(collectionGamesProvider)(feed);
  const state = useAtomValue(useCasinoScoped(collectionGamesNow)(feed));
  const title = category === undefined ? '' : t(uiNameTranslationKey(category));
  const onGameOpen = useMemo<GameOpenCallback>(
    () =>
      ({ isDemo, providerId }) => {
        if (!isDemo)
          callbacks.logEvent('Casino_Game_Real', { provider: providerId, category: title });
      },
    [callbacks, title],
  );
  return (
    <PagedList
      category={category}
      header={
        <>
          <CategoryHeader title={title} visible spacing="list" />
          {withJackpot && category !== undefined ? (
            <ProviderJackpotOfCategory category={category} />
          ) : null}
        </>
      }
      state={state}
      holder={holder}
      onGameOpen={onGameOpen}
    />
  );
}

function FixedList({
  category,
  games,
  loading,
  headerTitle,
  emptyState,
  eventCategory,
}: {
  readonly category: CasinoCategory | undefined;
  readonly games: readonly TavloGame[];
  readonly loading: boolean;
  readonly headerTitle: string;
  readonly emptyState?: ReactNode;
  readonly eventCategory: string;
}) {
  const columns = useCasinoScoped(casinoConfigProvider).gamesGridCrossAxisCount;
  const inset = lobbyInset(useCasinoModuleConfig().isGameCardsMinimised);
  const onGameOpen = useListGameOpen(eventCategory, false);
  return (
    <CasinoGameListView
      category={category}
      header={<CategoryHeader title={headerTitle} visible={false} />}
      emptyState={emptyState}
      games={games}
      columns={columns}
      inset={inset}
      firstPageLoading={loading}
      hasMore={false}
      onGameOpen={onGameOpen}
    />
  );
}

function FavoritesPlaceholder() {
  const t = useTranslate();
  const { noFavoritesImagePath } = useCasinoModuleConfig();
  return (
    <div className="vx-lobby-favorites-empty" data-testid="casino-favorites-empty">
      <img src={noFavoritesImagePath ?? 'assets/images/no-favorites-games.webp'} alt="" />
      <strong>{t('txt_casino_lobby_favorites_empty_title')}</strong>
      <p>{t('txt_casino_lobby_favorites_empty_description')}</p>
    </div>
  );
}

function FavoritesGamesList() {
  const t = useTranslate();
  const feedName = useCasinoScoped(feedNameProvider);
  const { collectionFeed } = useCasinoScoped(casinoConfigProvider);
  const names = useMemo(
    () => FeedNames.forScope(feedName, collectionFeed),
    [feedName, collectionFeed],
  );
  const notifier = useCasinoScoped(favoritesCasinoGamesProvider)(names);
  const games = useAtomValue(notifier.value);
  return (
    <FixedList
      category={undefined}
      games={games ?? []}
      loading={games === undefined}
      headerTitle={t('content_games_category_favourites')}
      emptyState={<FavoritesPlaceholder />}
      eventCategory={t('content_games_category_favourites')}
    />
  );
}

function useListType(): string {
  return suggesterGameListTypeOf(useCasinoScoped(casinoGamesConfigProvider).casinoType);
}

function RecentlyPlayedGamesList() {
  const t = useTranslate();
  const state = useAtomValue(useCasinoScoped(recentlyPlayedNow)(useListType()));
  const value = AsyncValue.valueOr(state, undefined);
  return (
    <FixedList
      category={value?.category as CasinoCategory | undefined}
      games={value?.category.games ?? []}
      loading={state.state === 'loading'}
      headerTitle={t('content_games_category_recently_played')}
      eventCategory={t('content_games_category_recently_played')}
    />
  );
}

function RecommendedGamesList() {
  const t = useTranslate();
  const state = useAtomValue(useCasinoScoped(recommendedNow)(useListType()));
  const value = AsyncValue.valueOr(state, undefined);
  if (state.state !== 'loading' && (value?.category.games.length ?? 0) === 0) return null;
  return (
    <FixedList
      category={value?.category as CasinoCategory | undefined}
      games={value?.category.games ?? []}
      loading={state.state === 'loading'}
      headerTitle={t('content_games_category_recommended')}
      eventCategory={t('content_games_category_recommended')}
    />
  );
}

/** The games under the header: the lobby's sections, or the list of the selection. */
export function GamesListSection({
  onSelectCategory,
}: {
  readonly onSelectCategory: SelectCategory;
}) {
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const item = useAtomValue(filter.item);
  const kind = useGamesListKind(item);
  const inset = lobbyInset(useCasinoModuleConfig().isGameCardsMinimised);
  // The inset is the lobby's own value.
  const style = useMemo(() => ({ '--_inset': `${inset}px` }) as CSSProperties, [inset]);
  return (
    <div className="vx-lobby-games" style={style} data-testid={`casino-list-${kind.kind}`}>
      <ListOfKind kind={kind} onSelectCategory={onSelectCategory} />
    </div>
  );
}

function ListOfKind({
  kind,
  onSelectCategory,
}: {
  readonly kind: GamesListKind;
  readonly onSelectCategory: SelectCategory;
}) {
  switch (kind.kind) {
    case 'lobby':
      return <AllGames onSelectCategory={onSelectCategory} />;
    case 'favorites':
      return <FavoritesGamesList />;
    case 'recommended':
      return <RecommendedGamesList />;
    case 'recentlyPlayed':
      return <RecentlyPlayedGamesList />;
    case 'liveRtp':
      return <LiveRtpGamesList category={kind.category} />;
    case 'wager':
      return <WagerGamesList category={kind.category} />;
    case 'category':
      return <CategoryGamesList category={kind.category} headerVisible={kind.headerVisible} />;
    case 'provider':
      return <ProviderGamesList providerId={kind.providerId} />;
    case 'jackpotCategory':
      return <CollectionGamesList category={kind.category} feed={kind.feed} withJackpot />;
    case 'collection':
      return <CollectionGamesList category={kind.category} feed={kind.feed} />;
    case 'nothing':
      return null;
  }
}

/**
 * What a pull on the lobby refreshes: the list kind on screen, the player's favourites, and the
 * collections shown (the lobby's rows of collection cards, or the feed of a collection's list).
 * Each part keeps what it shows when its refresh fails; the pull fails with the first failure.
 */
export function useRefreshListOnScreen(): () => Promise<void> {
  const store = useStore();
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const games = useCasinoScoped(gamesProvider);
  const collections = useCasinoScoped(collectionGamesProvider);
  const feeds = useCasinoScoped(categoriesListByFeedProvider);
  const favorites = useCasinoScoped(favoritesCasinoGamesProvider);
  const wagerSlots = useCasinoScoped(wagerSlotsCategoryProvider);
  const widgets = useCasinoScoped(lobbyWidgetsNow);
  const config = useCasinoScoped(casinoConfigProvider);
  const feedName = useCasinoScoped(feedNameProvider);
  const listType = useListType();
  const { callbacks } = useCasinoModuleConfig();
  return async () => {
    const item = store.get(filter.item);
    const feed = listFeedOf(item, {
      collectionFeed: config.collectionFeed,
      jackpotsFeed: config.providersJackpots?.feed,
    });
    // The special lists of the selection load afresh with the games.
    callbacks.refreshFilteredCategories();
    const parts: Promise<void>[] = [
      // Favourites mark the tiles of every list, not only their own.
      store.set(favorites(FeedNames.forScope(feedName, config.collectionFeed)).refresh),
    ];
    if (feed !== undefined) {
      parts.push(store.set(collections(feed).refresh), store.set(feeds(feed)));
    } else {
      parts.push(store.set(games.refresh));
    }
    if (item.selectedType === 'category' && item.id === WAGER_CATEGORY_ID) {
      parts.push(store.set(wagerSlots(listType), 'refresh'));
    }
    if (item.selectedType === 'category' && item.id === LOBBY_CATEGORY_ID) {
      for (const widget of AsyncValue.valueOr(store.get(widgets), [])) {
        if (widget.widget === 'CasinoCollectionsWidget')
          parts.push(store.set(feeds(widget.feedName)));
      }
    }
    const failed = (await Promise.allSettled(parts)).find((part) => part.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  };
}
