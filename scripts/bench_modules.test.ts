/*
 * Checks what the benchmark modules export and how the Lighthouse benchmark is set up, without
 * measuring anything. The file list is gathered as the test module loads; one child process then
 * imports those files and prints their shapes as JSON, which the first suite stores by file name
 * and reads back test by test. The second suite imports the Lighthouse benchmark straight into the
 * test process.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { benchFiles } from './bench_case.ts';

// `npm run bench` imports each benchmark under plain Node, where no .tsx or style sheet loads:
// imported in a test, Vite would read what plain Node cannot. So the modules are
// imported by a Node of the workspace's own, as the runner does, and only their exports read.
const root = resolve(import.meta.dirname, '..');
/**
 * Awaited at the top level because `it.each` needs the names while tests are collected, before any
 * `beforeAll` runs.
 */
const files = await benchFiles(root);

interface Shape {
  readonly file: string;
  readonly error?: string;
  readonly cases: ReadonlyArray<Record<string, string>>;
}

/**
 * Functions do not survive JSON, so the child sends the types as text: a sound baseline arrives as
 * `string function`. Under `-e` there is no script path in `process.argv`, hence `slice(1)`. Each
 * import has its own `catch`, so one broken module leaves the other shapes intact, and the final
 * exit ends the child even if a module left a handle open.
 */
const probe = `
const { casesOf } = await import(${JSON.stringify(pathToFileURL(resolve(root, 'scripts/bench_case.ts')).href)});
const shapes = [];
for (const file of process.argv.slice(1)) {
  try {
    const cases = casesOf(await import(new URL(file, ${JSON.stringify(pathToFileURL(`${root}/`).href)}).href));
    shapes.push({ file, cases: cases.map((c) => ({
      name: typeof c.name === 'string' && c.name !== '' ? 'named' : String(c.name),
      baseline: typeof c.baseline?.name + ' ' + typeof c.baseline?.fn,
      subject: typeof c.subject?.name + ' ' + typeof c.subject?.fn,
      setup: typeof c.setup,
      iterations: c.selfTimed === undefined || Number.isInteger(c.selfTimed.iterations) && c.selfTimed.iterations > 0 ? 'runs' : String(c.selfTimed.iterations),
    })) });
  } catch (error) {
    shapes.push({ file, error: String(error?.stack ?? error).split('\\n').slice(0, 3).join(' '), cases: [] });
  }
}
console.log(JSON.stringify(shapes));
process.exit(0);
`;

describe('the benchmark modules', () => {
  const shapes = new Map<string, Shape>();
  beforeAll(async () => {
    const { stdout } = await promisify(execFile)(
      resolve(root, 'node_modules/.bin/node'),
      ['--no-warnings', '--input-type=module', '-e', probe, ...files],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
    );
    for (const shape of JSON.parse(stdout) as Shape[]) shapes.set(shape.file, shape);
  }, 120_000);

  it('are found in the packages, the sandbox and the end-to-end folder', () => {
    for (const folder of ['packages/', 'sandbox/', 'e2e/']) {
      expect(files.some((file) => file.startsWith(folder))).toBe(true);
    }
  });

  it.each(files)('%s loads under plain Node and exports its cases', (file) => {
    const shape = shapes.get(file);
    // The error comes first so that a module that failed to load shows its message, not just an
    // empty list. A file absent from the map passes this line and fails on the next.
    expect(shape?.error).toBeUndefined();
    expect(shape?.cases.length).toBeGreaterThan(0);
    for (const benchCase of shape?.cases ?? []) {
      expect(benchCase).toEqual({
        name: 'named',
        baseline: 'string function',
        subject: 'string function',
        setup: expect.stringMatching(/^(function|undefined)$/),
        iterations: 'runs',
      });
    }
  });
});

describe('the Lighthouse benchmark', () => {
  it("audits with the workspace's own Lighthouse, the version the manifest pins", async () => {
    const { LIGHTHOUSE } = await import('../e2e/lighthouse.bench.ts');
    const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
      devDependencies: Record<string, string>;
    };
    const { stdout } = await promisify(execFile)(process.execPath, [LIGHTHOUSE, '--version']);
    // The match is exact, so a range such as `^12.2.3` in the manifest would fail here.
    expect(stdout.trim()).toBe(manifest.devDependencies.lighthouse);
    // An upgrade has to change this literal along with the manifest.
    expect(manifest.devDependencies.lighthouse).toBe('12.2.3');
  });

  it('audits every address the build draws a first screen for, and home on a slower phone', async () => {
    const { benchCases } = await import('../e2e/lighthouse.bench.ts');
    const names = benchCases.map((benchCase) => benchCase.name);
    // Mobek, the edition a build without settings is; its bar's tabs and a sport's page.
    for (const address of [
      'home (/ and /lobby)',
      'at /live',
      'at /casino',
      'at /menu',
      'at /sports/sport/football',
    ]) {
      expect(names).toContain(`Lighthouse mobile audit of mobek ${address}`);
    }
    // Compares the whole filtered list, so a second slowed audit fails as surely as a missing one.
    expect(names.filter((name) => name.includes('CPU slowed 6x'))).toEqual([
      'Lighthouse mobile audit of mobek home (/ and /lobby), CPU slowed 6x',
    ]);
    expect(new Set(names).size).toBe(names.length);
  });
});
