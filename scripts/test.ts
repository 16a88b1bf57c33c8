import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

// `npm test`: every check in order, then one closing line `tests: N passed, N failed`.
// A check that is not a test runner (types, lint, build) counts as one test of its own.
const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const tally: Tally = { passed: 0, failed: 0, skipped: 0 };
const failures: string[] = [];

function run(
  label: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): boolean {
  console.log(`\n── ${label} ──`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(
  label: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): boolean {
  const ok = run(label, command, args, env);
  if (ok) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push(label);
  }
  return ok;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  testResults: Array<{
    name: string;
    status: string;
    message?: string;
    assertionResults: unknown[];
  }>;
}

function vitest(label: string, projects: string[]): void {
  const output = resolve(reports, `${label}.json`);
  const ok = run(label, 'vitest', [
    'run',
    ...projects.flatMap((project) => ['--project', project]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
  ]);
  let report: VitestReport;
  try {
    report = JSON.parse(readFileSync(output, 'utf8')) as VitestReport;
  } catch {
    tally.failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  tally.passed += report.numPassedTests;
  tally.failed += report.numFailedTests;
  tally.skipped += report.numPendingTests + report.numTodoTests;
  // A file that fails to load has no tests of its own to fail: count it once.
  const broken = report.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  );
  tally.failed += broken.length;
  for (const file of broken) failures.push(`${label}: ${file.name} failed to load`);
  if (report.numFailedTests > 0) failures.push(`${label}: ${report.numFailedTests} failed`);
  if (!ok && report.numFailedTests === 0 && broken.length === 0) {
    tally.failed += 1;
    failures.push(`${label} exited with an error`);
  }
}

check('type check', 'tsc', ['--noEmit', '-p', '.']);
check('lint', 'biome', ['check', '.']);
vitest('unit and component tests', ['node', 'dom', 'zoned *']);
// The end-to-end build selects the local sandbox's environment.
const e2eBuildEnv = { VITE_ENVIRONMENT: process.env.VITE_ENVIRONMENT ?? 'local' };
if (
  check('production build', 'vite', ['build', 'packages/vornex', '--logLevel', 'warn'], e2eBuildEnv)
) {
  // What the first page loads and each lazy chunk, against the budget; sizes are exact.
  check('bundle budget', process.execPath, ['scripts/bundle_budget.ts', 'packages/vornex/dist']);
  vitest('end-to-end tests', ['e2e']);
} else {
  failures.push('end-to-end tests not run: the build failed');
  tally.failed += 1;
}

if (failures.length > 0) {
  console.log('\nFailed:');
  for (const failure of failures) console.log(`  - ${failure}`);
}
const skipped = tally.skipped > 0 ? `, ${tally.skipped} skipped` : '';
console.log(`\ntests: ${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed > 0 ? 1 : 0);
