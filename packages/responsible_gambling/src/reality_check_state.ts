import { AsyncValue, asyncHolder, Logger } from '@vornex/common';
import { atom } from 'jotai';
import type { ResponsibleGamblingReport } from './records.ts';
import { ResponsibleGamblingRepoImpl } from './rg_client.ts';
import { responsibleGamblingClientProvider, rgUserProvider } from './rg_providers.ts';

const log = new Logger('RealityCheckNotifier');

/** The reality-check interval and the last play report pushed since it was fetched. */
export interface RealityCheckReminder {
  readonly timeLimit: number | undefined;
  readonly latestReport: ResponsibleGamblingReport | undefined;
}

export const RealityCheckReminder = {
  empty: (): RealityCheckReminder => ({ timeLimit: undefined, latestReport: undefined }),
} as const;

const held = asyncHolder<AsyncValue<RealityCheckReminder>>(
  'realityCheckNotifier',
  async (get, self) => {
    const hasUser = get(rgUserProvider) !== undefined;
    if (!hasUser) return AsyncValue.data(RealityCheckReminder.empty());
    const client = await get(responsibleGamblingClientProvider);
    const repo = new ResponsibleGamblingRepoImpl(client);
    let reminder = RealityCheckReminder.empty();
    try {
      reminder = { timeLimit: (await repo.getRealityCheck()).timeLimit, latestReport: undefined };
    } catch (error) {
      // Without the interval the page shows none; nothing to report to the player.
      log.warn(() => `The reality check could not be read: ${String(error)}`);
    }
    self.lifecycle.listen(repo.report, (notice) => {
      if (notice.kind !== 'report') return;
      const current = self.current();
      const base =
        current?.state === 'data' ? current.value : (reminder satisfies RealityCheckReminder);
      self.emit(AsyncValue.data({ ...base, latestReport: notice.report }));
    });
    return AsyncValue.data(reminder);
  },
);

/** The reality-check reminder of the signed-in player. */
export const realityCheckNotifier = atom((get): AsyncValue<RealityCheckReminder> => {
  const value = get(held.value);
  return value.state === 'data' ? value.value : value;
});
realityCheckNotifier.debugLabel = 'realityCheckNotifier';

/**
 * Sets the interval in whole minutes (none switches it off) and fetches it again. A failure
 * leaves the interval as it was and reaches the caller, which keeps the player's edit.
 */
export const setRealityCheckAtom = atom(
  null,
  async (get, set, args: { readonly accountId: number; readonly periodMinutes?: number }) => {
    const client = await get(responsibleGamblingClientProvider);
    const repo = new ResponsibleGamblingRepoImpl(client);
    await repo.setRealityCheck(args.periodMinutes === undefined ? null : args.periodMinutes * 60);
    // The build fetches the interval again and listens to the reports anew.
    set(held.refresh);
  },
);
