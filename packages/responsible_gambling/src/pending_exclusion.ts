import { sharedPrefsBootstrappableProvider } from '@vornex/common';
import { atom } from 'jotai';
import { setSelfExclusionAtom } from './self_exclusion_state.ts';

// A self-exclusion the player accepted, waiting out its last-chance minute. It is kept in the
// app's storage with its deadline, so that leaving or reloading the page during the minute does
// not undo it: whoever finds it due (the sheet's countdown, or the shell at the next start)
// sends it, once.

export const PENDING_EXCLUSION_KEY = 'pending_self_exclusion';

export interface PendingExclusion {
  readonly accountId: number;
  /** When the exclusion is confirmed by itself, in milliseconds since the epoch. */
  readonly deadline: number;
  readonly advertising: boolean;
  readonly periodIndex: number;
  readonly reason: string;
}

function parse(text: string | undefined): PendingExclusion | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PendingExclusion>;
    if (
      typeof value.accountId !== 'number' ||
      typeof value.deadline !== 'number' ||
      typeof value.periodIndex !== 'number'
    ) {
      return undefined;
    }
    return {
      accountId: value.accountId,
      deadline: value.deadline,
      advertising: value.advertising === true,
      periodIndex: value.periodIndex,
      reason: typeof value.reason === 'string' ? value.reason : '',
    };
  } catch {
    return undefined;
  }
}

/** The pending exclusion of `accountId`, if one is kept. */
export const readPendingExclusionAtom = atom(
  null,
  async (get, _set, accountId: number): Promise<PendingExclusion | undefined> => {
    const prefs = await get(sharedPrefsBootstrappableProvider);
    const pending = parse(prefs.getString(PENDING_EXCLUSION_KEY));
    return pending?.accountId === accountId ? pending : undefined;
  },
);

/** Changes with every exclusion kept, so that the shell's watcher reads the storage again. */
export const pendingExclusionRevisionAtom = atom(0);

/** Keeps an accepted exclusion until its deadline. */
export const holdPendingExclusionAtom = atom(
  null,
  async (get, set, pending: PendingExclusion): Promise<void> => {
    const prefs = await get(sharedPrefsBootstrappableProvider);
    await prefs.setString(PENDING_EXCLUSION_KEY, JSON.stringify(pending));
    set(pendingExclusionRevisionAtom, (revision) => revision + 1);
  },
);

/** The player cancelled within the minute: nothing is sent. */
export const dropPendingExclusionAtom = atom(null, async (get): Promise<void> => {
  const prefs = await get(sharedPrefsBootstrappableProvider);
  await prefs.remove(PENDING_EXCLUSION_KEY);
});

// Per store: one send at a time, so two callers in the same moment never both read it.
const claimAtom = atom(() => ({ busy: false }));

/**
 * Sends the pending exclusion of `accountId`: `none` when there is none (already sent, or
 * cancelled), else `sent`. It is taken out of the storage before the request, so the sheet and
 * the shell never both send it; a failed request puts it back and reaches the caller.
 */
export const sendPendingExclusionAtom = atom(
  null,
  async (get, set, accountId: number): Promise<'sent' | 'none'> => {
    const claim = get(claimAtom);
    if (claim.busy) return 'none';
    claim.busy = true;
    try {
      const prefs = await get(sharedPrefsBootstrappableProvider);
      const pending = parse(prefs.getString(PENDING_EXCLUSION_KEY));
      if (pending?.accountId !== accountId) return 'none';
      await prefs.remove(PENDING_EXCLUSION_KEY);
      try {
        await set(setSelfExclusionAtom, {
          advertising: pending.advertising,
          periodIndex: pending.periodIndex,
          reason: pending.reason,
        });
      } catch (error) {
        // Still accepted: the next start sends it again.
        await prefs.setString(PENDING_EXCLUSION_KEY, JSON.stringify(pending));
        throw error;
      }
      return 'sent';
    } finally {
      claim.busy = false;
    }
  },
);
