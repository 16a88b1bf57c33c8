import { bootstrappableAtom, deepEqual, SegmentMembership } from '@vornex/common';
import type { TournamentItemConfig } from '@vornex/tavlo';
import { type Atom, atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** The user's segment membership for casino content; no segments until the app supplies them. */
export const casinoUserSegmentsProvider = bootstrappableAtom<Promise<SegmentMembership>>(
  async () => new SegmentMembership([], []),
);

/**
 * Whether a player is signed in; signed out until start-up makes it follow the current user
 * holder (`EnvUser.hasUserProvider`).
 */
export const casinoSignedInProvider = bootstrappableAtom<boolean>(() => false);

type DisplayableTournamentConfigsRule = (
  configs: readonly TournamentItemConfig[],
) => Atom<readonly TournamentItemConfig[]>;

/** The app's rule for the family below; none leaves every list empty. */
export const displayableTournamentConfigsRuleProvider = atom<
  { readonly of: DisplayableTournamentConfigsRule } | undefined
>(undefined);

/**
 * Of the given tournament tiles, the ones to show, in order: empty until the app supplies its
 * rule. Keyed by the list's value, not its identity.
 */
export const displayableTournamentConfigsProvider = atomFamily(
  (configs: readonly TournamentItemConfig[]) =>
    atom((get): readonly TournamentItemConfig[] => {
      const rule = get(displayableTournamentConfigsRuleProvider);
      return rule === undefined ? [] : get(rule.of(configs));
    }),
  deepEqual,
);
