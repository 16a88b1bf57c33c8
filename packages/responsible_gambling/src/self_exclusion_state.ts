/*
 * Reads the signed-in player's running self-exclusion as a calendar date and sends requests for
 * new ones. Both paths wait for the shared client and wrap it in a repository for the call. The
 * write does not itself update the held value.
 */
import { asyncHolder, isTimeoutError } from '@vornex/common';
import { atom } from 'jotai';
import { periodSecondsOf } from './periods.ts';
import { ResponsibleGamblingRepoImpl } from './rg_client.ts';
import { responsibleGamblingClientProvider, rgUserProvider } from './rg_providers.ts';

/** The end date of a running self-exclusion ("yyyy-MM-dd" in the account's zone), if any. */
export interface SelfExclusionData {
  readonly endDate: string | undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

const held = asyncHolder<SelfExclusionData | undefined>('selfExclusionNotifier', async (get) => {
  // Signed out gives undefined as the whole value, which differs from a signed-in player without
  // an end date, who gets an object.
  const user = get(rgUserProvider);
  if (user === undefined) return undefined;
  const client = await get(responsibleGamblingClientProvider);
  try {
    const exclusion = await new ResponsibleGamblingRepoImpl(client).getSelfExclusion();
    if (exclusion.activeTill <= 0) return { endDate: undefined };
    // The offset is added before the UTC getters read the date. An end at 23:00 UTC on 31 January
    // with an offset of 7200 becomes 01:00 on 1 February, so the day is "2026-02-01".
    const end = new Date((exclusion.activeTill + Math.trunc(user.tzoffset)) * 1000);
    return {
      endDate: `${end.getUTCFullYear()}-${pad(end.getUTCMonth() + 1)}-${pad(end.getUTCDate())}`,
    };
  } catch (error) {
    // A timeout yields the same value as no running exclusion, so readers cannot tell the two
    // apart; other errors reach the holder.
    if (isTimeoutError(error)) return { endDate: undefined };
    throw error;
  }
});

export const selfExclusionNotifier = held.value;

/** Starts a self-exclusion now; failures reach the caller and the state stays. */
export const setSelfExclusionAtom = atom(
  null,
  async (
    get,
    _set,
    args: { readonly advertising: boolean; readonly periodIndex: number; readonly reason: string },
  ) => {
    const client = await get(responsibleGamblingClientProvider);
    // The start goes out in whole seconds, and the length is null for the period without an end.
    await new ResponsibleGamblingRepoImpl(client).setSelfExclusion(
      Math.floor(Date.now() / 1000),
      args.advertising,
      periodSecondsOf(args.periodIndex),
      args.reason,
    );
  },
);
