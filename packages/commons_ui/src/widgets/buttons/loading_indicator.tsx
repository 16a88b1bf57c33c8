import type { ReactNode, Ref } from 'react';
import type { Color } from '../../colors/color.ts';
import { commonsIcon } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import '../kit.css';
import './loading_indicator.css';

/** A vector picture that turns about its centre once every 2 s while it is shown. */
export function RotatingIcon({ children }: { children: ReactNode }) {
  return <span className="vx-rotating">{children}</span>;
}

export interface LoadingIndicatorProps {
  /** Absent: the size its container's sheet names (24 px unless it names one). */
  readonly size?: number;
  /** Absent: the text colour around it. */
  readonly color?: Color;
  readonly ref?: Ref<HTMLSpanElement>;
}

const LOADER = 'assets/icons/ic_loader.svg';

/** The design system's busy mark: its loader icon, tinted, spinning. */
export function LoadingIndicator({ size, color, ref }: LoadingIndicatorProps) {
  return (
    <span
      ref={ref}
      role="progressbar"
      aria-label="Loading"
      data-testid="loading-indicator"
      className="vx-loader"
      style={size === undefined ? undefined : { width: size, height: size }}
    >
      <RotatingIcon>
        <SvgIcon props={commonsIcon(LOADER, size, color)} tinted />
      </RotatingIcon>
    </span>
  );
}
