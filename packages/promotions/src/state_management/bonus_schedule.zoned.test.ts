/*
 * Checks the countdown an offer shows at a chosen moment, and the clock-time parsing beneath it.
 * Table rows lay a few template fields over a neutral base, pass template, last activation and a
 * fixed now to getBonusTime, and compare the whole returned model. As now is handed in, no case
 * depends on the machine's clock. The tests after the table look at the title of a closed
 * repeatable offer and at the skip ahead for long runs.
 */
import { describe, expect, it } from 'vitest';
import {
  BonusScheduleHelper,
  parseClockTime,
  type ScheduledBonus,
  type ScheduleModel,
} from './bonus_schedule.ts';

// Run in zones on both sides of UTC: the window clock times are UTC whatever the zone.
const at = (iso: string) => Date.parse(iso);
const date = (iso: string) => new Date(iso);
/**
 * For times relative to noon: NOW - 2.5 * H is 09:30 UTC.
 */
const H = 3_600_000;

/**
 * Left as it is, this template is open now and ends now. Turning on setSchedule also needs a
 * period of day or week, since another value yields the empty model whatever the clock times say.
 */
const base: ScheduledBonus = {
  setSchedule: false,
  isBonusRepeatable: false,
  periodStart: undefined,
  periodEnd: undefined,
  startTime: undefined,
  endTime: undefined,
  repeatEvery: 1,
  period: '',
  daysOfWeek: [],
  frequency: 'unknown',
  frequencyDays: undefined,
};

const bonus = (fields: Partial<ScheduledBonus>): ScheduledBonus => ({ ...base, ...fields });

// 2026-03-02 is a Monday.
const NOW = at('2026-03-04T12:00:00Z');

/**
 * Numbers serve the rows whose model falls back to now itself. isFinished defaults to false
 * because only a daily run with no window left reports true.
 */
const schedule = (
  title: ScheduleModel['title'],
  start: string | number,
  end: string | number,
  timerDate: string | number,
  isActive: boolean,
  isFinished = false,
): ScheduleModel => {
  const t = (v: string | number) => (typeof v === 'number' ? v : at(v));
  return { title, start: t(start), end: t(end), timerDate: t(timerDate), isActive, isFinished };
};

describe('the clock times of a window', () => {
  // A fallback of 7 ms cannot be mistaken for a parsed time, which is a whole number of minutes.
  // In '10:30:15' the third part is ignored, giving 10.5 hours.
  it.each([
    ['9', 7],
    ['10:30:15', 10.5 * H],
    ['09:00', 9 * H],
    ['x:10', 7],
    ['', 7],
    [undefined, 7],
  ])('%s reads as %d ms', (text, expected) => {
    expect(parseClockTime(text, 7)).toBe(expected);
  });
});

