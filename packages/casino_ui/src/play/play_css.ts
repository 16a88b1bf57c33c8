import { AppColorScheme, type AppTheme, Color, type CssVariables } from '@vornex/commons_ui';

const css = Color.toCss;

// A token some schemes give the tone of its own background falls back to the main text colour.
function readable(color: Color, background: Color, fallback: Color): Color {
  return Color.contrast(color, background) >= 4.5 ? color : fallback;
}

/** The game page's, its error pages' and its sheets' properties. */
export function writePlayVariables(out: CssVariables, theme: AppTheme): void {
  const s = AppColorScheme.of(theme);
  const p = '--vx-casino-play';
  out.set(`${p}-page-bg`, css(s.t141));
  out.set(`${p}-bar-title`, css(s.t266));
  out.set(`${p}-message`, css(readable(s.t146, s.t141, s.t146)));
  out.set(`${p}-recommended-bg`, css(s.t139));
  out.set(`${p}-dont-show`, css(readable(s.t151, s.t139, s.t146)));
  out.set(`${p}-available-bg`, css(s.t100));
  out.set(`${p}-available-close`, css(s.t89));
  out.set(`${p}-available-title`, css(readable(s.t396, s.t100, s.t148)));
  out.set(`${p}-available-text`, css(s.t148));
}
