import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { advanceOdometer, formatOdometerValue } from './odometer_format.ts';
import { type FrameClock, OdometerText } from './odometer_text.tsx';

/** A frame clock the test moves by hand. */
function fakeClock() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => time,
    request: (step) => {
      pending.set(next, step);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const advance = (ms: number) =>
    act(() => {
      time += ms;
      const steps = [...pending.values()];
      pending.clear();
      for (const step of steps) step();
    });
  return { clock, advance, pending };
}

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

  it('rolls only the changed positions upward on one frame loop, then comes to rest', () => {
    const { clock, advance, pending } = fakeClock();
    const view = render(<OdometerText value={999.99} suffix="€" clock={clock} />);
    expect(shown(view.container)).toBe('[9>9][9>9][9>9].[9>9][9>9] €');
    expect(pending.size).toBe(0);

    view.rerender(<OdometerText value={1000} suffix="€" clock={clock} />);
    expect(shown(view.container)).toBe('[9>1] [9>0][0>0][9>0].[0>0][0>0] €');
    // One loop for the whole odometer, whatever the number of digits rolling.
    expect(pending.size).toBe(1);
    const rolling = reels(view.container).filter((reel) => reel.hasAttribute('data-rolling'));
    expect(rolling).toHaveLength(3);

    advance(250);
    const half = Number(/-?[\d.]+/.exec((rolling[0] as HTMLElement).style.transform)![0]);
    // Half-way through the roll, about half of one cell up.
    expect(half).toBeGreaterThan(-30);
    expect(half).toBeLessThan(-20);
    advance(250);
    expect(pending.size).toBe(0);
    // At rest each reel shows its lower cell, the new digit, without rendering again.
    expect((rolling[0] as HTMLElement).style.transform).toBe('translateY(-50%)');

    // The next value rolls on from the digits the last roll ended on.
    view.rerender(<OdometerText value={1000.01} suffix="€" clock={clock} />);
    expect(shown(view.container)).toBe('[1>1] [0>0][0>0][0>0].[0>0][0>1] €');
    expect(view.container.querySelectorAll('[data-rolling]')).toHaveLength(1);
    expect((rolling[0] as HTMLElement).hasAttribute('data-rolling')).toBe(false);
  });

  it('animates nothing for the same value, and labels the bare number without a suffix', () => {
    const { clock, pending } = fakeClock();
    const view = render(<OdometerText value={12.5} clock={clock} groupSeparator="" />);
    view.rerender(<OdometerText value={12.5} clock={clock} groupSeparator="" />);
    expect(pending.size).toBe(0);
    expect(view.getByRole('img').getAttribute('aria-label')).toBe('12.50');
    expect(view.container.querySelector('.vx-odometer__suffix')).toBeNull();
  });

  it('rolls upward also when the amount goes down', () => {
    const { clock } = fakeClock();
    const view = render(<OdometerText value={5} clock={clock} />);
    view.rerender(<OdometerText value={4} clock={clock} />);
    expect(shown(view.container)).toBe('[5>4].[0>0][0>0]');
  });
});
