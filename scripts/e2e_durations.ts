// Writes how long each end-to-end file took in a run's report (`.reports/end-to-end tests.json`
// after `npm test`) to e2e/fixtures/durations.json, which the run reads to start the longest
// files first. Run it after adding or much changing end-to-end files:
//   node scripts/e2e_durations.ts [report]
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const report = process.argv[2] ?? resolve(root, '.reports', 'end-to-end tests.json');
const target = resolve(root, 'e2e', 'fixtures', 'durations.json');

interface FileResult {
  readonly name: string;
  readonly startTime: number;
  readonly endTime: number;
}

const { testResults } = JSON.parse(readFileSync(report, 'utf8')) as { testResults: FileResult[] };
const seconds = Object.fromEntries(
  testResults
    .map(
      (file) => [basename(file.name), Math.round((file.endTime - file.startTime) / 1000)] as const,
    )
    .sort(([a], [b]) => a.localeCompare(b)),
);
writeFileSync(target, `${JSON.stringify(seconds, null, 2)}\n`);
console.log(`${Object.keys(seconds).length} files written to ${target}`);
