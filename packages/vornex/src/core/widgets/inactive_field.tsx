import { BorderRadius, useUIConstrainsTheme } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import './inactive_field.css';

/** The look of a field that cannot be edited. */
export function InactiveField({
  text,
  textClassName = 'vx-inactive-field__text',
  leading,
}: {
  readonly text: string;
  /** The text's own look in place of the field's usual one. */
  readonly textClassName?: string;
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
      <span className={textClassName}>{text}</span>
    </div>
  );
}
