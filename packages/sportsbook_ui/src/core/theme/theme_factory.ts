/*
 * Turns a colour scheme, a brightness and optional fonts into the ordered list of style records
 * that the sportsbook's widgets look up in the theme. Colours are fetched by role through two
 * token readers made from the same scheme, and the code treats the sequence of reads as
 * significant, even making some whose results it drops. Larger records are built first, then the
 * list is put together, with an edition's hooks applied to finished records on the way. The
 * theme-level entry point takes scheme, fonts and brightness from an existing theme and appends
 * the resulting records to its extensions.
 */
import {
  AppColorSchemeV2,
  AppFontScheme,
  AppTheme,
  type BoxShadow,
  type Brightness,
  Color,
  type PaletteRole,
  type ThemeExtension,
} from '@vornex/commons_ui';
import { BetslipMyBetsStyle, BetslipStyle } from '../../features/betslip/betslip_style.ts';
import {
  MyBetsThemeFactory,
  type MyBetsThemeModifiers,
} from '../../features/my_bets/my_bets_theme.ts';
import {
  EventDetailsEndedStyle,
  EventDetailsMarketStyle,
  EventDetailsPrematchScoreboardStyle,
  EventListItemButtonViewStyle,
  EventListItemTableViewStyle,
  EventsListItemStyle,
  EventsOutcomeStyle,
} from './event_styles.ts';
import { SportsbookDropDownStyle, SportsbookInputFieldsStyle } from './field_styles.ts';
import {
  AllSportsStyle,
  FavoritesSportHeaderStyle,
  LobbySearchStyle,
  SportLobbyMultipleOfTheDayStyle,
  SportsbookCrosssectionButtonStyle,
  SportsbookCybersportIconStyle,
  SportsbookFavoriteStyle,
  SportsbookNotFoundStyle,
  SportsbookShimmerStyle,
  type SportsbookSportIconFontStyle,
  SportsbookSportTabStyle,
  SportsbookTabbarStyle,
  SportTopBetsStyle,
  TeasersStyle,
  TopEventsStyle,
} from './foundation_styles.ts';
import {
  EventBroadcastStyle,
  EventsDetailsStyle,
  EventsListStyle,
  LiveCalendarButtonViewHeaderStyle,
  LiveCalendarFooterStyle,
  LiveCalendarHeaderStyle,
  LiveCalendarItemStyle,
  LiveCalendarNotFoundStyle,
  LiveCalendarPageStyle,
  LiveCalendarParticipantsStyle,
  LiveCalendarShowMoreButtonStyle,
  LiveLobbyStyle,
  MyBetsCashoutStyle,
  ResultEventsListStyle,
  ScoreboardDetailsStyle,
  type ScreenColors,
  SportCategoryDetailsStyle,
  SportDetailsStyle,
  SportFavoritesStyle,
  SportLobbyStyle,
  SportMultipleDayStyle,
  SportSearchEventItemStyle,
  SportsSearchStyle,
  SportTopEventsStyle,
} from './module_styles.ts';
import { schemeTokens } from './scheme_tokens.ts';
import { text } from './text.ts';

/**
 * A hook may return a new record, or undefined to keep the one it was handed. The outer undefined
 * lets an edition pass a missing hook explicitly.
 */
type Modify<T> = ((record: T) => T | undefined) | undefined;

/** What an edition's theme gives the factory. */
export interface SportsbookThemeInput extends MyBetsThemeModifiers {
  /**
   * Decides only the result-card shadow in this module; the colours come from `scheme`, so the two
   * should describe the same theme.
   */
  readonly brightness: Brightness;
  readonly scheme: AppColorSchemeV2;
  /**
   * Falls back to the toolkit's default scheme when left out.
   */
  readonly fonts?: AppFontScheme;
  /**
   * Replaces the built record whole, whereas the hooks below receive the built record and may
   * adjust it.
   */
  readonly inputFieldsStyle?: SportsbookInputFieldsStyle;
  readonly modifyBetslipMyBetsStyle?: Modify<BetslipMyBetsStyle>;
  readonly modifyBetslipStyle?: Modify<BetslipStyle>;
  readonly modifyEventsDetailsStyle?: Modify<EventsDetailsStyle>;
  readonly modifyEventsListItemStyle?: Modify<EventsListItemStyle>;
  readonly modifyEventsListStyle?: Modify<EventsListStyle>;
  readonly modifyEventsOutcomeStyle?: Modify<EventsOutcomeStyle>;
  readonly modifyLiveCalendarPageStyle?: Modify<LiveCalendarPageStyle>;
  readonly modifyLiveLobbyStyle?: Modify<LiveLobbyStyle>;
  readonly modifyMultipleDayStyle?: Modify<SportMultipleDayStyle>;
  readonly modifyScoreboardDetailsStyle?: Modify<ScoreboardDetailsStyle>;
  readonly modifySportLobbyStyle?: Modify<SportLobbyStyle>;
  readonly modifySportsbookSearchStyle?: Modify<SportsSearchStyle>;
  /**
   * When absent, no icon-font record is added, and the glyph style uses its default family.
   */
  readonly sportIconFontStyle?: SportsbookSportIconFontStyle;
}

