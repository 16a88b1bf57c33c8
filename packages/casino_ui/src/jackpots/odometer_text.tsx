import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  advanceOdometer,
  easeInOutCubic,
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

/** The frames an odometer animates on; tests give a clock of their own. */
export interface FrameClock {
  now(): number;
  request(step: () => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface OdometerTextProps {
  readonly value: number;
  /** After the number, one space apart; nothing when empty. */
  readonly suffix?: string;
  readonly fractionDigits?: number;
  /** Milliseconds of one digit's roll. */
  readonly duration?: number;
  readonly groupSeparator?: string;
  readonly className?: string;
  readonly clock?: FrameClock;
}

/**
 * An amount whose changed digits roll up like a counter's. One frame loop per odometer moves
 * every rolling digit, writing only their offsets; React renders again only when a roll starts
 * or ends.
 */
export const OdometerText = memo(function OdometerText({
  value,
  suffix = '',
  fractionDigits = 2,
  duration = 500,
  groupSeparator = ' ',
  className,
  clock = browserFrameClock,
}: OdometerTextProps) {
  const text = formatOdometerValue(value, fractionDigits, groupSeparator);
  const committed = useRef<readonly OdometerCell[]>([]);
  // Pure over the last committed cells, so a render that is thrown away changes nothing.
  const cells = useMemo(() => advanceOdometer(committed.current, text), [text]);
  const box = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    committed.current = cells;
    if (!cells.some((cell) => cell.previous !== cell.current)) return;
    const reels = box.current?.querySelectorAll<HTMLElement>('[data-rolling]') ?? [];
    for (const reel of reels) reel.style.transform = 'translateY(0%)';
    const start = clock.now();
    let handle = 0;
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (clock.now() - start) / duration);
      const offset = `translateY(${-50 * easeInOutCubic(t)}%)`;
      for (const reel of reels) reel.style.transform = offset;
      if (t < 1) {
        handle = clock.request(step);
        return;
      }
      // The reels rest on the new digit; the next value rolls on from it. Nothing renders
      // again for the end of a roll.
      committed.current = settleOdometer(committed.current);
    };
    handle = clock.request(step);
    return () => clock.cancel(handle);
  }, [cells, clock, duration]);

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
