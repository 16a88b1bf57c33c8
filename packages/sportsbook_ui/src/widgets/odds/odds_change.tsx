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
    const timer = setTimeout(
      () => setBlink((now) => (now.run === blink.run ? { ...now, direction: 'none' } : now)),
      ODDS_BLINK_MS,
    );
    return () => clearTimeout(timer);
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

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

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
