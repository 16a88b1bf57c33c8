import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { currentLimitsData, decidingLimit, LimitsData } from './limits_state.ts';
import type { LimitModel, LimitType } from './records.ts';

/** What the limits screen shows for one kind. */
export type LimitUiState =
  'noLimits' | 'viewFirst' | 'editFirst' | 'viewSecond' | 'editSecond' | 'limitOff';

const isEdit = (state: LimitUiState) => state === 'editFirst' || state === 'editSecond';

/** One kind's view state: the chosen period index, the typed amount, and the end when off. */
export interface LimitState {
  readonly period: number;
  readonly amount: number;
  readonly uiState: LimitUiState;
  readonly expiryEpochSec: number;
}

export const LimitState = {
  initial: Object.freeze({
    period: 0,
    amount: 0,
    uiState: 'noLimits',
    expiryEpochSec: 0,
  }) as LimitState,
  copyWith: (state: LimitState, changes: Partial<LimitState>): LimitState => ({
    ...state,
    ...changes,
  }),
  /**
   * The end of a turned-off limit as a wall-clock instant of the player's zone (read its UTC
   * fields); none without an end.
   */
  getExpiryLocalDateTime(state: LimitState, tzOffset: number): Date | undefined {
    if (state.expiryEpochSec < 1) return undefined;
    return new Date((state.expiryEpochSec + Math.trunc(tzOffset)) * 1000);
  },
} as const;

export interface LimitUiDecision {
  readonly uiState: LimitUiState;
  readonly expiryEpochSec: number;
}

/**
 * The view state of a kind's records, decided by the last one: an end ahead is a limit being
 * switched off, an end passed is no limit, no end is a limit in force (the second form when
 * there are several records).
 */
export function countLimitUiDecision(
  records: readonly LimitModel[],
  nowSeconds: number = Math.floor(Date.now() / 1000),
): LimitUiDecision {
  const deciding = decidingLimit(records);
  if (deciding === undefined) return { uiState: 'noLimits', expiryEpochSec: 0 };
  const till = deciding.activeTill;
  if (till > 0 && nowSeconds < till) return { uiState: 'limitOff', expiryEpochSec: till };
  if (till > 0) return { uiState: 'noLimits', expiryEpochSec: 0 };
  return { uiState: records.length === 1 ? 'viewFirst' : 'viewSecond', expiryEpochSec: 0 };
}

/**
 * What a kind's holder keeps: the period and amount, and its own view state with the data it
 * was set over. New data replaces a view state (never an edit), so the state is derived.
 */
interface Held {
  readonly period: number;
  readonly amount: number;
  readonly uiState: LimitUiState;
  readonly expiryEpochSec: number;
  /** The data this state stands for; undefined before any. */
  readonly basis: LimitsData | undefined | null;
}

const INITIAL: Held = { ...LimitState.initial, basis: null };

const heldFamily = atomFamily((_type: LimitType): PrimitiveAtom<Held> => {
  const holder = atom<Held>(INITIAL);
  // When the last watcher leaves, the next one starts over from the current records.
  holder.onMount = (set) => () => set(INITIAL);
  return holder;
});

function resolve(type: LimitType, held: Held, data: LimitsData | undefined): LimitState {
  const { basis: _basis, ...state } = held;
  if (isEdit(held.uiState) || data === undefined || held.basis === data) return state;
  const decision = countLimitUiDecision(LimitsData.listOf(data, type));
  return { ...state, ...decision };
}

/** The view state of each kind, as the limits screen reads it. */
export const limitStateProviderUI = atomFamily((type: LimitType) => {
  const holder = atom((get) => resolve(type, get(heldFamily(type)), get(currentLimitsData)));
  holder.debugLabel = `limitStateProviderUI(${type})`;
  return holder;
});

/** One operation of a kind's view state. */
export type LimitStateAction =
  | { readonly kind: 'initialize'; readonly uiState: LimitUiState; readonly expiry: number }
  | { readonly kind: 'setAmount'; readonly amount: number }
  | { readonly kind: 'setPeriod'; readonly period: number }
  | {
      readonly kind: 'startEditFirst' | 'startEditSecond';
      readonly period?: number;
      readonly amount?: number;
    }
  | { readonly kind: 'finishEditFirst' | 'finishEditSecond' };

/** The operations of a kind's view state, as `LimitStateNotifier` offers them. */
export const limitStateNotifier = atomFamily((type: LimitType) =>
  atom(null, (get, set, action: LimitStateAction) => {
    const data = get(currentLimitsData);
    const current = resolve(type, get(heldFamily(type)), data);
    const write = (next: LimitState) => set(heldFamily(type), { ...next, basis: data });
    switch (action.kind) {
      case 'initialize':
        return write({ ...current, uiState: action.uiState, expiryEpochSec: action.expiry });
      case 'setAmount':
        return write({ ...current, amount: action.amount });
      case 'setPeriod':
        return write({ ...current, period: action.period });
      case 'startEditFirst':
      case 'startEditSecond':
        return write({
          period: action.period ?? current.period,
          amount: action.amount ?? current.amount,
          uiState: action.kind === 'startEditFirst' ? 'editFirst' : 'editSecond',
          expiryEpochSec: 0,
        });
      case 'finishEditFirst':
      case 'finishEditSecond':
        return write({
          ...current,
          uiState: action.kind === 'finishEditFirst' ? 'viewFirst' : 'viewSecond',
          expiryEpochSec: 0,
        });
    }
  }),
);
