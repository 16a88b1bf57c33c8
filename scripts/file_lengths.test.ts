/*
 * Tests the length rule first as plain functions on texts and maps of lengths, then as the script
 * run over small trees. Importing the module does not start the check, which runs only when the
 * file is the main one.
 */
import { describe, expect, it } from 'vitest';
import { LONG_FILES, lengthFindings, lineCount, MAX_LINES } from './file_lengths.ts';
import { runCheck, scratchTrees } from './scratch_tree.ts';

const lines = (count: number) => 'const a = 1;\n'.repeat(count);

describe('the file length check', () => {
  // A closing newline ends the last line and adds none: `one\n` splits into two pieces, less one
  // for the newline, giving 1.
  it.each([
    ['', 0],
    ['one', 1],
    ['one\n', 1],
    ['one\ntwo', 2],
    [lines(MAX_LINES), MAX_LINES],
  ])('counts the lines of %j', (text, count) => {
    expect(lineCount(text)).toBe(count);
  });

  it('refuses a file over the limit that is not named, and a named one that is within it', () => {
    const named = { 'data/table.ts': 'a table', 'data/short.ts': 'a table once' };
    const findings = lengthFindings(
      new Map([
        ['src/at_limit.ts', MAX_LINES],
        ['src/over.tsx', MAX_LINES + 1],
        ['data/table.ts', 2000],
        ['data/short.ts', 10],
      ]),
      named,
    );
    expect(findings).toEqual({
      long: [{ path: 'src/over.tsx', lines: MAX_LINES + 1 }],
      stale: ['data/short.ts'],
    });
  });

  it('names each exception with a reason', () => {
    for (const why of Object.values(LONG_FILES)) expect(why.length).toBeGreaterThan(10);
  });

  const tree = scratchTrees('file-lengths-');
  it('fails the lint on a new long file, a test or a sheet among them', () => {
    const script = new URL('./file_lengths.ts', import.meta.url).pathname;
    // The script also fails on a named file that is absent or within the limit, so each tree holds
    // all of them at 700 lines, above 600.
    const named = Object.fromEntries(Object.keys(LONG_FILES).map((path) => [path, lines(700)]));
    expect(runCheck(script, tree({ ...named, 'src/short.ts': lines(10) })).code).toBe(0);
    for (const path of ['src/long.ts', 'src/long.test.tsx', 'src/long.css']) {
      const run = runCheck(script, tree({ ...named, [path]: lines(MAX_LINES + 1) }));
      expect(run.code).toBe(1);
      expect(run.out).toContain(path);
    }
    // What the packages install is not the project's own.
    expect(
      runCheck(script, tree({ ...named, 'node_modules/dep/index.js': lines(5000) })).code,
    ).toBe(0);
  });
});
