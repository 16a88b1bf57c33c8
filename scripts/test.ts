import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { Flavor } from '@vornex/common/node';
import {
  editionBuilds,
  kitBuild,
  pruneBuilds,
  SOURCE_KEY_VARIABLE,
  sourceKey,
} from '../e2e/fixtures/builds.ts';

// `npm test`: the type check, the lint, the unit and component tests and every edition's
// production build side by side; then the bundle budget and the end-to-end files (in parallel
// workers of their own); then one closing line `tests: N passed, N failed`. A check that is
// not a test runner (types, lint, build) counts as one test of its own.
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

/**
 * Runs a command. Beside others, its output is kept and printed whole when it ends, so the
 * stages' reports do not interleave; alone, it prints as it goes.
 */
function run(label: string, command: string, args: string[], alone = false): Promise<boolean> {
  const started = performance.now();
  if (alone) console.log(`\n── ${label} ──`);
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    const finish = (ok: boolean) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(0);
      if (!alone) console.log(`\n── ${label} (${seconds} s) ──\n${output.trimEnd()}`);
      else console.log(`── ${label}: ${seconds} s ──`);
      done(ok);
    };
    child.on('error', (error) => {
      output += String(error);
      finish(false);
    });
    child.on('exit', (code) => finish(code === 0));
  });
}

function count(label: string, ok: boolean): boolean {
  if (ok) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push(label);
  }
  return ok;
}

async function check(label: string, command: string, args: string[]): Promise<boolean> {
  return count(label, await run(label, command, args));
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

/**
 * The seed the unit stage shuffles each file's tests by: VORNEX_TEST_SEED replays a run's order,
 * else a new one each run, printed so a failure that follows the order can be replayed.
 */
function shuffleSeed(): number {
  const given = Number(process.env.VORNEX_TEST_SEED);
  if (Number.isInteger(given) && given > 0) return given;
  return 1 + Math.floor(Math.random() * 1_000_000);
}

async function vitest(
  label: string,
  projects: string[],
  alone = false,
  files: string[] = [],
  extra: string[] = [],
): Promise<void> {
  const output = resolve(reports, `${label}.json`);
  const ok = await run(
    label,
    'vitest',
    [
      'run',
      ...files,
      ...extra,
      ...projects.flatMap((project) => ['--project', project]),
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${output}`,
    ],
    alone,
  );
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

/** Every edition's build for the local sandbox, into the cache the end-to-end files serve. */
async function builds(): Promise<string[] | undefined> {
  const label = 'production builds';
  const started = performance.now();
  try {
    await pruneBuilds();
    // The kit pages' build too, which the kit's end-to-end files serve.
    const [folders] = await Promise.all([editionBuilds(), kitBuild({ VITE_FLAVOR: 'mobek' })]);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(
      `\n── ${label} (${seconds} s) ──\nevery edition and the kit pages built for the local sandbox`,
    );
    count(label, true);
    return folders;
  } catch (error) {
    console.log(`\n── ${label} ──\n${String(error)}`);
    count(label, false);
    return undefined;
  }
}

/**
 * The unit and component tests, each file's tests in a shuffled order, so that a test leaning
 * on what another left behind fails here rather than under another order or alone. The files
 * keep the longest-first order: each runs in a module map of its own anyway.
 */
function unitTests(): Promise<void> {
  const seed = shuffleSeed();
  console.log(
    `unit and component tests: shuffled by seed ${seed} (VORNEX_TEST_SEED=${seed} replays it)`,
  );
  return vitest(
    'unit and component tests',
    ['node', 'dom', 'zoned *'],
    false,
    [],
    ['--sequence.shuffle.tests', `--sequence.seed=${seed}`],
  );
}

/** Every check: the first ones side by side, then the budget and the end-to-end files. */
async function everything(): Promise<void> {
  // The checks side by side; the build is awaited by name, however many checks stand beside it.
  const built = builds();
  await Promise.all([
    check('type check', 'tsc', ['--noEmit', '-p', '.']),
    check('lint', 'biome', ['check', '.']),
    check('import cycles', process.execPath, ['scripts/import_cycles.ts']),
    check('cashier editions', process.execPath, ['scripts/cashier_editions.ts']),
    check('app layers', process.execPath, ['scripts/app_layers.ts']),
    check('service calls in effects', process.execPath, ['scripts/effect_fetches.ts']),
    check('style literals', process.execPath, ['scripts/style_literals.ts']),
    check('file lengths', process.execPath, ['scripts/file_lengths.ts']),
    unitTests(),
    built,
  ]);
  const folders = await built;
  if (folders === undefined) {
    failures.push('end-to-end tests not run: the build failed');
    tally.failed += 1;
    return;
  }
  // What the first page loads and each lazy chunk of every edition, against its budget; sizes
  // are exact. The builds come in the editions' order.
  const targets = Flavor.values.map((flavor, index) => `${flavor}=${folders[index]}`);
  await check('bundle budget', process.execPath, ['scripts/bundle_budget.ts', ...targets]);
  await vitest('end-to-end tests', ['e2e'], true);
}

process.env[SOURCE_KEY_VARIABLE] = sourceKey();
// `npm test -- FILE…` runs only those test files (of any project); an end-to-end file builds the
// editions it serves itself.
const selected = process.argv.slice(2);
if (selected.length > 0) await vitest('selected tests', [], true, selected);
else await everything();

if (failures.length > 0) {
  console.log('\nFailed:');
  for (const failure of failures) console.log(`  - ${failure}`);
}
const skipped = tally.skipped > 0 ? `, ${tally.skipped} skipped` : '';
console.log(`\ntests: ${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed > 0 ? 1 : 0);
