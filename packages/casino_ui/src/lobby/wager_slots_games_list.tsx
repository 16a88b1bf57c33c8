import {
  type CasinoCategory,
  casinoConfigProvider,
  casinoGamesConfigProvider,
  suggesterGameListTypeOf,
  useCasinoScoped,
  wagerSlotsCategoryProvider,
} from '@vornex/casino';
import { AsyncValue as Async, type AsyncValue } from '@vornex/common';
import { useMountedRef } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { CasinoGameListView, useLobbyScroll } from './game_list_view.tsx';
import { lobbyInset, ScrollPager } from './lobby_rules.ts';
import { wagerSlotsNow } from './lobby_state.ts';

/**
 * Asks for the next page while the list's content does not fill its scroll box, once per page
 * count: a first page that fits on the screen could never be scrolled to its end.
 */
export class ViewportFiller {
  #lastCount: number | undefined;
  readonly #isLoading: () => boolean;
  readonly #maxExtent: () => number | undefined;
  readonly #load: () => void;

  constructor(options: {
    readonly isLoading: () => boolean;
    /** How far the box scrolls; none once the list is gone. */
    readonly maxExtent: () => number | undefined;
    readonly load: () => void;
  }) {
    this.#isLoading = options.isLoading;
    this.#maxExtent = options.maxExtent;
    this.#load = options.load;
  }

  /** Whether a fill for `count` requested ids is worth a look after the frame. */
  wants(count: number): boolean {
    return count !== this.#lastCount;
  }

  /** The look after the frame: loads only when nothing runs and the content does not scroll. */
  fill(count: number): void {
    if (!this.wants(count) || this.#isLoading()) return;
    const extent = this.#maxExtent();
    if (extent === undefined || extent > 0) return;
    this.#lastCount = count;
    this.#load();
  }
}

/** What the list reads of the wager-slots state. */
export interface WagerSlotsState {
  readonly category: TavloCategory;
  readonly requestedIdsCount: number;
  readonly hasMore: boolean;
}

export interface WagerSlotsGamesViewProps {
  readonly header: ReactNode;
  readonly state: AsyncValue<WagerSlotsState>;
  /** The wager-slots holder's next page. */
  readonly loadMore: () => Promise<void>;
  readonly onGameOpen: GameOpenCallback;
  readonly columns: number;
}

/** The wager-slots games, paged by scrolling and by filling a screen the first pages leave short. */
export function WagerSlotsGamesView({
  header,
  state,
  loadMore,
  onGameOpen,
  columns,
}: WagerSlotsGamesViewProps) {
  const scroll = useLobbyScroll();
  const inset = lobbyInset(useCasinoModuleConfig().isGameCardsMinimised);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  const loading = useRef(false);
  const alive = useMountedRef();
  const pager = useMemo(() => {
    const load = async () => {
      if (!alive.current || loading.current) return;
      loading.current = true;
      try {
        await latest.current();
      } finally {
        loading.current = false;
      }
    };
    const filler = new ViewportFiller({
      isLoading: () => loading.current,
      maxExtent: () => {
        const node = scroll.current;
        return !alive.current || node === null ? undefined : node.scrollHeight - node.clientHeight;
      },
      load: () => void load().catch(() => undefined),
    });
    return { load, filler };
  }, [scroll]);

  useEffect(() => {
    const node = scroll.current;
    if (node === null) return;
    const scrollPager = new ScrollPager(pager.load);
    const onScroll = () =>
      scrollPager.onScroll(node.scrollHeight - node.clientHeight - node.scrollTop);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      scrollPager.dispose();
    };
  }, [scroll, pager]);

  const loaded = Async.valueOr(state, undefined);
  const hasMore = loaded?.hasMore ?? false;
  const count = loaded?.requestedIdsCount;
  useEffect(() => {
    if (!hasMore || count === undefined || !pager.filler.wants(count)) return;
    const frame = requestAnimationFrame(() => pager.filler.fill(count));
    return () => cancelAnimationFrame(frame);
  }, [hasMore, count, pager]);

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
      hasMore={hasMore}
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
