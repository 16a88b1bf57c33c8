import { BorderRadius, useUIConstrainsTheme } from '@vornex/commons_ui';
import type { CSSProperties, ReactNode } from 'react';
import './inactive_field.css';

/** The look of a field that cannot be edited. */
export function InactiveField({
  text,
  style,
  leading,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly leading?: ReactNode;
}) {
  const radii = useUIConstrainsTheme();
  return (
    <div
      data-testid="inactive-field"
      className="vx-inactive-field"
      style={{ borderRadius: BorderRadius.toCss(radii.defaultBorderRadius) }}
    >
      {leading !== undefined && <span className="vx-inactive-field__leading">{leading}</span>}
      <span className={style === undefined ? 'vx-inactive-field__text' : undefined} style={style}>
        {text}
      </span>
    </div>
  );
}
