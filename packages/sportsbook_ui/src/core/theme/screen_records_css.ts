import { AppColorScheme, type AppTheme, Color } from '@vornex/commons_ui';
import { writeTextVariables } from './css_writers.ts';
import { FavoritesSportHeaderStyle } from './foundation_styles.ts';
import {
  EventsListStyle,
  SportFavoritesStyle,
  SportMultipleDayStyle,
  SportsSearchStyle,
  SportTopEventsStyle,
} from './module_styles.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** The properties of the search, favourites, multiple-of-the-day and top-events pages. */
export function writeScreenRecordVariables(out: Out, theme: AppTheme): void {
  writeSearch(out, SportsSearchStyle.of(theme));
  // The favourites page lies on the event lists' surface; its record styles its panels.
  const favorites = SportFavoritesStyle.of(theme);
  out.set('--sb-favorites-bg', css(EventsListStyle.of(theme).background));
  out.set('--sb-favorites-icon', css(favorites.iconColor));
  // The signed-out panel's icon keeps to the scheme's icon colour, whatever the record says.
  out.set('--sb-favorites-signed-out-icon', css(AppColorScheme.of(theme).t16));
  writeTextVariables(out, '--sb-favorites-title', favorites.titleTextStyle);
  writeTextVariables(out, '--sb-favorites-message', favorites.textStyle);
  const header = FavoritesSportHeaderStyle.of(theme);
  out.set('--sb-favorites-header-bg', css(header.background));
  out.set('--sb-favorites-header-icon', css(header.iconColor));
  writeTextVariables(out, '--sb-favorites-header-title', header.titleStyle);
  writeMultipleDay(out, SportMultipleDayStyle.of(theme));
  const top = SportTopEventsStyle.of(theme);
  out.set('--sb-top-events-bg', css(top.backgroundColor));
  out.set('--sb-top-events-band', css(top.sportBandColor));
  out.set('--sb-top-events-icon', css(top.sportIconColor));
  writeTextVariables(out, '--sb-top-events-sport', top.sportNameTextStyle);
}

function writeSearch(out: Out, search: SportsSearchStyle): void {
  const p = '--sb-search';
  out.set(`${p}-bg`, css(search.backgroundColor));
  out.set(`${p}-icon`, css(search.iconColor));
  out.set(`${p}-bar-bg`, css(search.searchBarBackgroundColor));
  out.set(`${p}-text`, css(search.searchTextColor));
  out.set(`${p}-underline`, css(search.underlineColor));
  out.set(`${p}-info`, css(search.infoTextColor));
  writeTextVariables(out, `${p}-input`, search.searchTextStyle);
  writeTextVariables(out, `${p}-info-title`, search.infoTextStyle);
  writeTextVariables(out, `${p}-info-subtitle`, search.infoSubtitleTextStyle);
  const item = search.eventItemStyle;
  out.set(`${p}-section-bg`, css(item.headerColor));
  out.set(`${p}-time-bg`, css(item.timeBoxColor));
  out.set(`${p}-row-bg`, css(item.backgroundColor));
  out.set(`${p}-sport-icon`, css(item.sportIconColor));
  out.set(`${p}-highlight`, css(item.highlightColor));
  writeTextVariables(out, `${p}-section`, item.headerTextStyle);
  writeTextVariables(out, `${p}-time`, item.timeTextStyle);
  writeTextVariables(out, `${p}-where`, item.tournamentTextStyle);
  writeTextVariables(out, `${p}-names`, item.participantsTextStyle);
}

// "--sb-day-page-background-color" for `pageBackgroundColor`, "--sb-day-text-coef-*" for
// `coefTextStyle`: one property per colour, one set per text style.
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function writeMultipleDay(out: Out, day: SportMultipleDayStyle): void {
  for (const field of SportMultipleDayStyle.colorFields) {
    out.set(`--sb-day-${kebab(field)}`, css(day[field]));
  }
  for (const field of SportMultipleDayStyle.textFields) {
    writeTextVariables(out, `--sb-day-text-${kebab(field.replace(/TextStyle$/, ''))}`, day[field]);
  }
}
