/*
 * Pins down what the theme factory and the lookups around it promise to editions. The factory
 * tests build a record list directly from one shared scheme and pick records by position, so the
 * order checked in the first test is what the casts in the later ones rest on. The lookup tests
 * start from a theme without sportsbook records, first to see each lookup fail and then to add the
 * records and find them. The remaining cases cover interpolation and the mapping from sport ids to
 * glyph characters.
 */
import { AppColorSchemeV2, AppTheme, Color } from '@vornex/commons_ui';
import { describe, expect, it, vi } from 'vitest';
import { EventsListItemStyle, EventsOutcomeStyle } from './event_styles.ts';
import { SportsbookDropDownStyle, SportsbookInputFieldsStyle } from './field_styles.ts';
import {
  FavoritesSportHeaderStyle,
  LobbySearchStyle,
  SportsbookCrosssectionButtonStyle,
  SportsbookCybersportIconStyle,
  SportsbookFavoriteStyle,
  SportsbookNotFoundStyle,
  SportsbookShimmerStyle,
  SportsbookSportIconFontStyle,
  SportsbookSportTabStyle,
  SportsbookTabbarStyle,
  SportTopBetsStyle,
} from './foundation_styles.ts';
import type { ResultEventsListStyle, SportLobbyStyle } from './module_styles.ts';
import { SportsbookFonts } from './sportsbook_fonts.ts';
import { SportsbookConfigThemeFactory, withSportsbookStyles } from './theme_factory.ts';

/**
 * Taken from a light theme and shared by the builds below, so a build with `brightness: 'dark'`
 * still gets light colours; only what the factory decides from the brightness itself differs.
 */
const scheme = AppColorSchemeV2.of(AppTheme.create({ flavor: 'mobek', brightness: 'light' }));
/**
 * The input is spread last, so a test can override the defaults. With no `fonts` given, the
 * factory falls back to the default font scheme.
 */
const build = (input: Partial<Parameters<typeof SportsbookConfigThemeFactory.create>[0]> = {}) =>
  SportsbookConfigThemeFactory.create({ brightness: 'light', scheme, ...input });

