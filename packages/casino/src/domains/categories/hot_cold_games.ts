import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { GameLiveRtp } from '../live_rtp/live_rtp_category_state.ts';

const AVAILABLE = 14;
const FIRST = 6;
const STEP = 8;

/** The games a hot or cold list shows now, and whether more can be revealed. */
export interface HotColdGamesState {
  readonly games: readonly GameLiveRtp[];
  readonly hasMore: boolean;
}

function shownOf(available: readonly GameLiveRtp[], count: number): HotColdGamesState {
  const games = available.slice(0, count);
  return { games, hasMore: games.length < available.length };
}

/** A hot or cold list: 14 games at most, 6 shown first and 8 more per `showMore` (its write). */
export const hotColdGamesProvider = atomFamily(
  (games: readonly GameLiveRtp[]): WritableAtom<HotColdGamesState, [], void> => {
    const available = games.slice(0, AVAILABLE);
    const shown = atom(FIRST);
    return atom(
      (get) => shownOf(available, get(shown)),
      (get, set) => set(shown, get(shown) + STEP),
    );
  },
);
