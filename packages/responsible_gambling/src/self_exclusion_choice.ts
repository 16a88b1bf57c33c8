import { periodSecondsOf } from './periods.ts';
import type { ExclusionReason } from './records.ts';

/** The choices of the self-exclusion page, with the dates its confirmation repeats. */
export interface SelfExclusionState {
  readonly tempIsPeriodSettingsActive: boolean;
  /** The player asks to be taken off the mailing lists; it goes out as the advertising flag. */
  readonly isMarketingMailingList: boolean;
  readonly selectedPeriod: number;
  readonly selectedReason: ExclusionReason | undefined;
  /** "dd.MM.yy HH:mm" in the account's zone. */
  readonly startDate: string;
  /** Empty for the period without an end. */
  readonly tillDate: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch, already moved into the account's zone, as "dd.MM.yy HH:mm". */
export function formatExclusionDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCFullYear() % 100)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export const SelfExclusionState = {
  /** Switch off, period 0 with its dates, no reason, the mail opt-out off. */
  initial(tzoffset: number, nowMs: number = Date.now()): SelfExclusionState {
    return SelfExclusionState.withPeriod(
      {
        tempIsPeriodSettingsActive: false,
        isMarketingMailingList: false,
        selectedPeriod: 0,
        selectedReason: undefined,
        startDate: '',
        tillDate: '',
      },
      0,
      tzoffset,
      nowMs,
    );
  },

  /** Chooses a period; its dates count from now, not from the later confirmation. */
  withPeriod(
    state: SelfExclusionState,
    index: number,
    tzoffset: number,
    nowMs: number = Date.now(),
  ): SelfExclusionState {
    const start = Math.floor(nowMs / 1000) + Math.trunc(tzoffset);
    const length = periodSecondsOf(index);
    return {
      ...state,
      selectedPeriod: index,
      startDate: formatExclusionDate(start),
      tillDate: length === null ? '' : formatExclusionDate(start + length),
    };
  },
} as const;
