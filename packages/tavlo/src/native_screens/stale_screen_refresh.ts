/** What `StaleScreenRefresh` needs of the screen state holder it serves. */
export interface RefreshableScreenHolder {
  isLoading(): boolean;
  /**
   * Builds the holder again: as a reload that keeps the current data visible (`'reload'`), or
   * as a plain refresh (`'refresh'`).
   */
  invalidate(mode: 'reload' | 'refresh'): void;
}

/** Identifies one load of the holder; results of a superseded load are ignored. */
export interface ScreenLoadRef {
  readonly generation: number;
}

/**
 * The refresh rule of screen state holders: reload when the data is 10 minutes old or the last
 * load failed.
 */
export class StaleScreenRefresh {
  static readonly staleAfterMs = 600_000;

  #lastLoadedAt: number | undefined;
  #lastLoadFailed = false;
  #generation = 0;
  #disposed = false;
  readonly #holder: RefreshableScreenHolder;
  readonly #now: () => number;

  constructor(holder: RefreshableScreenHolder, now: () => number = Date.now) {
    this.#holder = holder;
    this.#now = now;
  }

  get lastLoadedAt(): number | undefined {
    return this.#lastLoadedAt;
  }

  get lastLoadFailed(): boolean {
    return this.#lastLoadFailed;
  }

  /** Called when the holder builds; loads of earlier builds no longer count. */
  beginLoad(): ScreenLoadRef {
    this.#generation += 1;
    return { generation: this.#generation };
  }

  markLoaded(ref: ScreenLoadRef): void {
    this.#mark(ref, false);
  }

  markFailed(ref: ScreenLoadRef): void {
    this.#mark(ref, true);
  }

  dispose(): void {
    this.#disposed = true;
  }

  /** Reloads the holder when it needs it; tells whether it did. */
  refreshIfStale(checkStaleness: boolean): boolean {
    if (this.#holder.isLoading()) return false;
    if (this.#lastLoadFailed) {
      this.#holder.invalidate('reload');
      return true;
    }
    if (checkStaleness && this.#isStale()) {
      this.#holder.invalidate('refresh');
      return true;
    }
    return false;
  }

  #isStale(): boolean {
    if (this.#lastLoadedAt === undefined) return false;
    const age = this.#now() - this.#lastLoadedAt;
    // A negative age means the clock went back.
    return age < 0 || age >= StaleScreenRefresh.staleAfterMs;
  }

  #mark(ref: ScreenLoadRef, failed: boolean): void {
    if (this.#disposed || ref.generation !== this.#generation) return;
    this.#lastLoadedAt = this.#now();
    this.#lastLoadFailed = failed;
  }
}