describe('an offer countdown', () => {
  // Without a periodStart or an activation the run counts from UTC midnight 400 days before now.
  // Activated at 10:15:30, it opens first at 10:15, because that minute lies between 09:00 and
  // 18:00.
  const daily = bonus({
    setSchedule: true,
    period: 'day',
    startTime: '09:00',
    endTime: '18:00',
    periodEnd: date('2026-03-10T00:00:00Z'),
  });
  // The run starts at 00:00 UTC on Monday 2 March, the time of day in periodStart being cut off.
  // With that week as 0, a step of 2 keeps weeks 0, 2 and 4: windows fall on 2, 6, 16, 20 and 30
  // March. 'someday' matches no weekday and is dropped.
  const weekly = bonus({
    setSchedule: true,
    period: 'week',
    daysOfWeek: ['Monday', 'FRIDAY', 'someday'],
    repeatEvery: 2,
    startTime: '10:00',
    endTime: '12:00',
    periodStart: date('2026-03-02T12:00:00Z'),
    periodEnd: date('2026-03-31T00:00:00Z'),
  });

  // For daily offers end is the end of the period and only timerDate follows the window; for
  // weekly ones end is the window's own. A closed offer reads 'begin' unless it is repeatable and
  // has an activation, so the weekly row waiting for 16 March says 'begin' although earlier
  // windows have passed. In the once per 3 days row, 3 March 12:00 plus 3 days gives 6 March
  // 12:00.
  it.each<[string, ScheduledBonus, string | undefined, number, ScheduleModel]>([
    [
      'daily: the first day opens at the run start (10:15)',
      daily,
      '2026-03-04T10:15:30Z',
      NOW - 2.5 * H,
      schedule(
        'begin',
        '2026-03-04T10:15:00Z',
        '2026-03-10T00:00:00Z',
        '2026-03-04T10:15:00Z',
        false,
      ),
    ],
    [
      'daily: open now, counting to the window end',
      daily,
      '2026-03-04T10:15:30Z',
      NOW,
      schedule('end', '2026-03-04T10:15:00Z', '2026-03-10T00:00:00Z', '2026-03-04T18:00:00Z', true),
    ],
    [
      'daily: later days open at 09:00',
      daily,
      '2026-03-04T10:15:30Z',
      at('2026-03-04T19:00:00Z'),
      schedule(
        'begin',
        '2026-03-05T09:00:00Z',
        '2026-03-10T00:00:00Z',
        '2026-03-05T09:00:00Z',
        false,
      ),
    ],
    [
      'daily: an ended period is finished',
      { ...daily, periodEnd: date('2026-03-01T00:00:00Z') },
      undefined,
      NOW,
      schedule(undefined, NOW, NOW, NOW, false, true),
    ],
    [
      'weekly: Monday and FRIDAY of every second week, before the first',
      weekly,
      undefined,
      at('2026-03-02T08:00:00Z'),
      schedule(
        'begin',
        '2026-03-02T10:00:00Z',
        '2026-03-02T12:00:00Z',
        '2026-03-02T10:00:00Z',
        false,
      ),
    ],
    [
      'weekly: the Friday of the first week is open',
      weekly,
      undefined,
      at('2026-03-06T11:00:00Z'),
      schedule('end', '2026-03-06T10:00:00Z', '2026-03-06T12:00:00Z', '2026-03-06T12:00:00Z', true),
    ],
    [
      'weekly: the second week is skipped, the third Monday is next',
      weekly,
      undefined,
      at('2026-03-07T11:00:00Z'),
      schedule(
        'begin',
        '2026-03-16T10:00:00Z',
        '2026-03-16T12:00:00Z',
        '2026-03-16T10:00:00Z',
        false,
      ),
    ],
    [
      'weekly: without weekday names nothing opens',
      { ...weekly, daysOfWeek: [] },
      undefined,
      NOW,
      schedule('begin', NOW, NOW, NOW, false),
    ],
    [
      'no restrictions: a future start counts down to it',
      bonus({
        frequency: 'noRestrictions',
        periodStart: date('2026-03-05T15:30:00Z'),
        periodEnd: date('2026-03-09T00:00:00Z'),
      }),
      undefined,
      NOW,
      schedule(
        'begin',
        '2026-03-05T15:30:00Z',
        '2026-03-09T00:00:00Z',
        '2026-03-05T15:30:00Z',
        false,
      ),
    ],
    [
      'no restrictions: inside the period it runs to the end',
      bonus({
        frequency: 'noRestrictions',
        periodStart: date('2026-03-01T00:00:00Z'),
        periodEnd: date('2026-03-09T00:00:00Z'),
      }),
      undefined,
      NOW,
      schedule('end', '2026-03-01T00:00:00Z', '2026-03-09T00:00:00Z', '2026-03-09T00:00:00Z', true),
    ],
    [
      'no restrictions: no dates give no window',
      bonus({ frequency: 'noRestrictions' }),
      undefined,
      NOW,
      schedule('begin', NOW, NOW, NOW, false),
    ],
    [
      'unknown frequency, no dates: open now, ending now',
      base,
      undefined,
      NOW,
      schedule('end', NOW, NOW, NOW, true),
    ],
    [
      'unknown frequency, a future start: counts to 00:00 UTC of its day',
      bonus({
        periodStart: date('2026-03-06T15:30:00Z'),
        periodEnd: date('2026-03-20T00:00:00Z'),
      }),
      undefined,
      NOW,
      schedule(
        'begin',
        '2026-03-06T00:00:00Z',
        '2026-03-20T00:00:00Z',
        '2026-03-06T00:00:00Z',
        false,
      ),
    ],
    [
      'once per 3 days, repeatable, taken yesterday: available again',
      bonus({
        frequency: 'oncePerNDays',
        frequencyDays: 3,
        isBonusRepeatable: true,
        periodEnd: date('2026-03-20T00:00:00Z'),
      }),
      '2026-03-03T12:00:00Z',
      NOW,
      schedule(
        'availableAgain',
        '2026-03-06T12:00:00Z',
        '2026-03-20T00:00:00Z',
        '2026-03-06T12:00:00Z',
        false,
      ),
    ],
    [
      'an ended period without a schedule gives no window',
      bonus({ periodEnd: date('2026-03-01T00:00:00Z') }),
      undefined,
      NOW,
      schedule('begin', NOW, NOW, NOW, false),
    ],
  ])('%s', (_name, template, activation, now, expected) => {
    const given = activation === undefined ? undefined : date(activation);
    expect(BonusScheduleHelper.getBonusTime(template, given, now)).toEqual(expected);
  });

  it('titles a closed repeatable offer by whether the player took it', () => {
    const template = bonus({ ...daily, isBonusRepeatable: true });
    // One hour past the 18:00 close, because an open window is titled 'end' whatever the player
    // did.
    const later = at('2026-03-04T19:00:00Z');
    expect(
      BonusScheduleHelper.getBonusTime(template, date('2026-03-04T10:00:00Z'), later).title,
    ).toBe('availableAgain');
    expect(BonusScheduleHelper.getBonusTime(template, undefined, later).title).toBe('begin');
  });

  // 1,008 days are 144 whole weeks, an even number, so the run keeps the rhythm of the weekly
  // template and the same dates are expected.
  it('gives the same windows for runs that started years back as a day-by-day walk would', () => {
    // Started 1,000 days back: the skip ahead must land on the same weeks (every second one).
    const long = {
      ...weekly,
      periodStart: date(new Date(at('2026-03-02T12:00:00Z') - 1008 * 24 * H).toISOString()),
    };
    const monday = BonusScheduleHelper.getBonusTime(long, undefined, at('2026-03-02T08:00:00Z'));
    // In UTC the main walk resumes on the Tuesday here, so this Friday relies on week number 144,
    // set during the eight days walked before it.
    const friday = BonusScheduleHelper.getBonusTime(long, undefined, at('2026-03-06T11:00:00Z'));
    expect([monday.title, new Date(monday.start).toISOString()]).toEqual([
      'begin',
      '2026-03-02T10:00:00.000Z',
    ]);
    expect(friday.isActive).toBe(true);
    // 9 March begins week 145, which a step of 2 passes over; 16 March begins week 146.
    const skipped = BonusScheduleHelper.getBonusTime(long, undefined, at('2026-03-07T11:00:00Z'));
    expect(new Date(skipped.start).toISOString()).toBe('2026-03-16T10:00:00.000Z');
  });
});
