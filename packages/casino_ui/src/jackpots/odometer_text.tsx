import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  advanceOdometer,
  formatOdometerValue,
  type OdometerCell,
  settleOdometer,
} from './odometer_format.ts';
import './odometer.css';

interface Run {
  readonly rolling: boolean;
  readonly text: string;
}

/** The still line in runs of rolling and still positions: a few elements an amount, not one a digit. */
function runsOf(cells: readonly OdometerCell[]): Run[] {
  const runs: Run[] = [];
  let text = '';
  let rolling = false;
  cells.forEach((cell, index) => {
    const rolls = cell.previous !== cell.current;
    if (index > 0 && rolls !== rolling) {
      runs.push({ rolling, text });
      text = '';
    }
    rolling = rolls;
    text += cell.char;
  });
  if (text !== '') runs.push({ rolling, text });
  return runs;
}

/**
 * A blank as wide as the character: a figure space for a digit (tabular figures are all that
 * wide), a punctuation space for a point or comma; white space is blank already.
 */
function blankOf(char: string): string {
  if (char === '.' || char === ',') return '\u2008';
  return /\s/.test(char) ? char : '\u2007';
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

/**
 * The still line: every position, the rolling ones hidden (they show on the strip). Its runs
 * hold the amount's own characters in tabular figures, so the strip's blanks keep in step.
 */
const StillLine = memo(function StillLine({ cells }: { readonly cells: readonly OdometerCell[] }) {
  return (
    <span className="vx-odometer__line vx-odometer__line--still">
      {runsOf(cells).map((run, index) => (
        <span
          // Runs alternate, so a position in the list keeps its kind.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the key
          key={index}
          className="vx-odometer__run"
          data-rolling={run.rolling ? '' : undefined}
        >
          {run.text}
        </span>
      ))}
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
        <StillLine cells={cells} />
        {/* One element of two text lines: the roll restyles it alone each frame. */}
        <span ref={strip} className="vx-odometer__strip">
          {`${stripLine(cells, true)}\n${stripLine(cells, false)}`}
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
