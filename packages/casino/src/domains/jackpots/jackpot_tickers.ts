import { deepEqual, J, lazySchema, readStrict, scopedHolder, z } from '@vornex/common';
import { type Atom, atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { jackpotAmountAnchorProvider } from './jackpot_holders.ts';

const levelTickerSettingSchema = lazySchema(() =>
  z.object({
    value: J.real(),
    'time-range': J.list(J.real()),
  }),
);

/** How one level's amount grows: `value` after each pause, pauses within `timeRange` seconds. */
export interface LevelTickerSetting {
  readonly value: number;
  readonly timeRange: readonly number[];
}

// A bound of 0 (or less) would tick without pause: it counts as 1 s.
const atLeastOneSecond = (seconds: number) => (seconds > 0 ? seconds : 1);

export const LevelTickerSetting = {
  schema: levelTickerSettingSchema.transform(
    (read): LevelTickerSetting => ({ value: read.value, timeRange: read['time-range'] }),
  ),
  minInterval: (setting: LevelTickerSetting): number => atLeastOneSecond(setting.timeRange[0] ?? 1),
  maxInterval: (setting: LevelTickerSetting): number =>
    setting.timeRange.length >= 2
      ? atLeastOneSecond(setting.timeRange[1] as number)
      : LevelTickerSetting.minInterval(setting),
} as const;

const levelsTickerSettingsSchema = lazySchema(() =>
  z.object({
    mega: J.optional(LevelTickerSetting.schema),
    major: J.optional(LevelTickerSetting.schema),
    minor: J.optional(LevelTickerSetting.schema),
    mini: J.optional(LevelTickerSetting.schema),
  }),
);

/** The ticker settings of a providers-jackpots entry, per level. */
export type LevelsTickerSettings = Readonly<z.output<typeof levelsTickerSettingsSchema>>;

export const LevelsTickerSettings = {
  schema: levelsTickerSettingsSchema,
  fromJson: (json: unknown): LevelsTickerSettings => readStrict(levelsTickerSettingsSchema, json),
} as const;

/** What a ticker does next: wait `delayMs`, then take the next state. */
interface Tick<S> {
  readonly delayMs: number;
  readonly step: (state: S) => S;
}

interface TickerSpec<S, V> {
  /** The state when the ticker starts (and before, for a read while nobody watches). */
  readonly initial: (get: Getter) => S;
  readonly view: (get: Getter, state: S) => V;
  /** The next tick from `state`; none stops ticking. */
  readonly next: (get: Getter, state: S) => Tick<S> | undefined;
}

type TickerAction<S> =
  | { readonly kind: 'start'; readonly dispatch: (action: TickerAction<S>) => void }
  | {
      readonly kind: 'tick';
      readonly dispatch: (action: TickerAction<S>) => void;
      readonly step: (state: S) => S;
    }
  | { readonly kind: 'stop' };

/**
 * A value that changes on timers while it is watched: one pending timer at most, started when
 * the first watcher comes and cancelled when the last goes, so a released ticker leaves none.
 */
function tickerAtom<S, V>(spec: TickerSpec<S, V>): Atom<V> {
  const held = atom<{ readonly state: S } | undefined>(undefined);
  const pending = atom<{ readonly timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const ticker = atom(
    (get) => spec.view(get, get(held)?.state ?? spec.initial(get)),
    (get, set, action: TickerAction<S>) => {
      const waiting = get(pending);
      if (waiting !== undefined) clearTimeout(waiting.timer);
      set(pending, undefined);
      if (action.kind === 'stop') {
        set(held, undefined);
        return;
      }
      const state =
        action.kind === 'start'
          ? spec.initial(get)
          : action.step(get(held)?.state ?? spec.initial(get));
      set(held, { state });
      const tick = spec.next(get, state);
      if (tick === undefined) return;
      const { dispatch } = action;
      const timer = setTimeout(
        () => dispatch({ kind: 'tick', dispatch, step: tick.step }),
        Math.max(0, tick.delayMs),
      );
      set(pending, { timer });
    },
  );
  ticker.onMount = (dispatch) => {
    dispatch({ kind: 'start', dispatch });
    return () => dispatch({ kind: 'stop' });
  };
  return ticker;
}

/** A decimal number written plainly ("1000.5"); anything else, a separator included, is none. */
export function parsePlainAmount(text: string): number | undefined {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** The amount with every space and comma removed, as a number; 0 when it is not one. */
export function parseGroupedAmount(text: string): number {
  return parsePlainAmount(text.replace(/[ ,]/g, '')) ?? 0;
}

export interface LevelTickerKey {
  readonly currentAmount: string;
  readonly tickerValuePerSecond: number;
}

interface LevelTickerState {
  readonly startedAt: number;
  readonly now: number;
}

/** Whole seconds from `anchor` to `now`, truncated toward zero. */
const wholeSeconds = (anchor: number, now: number) => Math.trunc((now - anchor) / 1000);

/**
 * A banner's total counting up from the moment it was fetched, on whole seconds from that
 * moment, so every view of one banner shows the same number. None for an amount that is not a
 * plain number.
 */
export const levelTickerProvider = scopedHolder(
  'levelTickerProvider',
  (scope): ((key: LevelTickerKey) => Atom<number | undefined>) => {
    const anchors = scope.atomOf(jackpotAmountAnchorProvider);
    return atomFamily(({ currentAmount, tickerValuePerSecond }: LevelTickerKey) => {
      const amount = parsePlainAmount(currentAmount);
      const anchorOf = (get: Getter, state: LevelTickerState) =>
        get(get(anchors)(currentAmount)) ?? state.startedAt;
      return tickerAtom<LevelTickerState, number | undefined>({
        initial: () => {
          const now = Date.now();
          return { startedAt: now, now };
        },
        view: (get, state) => {
          if (amount === undefined) return undefined;
          const elapsed = wholeSeconds(anchorOf(get, state), state.now);
          return elapsed > 0 ? amount + tickerValuePerSecond * elapsed : amount;
        },
        next: (get, state) => {
          if (amount === undefined) return undefined;
          const anchor = anchorOf(get, state);
          const now = Date.now();
          const elapsed = wholeSeconds(anchor, now);
          return {
            delayMs: anchor + (elapsed + 1) * 1000 - now,
            step: (current) => ({ ...current, now: Date.now() }),
          };
        },
      });
    }, deepEqual);
  },
);

export interface PerLevelTickerKey {
  readonly currentAmount: string;
  readonly fallbackTickerValue: number | null;
  readonly levelSetting: LevelTickerSetting | null;
}

/** The pause between `min` and `max` seconds, in whole milliseconds. */
export function randomIntervalMs(min: number, max: number, random: () => number): number {
  const seconds = min >= max ? min : min + random() * (max - min);
  return Math.trunc(seconds * 1000);
}

/**
 * One level's amount growing by its setting's value after random pauses, or by the fallback
 * every second; with neither it keeps the fetched amount. It starts again from the fetched
 * amount each time it is watched anew.
 */
export const perLevelTickerProvider = atomFamily(
  ({ currentAmount, fallbackTickerValue, levelSetting }: PerLevelTickerKey) => {
    // Each member's own generator.
    const random = () => Math.random();
    return tickerAtom<number, number>({
      initial: () => parseGroupedAmount(currentAmount),
      view: (_get, value) => value,
      next: () => {
        if (levelSetting !== null) {
          const delayMs = randomIntervalMs(
            LevelTickerSetting.minInterval(levelSetting),
            LevelTickerSetting.maxInterval(levelSetting),
            random,
          );
          return { delayMs, step: (value) => value + levelSetting.value };
        }
        if (fallbackTickerValue !== null && fallbackTickerValue > 0) {
          return { delayMs: 1000, step: (value) => value + fallbackTickerValue };
        }
        return undefined;
      },
    });
  },
  deepEqual,
);
