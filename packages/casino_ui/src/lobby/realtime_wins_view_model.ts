import type { RealtimeWinsModel } from '@vornex/casino';

/** A card of the strip: its win and a key unique within its view model. */
export interface DisplayedRealtimeWin {
  readonly win: RealtimeWinsModel;
  readonly key: number;
}

export interface RealtimeWinsViewState {
  readonly displayed: readonly DisplayedRealtimeWin[];
  readonly intervalSeconds: number;
  readonly lastAdded: DisplayedRealtimeWin | undefined;
  readonly removedFirst: boolean;
}

const DEFAULT_INTERVAL = 5;

/** A card's width plus its margins on both sides. */
export function realtimeWinsStride(itemWidth: number, itemSpacing: number): number {
  return itemWidth + 2 * itemSpacing;
}

/** Cards enough to cover the screen, with one spare on each side. */
export function minItemsToFillScreen(screenWidth: number, stride: number): number {
  return Math.ceil(screenWidth / stride) + 2;
}

/** The card under a tap at `x` on the strip, or none beyond the cards. */
export function realtimeWinsTapIndex(
  scrollOffset: number,
  x: number,
  listPaddingLeft: number,
  stride: number,
  count: number,
): number | undefined {
  const index = Math.floor((scrollOffset + x - listPaddingLeft) / stride);
  return index >= 0 && index < count ? index : undefined;
}

/**
 * The strip's cards: the first wins fill the screen, then each step appends one, from the
 * queue of polled wins or, with the queue empty, cycling through the latest wins; at its bound
 * a step drops the first card, so the list never grows past 2 × fill + 2.
 */
export class RealtimeWinsViewModel {
  readonly #minItems: number;
  readonly #listeners = new Set<() => void>();
  #state: RealtimeWinsViewState = {
    displayed: [],
    intervalSeconds: DEFAULT_INTERVAL,
    lastAdded: undefined,
    removedFirst: false,
  };
  #nextKey = 0;
  #cursor = 0;
  #current: readonly RealtimeWinsModel[] = [];
  readonly #queue: RealtimeWinsModel[] = [];
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(minItems: number) {
    this.#minItems = minItems;
  }

  get state(): RealtimeWinsViewState {
    return this.#state;
  }

  get bound(): number {
    return 2 * this.#minItems + 2;
  }

  get queued(): readonly RealtimeWinsModel[] {
    return this.#queue;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A poll's wins; `delay` is the seconds per card when above zero. */
  onWins(wins: readonly RealtimeWinsModel[], delay: number): void {
    if (wins.length === 0) return;
    const interval = delay > 0 ? delay : this.#state.intervalSeconds;
    if (this.#state.displayed.length === 0) {
      const displayed: DisplayedRealtimeWin[] = [];
      for (let i = 0; i < this.#minItems; i++) {
        displayed.push(this.#card(wins[i % wins.length] as RealtimeWinsModel));
      }
      this.#queue.push(...wins.slice(this.#minItems));
      this.#current = wins;
      this.#cursor = 0;
      this.#publish({
        displayed,
        intervalSeconds: interval,
        lastAdded: undefined,
        removedFirst: false,
      });
      this.#restart(interval);
      return;
    }
    // A later poll: its wins are shown next, and the rotation goes on where it stood over them.
    // A new delay goes into the next states; the running period stays.
    this.#queue.push(...wins);
    this.#current = wins;
    if (interval !== this.#state.intervalSeconds) {
      this.#publish({ ...this.#state, intervalSeconds: interval });
    }
    if (this.#timer === undefined) this.#restart(interval);
  }

  /** Appends the next card, dropping the first at the bound. */
  step(): void {
    if (this.#current.length === 0) return;
    let win = this.#queue.shift();
    if (win === undefined) {
      win = this.#current[this.#cursor % this.#current.length] as RealtimeWinsModel;
      this.#cursor += 1;
    }
    const card = this.#card(win);
    const removedFirst = this.#state.displayed.length >= this.bound;
    const kept = removedFirst ? this.#state.displayed.slice(1) : this.#state.displayed;
    this.#publish({ ...this.#state, displayed: [...kept, card], lastAdded: card, removedFirst });
  }

  dispose(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#listeners.clear();
  }

  #restart(intervalSeconds: number): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.step();
    this.#timer = setInterval(() => this.step(), intervalSeconds * 1000);
  }

  #card(win: RealtimeWinsModel): DisplayedRealtimeWin {
    this.#nextKey += 1;
    return { win, key: this.#nextKey };
  }

  #publish(next: RealtimeWinsViewState): void {
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }
}