describe('the sportsbook theme factory', () => {
  it('builds the records in the theme order, the icon font last when given', () => {
    // Without an icon font there are 38 records: 31 listed by the factory itself, then the seven
    // of the my-bets factory, from `MyBetsFilterButtonStyle` on.
    expect(build().map((record) => record.kind)).toEqual([
      'ResultEventsListStyle',
      'SportsbookInputFieldsStyle',
      'SportsbookDropDownStyle',
      'ScoreboardDetailsStyle',
      'SportLobbyStyle',
      'LobbySearchStyle',
      'SportDetailsStyle',
      'EventsListStyle',
      'EventsListItemStyle',
      'EventsOutcomeStyle',
      'SportTopBetsStyle',
      'SportsbookCrosssectionButtonStyle',
      'SportsbookFavoriteStyle',
      'SportCategoryDetailsStyle',
      'SportsbookTabbarStyle',
      'SportMultipleDayStyle',
      'EventsDetailsStyle',
      'SportTopEventsStyle',
      'SportsbookSportTabStyle',
      'LiveLobbyStyle',
      'FavoritesSportHeaderStyle',
      'SportsSearchStyle',
      'SportsbookNotFoundStyle',
      'BetslipStyle',
      'BetslipMyBetsStyle',
      'MyBetsCashoutStyle',
      'SportFavoritesStyle',
      'EventBroadcastStyle',
      'LiveCalendarPageStyle',
      'SportsbookCybersportIconStyle',
      'SportsbookShimmerStyle',
      'MyBetsFilterButtonStyle',
      'BetStateStyle',
      'MyBetsOutcomeStyle',
      'MyBetsTheme',
      'MyBetsDetailsStyle',
      'RadioFieldsStyle',
      'BetsHistoryScreenStyle',
    ]);
    const font = SportsbookSportIconFontStyle.create('sport_icons_pemba');
    const withFont = build({ sportIconFontStyle: font });
    expect(withFont).toHaveLength(39);
    // Identity, not equality: the font record is appended as it was given, as number 39.
    expect(withFont.at(-1)).toBe(font);
  });

  it('calls a hook once with the built record; a hook that gives none keeps it', () => {
    // Index 9 is `EventsOutcomeStyle` and index 8 `EventsListItemStyle` in the order above; a
    // record inserted before them shifts these numbers.
    const built = build()[9] as EventsOutcomeStyle;
    const replace = vi.fn((record: EventsOutcomeStyle) =>
      EventsOutcomeStyle.copyWith(record, { riseColor: 0xff00ff00 }),
    );
    const keep = vi.fn(() => undefined);
    const list = build({ modifyEventsOutcomeStyle: replace, modifyEventsListItemStyle: keep });
    expect(replace).toHaveBeenCalledTimes(1);
    // The hook's argument comes from another build than `built`, so the two can only be equal in
    // content, not the same object.
    expect(replace.mock.calls[0]![0]).toEqual(built);
    expect((list[9] as EventsOutcomeStyle).riseColor).toBe(0xff00ff00);
    expect(keep).toHaveBeenCalledTimes(1);
    // `keep` ran but returned undefined, so the record has to match that of a build without hooks.
    expect(list[8]).toEqual(build()[8]);
  });

  it('takes the given input fields unchanged, and has no result-card shadow in the dark', () => {
    // The colours are arbitrary, because the check below is for the very same object at index 1.
    const fields = SportsbookInputFieldsStyle.create({
      iconColor: 1,
      labelColor: 2,
      enabledBackground: 3,
      disabledBackground: 4,
      emptyValueColor: 5,
      borderColor: 6,
      applyAreaColor: 7,
    });
    expect(build({ inputFieldsStyle: fields })[1]).toBe(fields);
    const dark = build({ brightness: 'dark' })[0] as ResultEventsListStyle;
    // In the dark the shadow is still a full object, with zero offset, blur and spread, so code
    // that reads its fields needs no special case.
    expect(dark.cardShadow).toEqual({
      color: Color.black,
      offset: { dx: 0, dy: 0 },
      blurRadius: 0,
      spreadRadius: 0,
    });
    const light = build()[0] as ResultEventsListStyle;
    expect([light.cardShadow.blurRadius, light.cardShadow.offset.dy]).toEqual([2, 1]);
  });

  it('gives the lobby titles the heading family', () => {
    // The two families differ so that the test can tell which one the title took; 'B' here would
    // mean the heading override was lost.
    const lobby = build({
      fonts: { kind: 'AppFontScheme', baseFamily: 'B', headingFamily: 'H' },
    })[4] as SportLobbyStyle;
    expect(lobby.multipleOfTheDay.titleStyle.fontFamily).toBe('H');
    expect([
      lobby.allSports.headerTitleStyle.fontSize,
      lobby.allSports.headerTitleStyle.fontWeight,
    ]).toEqual([14, 500]);
  });
});

