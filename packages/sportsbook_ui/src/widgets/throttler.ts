/** Lets an action through, then drops further calls until its interval has run out. */
export class Throttler {
  readonly intervalMs: number;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(intervalMs: number) {
    this.intervalMs = intervalMs;
  }

  run(action: () => void): void {
    if (this.#timer !== undefined) return;
    action();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
    }, this.intervalMs);
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
