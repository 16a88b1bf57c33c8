/** Runs an action at most once per window; calls inside the window are dropped, not queued. */
export class Throttler {
  readonly durationMs: number;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  get isActive(): boolean {
    return this.#timer !== undefined;
  }

  /** The action's result, or undefined at once while the window of an earlier call runs. */
  async runAsync<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.#timer !== undefined) return undefined;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
    }, this.durationMs);
    return action();
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
