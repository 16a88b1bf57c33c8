import type {
  CustomValue,
  PdsLimitPeriodConfig,
  PdsLimitPreset,
  PdsLimitsConfig,
} from './pds_limits_config.ts';
import {
  type CustomLimitType,
  DEPOSIT_MULTI_PERIOD,
  GAME_ACTIVITY_MULTI_PERIOD,
  type GetLimitsResponse,
  type LimitItem,
  LimitPeriod,
  type LimitPeriodData,
  type SetLimitItem,
} from './pds_records.ts';

export type LimitValidationError =
  'none' | 'depositBelowMinimum' | 'durationOutOfRange' | 'hierarchyViolation';

/** One configured period of one kind: a ready-made value, a typed one, or nothing. */
export interface LimitPeriodSelection {
  /** The configured period's text, which rows are found by. */
  readonly periodText: string;
  /** None for a period other than day, week or month: it takes no part in order or saving. */
  readonly period: LimitPeriod | undefined;
  readonly limitType: CustomLimitType;
  readonly titleKey: string;
  readonly presets: readonly PdsLimitPreset[];
  readonly customValueConfig: CustomValue;
  readonly selectedPreset: PdsLimitPreset | undefined;
  readonly isCustomSelected: boolean;
  /** As shown: currency units, or hours for durations. */
  readonly customValue: string;
  readonly validationError: LimitValidationError;
  /** The service's own threshold of a typed value and how it was shown, sent back unchanged. */
  readonly received?: { readonly shown: string; readonly threshold: string };
}

export interface PdsResponsibleGamblingState {
  readonly depositLimits: readonly LimitPeriodSelection[];
  readonly durationLimits: readonly LimitPeriodSelection[];
  readonly isEditing: boolean;
  /**
   * Whether a limit may be raised or removed now; a lower one may always be set, and applies at
   * once.
   */
  readonly canEditLimits: boolean;
  /** "dd.MM.yyyy" in local time. */
  readonly changeAllowedDate: string | undefined;
  /** The rows as the service holds them, which a change made under the lock may only tighten. */
  readonly held?: {
    readonly depositLimits: readonly LimitPeriodSelection[];
    readonly durationLimits: readonly LimitPeriodSelection[];
  };
}

/** A number's shortest text: 100.00 is "100", 12.5 stays; a text that is no number stays. */
export function normalizeValue(text: string): string {
  const trimmed = text.trim();
  const n = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(n)) return text;
  return Number.isInteger(n) ? String(n) : text;
}

/** Minutes as hours, with the fraction of a part hour (90 is "1.5"). */
export function minutesToHours(text: string): string {
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return text;
  return String(Math.round((n / 60) * 100) / 100);
}

/** Hours as whole minutes. */
export function hoursToMinutes(text: string): string {
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return text;
  return String(Math.round(n * 60));
}

const pad = (n: number) => String(n).padStart(2, '0');

function buildSelections(
  configs: readonly PdsLimitPeriodConfig[],
  data: readonly LimitPeriodData[],
  limitType: CustomLimitType,
): LimitPeriodSelection[] {
  return configs.map((config) => {
    const base = {
      periodText: config.period,
      period: LimitPeriod.fromAlias(config.period),
      limitType,
      titleKey: config.titleKey,
      presets: config.presets,
      customValueConfig: config.customValue,
      validationError: 'none' as const,
    };
    const threshold = data.find((entry) => entry.period === config.period)?.threshold;
    if (threshold === undefined) {
      return {
        ...base,
        selectedPreset: config.presets.find((p) => p.requestValue === config.defaultValue),
        isCustomSelected: false,
        customValue: '',
      };
    }
    const normal = normalizeValue(threshold);
    const preset = config.presets.find((p) => normalizeValue(p.requestValue) === normal);
    if (preset !== undefined) {
      return { ...base, selectedPreset: preset, isCustomSelected: false, customValue: '' };
    }
    const shown = limitType === 'duration' ? minutesToHours(normal) : normal;
    return {
      ...base,
      selectedPreset: undefined,
      isCustomSelected: true,
      customValue: shown,
      received: { shown, threshold },
    };
  });
}

