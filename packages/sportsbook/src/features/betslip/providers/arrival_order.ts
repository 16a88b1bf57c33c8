/** One applied change with the value it was applied to. */
interface Applied<T> {
  readonly seq: number;
  readonly apply: (value: T) => T;
  before: T;
}

/**
 * Applies changes in the order they arrived, whatever order they are handled in: a change that
 * arrived before others already applied is put in its place and the later ones are applied again
 * on top of it. Only the last `size` changes are kept; a straggler older than all of them goes
 * under the oldest one kept.
 */
export class ArrivalOrder<T> {
  readonly #size: number;
  readonly #history: Applied<T>[] = [];

  constructor(size: number) {
    this.#size = size;
  }

  /** How many applied changes are kept. */
  get length(): number {
    return this.#history.length;
  }

  apply(held: T, seq: number, apply: (value: T) => T): T {
    const history = this.#history;
    const later = history.findIndex((entry) => entry.seq > seq);
    let value = held;
    const replay: Applied<T>[] = [{ seq, apply, before: held }];
    if (later >= 0) {
      value = history[later]!.before;
      replay.push(...history.splice(later));
    }
    for (const entry of replay) {
      entry.before = value;
      value = entry.apply(value);
      history.push(entry);
    }
    history.splice(0, Math.max(0, history.length - this.#size));
    return value;
  }
}
