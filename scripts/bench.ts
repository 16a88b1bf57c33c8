import { glob } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Bench } from 'tinybench';
import type { BenchCase } from './bench_case.ts';

// `npm run bench`: every *.bench.ts exports `benchCase`; each is run with its baseline in one
// process, and the report gives the subject's time per operation as a ratio of the baseline's.
const root = resolve(import.meta.dirname, '..');
const filter = process.argv[2];
const files: string[] = [];
for await (const file of glob(['packages/**/*.bench.ts', 'sandbox/**/*.bench.ts'], {
  cwd: root,
  exclude: (name) => name.includes('node_modules'),
})) {
  if (filter === undefined || file.includes(filter)) files.push(file);
}
files.sort();

const rows: Array<Record<string, string>> = [];
for (const file of files) {
  const module = (await import(pathToFileURL(resolve(root, file)).href)) as {
    benchCase?: BenchCase;
  };
  const benchCase = module.benchCase;
  if (benchCase === undefined) throw new Error(`${file} exports no benchCase`);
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
  rows.push({
    benchmark: benchCase.name,
    file: relative(root, resolve(root, file)),
    baseline: `${benchCase.baseline.name}: ${(baseline! * 1000).toFixed(1)} µs`,
    subject: `${benchCase.subject.name}: ${(subject! * 1000).toFixed(1)} µs`,
    ratio: `${(subject! / baseline!).toFixed(2)}x`,
  });
}
console.table(rows);
