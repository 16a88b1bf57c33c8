/*
 * Turns four colours of the theme's event page style into CSS text and writes them to the caller's
 * map, replacing entries of the same name.
 */
import { type AppTheme, Color } from '@vornex/commons_ui';
import { EventsDetailsStyle } from '../../core/theme/module_styles.ts';

/** The event page's properties (--sb-events-details-*) from the theme's record. */
export function writeEventsDetailsVariables(out: Map<string, string>, theme: AppTheme): void {
  const style = EventsDetailsStyle.of(theme);
  const p = '--sb-events-details';
  out.set(`${p}-bg`, Color.toCss(style.background));
  // The text takes color2 and the cells take color1.
  out.set(`${p}-text`, Color.toCss(style.color2));
  out.set(`${p}-cell-bg`, Color.toCss(style.color1));
  out.set(`${p}-ended-icon`, Color.toCss(style.ended.badgeColor));
}
