// The wagering holders alone, without the casino screens' module that fills them: start-up
// warms them before that module has loaded.
import type { WageringBonus } from '@vornex/casino_ui';
import { bootstrappableAtom } from '@vornex/common';

/** The player's progress on the bonus they wager: a whole-number percentage. */
export interface WagerProgress {
  readonly title: string;
  readonly percent: number;
}

/** The games that do not count towards wagering, for the app's lifetime; empty until start-up. */
export const wageringGamesProvider = bootstrappableAtom<Promise<readonly WageringBonus[]>>(() =>
  Promise.resolve([]),
);

/** The signed-in player's wagering progress, none without a bonus being wagered. */
export const wagerProgressProvider = bootstrappableAtom<Promise<WagerProgress | undefined>>(() =>
  Promise.resolve(undefined),
);

/** Fetches the wagering games again unless the last fetch is under 7 s old. */
export const refreshWageringGamesProvider = bootstrappableAtom<() => Promise<void>>(
  () => async () => undefined,
);
