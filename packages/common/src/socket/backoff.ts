/**
 * Binary exponential back-off: each delay doubles the previous one until `maxStep` delays were
 * handed out; from then on the delay stays the same. 100 ms and 7 steps give 100, 200, 400,
 * 800, 1,600, 3,200, then 6,400 ms for ever.
 */
export class BinaryExponentialBackoff {
  readonly initialDelayMs: number;
  readonly maxStep: number;
  #delayMs: number;
  #step = 1;

  constructor(initialDelayMs = 100, maxStep = 7) {
    this.initialDelayMs = initialDelayMs;
    this.maxStep = maxStep;
    this.#delayMs = initialDelayMs;
  }

  next(): number {
    const delay = this.#delayMs;
    if (this.#step < this.maxStep) this.#delayMs *= 2;
    this.#step += 1;
    return delay;
  }

  reset(): void {
    this.#delayMs = this.initialDelayMs;
    this.#step = 1;
  }
}
