/*
 * Gives a theme the sportsbook's style records, recoloured for the editions that differ.
 * `withEditionSportsbookStyles` is the entry: it picks a set of modifiers by flavor and brightness
 * and hands it to `withSportsbookStyles`. Most modifiers take a style and return a changed copy,
 * while a few ignore it and build the record afresh. Colours are looked up by token number in the
 * theme being styled, so Pemba's modifiers serve both of its brightnesses.
 */
import {
  AppColorScheme,
  AppColorSchemeV2,
  type AppTheme,
  type Color,
  TextStyle,
} from '@vornex/commons_ui';
import {
  BetslipButtonStyle,
  BetslipCollapsedStyle,
  BetslipMyBetsListItemStyle,
  BetslipMyBetsStyle,
  BetslipPredefinedStyles,
  BetslipStyle,
  SportsbookStyleCopies as copies,
  LiveLobbyStyle,
  MyBetsOutcomeStyle,
  MyBetsTheme,
  ScoreboardDetailsStyle,
  SportLobbyMultipleOfTheDayStyle,
  SportLobbyStyle,
  SportsbookSportIconFontStyle,
  sportsbookText,
  withSportsbookStyles,
} from '@vornex/sportsbook_ui/theme';
import { varoDarkSportsbookModifiers } from './varo_sportsbook_theme.ts';

type V1 = (n: number) => Color;

/**
 * Finds the scheme once and closes over it, so a lookup belongs to one theme and must be made anew
 * for the other brightness.
 */
const v1Of = (theme: AppTheme): V1 => {
  const scheme = AppColorScheme.of(theme);
  return (n) => AppColorScheme.token(scheme, n);
};

const lineOne = (weight: 400 | 600 | 700, size: number, color: Color) =>
  sportsbookText(weight, size, color);

/** Pemba's betslip: its card, predefined stakes, delete button and collapsed bar in white texts. */
function pembaBetslip(style: BetslipStyle, c: V1): BetslipStyle {
  // The card's `mainTextColor` is not set here and comes through the spread below. The tests
  // expect the header, result, stake and delete button colours to equal it, so token 179 has to
  // stay in step with it.
  const ink = c(179);
  const card = style.betCard;
  return BetslipStyle.copyWith(style, {
    betCard: {
      ...card,
      headerTextStyle: card.headerTextStyle.copyWith({ color: ink, fontWeight: 600 }),
      resultTypeTextStyle: card.resultTypeTextStyle.c(ink),
    },
    predefined: BetslipPredefinedStyles.copyWith(style.predefined, ink),
    deleteButton: BetslipButtonStyle.copyWith(style.deleteButton, { border: ink, foreground: ink }),
    collapsed: BetslipCollapsedStyle.copyWith(style.collapsed, {
      background: c(124),
      foreground: ink,
      countBackground: c(131),
      countColor: ink,
      stateTextStyle: style.collapsed.stateTextStyle.copyWith({ color: ink, fontWeight: 600 }),
    }),
  });
}

/** The betslip's my-bets tab: its grounds in the page colour, every text in white. */
function pembaBetslipMyBets(style: BetslipMyBetsStyle, c: V1): BetslipMyBetsStyle {
  // The tests expect this ground to equal the betslip's own `background`, which `pembaBetslip`
  // leaves as it was, so the two have to agree.
  const ground = c(138);
  const ink = c(179);
  const copied = BetslipMyBetsStyle.copyWith(style, {
    background: ground,
    expandButtonBackground: ground,
    headerColor: ink,
    buttonColor: ink,
    listItem: BetslipMyBetsListItemStyle.copyWith(style.listItem, {
      outcomeText: ink,
      headerColor: ink,
      moneyColor: ink,
      moneyValueColor: ink,
      deadHeatColor: ink,
    }),
  });
  // The expand button's border takes the same colour as its background, so the button shows no
  // edge. It is written after the spread to win over the copied value.
  return { ...copied, expandButtonBorder: ground };
}

