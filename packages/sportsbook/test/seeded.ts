/** A seeded generator for property checks (mulberry32). */
export class SeededRandomForTest {
  #state: number;

  constructor(seed: number) {
    // `>>> 0` folds the seed into an unsigned 32-bit state, so equal seeds repeat the same
    // sequence.
    this.#state = seed >>> 0;
  }

  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
