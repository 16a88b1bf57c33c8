/*
 * Copies three colours of the stream area's theme style into the caller's map as CSS custom
 * properties, so whatever the map held under those names is replaced.
 */
import { type AppTheme, Color } from '@vornex/commons_ui';
import { EventBroadcastStyle } from '../../core/theme/module_styles.ts';

/** The stream area's properties (--sb-event-broadcast-*) from the theme's record. */
export function writeEventBroadcastVariables(out: Map<string, string>, theme: AppTheme): void {
  const style = EventBroadcastStyle.of(theme);
  const p = '--sb-event-broadcast';
  out.set(`${p}-bg`, Color.toCss(style.background));
  out.set(`${p}-text`, Color.toCss(style.textColor));
  out.set(`${p}-accent`, Color.toCss(style.accentColor));
}
