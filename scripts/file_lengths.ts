import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { checkedRoot, filesBelow } from './source_tree.ts';

// The lint's check that no source or test file grows past 600 lines: a longer one is read as
// several pieces and split along its seams. Data tables and the fixtures built from them are
// long by nature and are named below, each with why.
//
// `node scripts/file_lengths.ts` exits 1 on a file over the limit that is not named, and on a
// named one that no longer is over it (drop it from the list); `--root DIR` checks another tree
// laid out the same way.

export const MAX_LINES = 600;

/** The files that may run longer, by their path from the root, with why. */
export const LONG_FILES: Readonly<Record<string, string>> = {
  'sandbox/src/line/catalogue.ts':
    "the line's data table: sports, countries, names, periods and market templates",
  'sandbox/fixtures/tavlo/build.ts':
    "the casino fixture's builder: its tables of providers, game names and feeds",
};

const SKIPPED = new Set(['node_modules', 'dist', '.reports', '.git', 'coverage', '.build-cache']);
const SOURCE = /\.(ts|tsx|mts|cts|js|mjs|cjs|css)$/;

/** The lines of a text, a last line without its newline counted too. */
export const lineCount = (text: string) =>
  text === '' ? 0 : text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

export interface LengthFindings {
  /** Over the limit and not named. */
  readonly long: readonly { readonly path: string; readonly lines: number }[];
  /** Named, and within the limit now. */
  readonly stale: readonly string[];
}

export function lengthFindings(
  lengths: ReadonlyMap<string, number>,
  named: Readonly<Record<string, string>> = LONG_FILES,
): LengthFindings {
  const long = [...lengths]
    .filter(([path, lines]) => lines > MAX_LINES && !Object.hasOwn(named, path))
    .map(([path, lines]) => ({ path, lines }))
    .sort((a, b) => a.path.localeCompare(b.path));
  const stale = Object.keys(named).filter((path) => (lengths.get(path) ?? 0) <= MAX_LINES);
  return { long, stale };
}

if (import.meta.main) {
  const root = checkedRoot();
  const lengths = new Map<string, number>();
  for (const file of filesBelow(root, (name) => SOURCE.test(name), SKIPPED)) {
    lengths.set(relative(root, file).split('\\').join('/'), lineCount(readFileSync(file, 'utf8')));
  }
  const { long, stale } = lengthFindings(lengths);
  for (const { path, lines } of long) {
    console.log(`${path}: ${lines} lines, over ${MAX_LINES}: split it along its seams`);
  }
  for (const path of stale) {
    console.log(`${path} is within ${MAX_LINES} lines now: drop it from LONG_FILES`);
  }
  if (long.length > 0 || stale.length > 0) process.exitCode = 1;
  else console.log(`no file over ${MAX_LINES} lines but the named data tables and fixtures`);
}