export const PdsResponsibleGamblingState = {
  empty: Object.freeze({
    depositLimits: [],
    durationLimits: [],
    isEditing: false,
    canEditLimits: false,
    changeAllowedDate: undefined,
  }) as PdsResponsibleGamblingState,

  /** The rows of the configuration filled from a successful reply. */
  fromResponse(
    config: PdsLimitsConfig | undefined,
    reply: GetLimitsResponse,
    nowSeconds: number = Math.floor(Date.now() / 1000),
  ): { readonly state: PdsResponsibleGamblingState; readonly error: string | undefined } {
    if (config === undefined) return { state: PdsResponsibleGamblingState.empty, error: undefined };
    if (reply.status !== 'success') {
      return {
        state: {
          depositLimits: buildSelections(config.depositLimits, [], 'deposit'),
          durationLimits: buildSelections(config.durationLimits, [], 'duration'),
          isEditing: false,
          canEditLimits: true,
          changeAllowedDate: undefined,
        },
        error: reply.message ?? '',
      };
    }
    const deposits = reply.data?.depositItems ?? [];
    const durations = reply.data?.durationItems ?? [];
    const flat = (items: readonly LimitItem[]) => items.flatMap((item) => item.data ?? []);
    const all = [...deposits, ...durations];
    const from = all.map((item) => item.changeableFrom).filter((v): v is number => v !== undefined);
    let date: string | undefined;
    if (from.length > 0) {
      const d = new Date(Math.max(...from) * 1000);
      date = `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
    }
    const depositLimits = buildSelections(config.depositLimits, flat(deposits), 'deposit');
    const durationLimits = buildSelections(config.durationLimits, flat(durations), 'duration');
    return {
      state: {
        depositLimits,
        durationLimits,
        held: { depositLimits, durationLimits },
        isEditing: false,
        canEditLimits: all.every(
          (item) => item.changeableFrom === undefined || nowSeconds >= item.changeableFrom,
        ),
        changeAllowedDate: date,
      },
      error: undefined,
    };
  },
} as const;

/** A row's value in the unit the player sees, or none. */
function comparable(row: LimitPeriodSelection): number | undefined {
  if (row.isCustomSelected) {
    if (row.customValue.trim() === '') return undefined;
    const n = Number(row.customValue);
    return Number.isFinite(n) ? n : undefined;
  }
  if (row.selectedPreset === undefined) return undefined;
  const n = Number(row.selectedPreset.requestValue);
  if (row.selectedPreset.requestValue.trim() === '' || !Number.isFinite(n)) return undefined;
  return row.limitType === 'duration' ? n / 60 : n;
}

const valueFor = (period: LimitPeriod, rows: readonly LimitPeriodSelection[]) => {
  const row = rows.find((r) => r.period === period);
  return row === undefined ? undefined : comparable(row);
};

/** The error of the row of `periodText`: its range, then its order against its neighbours. */
export function validationErrorFor(
  periodText: string,
  rows: readonly LimitPeriodSelection[],
): LimitValidationError {
  const row = rows.find((r) => r.periodText === periodText);
  if (row === undefined || !row.isCustomSelected || row.customValue.trim() === '') return 'none';
  const v = Number(row.customValue);
  if (!Number.isFinite(v)) return 'none';
  const { min, max } = row.customValueConfig;
  if (row.limitType === 'duration' && (v < min || v > max)) return 'durationOutOfRange';
  if (row.limitType === 'deposit' && v < min) return 'depositBelowMinimum';
  const day = valueFor('day', rows);
  const week = valueFor('week', rows);
  const month = valueFor('month', rows);
  switch (row.period) {
    case 'day':
      return week !== undefined && v > week ? 'hierarchyViolation' : 'none';
    case 'week':
      if (day !== undefined && v < day) return 'hierarchyViolation';
      return month !== undefined && v > month ? 'hierarchyViolation' : 'none';
    case 'month':
      return week !== undefined && v < week ? 'hierarchyViolation' : 'none';
    default:
      return 'none';
  }
}

function hierarchyHolds(rows: readonly LimitPeriodSelection[]): boolean {
  let last: number | undefined;
  for (const period of LimitPeriod.values) {
    const value = valueFor(period, rows);
    if (value === undefined) continue;
    if (last !== undefined && value < last) return false;
    last = value;
  }
  return true;
}

/**
 * Whether the rows only tighten what the service holds: no held limit is raised or removed. A
 * new limit where there was none tightens too.
 */
export function onlyTightens(state: PdsResponsibleGamblingState): boolean {
  const { held } = state;
  if (held === undefined) return true;
  const kinds = ['depositLimits', 'durationLimits'] as const;
  return kinds.every((kind) =>
    held[kind].every((before) => {
      const was = comparable(before);
      if (was === undefined) return true;
      const row = state[kind].find((r) => r.periodText === before.periodText);
      const now = row === undefined ? undefined : comparable(row);
      return now !== undefined && now <= was;
    }),
  );
}

/** Whether the rows may be sent now: a raise or a removal waits for the end of the lock. */
export function maySave(state: PdsResponsibleGamblingState): boolean {
  return areAllCustomInputsValid(state) && (state.canEditLimits || onlyTightens(state));
}

/** Every typed value is filled and valid, and each kind keeps day ≤ week ≤ month. */
export function areAllCustomInputsValid(state: PdsResponsibleGamblingState): boolean {
  const rows = [...state.depositLimits, ...state.durationLimits];
  return (
    rows.every(
      (r) => !r.isCustomSelected || (r.customValue.trim() !== '' && r.validationError === 'none'),
    ) &&
    hierarchyHolds(state.depositLimits) &&
    hierarchyHolds(state.durationLimits)
  );
}

type Kind = 'depositLimits' | 'durationLimits';

function update(
  state: PdsResponsibleGamblingState,
  kind: Kind,
  periodText: string,
  change: (row: LimitPeriodSelection) => LimitPeriodSelection,
): PdsResponsibleGamblingState {
  return {
    ...state,
    [kind]: state[kind].map((row) => (row.periodText === periodText ? change(row) : row)),
  };
}

/** The changes the page makes; each gives a new state. */
export const PdsLimitsEdit = {
  selectPreset: (
    s: PdsResponsibleGamblingState,
    kind: Kind,
    periodText: string,
    preset: PdsLimitPreset,
  ) =>
    update(s, kind, periodText, (row) => ({
      ...row,
      selectedPreset: preset,
      isCustomSelected: false,
      customValue: '',
      validationError: 'none',
    })),
  selectCustom: (s: PdsResponsibleGamblingState, kind: Kind, periodText: string) =>
    update(s, kind, periodText, (row) => ({
      ...row,
      selectedPreset: undefined,
      isCustomSelected: true,
      validationError: 'none',
    })),
  /** Stores the text, then revalidates that row alone against the new values. */
  setCustomValue(s: PdsResponsibleGamblingState, kind: Kind, periodText: string, text: string) {
    const typed = update(s, kind, periodText, (row) => ({ ...row, customValue: text }));
    const error = validationErrorFor(periodText, typed[kind]);
    return update(typed, kind, periodText, (row) => ({ ...row, validationError: error }));
  },
  // A lower limit may always be set, so the form opens under the lock too.
  toggleEditMode: (s: PdsResponsibleGamblingState) => ({ ...s, isEditing: !s.isEditing }),
} as const;

function itemData(rows: readonly LimitPeriodSelection[]): SetLimitItem['data'] {
  const out: { period: LimitPeriod; threshold: string }[] = [];
  for (const row of rows) {
    if (row.period === undefined) continue;
    if (row.isCustomSelected) {
      if (row.customValue.trim() === '') continue;
      const threshold =
        row.received !== undefined && row.received.shown === row.customValue
          ? row.received.threshold
          : row.limitType === 'duration'
            ? hoursToMinutes(row.customValue)
            : row.customValue;
      out.push({ period: row.period, threshold });
    } else if (row.selectedPreset !== undefined) {
      out.push({ period: row.period, threshold: row.selectedPreset.requestValue });
    }
  }
  return out;
}

/** The body of a save: only kinds with a value, each with only its periods that have one. */
export function setLimitItemsOf(state: PdsResponsibleGamblingState): SetLimitItem[] {
  const items: SetLimitItem[] = [];
  const deposits = itemData(state.depositLimits);
  if (deposits.length > 0) items.push({ type: DEPOSIT_MULTI_PERIOD, data: deposits });
  const durations = itemData(state.durationLimits);
  if (durations.length > 0) items.push({ type: GAME_ACTIVITY_MULTI_PERIOD, data: durations });
  return items;
}
