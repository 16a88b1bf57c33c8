/*
 * Turns a theme's list-page styles into CSS custom properties, collected in a map that the caller
 * passes in. Each style record is looked up from the theme; its colours become CSS text through
 * one small helper, and its text styles go to the shared text writer with a name prefix. Nothing
 * is returned, so the filled map is the result.
 */
import { type AppTheme, Color } from '@vornex/commons_ui';
import { writeTextVariables } from '../../core/theme/css_writers.ts';
import {
  FavoritesSportHeaderStyle,
  SportTopBetsStyle,
} from '../../core/theme/foundation_styles.ts';
import {
  EventsListStyle,
  LiveLobbyStyle,
  type ScreenColors,
  SportCategoryDetailsStyle,
  SportDetailsStyle,
} from '../../core/theme/module_styles.ts';

/**
 * Property name, leading dashes included, to its CSS value; setting a name twice keeps the later
 * value.
 */
type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/**
 * Gives each screen the same five suffixes, so the prefix alone must keep screens apart. With
 * --sb-live-lobby the accent becomes --sb-live-lobby-accent, the name the live calendar icon's
 * tint reads; a suffix changed here must change there too.
 */
function writeScreen(out: Out, prefix: string, colors: ScreenColors): void {
  out.set(`${prefix}-bg`, css(colors.background));
  out.set(`${prefix}-text`, css(colors.textColor));
  out.set(`${prefix}-text-secondary`, css(colors.secondaryTextColor));
  out.set(`${prefix}-divider`, css(colors.dividerColor));
  out.set(`${prefix}-accent`, css(colors.accentColor));
}

/** The list pages' records (live lobby, sport and category pages) as their sheets' properties. */
export function writeListPagesVariables(out: Out, theme: AppTheme): void {
  // Held in a variable because it supplies both the shared screen colours and the title's text
  // style.
  const live = LiveLobbyStyle.of(theme);
  writeScreen(out, '--sb-live-lobby', live);
  writeTextVariables(out, '--sb-live-lobby-title', live.headerTitleStyle);
  writeScreen(out, '--sb-sport-details', SportDetailsStyle.of(theme));
  writeScreen(out, '--sb-category-page', SportCategoryDetailsStyle.of(theme));
  writeScreen(out, '--sb-events-list', EventsListStyle.of(theme));
  const top = SportTopBetsStyle.of(theme);
  out.set('--sb-top-card-bg', css(top.cardBackground));
  out.set('--sb-top-header-bg', css(top.headerBackground));
  out.set('--sb-top-header-fg', css(top.headerColor));
  out.set('--sb-top-date-bg', css(top.dateBackground));
  out.set('--sb-top-time-bg', css(top.timeBackground));
  out.set('--sb-top-border', css(top.borderColor));
  writeTextVariables(out, '--sb-top-date', top.dateTextStyle);
  writeTextVariables(out, '--sb-top-time', top.timeTextStyle);
  const favourites = FavoritesSportHeaderStyle.of(theme);
  out.set('--sb-fav-header-bg', css(favourites.background));
  out.set('--sb-fav-header-icon', css(favourites.iconColor));
  writeTextVariables(out, '--sb-fav-header-title', favourites.titleStyle);
}
