import { type ReactNode, useEffect, useState } from 'react';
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

/** The rise or fall triangle, 12 by 12, at the top-right or bottom-right corner. */
export function OutcomeTriangle({ direction }: { readonly direction: 'increase' | 'decrease' }) {
  return <span className="sb-odds-triangle" data-direction={direction} aria-hidden="true" />;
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
      {/* A new run mounts a new marker, so its blink starts over. */}
      {direction === 'none' ? null : <OutcomeTriangle key={run} direction={direction} />}
    </span>
  );
}
