import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchFiles } from './bench_case.ts';
import { runBenchFiles } from './bench_run.ts';

// `npm run bench`: every *.bench.ts exports `benchCase` (or a list, `benchCases`); each is run
// with its baseline in one process, and the report gives the subject's time per operation as a
// ratio of the baseline's.
const root = resolve(import.meta.dirname, '..');
// The first argument that is no option picks the files (`npm run bench edition_cold_start`).
const filter = process.argv
  .slice(2)
  .find((arg, i, args) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--'));
const files = await benchFiles(root, filter);

const failures = await runBenchFiles(
  files,
  (file) => import(pathToFileURL(resolve(root, file)).href),
  {
    measured(name, file, rows) {
      console.log(`\n${name} (${relative(root, resolve(root, file))})`);
      console.table(rows);
    },
    failed(name, file, error) {
      console.error(`\n${name} (${relative(root, resolve(root, file))}) failed:`);
      console.error(error);
    },
  },
);
if (failures > 0) {
  console.error(`\n${failures} of the benchmarks failed`);
  process.exitCode = 1;
}
