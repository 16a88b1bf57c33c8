/** Decides whether a valid field shows its warning line: false shows it. It never blocks a form. */
export abstract class BaseWarningValidator {
  abstract isValid(text: string): boolean;
}

export interface EmailDomainValidationConfig {
  /** The popular domains, expected in lower case. */
  readonly domains: readonly string[];
  readonly enabled: boolean;
  /** The largest edit distance that still reads as a misspelling. */
  readonly maxDistance: number;
}

/** Two texts of one length that differ only by one swapped pair of neighbours. */
export function isAdjacentSwap(a: string, b: string): boolean {
  if (a.length !== b.length || a === b) return false;
  let i = 0;
  while (a[i] === b[i]) i++;
  return (
    i + 1 < a.length && a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2)
  );
}

/**
 * Whether the edit distance (insert, delete, substitute) of two texts is at most `limit`,
 * computing only the band of cells within `limit` of the diagonal and stopping early once a whole
 * row is over it.
 */
export function withinEditDistance(a: string, b: string, limit: number): boolean {
  if (Math.abs(a.length - b.length) > limit) return false;
  if (a.length === 0) return b.length <= limit;
  if (b.length === 0) return a.length <= limit;
  const [longer, shorter] = a.length >= b.length ? [a, b] : [b, a];
  const over = limit + 1;
  let previous = Array.from({ length: shorter.length + 1 }, (_, i) => i);
  for (let r = 1; r <= longer.length; r++) {
    const row = new Array<number>(shorter.length + 1).fill(over);
    row[0] = r;
    const from = Math.max(1, r - limit);
    const to = Math.min(r + limit, shorter.length);
    let smallest = r <= limit ? r : over;
    for (let c = from; c <= to; c++) {
      const cost = longer[r - 1] === shorter[c - 1] ? 0 : 1;
      const value = Math.min(
        (previous[c - 1] as number) + cost,
        (row[c - 1] as number) + 1,
        (previous[c] as number) + 1,
      );
      row[c] = value;
      if (value < smallest) smallest = value;
    }
    if (smallest > limit) return false;
    previous = row;
  }
  return (previous[shorter.length] as number) <= limit;
}

/** Warns when the domain of an address looks like a misspelling of a popular one. */
export class EmailDomainValidator extends BaseWarningValidator {
  readonly config: EmailDomainValidationConfig;

  constructor(config: EmailDomainValidationConfig) {
    super();
    this.config = config;
  }

  isValid(text: string): boolean {
    const { enabled, domains, maxDistance } = this.config;
    if (!enabled) return true;
    const at = text.indexOf('@');
    if (at <= 0 || at === text.length - 1) return true;
    const domain = text.slice(at + 1).toLowerCase();
    if (domains.includes(domain)) return true;
    return !domains.some(
      (popular) =>
        Math.abs(domain.length - popular.length) <= maxDistance &&
        (isAdjacentSwap(domain, popular) || withinEditDistance(domain, popular, maxDistance)),
    );
  }
}
