import { AsyncValue, asyncHolder, Logger } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { periodSecondsOf } from './periods.ts';
import { type LimitModel, LimitType } from './records.ts';
import { ResponsibleGamblingRepoImpl } from './rg_client.ts';
import { responsibleGamblingClientProvider, rgUserProvider } from './rg_providers.ts';

const log = new Logger('LimitsNotifier');

/** The player's limits of each kind in the server's order, and whether each is in force. */
export interface LimitsData {
  readonly limits: Readonly<Partial<Record<LimitType, readonly LimitModel[]>>>;
  readonly active: Readonly<Record<LimitType, boolean>>;
}

export const LimitsData = {
  /** The value without a signed-in player. */
  empty: Object.freeze({
    limits: Object.freeze({}),
    active: Object.freeze({ deposit: false, lose: false, bet: false }),
  }) as LimitsData,
  /** A copy with one kind's list replaced and its flag recomputed. */
  withKind(data: LimitsData, type: LimitType, list: readonly LimitModel[]): LimitsData {
    return {
      limits: { ...data.limits, [type]: list },
      active: { ...data.active, [type]: isLimitActive(list) },
    };
  },
  listOf: (data: LimitsData | undefined, type: LimitType): readonly LimitModel[] =>
    data?.limits[type] ?? [],
} as const;

/** The deciding record of a kind: its only one, or the last of several. */
export function decidingLimit(list: readonly LimitModel[]): LimitModel | undefined {
  return list.at(-1);
}

/**
 * Whether a kind has a limit in force: its deciding record has no end. A record ending in the
 * future is being switched off, one whose end has passed is over; neither counts.
 */
export function isLimitActive(list: readonly LimitModel[]): boolean {
  const deciding = decidingLimit(list);
  return deciding !== undefined && deciding.activeTill <= 0;
}

const built = asyncHolder<LimitsData>('limitsNotifier', async (get) => {
  const user = get(rgUserProvider);
  const client = await get(responsibleGamblingClientProvider);
  if (user === undefined) return LimitsData.empty;
  const repo = new ResponsibleGamblingRepoImpl(client);
  let data = LimitsData.empty;
  // One after the other, as the server expects them.
  for (const type of LimitType.values) {
    data = LimitsData.withKind(data, type, await repo.getLimit(type));
  }
  return data;
});

/** What the saves and turn-offs put over a build: the view, and the data last loaded. */
interface Overlay {
  readonly forBuild: LimitsData;
  readonly view: AsyncValue<LimitsData>;
  readonly lastData: LimitsData;
}

const overlay = atom<Overlay | undefined>(undefined);

/** The player's limits: loading, the data, or the failure of a load or a reload. */
export const limitsNotifier = atom((get): AsyncValue<LimitsData> => {
  const value = get(built.value);
  if (value.state !== 'data') return value;
  const over = get(overlay);
  return over?.forBuild === value.value ? over.view : value;
});
limitsNotifier.debugLabel = 'limitsNotifier';

/** The limits as last loaded, whatever the holder shows now; none before the first load. */
export const currentLimitsData = atom((get): LimitsData | undefined => {
  const value = get(built.value);
  if (value.state !== 'data') return undefined;
  const over = get(overlay);
  return over?.forBuild === value.value ? over.lastData : value.value;
});

const put = (get: Getter, set: Setter, view: AsyncValue<LimitsData>, lastData?: LimitsData) => {
  const value = get(built.value);
  const last = lastData ?? get(currentLimitsData);
  if (value.state !== 'data' || last === undefined) return;
  set(overlay, { forBuild: value.value, view, lastData: last });
};

async function reloadKind(type: LimitType, data: LimitsData, get: Getter) {
  const client = await get(responsibleGamblingClientProvider);
  const list = await new ResponsibleGamblingRepoImpl(client).getLimit(type);
  return LimitsData.withKind(data, type, list);
}

export interface SetLimitArgs {
  readonly accountId: number;
  readonly type: LimitType;
  readonly periodIndex: number;
  readonly amount: number;
}

/**
 * Sets a new limit of a kind and reloads that kind. A refused or failed save puts the limits
 * back as they were and fails to the caller, so the screen can go back to the edit; a reload
 * that fails after the server agreed is the holder's error state.
 */
export const setLimitAtom = atom(null, async (get, set, args: SetLimitArgs): Promise<void> => {
  const before = get(currentLimitsData);
  if (before === undefined) return;
  put(get, set, AsyncValue.loading);
  const client = await get(responsibleGamblingClientProvider);
  try {
    await new ResponsibleGamblingRepoImpl(client).setLimit(
      LimitType.operation(args.type),
      periodSecondsOf(args.periodIndex),
      args.amount,
    );
  } catch (error) {
    log.warn(() => `The ${args.type} limit was not saved: ${String(error)}`);
    put(get, set, AsyncValue.data(before), before);
    throw error;
  }
  try {
    const next = await reloadKind(args.type, before, get);
    put(get, set, AsyncValue.data(next), next);
  } catch (error) {
    put(get, set, AsyncValue.error(error));
  }
});

/**
 * Switches the kind's current limit off (its last record) and reloads the kind, without a
 * loading state; failures reach the caller and leave the state as it was.
 */
export const turnOffLimitAtom = atom(null, async (get, set, type: LimitType): Promise<void> => {
  const data = get(currentLimitsData);
  const list = LimitsData.listOf(data, type);
  if (data === undefined || get(rgUserProvider) === undefined || list.length === 0) return;
  const client = await get(responsibleGamblingClientProvider);
  const last = list.at(-1) as LimitModel;
  await new ResponsibleGamblingRepoImpl(client).turnOffLimit(last.id, LimitType.operation(type));
  const next = await reloadKind(type, data, get);
  put(get, set, AsyncValue.data(next), next);
});

/** Loads the limits again (the retry of a failed load). */
export const refreshLimitsAtom = built.refresh;
