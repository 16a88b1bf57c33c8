import {
  type CasinoCategory,
  casinoConfigProvider,
  casinoGamesConfigProvider,
  suggesterGameListTypeOf,
  useCasinoScoped,
  wagerSlotsCategoryProvider,
} from '@vornex/casino';
import { AsyncValue as Async, type AsyncValue } from '@vornex/common';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useMemo } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { CasinoGameListView } from './game_list_view.tsx';
import { lobbyInset } from './lobby_rules.ts';
import { wagerSlotsNow } from './lobby_state.ts';

/** What the list reads of the wager-slots state. */
export interface WagerSlotsState {
  readonly category: TavloCategory;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /** The last further page failed: a retry below the games asks again. */
  readonly hasError: boolean;
}

export interface WagerSlotsGamesViewProps {
  readonly header: ReactNode;
  readonly state: AsyncValue<WagerSlotsState>;
  /** The wager-slots holder's next page. */
  readonly loadMore: () => Promise<void>;
  readonly onGameOpen: GameOpenCallback;
  readonly columns: number;
}

/** The wager-slots games, the next page asked for along the scroll and while they leave the box short. */
export function WagerSlotsGamesView({
  header,
  state,
  loadMore,
  onGameOpen,
  columns,
}: WagerSlotsGamesViewProps) {
  const inset = lobbyInset(useCasinoModuleConfig().isGameCardsMinimised);
  const onLoadMore = useCallback(() => void loadMore().catch(() => undefined), [loadMore]);
  const loaded = Async.valueOr(state, undefined);
  return (
    <CasinoGameListView
      category={loaded?.category as CasinoCategory | undefined}
      header={header}
      headerAlign="start"
      games={loaded?.category.games ?? []}
      columns={columns}
      inset={inset}
      // Placeholders until the first page: an empty grid would read as "no games".
      firstPageLoading={state.state === 'loading'}
      hasMore={loaded?.hasMore ?? false}
      moreFailed={loaded?.hasError ?? false}
      paging={{ isLoadingMore: loaded?.isLoading ?? false, onLoadMore }}
      onGameOpen={onGameOpen}
    />
  );
}

/** The wager-slots category's list in the scope's casino type. */
export function WagerSlotsGamesList({
  header,
  onGameOpen,
}: {
  readonly header: ReactNode;
  readonly onGameOpen: GameOpenCallback;
}) {
  const store = useStore();
  const listType = suggesterGameListTypeOf(useCasinoScoped(casinoGamesConfigProvider).casinoType);
  const holder = useCasinoScoped(wagerSlotsCategoryProvider)(listType);
  const state = useAtomValue(useCasinoScoped(wagerSlotsNow)(listType));
  const columns = useCasinoScoped(casinoConfigProvider).gamesGridCrossAxisCount;
  const loadMore = useMemo(() => () => store.set(holder), [store, holder]);
  return (
    <WagerSlotsGamesView
      columns={columns}
      header={header}
      state={state}
      loadMore={loadMore}
      onGameOpen={onGameOpen}
    />
  );
}
