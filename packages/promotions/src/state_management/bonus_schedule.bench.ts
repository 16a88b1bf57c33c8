import { performance } from 'node:perf_hooks';
import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { importWithoutSheets } from '../../../../scripts/bench_import.ts';
import type * as Schedule from './bonus_schedule.ts';

// Loaded as this module is imported: code that cannot load fails the import, not the run.
const loaded = await importWithoutSheets<typeof Schedule>(
  new URL('./bonus_schedule.ts', import.meta.url),
);

// The countdowns of 500 offers whose runs started 400 and 1,000 days back, against the same
// offers starting today: the walk from a run's start to now is what the older ones pay for.
const DAY = 86_400_000;
const NOW = Date.UTC(2026, 2, 4, 12, 0, 0);
const END = new Date(NOW + 60 * DAY);

// Daily windows every 1 to 3 days and weekly ones every 1 to 3 weeks, in turn.
const offer = (i: number, start: Date): Schedule.ScheduledBonus => ({
  setSchedule: true,
  isBonusRepeatable: false,
  periodStart: start,
  periodEnd: END,
  startTime: '09:00',
  endTime: '18:00',
  repeatEvery: 1 + (i % 3),
  period: i % 2 === 0 ? 'day' : 'week',
  daysOfWeek: ['Monday', 'Wednesday', 'FRIDAY'],
  frequency: 'unknown',
  frequencyDays: undefined,
});

// Half of each kind 400 days back, half 1,000.
const old = Array.from({ length: 500 }, (_, i) =>
  offer(i, new Date(NOW - (i % 4 < 2 ? 400 : 1000) * DAY)),
);
const fresh = Array.from({ length: 500 }, (_, i) => offer(i, new Date(NOW - (NOW % DAY))));

let helper: typeof Schedule.BonusScheduleHelper | undefined;

const timed = (offers: readonly Schedule.ScheduledBonus[]) => () => {
  const getBonusTime = helper?.getBonusTime;
  if (getBonusTime === undefined) throw new Error('The schedule module is not loaded');
  const started = performance.now();
  for (const item of offers) getBonusTime(item, undefined, NOW);
  return performance.now() - started;
};

export const benchCase: BenchCase = {
  name: 'getBonusTime of 500 offers started 400 and 1,000 days back, against started today',
  setup: async () => {
    const module = loaded;
    helper = module.BonusScheduleHelper;
    return async () => {};
  },
  selfTimed: { iterations: 21 },
  baseline: { name: 'started today', fn: timed(fresh) },
  subject: { name: 'started 400 and 1,000 days back', fn: timed(old) },
};
