import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  advanceOdometer,
  formatOdometerValue,
  type OdometerCell,
  settleOdometer,
} from './odometer_format.ts';
import './odometer.css';

/** One digit's reel: the digit rolling out above the digit rolling in. */
const DigitReel = memo(function DigitReel({
  previous,
  current,
}: {
  readonly previous: number;
  readonly current: number;
}) {
  return (
    <span className="vx-odometer__digit" aria-hidden="true">
      <span className="vx-odometer__reel" data-rolling={previous !== current ? '' : undefined}>
        <span className="vx-odometer__cell">{previous}</span>
        <span className="vx-odometer__cell">{current}</span>
      </span>
    </span>
  );
});

// The browser's animation engine moves the reels, with no script per frame; the curve is the
// standard ease-in-out cubic. The roll ends where a reel rests (the style sheet's offset): on
// its lower cell, the digit it rolled to.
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
 * An amount whose changed digits roll up like a counter's. Each rolling reel gets one
 * animation of its offset; React renders only when the value changes.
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
  const box = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    // The next value rolls on from the digits this one rolls to, whether or not the roll has
    // ended by then.
    committed.current = settleOdometer(cells);
    const reels = box.current?.querySelectorAll<HTMLElement>('[data-rolling]') ?? [];
    const rolls: Animation[] = [];
    if (duration > 0) {
      for (const reel of reels) {
        rolls.push(reel.animate(ROLL_KEYFRAMES, { duration, easing: ROLL_EASING }));
      }
    }
    return () => {
      for (const roll of rolls) roll.cancel();
    };
  }, [cells, duration]);

  const label = `${formatOdometerValue(value, fractionDigits, '')}${suffix === '' ? '' : ` ${suffix}`}`;
  return (
    <span
      ref={box}
      className={className ? `vx-odometer ${className}` : 'vx-odometer'}
      role="img"
      aria-label={label}
    >
      {cells.map((cell, index) =>
        cell.char >= '0' && cell.char <= '9' ? (
          // Positions are the identity: a digit keeps its reel while its position exists.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the key
          <DigitReel key={`digit_${index}`} previous={cell.previous} current={cell.current} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the key
          <span key={`digit_${index}`} className="vx-odometer__char" aria-hidden="true">
            {cell.char}
          </span>
        ),
      )}
      {suffix === '' ? null : (
        <span className="vx-odometer__suffix" aria-hidden="true">
          {` ${suffix}`}
        </span>
      )}
    </span>
  );
});
