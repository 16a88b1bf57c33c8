import { AppColorScheme, AppColorSchemeV2, type AppTheme, Color } from '@vornex/commons_ui';
import { ScoreboardDetailsStyle } from '@vornex/sportsbook_ui';
import {
  BetslipButtonStyle,
  BetslipCollapsedStyle,
  BetslipMyBetsListItemStyle,
  BetslipMyBetsStyle,
  BetslipPredefinedStyles,
  BetslipStyle,
  SportsbookStyleCopies as copies,
  MyBetsOutcomeStyle,
  MyBetsTheme,
  SportLobbyMultipleOfTheDayStyle,
  SportLobbyStyle,
  SportsbookSportIconFontStyle,
  sportsbookText,
  withSportsbookStyles,
} from '@vornex/sportsbook_ui/theme';
import { varoDarkSportsbookModifiers } from './varo_sportsbook_theme.ts';

const squareCorners = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

/** Pemba's betslip: square corners, and its texts and outlines in the one text colour. */
function pembaBetslip(style: BetslipStyle): BetslipStyle {
  const ink = style.betCard.mainTextColor;
  const card = style.betCard;
  return BetslipStyle.copyWith(style, {
    sheetBorderRadius: squareCorners,
    headerBorderRadius: squareCorners,
    cardBorderRadius: squareCorners,
    cardRadius: 0,
    betCard: {
      ...card,
      headerTextStyle: card.headerTextStyle.copyWith({ color: ink, fontWeight: 600 }),
      resultTypeTextStyle: card.resultTypeTextStyle.c(ink),
    },
    predefined: BetslipPredefinedStyles.copyWith(style.predefined, ink),
    deleteButton: BetslipButtonStyle.copyWith(style.deleteButton, { border: ink, foreground: ink }),
    collapsed: BetslipCollapsedStyle.copyWith(style.collapsed, {
      background: style.background,
      foreground: ink,
      countBackground: ink,
      countColor: style.background,
      stateTextStyle: style.collapsed.stateTextStyle.copyWith({ color: ink, fontWeight: 600 }),
    }),
  });
}

function pembaMyBets(style: BetslipMyBetsStyle, background: number): BetslipMyBetsStyle {
  const ink = style.headerColor;
  const copied = BetslipMyBetsStyle.copyWith(style, {
    background,
    expandButtonBackground: background,
    headerColor: ink,
    buttonColor: ink,
    listItem: BetslipMyBetsListItemStyle.copyWith(
      { ...style.listItem, background },
      {
        outcomeText: ink,
        headerColor: ink,
        moneyColor: ink,
        moneyValueColor: ink,
        deadHeatColor: ink,
      },
    ),
  });
  return { ...copied, subtitleColor: ink, subtitleTextStyle: copied.subtitleTextStyle.c(ink) };
}

/** The compact scoreboard of Pemba's event lines: names in its ink, the running score in its brand. */
function pembaListScoreboard(colors: {
  readonly brand: Color;
  readonly ink: Color;
  readonly surface: Color;
  readonly secondary: Color;
  readonly line: Color;
}): ScoreboardDetailsStyle {
  const { brand, ink, surface, secondary, line } = colors;
  return ScoreboardDetailsStyle.create({
    scoreHeaderColor: secondary,
    scoreColor: brand,
    sportIconColor: Color.withOpacity(secondary, 0.25),
    participantsBackground: surface,
    background: line,
    bottomBackground: surface,
    dividerColor: line,
    bottomInfoBackground: line,
    participantColor: ink,
    timerColor: brand,
    ownServesWonColor: secondary,
  });
}

type StyleInput = NonNullable<Parameters<typeof withSportsbookStyles>[1]>;

/**
 * Pemba's lists, lobby, event page and search in its own colours: the brand on the lobby's
 * block headers, its text colours on the event lines, no picture on the search placeholder.
 */
/**
 * Pemba's my-bets screens: square corners like the rest of its sportsbook, odds and the
 * expand control in its brand colour, titles and amounts in its ink.
 */
export function pembaMyBetsScreens(theme: AppTheme): StyleInput {
  const scheme = AppColorScheme.of(theme);
  const brand = AppColorScheme.token(scheme, 1);
  const ink = AppColorScheme.token(scheme, 2);
  return {
    modifyMyBetsTheme: (style) =>
      MyBetsTheme.copyWith(style, {
        detailsIconBorderRadius: '0',
        titleColor: ink,
        amountColor: ink,
        expandButtonColor: brand,
      }),
    modifyMyBetsOutcomeStyle: (style) => MyBetsOutcomeStyle.copyWith(style, { coeff: brand }),
  };
}

