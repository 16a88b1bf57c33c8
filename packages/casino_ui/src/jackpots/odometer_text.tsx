import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  advanceOdometer,
  formatOdometerValue,
  isDigit,
  type OdometerCell,
  settleOdometer,
} from './odometer_format.ts';
import './odometer.css';

type LineKind = 'still' | 'before' | 'after';

/**
 * One line of the amount, a cell per position. Digits have cells of one width, so the lines
 * keep in step. A rolling digit is marked on every line: the still line hides it, and the
 * strip's lines show only rolling digits (`before` and `after` the roll).
 */
const OdometerLine = memo(function OdometerLine({
  cells,
  kind,
}: {
  readonly cells: readonly OdometerCell[];
  readonly kind: LineKind;
}) {
  return (
    <span className={`vx-odometer__line vx-odometer__line--${kind}`}>
      {cells.map((cell, index) =>
        isDigit(cell.char) ? (
          <span
            // Positions are the identity: a position keeps its cell while it exists.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the key
            key={`digit_${index}`}
            className="vx-odometer__digit"
            data-rolling={cell.previous !== cell.current ? '' : undefined}
          >
            {kind === 'before' ? cell.previous : cell.current}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the key
          <span key={`digit_${index}`} className="vx-odometer__char">
            {cell.char}
          </span>
        ),
      )}
    </span>
  );
});

// The browser's animation engine moves the strip, with no script per frame; the curve is the
// standard ease-in-out cubic. The roll ends where the strip rests (the style sheet's offset):
// on its lower line, the digits it rolled to.
const ROLL_KEYFRAMES: Keyframe[] = [
  { transform: 'translateY(0%)' },
  { transform: 'translateY(-50%)' },
];
const ROLL_EASING = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export interface OdometerTextProps {
  readonly value: number;
  /** After the number, one space apart; nothing when empty. */
  readonly suffix?: string;
  readonly fractionDigits?: number;
  /** Milliseconds of one digit's roll. */
  readonly duration?: number;
  readonly groupSeparator?: string;
  readonly className?: string;
}

/**
 * An amount whose changed digits roll up like a counter's. The digits that stay are on a still
 * line; the rolling ones are on a strip of two lines behind it, the digits before the roll over
 * the digits after it, and a change moves the whole strip up by one line in one animation (not
 * one per digit: the page's work each frame grows with the animations running). React renders
 * only when the value changes.
 */
export const OdometerText = memo(function OdometerText({
  value,
  suffix = '',
  fractionDigits = 2,
  duration = 500,
  groupSeparator = ' ',
  className,
}: OdometerTextProps) {
  const text = formatOdometerValue(value, fractionDigits, groupSeparator);
  const committed = useRef<readonly OdometerCell[]>([]);
  // Pure over the last committed cells, so a render that is thrown away changes nothing.
  const cells = useMemo(() => advanceOdometer(committed.current, text), [text]);
  const strip = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    // The next value rolls on from the digits this one rolls to, whether or not the roll has
    // ended by then.
    committed.current = settleOdometer(cells);
    const rolling = cells.some((cell) => cell.previous !== cell.current);
    if (!rolling || duration <= 0 || strip.current === null) return;
    const roll = strip.current.animate(ROLL_KEYFRAMES, { duration, easing: ROLL_EASING });
    return () => roll.cancel();
  }, [cells, duration]);

  const label = `${formatOdometerValue(value, fractionDigits, '')}${suffix === '' ? '' : ` ${suffix}`}`;
  return (
    <span
      className={className ? `vx-odometer ${className}` : 'vx-odometer'}
      role="img"
      aria-label={label}
    >
      <span className="vx-odometer__window" aria-hidden="true">
        <OdometerLine cells={cells} kind="still" />
        <span ref={strip} className="vx-odometer__strip">
          <OdometerLine cells={cells} kind="before" />
          <OdometerLine cells={cells} kind="after" />
        </span>
      </span>
      {suffix === '' ? null : (
        <span className="vx-odometer__suffix" aria-hidden="true">
          {` ${suffix}`}
        </span>
      )}
    </span>
  );
});
