import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppColorScheme, AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import {
  SportFavoritesStyle,
  SportMultipleDayStyle,
  SportsSearchStyle,
  SportTopEventsStyle,
} from './screen_page_styles.ts';
import { writeScreenRecordVariables } from './screen_records_css.ts';
import { withSportsbookStyles } from './theme_factory.ts';

const theme = withSportsbookStyles(AppTheme.create({ flavor: 'mobek', brightness: 'dark' }));
const bare = AppTheme.create({ flavor: 'mobek', brightness: 'dark' });
const shape = (style: { fontWeight?: number; fontSize?: number; height?: number }) =>
  `${style.fontWeight}/${style.fontSize}/${style.height}`;

describe('the search, favourites, multiple-of-the-day and top-events records', () => {
  it.each([
    [SportsSearchStyle, 'No SportsSearchStyle found in context'],
    [SportFavoritesStyle, 'No SportFavoritesStyle found in the context'],
    [SportMultipleDayStyle, 'No SportMultipleDayStyle found in context'],
    [SportTopEventsStyle, 'No SportTopEventsStyle found in context'],
  ] as const)('%o: a theme without the record fails with its message', (type, message) => {
    expect(() => type.of(bare)).toThrow(message);
    expect(type.of(theme).kind).toBe(type.kind);
  });

  it('builds the text styles from their colours with the default weights and sizes', () => {
    const day = SportMultipleDayStyle.of(theme);
    expect(day.tabSelectedTextStyle.color).toBe(day.tabSelectedTextColor);
    expect(day.participantTextStyle.color).toBe(day.resultTextColor);
    expect(day.buttonCoefTextStyle.color).toBe(day.buttonTextColor);
    expect(
      [day.coefTextStyle, day.resultTextStyle, day.dateTimeTextStyle, day.buttonMainTextStyle].map(
        shape,
      ),
    ).toEqual(['700/18/1', '400/14/1', '400/10/1', '700/16/1']);
    expect(day.dateTimeTextStyle.letterSpacing).toBe(0);
    // An edition's theme may give its own tab styles.
    const regular = SportMultipleDayStyle.create(day, {
      tabSelectedTextStyle: day.resultTextStyle,
    });
    expect(regular.tabSelectedTextStyle).toBe(day.resultTextStyle);
    expect(regular.tabUnselectedTextStyle).toEqual(day.tabUnselectedTextStyle);

    const search = SportsSearchStyle.of(theme);
    expect(search.isPlaceHolderHasIcon).toBe(true);
    expect(
      [
        search.searchTextStyle,
        search.infoSubtitleTextStyle,
        search.eventItemStyle.timeTextStyle,
      ].map(shape),
    ).toEqual(['700/14/1', '400/16/1', '400/10/1']);
    const favourites = SportFavoritesStyle.of(theme);
    expect([favourites.titleTextStyle, favourites.textStyle].map(shape)).toEqual([
      '700/16/1',
      '400/14/1',
    ]);
    expect(favourites.textStyle.color).toBe(favourites.iconColor);
    expect(shape(SportTopEventsStyle.of(theme).sportNameTextStyle)).toBe('400/12/1');
  });

  it("writes every property the four pages' sheets read", () => {
    const out = new Map<string, string>();
    writeScreenRecordVariables(out, theme);
    const sheets = [
      '../../features/search/search.css',
      '../../features/favorites/favorites.css',
      '../../features/multiple_day/multiple_day.css',
      '../../features/top_events/top_events.css',
    ].map((path) => readFileSync(resolve(import.meta.dirname, path), 'utf8'));
    const read = sheets.flatMap((sheet) =>
      [...sheet.matchAll(/var\((--sb-(?:search|favorites|day|top-events)-[a-z-]+)/g)].map(
        (match) => match[1]!,
      ),
    );
    expect(read.length).toBeGreaterThan(40);
    // One property per colour and six per text style: no two fields write the same one.
    const day = [...out.keys()].filter((name) => name.startsWith('--sb-day-'));
    expect(day).toHaveLength(
      SportMultipleDayStyle.colorFields.length + 6 * SportMultipleDayStyle.textFields.length,
    );
    expect(read.filter((name) => !out.has(name))).toEqual([]);
  });

  it("takes the top-events bands from the page's record and the signed-out icon from the scheme", () => {
    const out = new Map<string, string>();
    writeScreenRecordVariables(out, theme);
    expect(out.get('--sb-favorites-signed-out-icon')).toBe(
      Color.toCss(AppColorScheme.of(theme).t16),
    );
    expect(out.get('--sb-favorites-signed-out-icon')).not.toBe(out.get('--sb-favorites-icon'));
    const sheet = readFileSync(
      resolve(import.meta.dirname, '../../features/top_events/top_events.css'),
      'utf8',
    );
    const page = /\.vx-top-events-page \{([^}]*)\}/.exec(sheet)?.[1] ?? '';
    const band = Object.fromEntries(
      [...page.matchAll(/(--sb-fav-header-[a-z-]+): var\((--[a-z-]+)\)/g)].map((m) => [m[1], m[2]]),
    );
    expect(band).toEqual({
      '--sb-fav-header-bg': '--sb-top-events-band',
      '--sb-fav-header-icon': '--sb-top-events-icon',
      '--sb-fav-header-title-color': '--sb-top-events-sport-color',
      '--sb-fav-header-title-size': '--sb-top-events-sport-size',
      '--sb-fav-header-title-weight': '--sb-top-events-sport-weight',
    });
  });

  it("sets the favourites' sport header 4 by 8 with 8 between icon and name", () => {
    const sheet = readFileSync(
      resolve(import.meta.dirname, '../../features/favorites/favorites.css'),
      'utf8',
    );
    const rule = /\.vx-favorites-page \.sb-fav-sport-header \{([^}]*)\}/.exec(sheet)?.[1] ?? '';
    expect(/gap: ([^;]+);/.exec(rule)?.[1]).toBe('var(--vx-space-2)');
    expect(/padding: ([^;]+);/.exec(rule)?.[1]).toBe('var(--vx-space-1) var(--vx-space-2)');
  });
});
