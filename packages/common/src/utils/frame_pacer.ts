import { useEffect, useState } from 'react';

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(run, 16);

/**
 * Hands out updates a few a frame, in the order they were asked for. Many views that change
 * at one moment (every row of a list on a live batch) would otherwise draw, lay out and paint
 * in one frame and hold it far too long; spread over a few frames, each frame stays short.
 */
export class FramePacer {
  readonly #perFrame: number;
  readonly #frame: (run: () => void) => void;
  readonly #queue = new Set<() => void>();
  #scheduled = false;

  constructor(perFrame: number, frame = nextFrame) {
    this.#perFrame = perFrame;
    this.#frame = frame;
  }

  /** Runs `apply` in a coming frame, in turn; the returned function takes it back. */
  request(apply: () => void): () => void {
    this.#queue.add(apply);
    if (!this.#scheduled) {
      this.#scheduled = true;
      this.#frame(this.#run);
    }
    return () => {
      this.#queue.delete(apply);
    };
  }

  readonly #run = () => {
    this.#scheduled = false;
    let applied = 0;
    for (const apply of this.#queue) {
      if (applied === this.#perFrame) break;
      this.#queue.delete(apply);
      applied += 1;
      apply();
    }
    if (this.#queue.size > 0) {
      this.#scheduled = true;
      this.#frame(this.#run);
    }
  };
}

/**
 * The value as drawn: a new value waits for its turn with the pacer, and the latest one is
 * drawn then; without a pacer it is drawn at once.
 */
export function usePacedValue<T>(value: T, pacer: FramePacer | undefined): T {
  const [shown, setShown] = useState(value);
  const waiting = pacer !== undefined && shown !== value;
  useEffect(() => {
    if (!waiting) return;
    return pacer.request(() => setShown(value));
  }, [waiting, pacer, value]);
  return waiting ? shown : value;
}
