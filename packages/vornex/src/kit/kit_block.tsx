/*
 * Draws the card frame shared by the kit's blocks: a small heading above a padded, rounded panel
 * that holds the children.
 */
import { AppColorScheme, Color, useAppTheme } from '@vornex/commons_ui';
import type { ReactNode } from 'react';

/** One titled card of the kit page; `column` stacks its items (the input sections). */
export function Block({
  title,
  children,
  column = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * When off, children flow in a wrapping row, centred vertically. When on, alignItems is left
   * unset, so they stretch to the panel's width.
   */
  column?: boolean;
}) {
  // Heading and panel colours come from the theme context, so they follow the surrounding page.
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <div className="vx-kit-block">
      <h2
        style={{
          fontSize: 13,
          fontWeight: 700,
          textTransform: 'uppercase',
          letterSpacing: 0.6,
          margin: '0 0 10px',
          color: Color.toCss(scheme.t128),
        }}
      >
        {title}
      </h2>
      <div
        style={{
          background: Color.toCss(scheme.t137),
          borderRadius: 12,
          padding: 12,
          display: 'flex',
          ...(column
            ? { flexDirection: 'column' as const, gap: 14 }
            : { flexWrap: 'wrap' as const, gap: 10, alignItems: 'center' }),
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
