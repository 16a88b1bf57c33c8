import type { ReactNode } from 'react';
import type { Color } from '../../colors/color.ts';
import { commonsIcon } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import '../kit.css';

/** A vector picture that turns about its centre once every 2 s while it is shown. */
export function RotatingIcon({ children }: { children: ReactNode }) {
  return (
    <span
      className="vx-motion"
      style={{
        display: 'inline-flex',
        animation: 'vx-rotate 2s linear infinite',
      }}
    >
      {children}
    </span>
  );
}

export interface LoadingIndicatorProps {
  readonly size: number;
  readonly color: Color;
}

/** The design system's busy mark: its loader icon, tinted, spinning. */
export function LoadingIndicator({ size, color }: LoadingIndicatorProps) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid="loading-indicator"
      style={{ display: 'inline-flex', width: size, height: size }}
    >
      <RotatingIcon>
        <SvgIcon props={commonsIcon('assets/icons/ic_loader.svg', size, color)} />
      </RotatingIcon>
    </span>
  );
}
