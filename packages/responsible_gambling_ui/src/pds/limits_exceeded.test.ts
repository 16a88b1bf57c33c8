/*
 * Checks two functions around deposit limits without rendering anything: the one that words the
 * notice of reached limits, and the formatter that keeps a typed deposit within a maximum. Both
 * are run through tables of cases.
 */
import { TextEditingValue } from '@vornex/common';
import type { LimitsExceededEvent } from '@vornex/responsible_gambling';
import { describe, expect, it } from 'vitest';
import { limitsExceededMessage } from './limits_exceeded_notice.tsx';
import { maxValueFormatter } from './pds_limits_page.tsx';

const TEXTS: Record<string, string> = {
  txt_responsiblegambling_v2_deposit_limit_reached: 'Deposit {period}: {limitAmount}',
  txt_responsiblegambling_v2_deposit_limits_reached: 'Deposits: {periodList}',
  txt_responsiblegambling_v2_duration_limit_reached: 'Time {period}',
  native_responsible_gambling_v2_period_day: 'Day',
  native_responsible_gambling_v2_period_week: 'Week',
  native_responsible_gambling_v2_period_month: 'Month',
};
/**
 * A key without a text comes back as itself, so a missing translation would show in the compared
 * result.
 */
const t = (key: string) => TEXTS[key] ?? key;

/**
 * The current value equals the threshold and nothing is left, so each incident is a limit fully
 * used up.
 */
const incident = (kind: string, period: string, threshold = '100') => ({
  limitKind: kind,
  limitDetails: { period, threshold, current: threshold, left: '0', periodEndsAt: undefined },
});
const D = 'deposit_multi_period';
const G = 'game_activity_multi_period';
const event = (...incidents: ReturnType<typeof incident>[]): LimitsExceededEvent => ({
  type: 'limits_exceeded',
  incidents,
});

describe('the reached-limit notice', () => {
  // Deposits merge into one line in the order received, even with a duration between them, and the
  // duration gets its own line. Of two durations only the first is named, and kinds other than
  // these two add nothing, so the text can be empty.
  it.each([
    ['one deposit', event(incident(D, 'week', '1000')), 'Deposit Week: 1000'],
    [
      'day and month deposits with a week duration',
      event(incident(D, 'day'), incident(G, 'week'), incident(D, 'month')),
      'Deposits: Day, Month\nTime Week',
    ],
    [
      'two durations, the first named',
      event(incident(G, 'month'), incident(G, 'day')),
      'Time Month',
    ],
    ['an unknown period as received', event(incident(D, 'Quarter', '5')), 'Deposit Quarter: 5'],
    ['other kinds only', event(incident('bonus_limit', 'day')), ''],
  ])('reads %s', (_case, e, text) => {
    expect(limitsExceededMessage(e, t)).toBe(text);
  });
});

describe('the deposit field', () => {
  const value = (text: string) => TextEditingValue.of(text);
  // Each edit starts from 50, so a kept 50 mostly means a refusal. 500 equals the maximum and
  // passes, 501 does not; a leading zero is refused, though a lone 0 and an empty field are
  // allowed.
  it.each([
    ['500', '500'],
    ['501', '50'],
    ['05', '50'],
    ['0', '0'],
    ['', ''],
    ['5a', '50'],
    // Grouped as the player types a thousand: read as one, and over the maximum.
    ['50 0', '50 0'],
    ['50 000', '50'],
  ])('typing %s from 50 keeps %s', (typed, kept) => {
    expect(maxValueFormatter(500).formatEditUpdate(value('50'), value(typed)).text).toBe(kept);
  });
});