/** The scoreboard of Pemba's event lines and event page, from its own colours. */
export function pembaScoreboardDetailsStyle(c: V1): ScoreboardDetailsStyle {
  // `letterSpacing` is passed on only when given, so a missing one stays unset, which differs from
  // the explicit 0 of the own-serves text.
  const lined = (
    weight: 400 | 700,
    size: number,
    height: number,
    color: Color,
    letterSpacing?: number,
  ) =>
    new TextStyle({
      fontWeight: weight,
      fontSize: size,
      height,
      color,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  // The first group holds colours and the second text styles, and tokens 374, 375, 377 and 378
  // appear in both, so a change to one of them needs its twin changed too. The score breaks the
  // pattern: `scoreColor` is on 179 and the score texts are on 376.
  return ScoreboardDetailsStyle.create(
    {
      scoreHeaderColor: c(377),
      scoreColor: c(179),
      sportIconColor: c(373),
      participantsBackground: c(368),
      background: c(367),
      bottomBackground: c(369),
      dividerColor: c(372),
      bottomInfoBackground: c(370),
      participantColor: c(375),
      timerColor: c(378),
      ownServesWonColor: c(374),
    },
    {
      scoreHeaderTotalStyle: lined(700, 12, 1.28, c(377)),
      scoreHeaderStyle: lined(400, 12, 1.28, c(377)),
      scoreTotalStyle: lined(700, 12, 1.28, c(376), -0.3),
      scoreStyle: lined(400, 12, 1.28, c(376)),
      participantStyle: lined(700, 12, 1.17, c(375)),
      timerStyle: lined(700, 12, 1.28, c(378)),
      periodTitleStyle: lined(400, 12, 1.28, c(378)),
      ownServesWonStyle: lined(700, 10, 1, c(374), 0),
    },
  );
}

/**
 * Derived from the second parameter of `withSportsbookStyles`, so it follows that signature;
 * `NonNullable` strips the `undefined` of a call that passes no modifiers.
 */
type StyleInput = NonNullable<Parameters<typeof withSportsbookStyles>[1]>;

/** Pemba's my-bets page: its cards and selections in its own colours. */
export function pembaMyBetsScreens(theme: AppTheme): StyleInput {
  const c = v1Of(theme);
  const ink = c(179);
  return {
    modifyMyBetsTheme: (style) =>
      MyBetsTheme.copyWith(style, {
        titleColor: ink,
        labelColor: c(409),
        detailsArrowColor: c(74),
        betInfoDivider: c(263),
        cardBackground: c(239),
      }),
    modifyMyBetsOutcomeStyle: (style) =>
      MyBetsOutcomeStyle.copyWith(style, {
        eventStyle: lineOne(700, 12, ink),
        eventNameBackground: c(124),
        eventNameForeground: ink,
        marketName: ink,
        coeff: ink,
        dhCoeff: ink,
      }),
  };
}

/** Pemba's lists, lobbies, event page, betslip and search in its own colours. */
export function pembaSportsbookModifiers(theme: AppTheme): StyleInput {
  const c = v1Of(theme);
  const ink = c(179);
  // One scoreboard object goes into both the list item and the details record below, so the event
  // lines and the event page cannot drift apart.
  const scoreboard = pembaScoreboardDetailsStyle(c);
  return {
    // The odds take a token of the second-generation scheme, unlike the lookups through `c`, so
    // 342 must not be passed to `c`.
    modifyEventsOutcomeStyle: (style) =>
      copies.eventsOutcome(style, AppColorSchemeV2.token(AppColorSchemeV2.of(theme), 342)),
    modifyEventsListStyle: (style) =>
      copies.eventsList(style, {
        background: c(57),
        textColor: c(58),
        secondaryTextColor: c(169),
        dividerColor: c(179),
        accentColor: c(188),
      }),
    modifyEventsListItemStyle: (style) =>
      copies.eventsListItem(style, {
        icon: c(220),
        background: c(222),
        separator: c(235),
        participiant: ink,
        participiantTextStyle: lineOne(600, 14, ink).copyWith({ letterSpacing: 0 }),
        paidStreamIcon: c(414),
        // The markets count and the button view's chips keep the colours that read on the
        // line: the named ones, laid on these members, left them at 1.1:1.
        marketsCount: c(7),
        scoreboardStyle: scoreboard,
        tableView: copies.tableView(style.tableView, {
          background: c(371),
          date: c(170),
          comment: c(183),
        }),
        buttonView: copies.buttonView(style.buttonView, [c(34), c(34), c(4), c(34)], {
          leftLive: c(1),
          rightLive: ink,
          prematch: ink,
          comments: c(7),
        }),
      }),
    // Replaces the record whole: the incoming style is ignored, so nothing of it survives.
    modifyScoreboardDetailsStyle: () => scoreboard,
    // The prematch board's three texts take the list's light colours, so they read on its cards.
    modifyEventsDetailsStyle: (style) =>
      copies.eventsDetails(
        style,
        copies.prematchScoreboard(style.prematchScoreboard, {
          time: c(183),
          vs: ink,
          participant: ink,
        }),
      ),
    // The incoming style is dropped here too, so a colour changed in the default does not reach
    // Pemba's live lobby.
    modifyLiveLobbyStyle: () =>
      LiveLobbyStyle.create(
        {
          background: c(140),
          textColor: c(165),
          secondaryTextColor: c(132),
          dividerColor: ink,
          accentColor: c(217),
        },
        lineOne(700, 16, c(132)),
      ),
    // The spread keeps the lobby members that are not named, but the multiple of the day is
    // created afresh from five colours, whose order matters.
    modifySportLobbyStyle: (style) =>
      SportLobbyStyle.create({
        ...style,
        allSports: copies.allSports(style.allSports, {
          background: c(188),
          titleStyle: lineOne(700, 14, ink),
        }),
        topEvents: copies.topEvents(style.topEvents, {
          background: c(188),
          titleStyle: lineOne(700, 14, c(81)),
        }),
        // The named colours put the offer's button text on its ground at 1.1:1: it keeps the
        // brand pair that reads.
        multipleOfTheDay: SportLobbyMultipleOfTheDayStyle.create(
          [c(1), c(42), c(8), c(1), c(8)],
          lineOne(700, 16, c(8)),
        ),
      }),
    // The result text takes its colour from the incoming style and changes only its font, while
    // the participant text takes the ink as well.
    modifyMultipleDayStyle: (style) => ({
      ...style,
      resultTextStyle: lineOne(400, 14, style.resultTextColor),
      participantTextStyle: lineOne(400, 14, ink),
    }),
    modifyBetslipStyle: (style) => pembaBetslip(style, c),
    modifyBetslipMyBetsStyle: (style) => pembaBetslipMyBets(style, c),
    modifySportsbookSearchStyle: copies.searchWithoutPlaceholderIcon,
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
  // The checks leave light Varo-built themes to the plain branch. Dark `palvio` gets the Varo
  // modifiers; light `palvio` fails the brightness test, is not Pemba, and so gets the records
  // with no modifiers.
  if (theme.flavor === 'tirsa') return withSportsbookStyles(theme, tirsaSportsbookModifiers(theme));
  if (theme.brightness === 'dark' && varoBuilt.has(theme.flavor)) {
    return withSportsbookStyles(theme, varoDarkSportsbookModifiers(theme));
  }
  if (theme.flavor !== 'pemba') return withSportsbookStyles(theme);
  // The two Pemba sets have no key in common, so their order does not matter now; a key added to
  // both would be taken from the later spread.
  return withSportsbookStyles(theme, {
    ...pembaSportsbookModifiers(theme),
    sportIconFontStyle: SportsbookSportIconFontStyle.create('sport_icons_pemba'),
    ...pembaMyBetsScreens(theme),
  });
}
