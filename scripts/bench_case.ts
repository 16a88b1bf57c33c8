import { glob } from 'node:fs/promises';

/** One benchmark: a subject measured against a baseline in the same run, reported as a ratio. */
export interface BenchCase {
  readonly name: string;
  readonly baseline: { readonly name: string; readonly fn: () => unknown };
  readonly subject: { readonly name: string; readonly fn: () => unknown };
  /** Runs once before the first measurement (servers, browsers); its end runs after the last. */
  readonly setup?: () => Promise<() => Promise<void>>;
  /**
   * Slow cases (a page load) time themselves: each `fn` resolves with the milliseconds it
   * measured (or a record of named measures), and the runner alternates baseline and subject
   * this many times after one warm-up and reports the median of each.
   */
  readonly selfTimed?: SelfTimed;
}

export interface SelfTimed {
  readonly iterations: number;
  /** One untimed run of each first; on unless a run is too slow to spare (a Lighthouse audit). */
  readonly warmUp?: boolean;
  /** The unit of each named measure; milliseconds unless given. */
  readonly units?: Readonly<Record<string, string>>;
}

/** The middle of the values; of an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The benchmark files below `root`, relative to it and sorted; those naming `filter` if given. */
export async function benchFiles(root: string, filter?: string): Promise<string[]> {
  const files: string[] = [];
  for await (const file of glob(
    ['packages/**/*.bench.ts', 'sandbox/**/*.bench.ts', 'e2e/**/*.bench.ts'],
    { cwd: root, exclude: (name) => name.includes('node_modules') },
  )) {
    if (filter === undefined || file.includes(filter)) files.push(file);
  }
  return files.sort();
}

/** The cases a benchmark module exports: its `benchCases`, or its one `benchCase`. */
export function casesOf(module: {
  readonly benchCase?: BenchCase;
  readonly benchCases?: readonly BenchCase[];
}): readonly BenchCase[] {
  return module.benchCases ?? (module.benchCase === undefined ? [] : [module.benchCase]);
}