/**
 * The hook runs at most once, on the finished record. Because of `??`, a hook without a result
 * leaves the original in place, so an edition can decide inside the hook whether to change
 * anything.
 */
function modified<T>(record: T, modify: Modify<T>): T {
  return modify === undefined ? record : (modify(record) ?? record);
}

type Tokens = (role: PaletteRole) => Color;

/**
 * The screen colours arrive already read, while each `late(...)` here is a read of its own, made
 * in the order the fields are written. `surfaceAlt` is therefore read four times, not once and
 * shared; reordering or merging these fields changes the sequence of reads.
 */
function resultEventsList(s: ScreenColors, cardShadow: BoxShadow, late: Tokens) {
  return ResultEventsListStyle.create(
    {
      cardBackground: s.background,
      sportIconColor: s.secondaryTextColor,
      headerBandColor: late('surfaceAlt'),
      dateCellColor: late('surfaceAlt'),
      timeCellColor: late('surfaceAlt'),
      scoreAreaColor: late('surfaceAlt'),
      filterIconColor: s.accentColor,
      activeFilterColor: late('accentFill'),
      cardShadow,
    },
    {
      headerTextColor: s.secondaryTextColor,
      dateTimeTextColor: s.textColor,
      statusTextColor: late('textMuted'),
      scoreColor: s.textColor,
      periodColor: s.secondaryTextColor,
      participantsColor: s.textColor,
    },
  );
}

function liveCalendarPage(s: ScreenColors, late: Tokens) {
  // Icon and chip are each read once and used for two fields, so the sport and statistics icons
  // match, as do the date and time backgrounds. Reading them inline instead would add two reads to
  // `late`.
  const icon = late('icon');
  const chip = late('surfaceAlt');
  return LiveCalendarPageStyle.create({
    resetIconColor: s.accentColor,
    resetTextColor: s.accentColor,
    resetOverlayColor: Color.transparent,
    itemStyle: LiveCalendarItemStyle.create({
      backgroundColor: s.background,
      separatorColor: s.dividerColor,
      headerStyle: LiveCalendarHeaderStyle.create({
        sportIconColor: icon,
        sportNameColor: s.secondaryTextColor,
        tournamentColor: s.secondaryTextColor,
      }),
      footerStyle: LiveCalendarFooterStyle.create({
        dateColor: s.textColor,
        timeColor: s.textColor,
        dividerColor: s.dividerColor,
        statisticsIconColor: icon,
        marketCountColor: late('textMuted'),
      }),
      participantsStyle: LiveCalendarParticipantsStyle.fromColor(s.textColor),
      buttonViewHeaderStyle: LiveCalendarButtonViewHeaderStyle.create({
        dateBackgroundColor: chip,
        timeBackgroundColor: chip,
        accentColor: s.accentColor,
        dateTextColor: s.textColor,
        timeTextColor: s.textColor,
      }),
    }),
    notFoundStyle: LiveCalendarNotFoundStyle.create(s.secondaryTextColor),
    showMoreButtonStyle: LiveCalendarShowMoreButtonStyle.create(s.background, s.accentColor),
  });
}

/**
 * Takes its main colours from `s` and the rest from `late`, which has already served the result
 * list by the time this runs.
 */
function multipleDay(s: ScreenColors, late: Tokens): SportMultipleDayStyle {
  return SportMultipleDayStyle.create({
    pageBackgroundColor: s.background,
    // The tabs keep to the page's own colours: the accent marks the chosen one.
    tabSelectedColor: s.accentColor,
    tabUnselectedColor: s.dividerColor,
    tabSelectedTextColor: s.background,
    tabUnselectedTextColor: s.textColor,
    headerBackgroundColor: late('surfaceAlt'),
    headerTextColor: s.secondaryTextColor,
    subheaderBackgroundColor: late('surfaceAlt'),
    subheaderTextColor: s.textColor,
    itemBackgroundColor: s.background,
    itemBorderColor: s.dividerColor,
    resultTextColor: s.textColor,
    sportIconColor: late('icon'),
    coefTextColor: s.accentColor,
    bonusIconColor: late('accentFill'),
    buttonAreaColor: late('surfaceAlt'),
    buttonColor: late('brandFill'),
    buttonTextColor: late('textOnBrand'),
    dateBackgroundColor: late('surfaceAlt'),
    dateTimeTextColor: s.secondaryTextColor,
  });
}

