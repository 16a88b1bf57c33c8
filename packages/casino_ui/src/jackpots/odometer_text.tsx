import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  advanceOdometer,
  formatOdometerValue,
  type OdometerCell,
  settleOdometer,
} from './odometer_format.ts';
import './odometer.css';

/**
 * A blank as wide as the character: a figure space for a digit (tabular figures are all that
 * wide), a punctuation space for a point or comma; white space is blank already.
 */
function blankOf(char: string): string {
  if (char === '.' || char === ',') return '\u2008';
  return /\s/.test(char) ? char : '\u2007';
}

/** The still line: the digits that stay and the other characters, blanks where a digit rolls. */
function stillLine(cells: readonly OdometerCell[]): string {
  let text = '';
  for (const cell of cells) text += cell.previous === cell.current ? cell.char : blankOf(cell.char);
  return text;
}

/** One of the strip's lines: the rolling digits `before` or after the roll, blanks elsewhere. */
function stripLine(cells: readonly OdometerCell[], before: boolean): string {
  let text = '';
  for (const cell of cells) {
    if (cell.previous === cell.current) text += blankOf(cell.char);
    else text += String(before ? cell.previous : cell.current);
  }
  return text;
}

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

  // One animation an amount, started again at each change: making one parses its keyframes,
  // some tenth of a millisecond an amount that a tick of many amounts pays all at once.
  const roll = useRef<Animation | undefined>(undefined);

  useLayoutEffect(() => {
    // The next value rolls on from the digits this one rolls to, whether or not the roll has
    // ended by then.
    committed.current = settleOdometer(cells);
    const rolling = cells.some((cell) => cell.previous !== cell.current);
    const node = strip.current;
    if (!rolling || duration <= 0 || node === null) {
      roll.current?.cancel();
      return;
    }
    const running = roll.current;
    if (running !== undefined && running.effect?.getTiming().duration === duration) {
      running.currentTime = 0;
      running.play();
      return;
    }
    running?.cancel();
    roll.current = node.animate(ROLL_KEYFRAMES, { duration, easing: ROLL_EASING });
  }, [cells, duration]);
  useLayoutEffect(() => () => roll.current?.cancel(), []);

  const label = `${formatOdometerValue(value, fractionDigits, '')}${suffix === '' ? '' : ` ${suffix}`}`;
  const after = suffix === '' ? '' : ` ${suffix}`;
  return (
    <span
      className={className ? `vx-odometer ${className}` : 'vx-odometer'}
      role="img"
      aria-label={label}
    >
      {/* The still line, suffix and all, is the amount's own text; the strip lies over it. A
          tick changes these two texts. */}
      {`${stillLine(cells)}${after}`}
      <span ref={strip} className="vx-odometer__strip" aria-hidden="true">
        {`${stripLine(cells, true)}\n${stripLine(cells, false)}`}
      </span>
    </span>
  );
});
