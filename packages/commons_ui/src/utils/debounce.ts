/** Runs its action `duration` after the last call; a call cancelled before it fired never settles. */
export class Debounce<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly duration: number;
  readonly action: () => T | Promise<T>;

  constructor(duration: number, action: () => T | Promise<T>) {
    this.duration = duration;
    this.action = action;
  }

  call(): Promise<T> {
    this.dispose();
    return new Promise<T>((resolve, reject) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        Promise.resolve().then(this.action).then(resolve, reject);
      }, this.duration);
    });
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const defaultDebounceMs = 400;

/** Keyed debouncers: per key only the last request within its duration runs. */
export class DebounceCall {
  private readonly debouncers = new Map<unknown, Debounce<unknown>>();

  debounce<T>(
    key: unknown,
    action: () => T | Promise<T>,
    duration = defaultDebounceMs,
  ): Promise<T> {
    this.debouncers.get(key)?.dispose();
    const debouncer = new Debounce(duration, action);
    this.debouncers.set(key, debouncer as Debounce<unknown>);
    return debouncer.call();
  }

  dispose(): void {
    for (const debouncer of this.debouncers.values()) debouncer.dispose();
    this.debouncers.clear();
  }
}
