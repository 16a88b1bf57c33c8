import type { AppTheme } from '@vornex/commons_ui';
import {
  BetslipButtonStyle,
  BetslipCollapsedStyle,
  BetslipMyBetsListItemStyle,
  BetslipMyBetsStyle,
  BetslipPredefinedStyles,
  BetslipStyle,
  SportsbookSportIconFontStyle,
  withSportsbookStyles,
} from '@vornex/sportsbook_ui/theme';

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

/** The edition's theme with the sportsbook's records; Pemba draws its own sport glyphs. */
export function withEditionSportsbookStyles(theme: AppTheme): AppTheme {
  if (theme.flavor !== 'pemba') return withSportsbookStyles(theme);
  // The factory hands over the betslip before the my-bets tab, whose backgrounds follow its sheet.
  let sheet: number | undefined;
  return withSportsbookStyles(theme, {
    sportIconFontStyle: SportsbookSportIconFontStyle.create('sport_icons_pemba'),
    modifyBetslipStyle: (style) => {
      sheet = style.background;
      return pembaBetslip(style);
    },
    modifyBetslipMyBetsStyle: (style) => pembaMyBets(style, sheet ?? style.background),
  });
}
