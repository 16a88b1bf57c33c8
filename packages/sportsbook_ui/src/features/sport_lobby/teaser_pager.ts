import { EndlessPages } from '../../widgets/carousels/sportsbook_carousel.tsx';

// The endless teaser strip: 4n pages over n cards, starting in the middle (page 2n), turning one
// page after each rest of the rotation delay. Reaching either end jumps to the page in the
// middle that shows the same card, so the wrap cannot be seen.

export interface TeaserPagerHooks {
  /** Turns to a page with the 500 ms ease. */
  readonly animateTo: (page: number) => void;
  /** Shows a page at once. */
  readonly jumpTo: (page: number) => void;
}

/** The strip's timer and page bookkeeping, apart from how the pages are drawn. */
export class TeaserPager {
  readonly count: number;
  readonly #delayMs: number;
  readonly #hooks: TeaserPagerHooks;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #position: number;

  constructor(count: number, delaySeconds: number | undefined, hooks: TeaserPagerHooks) {
    this.count = count;
    this.#delayMs = (delaySeconds ?? 5) * 1000;
    this.#hooks = hooks;
    this.#position = EndlessPages.initial(count);
  }

  get initialPage(): number {
    return EndlessPages.initial(this.count);
  }

  get position(): number {
    return this.#position;
  }

  /** Starts the rest timer. */
  start(): void {
    this.#restart();
  }

  /**
   * The strip moved (a drag or the timer's turn): the next turn waits a whole delay again, and
   * a move that settled on an end page jumps back to the middle.
   */
  moved(position: number): void {
    this.#position = position;
    this.#restart();
    if (!Number.isInteger(position)) return;
    const target = EndlessPages.settle(position, this.count);
    if (target !== position) {
      this.#position = target;
      this.#hooks.jumpTo(target);
    }
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #restart(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#hooks.animateTo(Math.floor(this.#position) + 1);
    }, this.#delayMs);
  }
}
