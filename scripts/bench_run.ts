import { Bench } from 'tinybench';
import { type BenchCase, casesOf, median, type SelfTimed } from './bench_case.ts';

/** One line of a case's figures: a measure's baseline, subject and their ratio. */
export type BenchRow = { metric?: string; baseline: string; subject: string; ratio: string };

/** What the runner tells as it goes: each case once it ends, measured or failed. */
export interface BenchReporter {
  measured(name: string, file: string, rows: readonly BenchRow[]): void;
  failed(name: string, file: string, error: unknown): void;
}

/** A benchmark module as the runner loads it. */
type BenchModule = Parameters<typeof casesOf>[0];

/**
 * Runs every case of `files`, one at a time, and reports each as it ends: a long run that fails
 * late keeps what it measured before, and one failed case (or a file that does not load) does not
 * stop the others. Resolves with how many failed.
 */
export async function runBenchFiles(
  files: readonly string[],
  load: (file: string) => Promise<BenchModule>,
  reporter: BenchReporter,
): Promise<number> {
  let failures = 0;
  for (const file of files) {
    let cases: readonly BenchCase[];
    try {
      cases = casesOf(await load(file));
      if (cases.length === 0) throw new Error('exports no benchCase');
    } catch (error) {
      failures += 1;
      reporter.failed(file, file, error);
      continue;
    }
    for (const benchCase of cases) {
      try {
        reporter.measured(benchCase.name, file, await runCase(benchCase));
      } catch (error) {
        failures += 1;
        reporter.failed(benchCase.name, file, error);
      }
    }
  }
  return failures;
}

async function runCase(benchCase: BenchCase): Promise<BenchRow[]> {
  const teardown = benchCase.setup === undefined ? undefined : await benchCase.setup();
  let rows: BenchRow[];
  try {
    rows =
      benchCase.selfTimed === undefined
        ? [await measured(benchCase)]
        : await selfTimed(benchCase, benchCase.selfTimed);
  } finally {
    await teardown?.();
  }
  return rows;
}

async function measured(benchCase: BenchCase): Promise<BenchRow> {
  // A failing function fails the case with its own error, not a result without figures.
  const bench = new Bench({ time: 500, warmupTime: 100, throws: true });
  bench.add(benchCase.baseline.name, benchCase.baseline.fn);
  bench.add(benchCase.subject.name, benchCase.subject.fn);
  await bench.run();
  const [baseline, subject] = bench.tasks.map((task) => {
    const result = task.result;
    if (result === undefined || !('latency' in result)) throw new Error(`${task.name} failed`);
    return result.latency.mean;
  });
  return {
    baseline: `${benchCase.baseline.name}: ${(baseline! * 1000).toFixed(1)} µs`,
    subject: `${benchCase.subject.name}: ${(subject! * 1000).toFixed(1)} µs`,
    ratio: `${(subject! / baseline!).toFixed(2)}x`,
  };
}

/** Alternates the two, so that a drift of the machine weighs on both alike. */
async function selfTimed(benchCase: BenchCase, timing: SelfTimed): Promise<BenchRow[]> {
  const sample = async (fn: () => unknown): Promise<Record<string, number>> => {
    const measured = await fn();
    if (typeof measured === 'number') return { '': measured };
    if (typeof measured === 'object' && measured !== null)
      return measured as Record<string, number>;
    throw new Error(`${benchCase.name}: a self-timed run gave no time`);
  };
  if (timing.warmUp !== false) {
    await sample(benchCase.baseline.fn);
    await sample(benchCase.subject.fn);
  }
  const baselines: Array<Record<string, number>> = [];
  const subjects: Array<Record<string, number>> = [];
  for (let i = 0; i < timing.iterations; i += 1) {
    baselines.push(await sample(benchCase.baseline.fn));
    subjects.push(await sample(benchCase.subject.fn));
  }
  // A run that measures several things gives one row for each, as medians over the runs, with
  // the lowest and highest run beside them: on a shared machine the spread says what a ratio
  // is worth.
  return Object.keys(subjects[0] ?? {}).map((metric) => {
    // Runs that gave no figure for it are left out of its median and spread.
    const runsOf = (runs: ReadonlyArray<Record<string, number>>) =>
      runs.map((run) => run[metric] ?? Number.NaN).filter((n) => !Number.isNaN(n));
    const baselineRuns = runsOf(baselines);
    const subjectRuns = runsOf(subjects);
    const baseline = median(baselineRuns);
    const subject = median(subjectRuns);
    const unit = timing.units?.[metric] ?? 'ms';
    // The median, and the spread of the runs beside it: one noisy run shows as such.
    // Figures under one (a layout shift score) keep a second decimal.
    const figure = (n: number) => n.toFixed(n !== 0 && Math.abs(n) < 1 ? 2 : 1);
    // A side that has no such measure (no tab to tap on an empty page) shows none, not NaN.
    const shown = (value: number, runs: readonly number[]) =>
      Number.isNaN(value)
        ? '–'
        : `${figure(value)} ${unit} (${figure(Math.min(...runs))}–${figure(Math.max(...runs))})`;
    return {
      ...(metric === '' ? {} : { metric }),
      baseline: `${benchCase.baseline.name}: ${shown(baseline, baselineRuns)}`,
      subject: `${benchCase.subject.name}: ${shown(subject, subjectRuns)}`,
      // Nothing in the baseline (no long task, say) gives no ratio.
      ratio:
        baseline === 0 || Number.isNaN(baseline) || Number.isNaN(subject)
          ? '–'
          : `${(subject / baseline).toFixed(2)}x`,
    };
  });
}
