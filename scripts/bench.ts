import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Bench } from 'tinybench';
import { type BenchCase, benchFiles, casesOf, median, type SelfTimed } from './bench_case.ts';

// `npm run bench`: every *.bench.ts exports `benchCase` (or a list, `benchCases`); each is run
// with its baseline in one process, and the report gives the subject's time per operation as a
// ratio of the baseline's.
const root = resolve(import.meta.dirname, '..');
// The first argument that is no option picks the files (`npm run bench edition_cold_start`).
const filter = process.argv
  .slice(2)
  .find((arg, i, args) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--'));
const files = await benchFiles(root, filter);

const rows: Array<Record<string, string>> = [];
for (const file of files) {
  const cases = casesOf(await import(pathToFileURL(resolve(root, file)).href));
  if (cases.length === 0) throw new Error(`${file} exports no benchCase`);
  for (const benchCase of cases) {
    const teardown = benchCase.setup === undefined ? undefined : await benchCase.setup();
    try {
      const results =
        benchCase.selfTimed === undefined
          ? [await measured(benchCase, file)]
          : await selfTimed(benchCase, benchCase.selfTimed);
      for (const result of results) {
        rows.push({
          benchmark: benchCase.name,
          file: relative(root, resolve(root, file)),
          ...result,
        });
      }
    } finally {
      await teardown?.();
    }
  }
}

type Row = { metric?: string; baseline: string; subject: string; ratio: string };

async function measured(benchCase: BenchCase, file: string): Promise<Row> {
  const bench = new Bench({ time: 500, warmupTime: 100 });
  bench.add(benchCase.baseline.name, benchCase.baseline.fn);
  bench.add(benchCase.subject.name, benchCase.subject.fn);
  await bench.run();
  const [baseline, subject] = bench.tasks.map((task) => {
    const result = task.result;
    if (result === undefined || !('latency' in result))
      throw new Error(`${file}: ${task.name} failed`);
    return result.latency.mean;
  });
  return {
    baseline: `${benchCase.baseline.name}: ${(baseline! * 1000).toFixed(1)} µs`,
    subject: `${benchCase.subject.name}: ${(subject! * 1000).toFixed(1)} µs`,
    ratio: `${(subject! / baseline!).toFixed(2)}x`,
  };
}

/** Alternates the two, so that a drift of the machine weighs on both alike. */
async function selfTimed(benchCase: BenchCase, timing: SelfTimed): Promise<Row[]> {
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
    const baselineRuns = baselines.map((run) => run[metric] ?? Number.NaN);
    const subjectRuns = subjects.map((run) => run[metric] ?? Number.NaN);
    const baseline = median(baselineRuns);
    const subject = median(subjectRuns);
    const unit = timing.units?.[metric] ?? 'ms';
    // The median, and the spread of the runs beside it: one noisy run shows as such.
    // Figures under one (a layout shift score) keep a second decimal.
    const figure = (n: number) => n.toFixed(n !== 0 && Math.abs(n) < 1 ? 2 : 1);
    const shown = (value: number, runs: readonly number[]) =>
      `${figure(value)} ${unit} (${figure(Math.min(...runs))}–${figure(Math.max(...runs))})`;
    return {
      ...(metric === '' ? {} : { metric }),
      baseline: `${benchCase.baseline.name}: ${shown(baseline, baselineRuns)}`,
      subject: `${benchCase.subject.name}: ${shown(subject, subjectRuns)}`,
      // Nothing in the baseline (no long task, say) gives no ratio.
      ratio: baseline === 0 ? '–' : `${(subject / baseline).toFixed(2)}x`,
    };
  });
}

console.table(rows);