export function pembaSportsbookModifiers(theme: AppTheme): StyleInput {
  const scheme = AppColorScheme.of(theme);
  const t = (n: number) => AppColorScheme.token(scheme, n);
  const brand = t(1);
  const ink = t(2);
  const surface = t(4);
  const secondary = t(7);
  const onBrand = t(8);
  const line = t(34);
  return {
    modifySportsbookSearchStyle: copies.searchWithoutPlaceholderIcon,
    // The block headers keep their ground: the sports tiles are drawn on it.
    modifySportLobbyStyle: (style) =>
      SportLobbyStyle.create({
        ...style,
        allSports: copies.allSports(style.allSports, {
          background: style.allSports.headerBackground,
          titleStyle: sportsbookText(700, 14, style.allSports.headerTitleStyle.color),
        }),
        topEvents: copies.topEvents(style.topEvents, {
          background: style.allSports.headerBackground,
          titleStyle: sportsbookText(700, 14, style.topEvents.headerTitleStyle.color),
        }),
        multipleOfTheDay: SportLobbyMultipleOfTheDayStyle.create(
          [brand, t(42), onBrand, brand, onBrand],
          sportsbookText(700, 16, onBrand),
        ),
      }),
    modifyEventsDetailsStyle: (style) =>
      copies.eventsDetails(
        style,
        copies.prematchScoreboard(style.prematchScoreboard, {
          time: secondary,
          vs: brand,
          participant: ink,
        }),
      ),
    modifyEventsListItemStyle: (style) =>
      copies.eventsListItem(style, {
        background: surface,
        participiant: ink,
        icon: secondary,
        paidStreamIcon: brand,
        separator: line,
        marketsCount: secondary,
        participiantTextStyle: sportsbookText(600, 14, ink).copyWith({ letterSpacing: 0 }),
        scoreboardStyle: pembaListScoreboard({ brand, ink, surface, secondary, line }),
        tableView: copies.tableView(style.tableView, {
          background: surface,
          date: ink,
          comment: secondary,
        }),
        buttonView: copies.buttonView(style.buttonView, [line, line, surface, line], {
          leftLive: brand,
          rightLive: ink,
          prematch: ink,
          comments: secondary,
        }),
      }),
    modifyEventsListStyle: (style) =>
      copies.eventsList(style, {
        background: surface,
        textColor: ink,
        secondaryTextColor: secondary,
        dividerColor: line,
        accentColor: brand,
      }),
    modifyEventsOutcomeStyle: (style) =>
      copies.eventsOutcome(style, AppColorSchemeV2.token(AppColorSchemeV2.of(theme), 1)),
  };
}

/** Tirsa's event lines draw their icons in its secondary text colour. */
export function tirsaSportsbookModifiers(theme: AppTheme): StyleInput {
  const icon = AppColorScheme.token(AppColorScheme.of(theme), 7);
  return { modifyEventsListItemStyle: (style) => copies.eventsListItem(style, { icon }) };
}

// The editions whose themes are the Varo theme with overrides.
const varoBuilt: ReadonlySet<string> = new Set(['varo', 'palvio', 'dranu']);

/** The edition's theme with the sportsbook's records; Pemba draws its own sport glyphs. */
export function withEditionSportsbookStyles(theme: AppTheme): AppTheme {
  if (theme.flavor === 'tirsa') return withSportsbookStyles(theme, tirsaSportsbookModifiers(theme));
  if (theme.brightness === 'dark' && varoBuilt.has(theme.flavor)) {
    return withSportsbookStyles(theme, varoDarkSportsbookModifiers(theme));
  }
  if (theme.flavor !== 'pemba') return withSportsbookStyles(theme);
  // The factory hands over the betslip before the my-bets tab, whose backgrounds follow its sheet.
  let sheet: number | undefined;
  return withSportsbookStyles(theme, {
    ...pembaSportsbookModifiers(theme),
    sportIconFontStyle: SportsbookSportIconFontStyle.create('sport_icons_pemba'),
    modifyBetslipStyle: (style) => {
      sheet = style.background;
      return pembaBetslip(style);
    },
    modifyBetslipMyBetsStyle: (style) => pembaMyBets(style, sheet ?? style.background),
    ...pembaMyBetsScreens(theme),
  });
}
