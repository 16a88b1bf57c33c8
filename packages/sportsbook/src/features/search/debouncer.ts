/** Runs only the last of a burst of actions, `delayMs` after it was handed over. */
export class Debouncer {
  readonly delayMs: number;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(delayMs = 750) {
    this.delayMs = delayMs;
  }

  run(action: () => void): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      action();
    }, this.delayMs);
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
