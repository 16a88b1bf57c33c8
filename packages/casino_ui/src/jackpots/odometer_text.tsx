import { reducedMotion } from '@vornex/common';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  advanceOdometer,
  formatOdometerValue,
  type OdometerCell,
  settleOdometer,
} from './odometer_format.ts';
import { cancelDraw, drawInFrame } from './odometer_frames.ts';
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

/** The node's first child as a text, made when it has none. */
function textOf(node: Node): Text {
  const first = node.firstChild;
  if (first instanceof Text) return first;
  return node.insertBefore(document.createTextNode(''), first);
}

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
 * only when the value changes, and writes the two texts once: later ones are written in place,
 * in a frame with room for them (`drawInFrame`), so that many amounts changing together spread
 * over a few frames. With reduced motion a change shows at once, with no roll.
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
  const amount = useRef<HTMLSpanElement>(null);
  const strip = useRef<HTMLSpanElement>(null);
  const after = suffix === '' ? '' : ` ${suffix}`;
  // The texts React draws, the first ones; it never sees later ones, so it leaves them be.
  const first = useRef<{ still: string; strip: string } | undefined>(undefined);
  first.current ??= {
    still: `${stillLine(cells)}${after}`,
    strip: `${stripLine(cells, true)}\n${stripLine(cells, false)}`,
  };

  // One animation an amount, started again at each change: making one parses its keyframes,
  // some tenth of a millisecond an amount that a tick of many amounts pays all at once.
  const roll = useRef<Animation | undefined>(undefined);

  // The cells drawn last; another suffix alone draws them at rest, with no roll.
  const last = useRef<readonly OdometerCell[] | undefined>(undefined);

  useLayoutEffect(() => {
    const mounting = last.current === undefined;
    const drawn = last.current === cells ? committed.current : cells;
    last.current = cells;
    // The next value rolls on from the digits this one rolls to, whether or not the roll has
    // ended by then, or been drawn.
    committed.current = settleOdometer(cells);
    // React has drawn the first texts.
    if (mounting) return;
    drawInFrame(roll, () => {
      const [still, node] = [amount.current, strip.current];
      if (still === null || node === null) return;
      const line = `${stillLine(drawn)}${after}`;
      const lines = `${stripLine(drawn, true)}\n${stripLine(drawn, false)}`;
      const [stillText, stripText] = [textOf(still), textOf(node)];
      if (stillText.data !== line) stillText.data = line;
      if (stripText.data !== lines) stripText.data = lines;
      const rolling = drawn.some((cell) => cell.previous !== cell.current);
      if (!rolling || duration <= 0 || reducedMotion()) {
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
    });
  }, [cells, after, duration]);
  useLayoutEffect(
    () => () => {
      cancelDraw(roll);
      roll.current?.cancel();
    },
    [],
  );

  const label = `${formatOdometerValue(value, fractionDigits, '')}${suffix === '' ? '' : ` ${suffix}`}`;
  return (
    <span
      className={className ? `vx-odometer ${className}` : 'vx-odometer'}
      role="img"
      aria-label={label}
      ref={amount}
    >
      {/* The still line, suffix and all, is the amount's own text; the strip lies over it. A
          tick changes these two texts. */}
      {first.current.still}
      <span ref={strip} className="vx-odometer__strip" aria-hidden="true">
        {first.current.strip}
      </span>
    </span>
  );
});
