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
