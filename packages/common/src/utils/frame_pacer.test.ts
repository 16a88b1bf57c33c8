import { describe, expect, it } from 'vitest';
import { FramePacer } from './frame_pacer.ts';

describe('the frame pacer', () => {
  function frames() {
    const due: (() => void)[] = [];
    return {
      frame: (run: () => void) => void due.push(run),
      /** Runs the frame that is due; false when none was asked for. */
      next: () => {
        const run = due.shift();
        run?.();
        return run !== undefined;
      },
    };
  }

  it('hands out a few requests a frame in their order, skipping the ones taken back', () => {
    const clock = frames();
    const pacer = new FramePacer(3, clock.frame);
    const applied: number[] = [];
    const takeBack = Array.from({ length: 8 }, (_, i) => pacer.request(() => applied.push(i)));
    takeBack[1]!();
    expect(applied).toEqual([]);
    clock.next();
    expect(applied).toEqual([0, 2, 3]);
    clock.next();
    expect(applied).toEqual([0, 2, 3, 4, 5, 6]);
    clock.next();
    expect(applied).toEqual([0, 2, 3, 4, 5, 6, 7]);
    // Nothing is left, so no further frame is asked for.
    expect(clock.next()).toBe(false);
    pacer.request(() => applied.push(8));
    clock.next();
    expect(applied.at(-1)).toBe(8);
  });
});
