import { bootstrappableAtom, deepEqual } from '@vornex/common';
import type { TournamentItemConfig } from '@vornex/tavlo';
import { atomFamily } from 'jotai-family';

/** A tournament the lobby can show, with the tile configuration it was found for. */
export interface DisplayableTournament {
  readonly config: TournamentItemConfig;
}

/**
 * The displayable tournaments of the given tiles. Tournaments come from the promotions module;
 * until it is wired in there are none.
 */
export const casinoTournamentsProvider = atomFamily(
  (_configs: readonly TournamentItemConfig[]) =>
    bootstrappableAtom<Promise<readonly DisplayableTournament[]>>(async () => []),
  deepEqual,
);
