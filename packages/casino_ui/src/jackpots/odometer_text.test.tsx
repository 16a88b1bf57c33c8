import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceOdometer, formatOdometerValue } from './odometer_format.ts';
import { OdometerText } from './odometer_text.tsx';

/** Records the reels' animations; the DOM under test has no animation engine. */
function recordAnimations() {
  const started: Array<{
    reel: HTMLElement;
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    cancelled: boolean;
  }> = [];
  const animate = vi.fn(function (
    this: HTMLElement,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const entry = { reel: this, keyframes, options, cancelled: false };
    started.push(entry);
    return { cancel: () => (entry.cancelled = true) } as unknown as Animation;
  });
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  return started;
}

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const reels = (root: HTMLElement) => [...root.querySelectorAll('.vx-odometer__reel')];
const shown = (root: HTMLElement) =>
  [...root.querySelector('.vx-odometer')!.children]
    .map((node) =>
      node.classList.contains('vx-odometer__digit')
        ? `[${[...node.querySelectorAll('.vx-odometer__cell')].map((c) => c.textContent).join('>')}]`
        : node.textContent,
    )
    .join('');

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

  it('rolls only the changed positions upward, each reel once, resting on the new digit', () => {
    const started = recordAnimations();
    const view = render(<OdometerText value={999.99} suffix="€" />);
    expect(shown(view.container)).toBe('[9>9][9>9][9>9].[9>9][9>9] €');
    expect(started).toHaveLength(0);

    view.rerender(<OdometerText value={1000} suffix="€" />);
    expect(shown(view.container)).toBe('[9>1] [9>0][0>0][9>0].[0>0][0>0] €');
    const rolling = reels(view.container).filter((reel) => reel.hasAttribute('data-rolling'));
    expect(rolling).toHaveLength(3);
    expect(started.map((entry) => entry.reel)).toEqual(rolling);
    // Up by one cell, from the old digit to the new one below it, where the reel rests.
    expect(started[0]!.keyframes).toEqual([
      { transform: 'translateY(0%)' },
      { transform: 'translateY(-50%)' },
    ]);
    expect(started[0]!.options).toMatchObject({ duration: 500 });

    // The next value rolls on from the digits the last roll went to, even before it ended;
    // the unfinished rolls stop.
    view.rerender(<OdometerText value={1000.01} suffix="€" />);
    expect(shown(view.container)).toBe('[1>1] [0>0][0>0][0>0].[0>0][0>1] €');
    expect(started.slice(0, 3).every((entry) => entry.cancelled)).toBe(true);
    expect(started).toHaveLength(4);
    expect((rolling[0] as HTMLElement).hasAttribute('data-rolling')).toBe(false);

    view.unmount();
    expect(started[3]!.cancelled).toBe(true);
  });

  it('animates nothing for the same value, and labels the bare number without a suffix', () => {
    const started = recordAnimations();
    const view = render(<OdometerText value={12.5} groupSeparator="" />);
    view.rerender(<OdometerText value={12.5} groupSeparator="" />);
    expect(started).toHaveLength(0);
    expect(view.getByRole('img').getAttribute('aria-label')).toBe('12.50');
    expect(view.container.querySelector('.vx-odometer__suffix')).toBeNull();
  });

  it('rolls upward also when the amount goes down', () => {
    recordAnimations();
    const view = render(<OdometerText value={5} />);
    view.rerender(<OdometerText value={4} />);
    expect(shown(view.container)).toBe('[5>4].[0>0][0>0]');
  });
});
