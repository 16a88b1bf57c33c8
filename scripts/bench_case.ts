/** One benchmark: a subject measured against a baseline in the same run, reported as a ratio. */
export interface BenchCase {
  readonly name: string;
  readonly baseline: { readonly name: string; readonly fn: () => unknown };
  readonly subject: { readonly name: string; readonly fn: () => unknown };
}
