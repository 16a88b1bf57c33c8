/*
 * Drives `runBenchFiles` with modules held in memory and a reporter that records what it is told,
 * so no benchmark file is read. Most cases time themselves with fixed numbers, which makes the
 * ratios exact; one goes through the per-operation path to see its error come out. The first suite
 * checks the order of events, the failure count and the teardown, the second the text of the rows.
 */
import { describe, expect, it } from 'vitest';
import type { BenchCase } from './bench_case.ts';
import { type BenchReporter, runBenchFiles } from './bench_run.ts';

// The runner tells each case as it ends, a failed one with its name and error, and goes on.

const timed = (name: string, fn: () => unknown, extra: Partial<BenchCase> = {}): BenchCase => ({
  name,
  baseline: { name: 'baseline', fn: () => 2 },
  subject: { name: 'subject', fn },
  selfTimed: { iterations: 1, warmUp: false },
  ...extra,
});

function recorder() {
  const events: string[] = [];
  const reporter: BenchReporter = {
    // Only the first row's ratio is kept, enough for cases that return a single number: 4 against
    // the baseline's 2 reads `2.00x`.
    measured: (name, file, rows) => events.push(`measured ${name} in ${file}: ${rows[0]?.ratio}`),
    failed: (name, file, error) =>
      events.push(`failed ${name} in ${file}: ${(error as Error).message}`),
  };
  return { events, reporter };
}

const boom = (message: string) => () => {
  throw new Error(message);
};

describe('the benchmark runner', () => {
  it('reports each case as it ends, a failure by its name, and goes on with the rest', async () => {
    const { events, reporter } = recorder();
    const torn: string[] = [];
    // Three calls deep: the name gives a `setup`, which resolves with the teardown that notes the
    // name.
    const setUp = (name: string) => async () => async () => {
      torn.push(name);
    };
    const modules: Record<string, unknown> = {
      'a.bench.ts': {
        benchCases: [
          timed('first', () => 4),
          timed('broken subject', boom('no page'), { setup: setUp('broken subject') }),
          timed('after it', () => 1),
        ],
      },
      'b.bench.ts': { benchCase: timed('set-up fails', () => 1, { setup: boom('no build') }) },
      'c.bench.ts': {
        benchCase: timed('teardown fails', () => 6, {
          // Setup succeeds here and the teardown it hands back throws. That happens after the
          // measurement but before the rows are reported, so the case counts as failed and its 6
          // against 2 never appears.
          setup: async () => boom('server stuck'),
        }),
      },
      'd.bench.ts': {},
      'e.bench.ts': { benchCase: timed('last', () => 3) },
    };
    const failures = await runBenchFiles(
      Object.keys(modules),
      async (file) => {
        // Loads go into the same list as the reports, which shows that a file is loaded only once
        // the cases of the one before have ended.
        events.push(`load ${file}`);
        if (file === 'd.bench.ts') throw new Error('syntax error');
        return modules[file] as never;
      },
      reporter,
    );
    expect(events).toEqual([
      'load a.bench.ts',
      'measured first in a.bench.ts: 2.00x',
      'failed broken subject in a.bench.ts: no page',
      'measured after it in a.bench.ts: 0.50x',
      'load b.bench.ts',
      'failed set-up fails in b.bench.ts: no build',
      'load c.bench.ts',
      'failed teardown fails in c.bench.ts: server stuck',
      'load d.bench.ts',
      'failed d.bench.ts in d.bench.ts: syntax error',
      'load e.bench.ts',
      'measured last in e.bench.ts: 1.50x',
    ]);
    // A case that failed while measuring still puts its servers away.
    expect(torn).toEqual(['broken subject']);
    // Three failed cases, plus `d.bench.ts`, which fails once as a whole file because it never
    // loaded.
    expect(failures).toBe(4);
  });

  it('fails a file that exports no case', async () => {
    const { events, reporter } = recorder();
    expect(await runBenchFiles(['x.bench.ts'], async () => ({}), reporter)).toBe(1);
    expect(events).toEqual(['failed x.bench.ts in x.bench.ts: exports no benchCase']);
  });

  it('fails a case measured per operation whose function throws, with its error', async () => {
    const { events, reporter } = recorder();
    // Dropping `selfTimed` sends the case to the tinybench path.
    const { selfTimed: _, ...perOperation } = timed('per operation', boom('bad input'));
    expect(
      await runBenchFiles(['y.bench.ts'], async () => ({ benchCase: perOperation }), reporter),
    ).toBe(1);
    expect(events).toEqual(['failed per operation in y.bench.ts: bad input']);
  });
});

describe('the figures of a self-timed case', () => {
  // In the first table `shared` has medians 15 and 30, hence `2.00x`, while `floor` has no
  // baseline runs, so its median is NaN and is shown as a dash. In the second, the NaN run is
  // dropped and the median of 10 and 30 is 20.
  it.each([
    {
      what: 'a measure only the subject gives',
      baseline: [{ shared: 10 }, { shared: 20 }],
      subject: [
        { shared: 30, floor: 4 },
        { shared: 30, floor: 2 },
      ],
      rows: [
        ['shared', 'baseline: 15.0 ms (10.0–20.0)', 'subject: 30.0 ms (30.0–30.0)', '2.00x'],
        ['floor', 'baseline: –', 'subject: 3.0 ms (2.0–4.0)', '–'],
      ],
    },
    {
      what: 'a run that gave no figure among others that did',
      baseline: [{ tap: 10 }, { tap: Number.NaN }, { tap: 30 }],
      subject: [{ tap: 20 }, { tap: 20 }, { tap: 20 }],
      rows: [['tap', 'baseline: 20.0 ms (10.0–30.0)', 'subject: 20.0 ms (20.0–20.0)', '1.00x']],
    },
  ])('shows $what without NaN', async ({ baseline, subject, rows }) => {
    const reported: string[][] = [];
    // Each call hands out the next record, so the number of calls matters: a warm-up would use up
    // the first one and leave the last iteration with undefined, which the runner rejects. Both
    // lists need the same length, as `iterations` is taken from the baseline's.
    const runs = (list: ReadonlyArray<Record<string, number>>) => {
      let i = 0;
      return () => list[i++];
    };
    const benchCase: BenchCase = {
      name: 'figures',
      baseline: { name: 'baseline', fn: runs(baseline) },
      subject: { name: 'subject', fn: runs(subject) },
      selfTimed: { iterations: baseline.length, warmUp: false },
    };
    await runBenchFiles(['f.bench.ts'], async () => ({ benchCase }), {
      measured: (_name, _file, measured) => {
        for (const row of measured)
          reported.push([row.metric ?? '', row.baseline, row.subject, row.ratio]);
      },
      failed: (_name, _file, error) => {
        // Thrown from inside the runner's own `catch`, this rejects `runBenchFiles`, so the test
        // fails with the real error and not with an empty list of rows.
        throw error;
      },
    });
    expect(reported).toEqual(rows);
  });
});
