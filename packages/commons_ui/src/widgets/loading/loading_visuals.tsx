import { createContext, type ReactNode, useContext } from 'react';
import '../kit.css';
import './loading.css';

// The top dash of the 24 by 24 design: a capsule from (12.5, 1.2) to (12.5, 3.6), radius 1.2;
// the other seven are it turned about (12.5, 12) in steps of 45 degrees.
const dashAngles = [0, 45, 90, 135, 180, 225, 270, 315] as const;

/** The app's busy mark: a ring of eight dashes turning once every 3 s, 24 by 24, centred. */
export function AppDashedSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <span role="progressbar" aria-label={label} data-testid="dashed-spinner" className="vx-spinner">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className="vx-motion">
        {dashAngles.map((angle) => (
          <rect
            key={angle}
            x={11.3}
            y={0}
            width={2.4}
            height={4.8}
            rx={1.2}
            transform={angle === 0 ? undefined : `rotate(${angle} 12.5 12)`}
          />
        ))}
      </svg>
    </span>
  );
}

const ShimmerContext = createContext(false);

/**
 * One band that crosses the screen every second, in the theme's placeholder colours; every
 * `ShimmerLoading` inside shows its part of it, so placeholders side by side show one band, not
 * one each. The band is laid over the viewport by the style sheet alone: nothing is measured, so a
 * placeholder costs no layout.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  return (
    <ShimmerContext value={true}>
      <div className="vx-shimmer">{children}</div>
    </ShimmerContext>
  );
}

/** What finds a placeholder on the page: content on its way is still being shown as one. */
export const SHIMMER_PLACEHOLDER_SELECTOR = '.vx-shimmer-loading';

/** A placeholder painted by the enclosing shimmer's band. Not loading: the child as it is. */
export function ShimmerLoading({
  isLoading = true,
  children,
  borderRadius = 4,
}: {
  isLoading?: boolean;
  children: ReactNode;
  borderRadius?: number;
}) {
  if (!useContext(ShimmerContext)) throw new Error('No Shimmer found in context');
  if (!isLoading) return <>{children}</>;
  return (
    <div
      data-testid="shimmer-loading"
      aria-hidden="true"
      className="vx-shimmer-loading"
      style={{ borderRadius }}
    >
      <div className="vx-shimmer-content">{children}</div>
    </div>
  );
}
