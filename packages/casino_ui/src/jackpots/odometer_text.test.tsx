import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceOdometer, formatOdometerValue } from './odometer_format.ts';
import { AMOUNTS_PER_FRAME } from './odometer_frames.ts';
import { OdometerText } from './odometer_text.tsx';

/** The page's frames, begun by hand: each runs the callbacks asked for before it. */
let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frames;
  frames = [];
  act(() => {
    for (const callback of due) callback(performance.now());
  });
};
beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
});
afterEach(() => {
  // Every test starts on a frame of its own, with nothing left to draw.
  while (frames.length > 0) nextFrame();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * Records the strips' rolls, each start of an animation (made or played again); the DOM under
 * test has no animation engine.
 */
function recordAnimations() {
  const started: Array<{
    strip: HTMLElement;
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    cancelled: boolean;
  }> = [];
  const made: unknown[] = [];
  const animate = vi.fn(function (
    this: HTMLElement,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    let entry = { strip: this, keyframes, options, cancelled: false };
    started.push(entry);
    const animation = {
      currentTime: 0 as number | null,
      effect: { getTiming: () => ({ duration: options.duration }) },
      play() {
        entry = { ...entry, cancelled: false };
        started.push(entry);
      },
      cancel: () => (entry.cancelled = true),
    };
    made.push(animation);
    return animation as unknown as Animation;
  });
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  return Object.assign(started, { made });
}

const strip = (root: HTMLElement) => root.querySelector('.vx-odometer__strip') as HTMLElement;
/** The still line: the amount's own text, beside the strip. */
const stillOf = (root: HTMLElement) =>
  [...(root.querySelector('.vx-odometer')?.childNodes ?? [])]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent)
    .join('');
/**
 * Each position as drawn: a rolling digit as [digit before>digit after] (on the strip), a digit
 * that stays as itself (on the still line), other characters as they are, the suffix last.
 */
const shown = (root: HTMLElement) => {
  // The still line: the digits that stay, a figure space where a digit rolls on the strip.
  const still = [...stillOf(root)].map((char) => ({ char, rolling: char === '\u2007' }));
  // The strip's two lines: the digits before and after the roll, blanks elsewhere.
  const [before = '', after = ''] = (strip(root).textContent ?? '').split('\n');
  const drawn = still.map((cell, index) => {
    const [from, to] = [before[index] ?? '', after[index] ?? ''];
    const onStrip = /\d/.test(from) || /\d/.test(to);
    if (cell.rolling !== onStrip) return '?';
    return cell.rolling ? `[${from}>${to}]` : cell.char;
  });
  return drawn.join('');
};

/** More amounts than one frame draws, two frames' worth and one more. */
const AMOUNT_IDS = Array.from({ length: 2 * AMOUNTS_PER_FRAME + 1 }, (_, i) => i);

/** Amount `id` is 100 × (id + 1) plus the step; the one `gone` has left the page. */
function Amounts({ step, gone = -1 }: { readonly step: number; readonly gone?: number }) {
  return AMOUNT_IDS.map((id) =>
    id === gone ? null : (
      <div key={id}>
        <OdometerText value={100 * (id + 1) + step} groupSeparator="" />
      </div>
    ),
  );
}

describe('the odometer text', () => {
  it.each([
    [1234567.891, ' ', '1 234 567.89'],
    [999, ' ', '999.00'],
    [1234567.89, '', '1234567.89'],
    [999.999, ' ', '1 000.00'],
    [-1234.5, ' ', '-1 234.50'],
    [0, ' ', '0.00'],
  ])('writes %d with separator %j as %s', (value, separator, text) => {
    expect(formatOdometerValue(value, 2, separator)).toBe(text);
  });

  it('matches characters by position: 999.99 to 1 000.00', () => {
    const before = advanceOdometer([], '999.99');
    const after = advanceOdometer(before, '1 000.00');
    expect(after.map((cell) => [cell.char, cell.previous, cell.current])).toEqual([
      ['1', 9, 1],
      [' ', 9, 9],
      ['0', 9, 0],
      ['0', 0, 0],
      ['0', 9, 0],
      ['.', 9, 9],
      ['0', 0, 0],
      ['0', 0, 0],
    ]);
  });

  it('rolls the strip upward once per change, from the old digits to the new ones', () => {
    const started = recordAnimations();
    const view = render(<OdometerText value={999.99} suffix="€" />);
    expect(shown(view.container)).toBe('999.99 €');
    expect(started).toHaveLength(0);

    view.rerender(<OdometerText value={1000} suffix="€" />);
    expect(shown(view.container)).toBe('[9>1] [9>0]0[9>0].00 €');
    expect(started).toHaveLength(1);
    expect(started[0]!.strip).toBe(strip(view.container));
    // Up by one line, from the old digits to the new ones below them, where the strip rests.
    expect(started[0]!.keyframes).toEqual([
      { transform: 'translateY(0%)' },
      { transform: 'translateY(-50%)' },
    ]);
    expect(started[0]!.options).toMatchObject({ duration: 500 });

    // The next value rolls on from the digits the last roll went to, even before it ended:
    // the same animation starts again from its beginning.
    const [animation] = started.made as Animation[];
    animation!.currentTime = 250;
    view.rerender(<OdometerText value={1000.01} suffix="€" />);
    expect(shown(view.container)).toBe('1 000.0[0>1] €');
    expect(started).toHaveLength(2);
    expect(started.made).toHaveLength(1);
    expect(animation!.currentTime).toBe(0);

    // A change of its length makes a roll of that length; leaving stops the roll.
    view.rerender(<OdometerText value={1000.02} suffix="€" duration={300} />);
    expect(started.made).toHaveLength(2);
    expect(started[2]!.options).toMatchObject({ duration: 300 });
    view.unmount();
    expect(started.at(-1)!.cancelled).toBe(true);
  });

  it('animates nothing for the same value, and labels the bare number without a suffix', () => {
    const started = recordAnimations();
    const view = render(<OdometerText value={12.5} groupSeparator="" />);
    view.rerender(<OdometerText value={12.5} groupSeparator="" />);
    expect(started).toHaveLength(0);
    expect(view.getByRole('img').getAttribute('aria-label')).toBe('12.50');
    expect(stillOf(view.container)).toBe('12.50');
  });

  it('rolls upward also when the amount goes down', () => {
    recordAnimations();
    const view = render(<OdometerText value={5} />);
    view.rerender(<OdometerText value={4} />);
    expect(shown(view.container)).toBe('[5>4].00');
  });

  it('changes the amount at once, with no roll, for a player who asks for reduced motion', () => {
    const started = recordAnimations();
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduced-motion') }));
    vi.stubGlobal('matchMedia', matchMedia);
    const view = render(<OdometerText value={5} />);
    view.rerender(<OdometerText value={6} />);
    // The strip rests on its lower line, the digit it went to.
    expect(shown(view.container)).toBe('[5>6].00');
    expect(started).toHaveLength(0);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('spreads many amounts changing together over the next frames, each drawn at its latest', () => {
    recordAnimations();
    const count = AMOUNT_IDS.length;
    const view = render(<Amounts step={0} />);
    const drawn = () => [...view.container.children].map((row) => shown(row as HTMLElement));
    view.rerender(<Amounts step={1} />);
    // What is read out is the new amount at once; what is drawn follows frame by frame.
    expect(view.getAllByRole('img').map((amount) => amount.getAttribute('aria-label'))).toEqual(
      Array.from({ length: count }, (_, i) => `${i + 1}01.00`),
    );
    const rolled = (i: number) => `${i + 1}0[0>1].00`;
    expect(drawn().filter((text, i) => text === rolled(i))).toHaveLength(AMOUNTS_PER_FRAME);
    expect(drawn().slice(AMOUNTS_PER_FRAME)).toEqual(
      Array.from(
        { length: count - AMOUNTS_PER_FRAME },
        (_, i) => `${i + AMOUNTS_PER_FRAME + 1}00.00`,
      ),
    );
    // The frame the first ones went into has no room left; the next one takes the next few.
    nextFrame();
    expect(drawn().filter((text, i) => text === rolled(i))).toHaveLength(AMOUNTS_PER_FRAME);
    nextFrame();
    expect(drawn().filter((text, i) => text === rolled(i))).toHaveLength(2 * AMOUNTS_PER_FRAME);

    // One still waiting is drawn at its newest value; one that leaves is simply not drawn.
    view.rerender(<Amounts step={2} gone={count - 2} />);
    nextFrame();
    nextFrame();
    nextFrame();
    const last = drawn();
    expect(last).toHaveLength(count - 1);
    expect(last.at(-1)).toBe(`${count}0[1>2].00`);
  });

  it('draws an amount in a few elements, not one a digit, its lines of one length so they keep in step', () => {
    recordAnimations();
    const view = render(<OdometerText value={1234567.89} />);
    view.rerender(<OdometerText value={1234568.12} />);
    expect(shown(view.container)).toBe('1 234 56[7>8].[8>1][9>2]');
    const still = stillOf(view.container);
    const lines = (strip(view.container).textContent ?? '').split('\n');
    expect([still, ...lines].map((line) => line?.length)).toEqual([12, 12, 12]);
    // Blanks as wide as what they stand for: a digit's, a point's, a space.
    expect(lines[0]).toBe('\u2007 \u2007\u2007\u2007 \u2007\u20077\u200889');
    expect(still).toBe('1 234 56\u2007.\u2007\u2007');
    // The still line and the strip are one text each, in two elements: a tick changes two
    // texts and lays out the strip alone.
    const amount = view.container.querySelector('.vx-odometer')!;
    expect([amount.childNodes.length, strip(view.container).childNodes.length]).toEqual([2, 1]);
    expect(view.container.querySelectorAll('span')).toHaveLength(2);
  });
});