function topEvents(s: ScreenColors, late: Tokens): SportTopEventsStyle {
  return SportTopEventsStyle.create(s.background, late('surfaceAlt'), late('icon'), s.textColor);
}

/**
 * The nested event item is an argument, so its reads fall after those for the icon and the search
 * bar.
 */
function sportsSearch(s: ScreenColors, late: Tokens): SportsSearchStyle {
  return SportsSearchStyle.create({
    backgroundColor: s.background,
    iconColor: late('icon'),
    searchBarBackgroundColor: late('surface'),
    searchTextColor: s.textColor,
    underlineColor: s.accentColor,
    infoTextColor: s.secondaryTextColor,
    eventItemStyle: SportSearchEventItemStyle.create(
      {
        headerColor: late('surfaceAlt'),
        timeBoxColor: late('surfaceAlt'),
        timeTextColor: s.textColor,
        backgroundColor: s.background,
        sportIconColor: late('icon'),
        highlightColor: s.accentColor,
      },
      s.secondaryTextColor,
    ),
  });
}

/** Builds every sportsbook style record of one edition theme, in the theme's order. */
function create(input: SportsbookThemeInput): ThemeExtension[] {
  // The main reader for this build. Its calls are kept in a fixed sequence, which the `taken`
  // helper below depends on, so adding, removing or moving a `c(...)` call can affect the records
  // after it. Both readers are made anew on each call of `create`, so one build does not carry
  // over into the next.
  const c = schemeTokens(input.scheme);
  const fonts = input.fonts ?? AppFontScheme.defaultScheme;
  // Swaps only the family of a plain text recipe; callers add the colour afterwards with
  // `.c(...)`. The lobby's titles are the only texts here that use the heading family.
  const heading = (weight: 500, size: number) =>
    text(weight, size).copyWith({ fontFamily: fonts.headingFamily });
  // A function and not a constant, so each screen record gets its own five reads, in this order.
  // Calling it once and sharing the result would drop five reads for every further screen.
  const screen = (): ScreenColors => ({
    background: c('surface'),
    textColor: c('text'),
    secondaryTextColor: c('textSecondary'),
    dividerColor: c('divider'),
    accentColor: c('brandText'),
  });

  // The screens' own records read their further roles from a pass of their own, so the records
  // tuned before them keep their tokens.
  const late = schemeTokens(input.scheme);
  // Only the light branch reads the `shadow` role, and uses it at half opacity, 1 down with a blur
  // of 2. The dark branch gives a shadow of zero size, so the result list needs no case for a
  // missing one.
  const cardShadow: BoxShadow =
    input.brightness === 'dark'
      ? { color: Color.black, offset: { dx: 0, dy: 0 }, blurRadius: 0, spreadRadius: 0 }
      : {
          color: Color.withOpacity(c('shadow'), 0.5),
          offset: { dx: 0, dy: 1 },
          blurRadius: 2,
          spreadRadius: 0,
        };

  // The right side of `??` runs only when no record was given, so an edition with its own input
  // fields also skips these seven reads.
  const inputFields =
    input.inputFieldsStyle ??
    SportsbookInputFieldsStyle.create({
      iconColor: c('icon'),
      labelColor: c('textSecondary'),
      enabledBackground: c('surface'),
      disabledBackground: c('surfaceAlt'),
      emptyValueColor: c('textMuted'),
      borderColor: c('border'),
      applyAreaColor: c('surface'),
    });

  const dropDown = SportsbookDropDownStyle.create({
    sheetBackground: c('surface'),
    selectedTextColor: c('brandText'),
    checkColor: c('brandText'),
    itemTextColor: c('text'),
    itemBackground: c('surface'),
    sheetFrameColor: c('divider'),
  });

  // Built ahead of the list, so its reads come before those of the records written inline there,
  // even ones that stand earlier in the list. The arrays are positional: swapping two roles still
  // compiles but paints the wrong parts.
  const sportLobby = SportLobbyStyle.create({
    background: c('surfaceAlt'),
    multipleOfTheDay: SportLobbyMultipleOfTheDayStyle.create(
      [c('brandFill'), c('surfaceAlt'), c('surface'), c('brandText'), c('text')],
      heading(500, 16).c(c('text')),
    ),
    allSports: AllSportsStyle.create(
      [c('surface'), c('surfaceAlt'), c('icon'), c('text')],
      heading(500, 14).c(c('text')),
    ),
    topEvents: TopEventsStyle.create(
      [c('surface'), c('surfaceAlt'), c('icon'), c('text')],
      heading(500, 14).c(c('textSecondary')),
    ),
    teasers: TeasersStyle.create(c('brandFill'), c('text'), c('surfaceAlt'), c('textOnBrand')),
  });

  const eventsListItem = EventsListItemStyle.create({
    background: c('surface'),
    participiant: c('text'),
    separator: c('divider'),
    marketsCount: c('textMuted'),
    tableView: EventListItemTableViewStyle.create(c('surface'), c('textSecondary'), c('textMuted')),
    buttonView: EventListItemButtonViewStyle.create(
      // The prematch chips carry the texts' colours, so they sit on a surface of their own.
      [c('surfaceAlt'), c('brandFill'), c('surfaceAlt'), c('icon')],
      // The live clock sits on a surface, the live period on the brand fill.
      [c('text'), c('textOnBrand'), c('text'), c('text'), c('textMuted')],
    ),
  });

  // Table outcomes have a transparent background and let the row show through, while button
  // outcomes get a surface of their own; the lock has the same role in both.
  const eventsOutcome = EventsOutcomeStyle.create({
    riseColor: c('successText'),
    fallColor: c('errorText'),
    coefficientColor: c('text'),
    selectedCoefficientColor: c('textOnBrand'),
    selectedBackground: c('brandFill'),
    increasedOddsIconColor: c('accentFill'),
    paramsColor: c('textSecondary'),
    placeholderIconColor: c('textMuted'),
    tableView: { background: Color.transparent, lockColor: c('textMuted') },
    buttonView: { background: c('surfaceAlt'), lockColor: c('textMuted') },
  });

  // Read once, ahead of every other token of the event page, and shared by both market styles so
  // that their result-type titles match.
  const resultTypeTitle = c('textSecondary');
  const eventsDetails = EventsDetailsStyle.create({
    background: c('surfaceAlt'),
    color1: c('surface'),
    color2: c('text'),
    tableMarketStyle: EventDetailsMarketStyle.create({
      headerBackground: c('surface'),
      colors: [c('divider'), c('text'), c('surface')],
      rowSpacing: 1,
      outcomeSpacing: 1,
      headerTitleStyle: text(400, 16),
      headerTitleColor: c('text'),
      resultTypeTitleColor: resultTypeTitle,
    }),
    buttonMarketStyle: EventDetailsMarketStyle.create({
      headerBackground: c('surface'),
      colors: [c('divider'), c('text'), c('surface')],
      rowSpacing: 4,
      outcomeSpacing: 10,
      innerMargin: { left: 8, right: 8 },
      headerTitleStyle: text(700, 16),
      headerTitleColor: c('text'),
      resultTypeTitleColor: resultTypeTitle,
    }),
    prematchScoreboard: EventDetailsPrematchScoreboardStyle.create([
      c('textSecondary'),
      c('textMuted'),
      c('text'),
    ]),
    ended: EventDetailsEndedStyle.create(c('errorFill'), c('textSecondary')),
  });

  // These two are functions so that their tokens are read where the cash-out record is built in
  // the list, not here.
  const betslipButton = () =>
    ({ type: 'filled', background: c('brandFill'), foreground: c('textOnBrand') }) as const;
  const outlinedButton = () =>
    ({ type: 'outlined', foreground: c('brandText'), border: c('border') }) as const;
  // The betslip reads the scheme on its own; the records built after it keep the tokens they
  // were tuned on by taking the ones its earlier stand-in took.
  const taken = <T>(roles: readonly PaletteRole[], record: T): T => {
    // The colours are thrown away; the calls are made only to move `c` forward. `record` is an
    // argument and so is already built when the loop starts, which is harmless because the betslip
    // records read `input.scheme` and not `c`.
    for (const role of roles) c(role);
    return record;
  };
  // The same roles in the same order as `screen()` reads them; keep the two in step.
  const screenRoles: readonly PaletteRole[] = [
    'surface',
    'text',
    'textSecondary',
    'divider',
    'brandText',
  ];
  const switchRoles: readonly PaletteRole[] = ['textOnBrand', 'brandFill', 'border'];
  // Makes 21 reads in all: three rounds of the three switch roles, the five screen roles after the
  // first round, and seven single ones at the end. Repeated roles are intended, so the list must
  // not be reduced to distinct values.
  const betslip = taken(
    [
      ...switchRoles,
      ...screenRoles,
      ...switchRoles,
      ...switchRoles,
      ...['text', 'textSecondary', 'brandText', 'brandFill', 'textOnBrand', 'brandText', 'border'],
    ] as PaletteRole[],
    BetslipStyle.fromColorScheme(input.scheme),
  );

  // The order of this literal fixes two things: the positions of the records in the result and the
  // sequence of the reads made inline. `SportFavoritesStyle` shows the second: it needs one colour
  // but calls `screen()`, so all five are read. Hooks run while the list is being filled, each on
  // its own record, and the my-bets factory receives the whole input so that it can find its own
  // modifiers there.
  const list: ThemeExtension[] = [
    resultEventsList(screen(), cardShadow, late),
    inputFields,
    dropDown,
    modified(
      ScoreboardDetailsStyle.fromScreenColors(screen(), c('surfaceAlt')),
      input.modifyScoreboardDetailsStyle,
    ),
    modified(sportLobby, input.modifySportLobbyStyle),
    LobbySearchStyle.create(c('surface'), c('icon'), c('textMuted')),
    SportDetailsStyle.create(screen()),
    modified(EventsListStyle.create(screen()), input.modifyEventsListStyle),
    modified(eventsListItem, input.modifyEventsListItemStyle),
    modified(eventsOutcome, input.modifyEventsOutcomeStyle),
    SportTopBetsStyle.create([
      c('surface'),
      c('surfaceAlt'),
      c('text'),
      c('surfaceAlt'),
      c('surface'),
      c('border'),
      c('textSecondary'),
      c('text'),
      c('textMuted'),
      c('icon'),
    ]),
    SportsbookCrosssectionButtonStyle.create(c('surface'), c('surfaceAlt'), c('brandText')),
    SportsbookFavoriteStyle.create(c('accentFill'), c('textMuted')),
    SportCategoryDetailsStyle.create(screen()),
    SportsbookTabbarStyle.create(c('brandText'), c('divider'), c('textSecondary')),
    modified(multipleDay(screen(), late), input.modifyMultipleDayStyle),
    modified(eventsDetails, input.modifyEventsDetailsStyle),
    topEvents(screen(), late),
    SportsbookSportTabStyle.create(c('surface'), c('brandFill'), c('textOnBrand'), c('icon')),
    modified(LiveLobbyStyle.create(screen(), text(700, 16, c('text'))), input.modifyLiveLobbyStyle),
    FavoritesSportHeaderStyle.create(c('surfaceAlt'), c('textSecondary'), c('icon')),
    modified(sportsSearch(screen(), late), input.modifySportsbookSearchStyle),
    SportsbookNotFoundStyle.create(c('textSecondary')),
    modified(betslip, input.modifyBetslipStyle),
    modified(
      taken(screenRoles, BetslipMyBetsStyle.fromColorScheme(input.scheme)),
      input.modifyBetslipMyBetsStyle,
    ),
    MyBetsCashoutStyle.create({ filledButton: betslipButton(), outlinedButton: outlinedButton() }),
    SportFavoritesStyle.create(screen().secondaryTextColor),
    EventBroadcastStyle.create(screen()),
    modified(liveCalendarPage(screen(), late), input.modifyLiveCalendarPageStyle),
    SportsbookCybersportIconStyle.create(c('icon')),
    SportsbookShimmerStyle.create(c('surfaceAlt')),
    ...MyBetsThemeFactory.create(input.scheme, input),
  ];
  // Added after the my-bets records, so the positions of all the others stay the same with or
  // without it.
  if (input.sportIconFontStyle !== undefined) list.push(input.sportIconFontStyle);
  return list;
}

/** The sportsbook's theme extensions; an edition adds them to its theme. */
export const SportsbookConfigThemeFactory = { create } as const;

/**
 * The theme with the sportsbook's records added, built from its own colour and font schemes
 * (the edition's modifiers, when it has any, come in `input`).
 */
export function withSportsbookStyles(
  theme: AppTheme,
  input: Omit<SportsbookThemeInput, 'brightness' | 'scheme' | 'fonts'> = {},
): AppTheme {
  // The theme's own values are spread last and win, so the records match the theme they are added
  // to even if an untyped caller slips a scheme into `input`.
  const records = create({
    ...input,
    brightness: theme.brightness,
    scheme: AppColorSchemeV2.of(theme),
    fonts: AppFontScheme.of(theme),
  });
  // The theme's existing extensions are kept and come first, with the sportsbook's records after
  // them; the result is a new theme for the caller to use.
  return AppTheme.copyWith(theme, { extensions: [...AppTheme.extensionList(theme), ...records] });
}
