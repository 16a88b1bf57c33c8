import { reducedMotion } from '@vornex/common';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './odds_change.css';

/** How long an odds change shows its marker. */
export const ODDS_BLINK_MS = 1500;

export type OddsChangeDirection = 'none' | 'increase' | 'decrease';

export interface OddsBlink {
  readonly direction: OddsChangeDirection;
  /** Counts the runs, so a second change restarts the marker. */
  readonly run: number;
}

/** A marker due to end this close after the clock fires ends with it, unseen so near its end. */
const END_SLACK_MS = 50;

// The markers' ends share one timer: with a timer of each marker's own, set and cleared with
// every change, a busy line's markers ended one task apiece, each a render of its own.
const blinkEnds = new Map<() => void, number>();
let clock: ReturnType<typeof setTimeout> | undefined;
let clockDue = Number.POSITIVE_INFINITY;

function armClock(due: number): void {
  if (clock !== undefined) clearTimeout(clock);
  clockDue = due;
  clock = setTimeout(endDueBlinks, Math.max(0, due - Date.now()));
}

function endDueBlinks(): void {
  clock = undefined;
  clockDue = Number.POSITIVE_INFINITY;
  const now = Date.now();
  let next = Number.POSITIVE_INFINITY;
  for (const [end, due] of blinkEnds) {
    if (due <= now + END_SLACK_MS) {
      blinkEnds.delete(end);
      end();
    } else if (due < next) {
      next = due;
    }
  }
  if (next !== Number.POSITIVE_INFINITY) armClock(next);
}

/** Calls `end` when a blink started now is over; gives what takes it back. */
function onBlinkEnd(end: () => void): () => void {
  const due = Date.now() + ODDS_BLINK_MS;
  // The first waiting end arms the clock afresh; later ones come due after it.
  if (blinkEnds.size === 0 || due < clockDue) armClock(due);
  blinkEnds.set(end, due);
  return () => {
    blinkEnds.delete(end);
  };
}

/**
 * The direction of the last change of `value` while its marker shows. A change during a blink
 * starts a new run in the new direction; the stopped run's end leaves the new one alone.
 */
export function useOddsChange(value: number): OddsBlink {
  const [seen, setSeen] = useState(value);
  const [blink, setBlink] = useState<OddsBlink>({ direction: 'none', run: 0 });
  if (value !== seen) {
    // Compared while rendering, so the marker comes with the new odds in one commit.
    setSeen(value);
    setBlink({ direction: value > seen ? 'increase' : 'decrease', run: blink.run + 1 });
  }
  useEffect(() => {
    if (blink.direction === 'none') return;
    return onBlinkEnd(() =>
      setBlink((now) => (now.run === blink.run ? { ...now, direction: 'none' } : now)),
    );
  }, [blink]);
  return blink;
}

/** In, dim, up, dim, up, out: 300, 150, 300, 300, 300 and 150 ms of the 1.5 s. */
const BLINK: Keyframe[] = [
  { opacity: 0 },
  { opacity: 1, offset: 0.2 },
  { opacity: 0.3, offset: 0.3 },
  { opacity: 1, offset: 0.5 },
  { opacity: 0.3, offset: 0.7 },
  { opacity: 1, offset: 0.9 },
  { opacity: 0 },
];

/**
 * The rise or fall triangle, 12 by 12, at the top-right or bottom-right corner; hidden while
 * the direction is none. Its blink is one animation replayed on each run: a new element or
 * animation a change would cost a style pass over every custom property of the theme, tens of
 * milliseconds for a busy line's odds.
 */
export function OutcomeTriangle({
  direction,
  run,
}: {
  readonly direction: OddsChangeDirection;
  readonly run: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const blink = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (run === 0 || element === null || typeof element.animate !== 'function') return;
    if (reducedMotion()) return;
    if (blink.current === undefined) {
      blink.current = element.animate(BLINK, { duration: ODDS_BLINK_MS });
    } else {
      blink.current.currentTime = 0;
      blink.current.play();
    }
  }, [run]);
  return (
    <span ref={ref} className="sb-odds-triangle" data-direction={direction} aria-hidden="true" />
  );
}

/**
 * The odds content with the marker of its last change; the text itself shows the new odds at
 * once. Keyed by the outcome, so a new outcome object for the same outcome keeps the state.
 */
export function OutcomeAnimationChangeOddsWrapper({
  coefficient,
  children,
}: {
  /** The decimal odds the change is measured on. */
  readonly coefficient: number;
  readonly children: ReactNode;
}) {
  const { direction, run } = useOddsChange(coefficient);
  return (
    <span className="sb-odds-change" data-odds-change={direction}>
      {children}
      {/* Mounted with the first change and kept: each later run replays its blink. */}
      {run === 0 ? null : <OutcomeTriangle direction={direction} run={run} />}
    </span>
  );
}