describe('the record lookups', () => {
  // Carries no sportsbook records, so the lookups below have nothing to find.
  const empty = AppTheme.create({ flavor: 'mobek', brightness: 'light' });
  // Each row holds a record type, the error class and the message. A string has to occur in the
  // message, while the `/Null check/` rows match by pattern.
  it.each([
    [SportsbookNotFoundStyle, Error, 'No SportsbookNotFoundStyle found in context'],
    [
      SportsbookCrosssectionButtonStyle,
      Error,
      'No SportsbookCrosssectionButtonStyle found in context',
    ],
    [SportsbookSportTabStyle, Error, 'No SportsbookSportTabStyle found in context'],
    [SportsbookTabbarStyle, TypeError, 'No SportsbookTabbarStyle found in the context'],
    [FavoritesSportHeaderStyle, Error, 'No FavoritesSportHeaderStyle found in the context'],
    [LobbySearchStyle, TypeError, 'No LobbySearchStyle found in the context'],
    [SportsbookFavoriteStyle, Error, 'SportsbookFavoriteStyle not found'],
    [SportsbookShimmerStyle, Error, 'No SportsbookShimmerStyle found in context'],
    [SportsbookCybersportIconStyle, Error, 'SportsbookCybersportIconStyle not found'],
    [SportTopBetsStyle, Error, 'No SportTopBetsStyle found in context'],
    [EventsOutcomeStyle, Error, 'No EventsOutcomeStyle found in the context'],
    [SportsbookInputFieldsStyle, TypeError, /Null check/],
    [SportsbookDropDownStyle, TypeError, /Null check/],
  ] as const)('%# fails with its own message without a record', (type, error, message) => {
    expect(() => type.of(empty)).toThrow(error);
    expect(() => type.of(empty)).toThrow(message);
  });

  it('finds the records of a theme they were added to; the icon font only when given', () => {
    const theme = withSportsbookStyles(empty);
    expect(EventsListItemStyle.of(theme).participiantTextStyle.fontSize).toBe(14);
    // The factory adds no icon-font record of its own, so `maybeOf` gives undefined and
    // `sportIcons` falls back to the shared family.
    expect(SportsbookSportIconFontStyle.maybeOf(theme)).toBeUndefined();
    expect(SportsbookFonts.sportIcons(theme).fontFamily).toBe('sport_icons');
    const pemba = withSportsbookStyles(empty, {
      sportIconFontStyle: SportsbookSportIconFontStyle.create('sport_icons_pemba'),
    });
    // With the record in the theme, its family wins over the fallback.
    expect(SportsbookFonts.sportIcons(pemba).fontFamily).toBe('sport_icons_pemba');
  });

  it('do not blend, except the drop-down style; the cross-section button keeps itself', () => {
    const outcomeA = build()[9] as EventsOutcomeStyle;
    const outcomeB = EventsOutcomeStyle.copyWith(outcomeA, { riseColor: 0xff000000 });
    // At 0.1 a real blend would stay close to the first record; getting the second one itself
    // shows that the amount plays no part.
    expect(EventsOutcomeStyle.lerp(outcomeA, outcomeB, 0.1)).toBe(outcomeB);
    expect(EventsOutcomeStyle.lerp(outcomeA, undefined, 0.1)).toBe(outcomeA);
    const cross = build()[11] as SportsbookCrosssectionButtonStyle;
    expect(SportsbookCrosssectionButtonStyle.lerp(cross)).toBe(cross);
    const dropA = build()[2] as SportsbookDropDownStyle;
    const dropB = SportsbookDropDownStyle.create({ ...dropA, sheetBackground: 0xff000000 });
    const half = SportsbookDropDownStyle.lerp(
      SportsbookDropDownStyle.create({ ...dropA, sheetBackground: 0xffffffff }),
      dropB,
      0.5,
    );
    // Red runs from 255 in the first record to 0 in the second, so halfway is 127.5, which is
    // expected as 128.
    expect(Color.red(half.sheetBackground)).toBe(128);
  });
});

describe('the sport glyphs', () => {
  // Ids are added to 0xe000. 8191 is 0x1fff and lands exactly on 0xffff, the last code that fits,
  // while 8192 gives 0x10000 and so an empty string. -1 becomes 4294967295 as an unsigned number
  // and is far too large. 999 is the favourites id and borrows glyph 81.
  it.each([
    [0, '\ue000'],
    [1, '\ue001'],
    [999, SportsbookFonts.sportIcon(81)],
    [8191, '\uffff'],
    [8192, ''],
    [-1, ''],
  ])('sport %i', (id, glyph) => {
    expect(SportsbookFonts.sportIcon(id)).toBe(glyph);
  });
});
