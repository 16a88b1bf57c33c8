import { type AppTheme, Color } from '@vornex/commons_ui';
import { FavoritesSportHeaderStyle, LobbySearchStyle } from './foundation_styles.ts';
import {
  type ScreenColors,
  SportFavoritesStyle,
  SportMultipleDayStyle,
  SportsSearchStyle,
  SportTopEventsStyle,
} from './module_styles.ts';
import { writeTextVariables } from './sportsbook_css.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** A screen record's five colours as --<prefix>-bg, -text, -secondary, -divider and -accent. */
function writeScreen(out: Out, prefix: string, colors: ScreenColors): void {
  out.set(`${prefix}-bg`, css(colors.background));
  out.set(`${prefix}-text`, css(colors.textColor));
  out.set(`${prefix}-secondary`, css(colors.secondaryTextColor));
  out.set(`${prefix}-divider`, css(colors.dividerColor));
  out.set(`${prefix}-accent`, css(colors.accentColor));
}

/** The properties of the search, favourites, multiple-of-the-day and top-events pages. */
export function writeScreenRecordVariables(out: Out, theme: AppTheme): void {
  const search = SportsSearchStyle.of(theme);
  writeScreen(out, '--sb-search', search);
  // The field sits on the lobby's search strip colours, so the two read as one control.
  const field = LobbySearchStyle.of(theme);
  out.set('--sb-search-bar-bg', css(field.background));
  out.set('--sb-search-icon', css(field.iconColor));
  out.set('--sb-search-hint', css(search.secondaryTextColor));
  out.set('--sb-search-underline', css(search.accentColor));
  out.set('--sb-search-highlight', css(search.accentColor));
  out.set('--sb-search-info', css(search.secondaryTextColor));
  writeScreen(out, '--sb-favorites', SportFavoritesStyle.of(theme));
  const header = FavoritesSportHeaderStyle.of(theme);
  out.set('--sb-favorites-header-bg', css(header.background));
  out.set('--sb-favorites-header-icon', css(header.iconColor));
  writeTextVariables(out, '--sb-favorites-header-title', header.titleStyle);
  writeScreen(out, '--sb-day', SportMultipleDayStyle.of(theme));
  writeScreen(out, '--sb-top-events', SportTopEventsStyle.of(theme));
}
