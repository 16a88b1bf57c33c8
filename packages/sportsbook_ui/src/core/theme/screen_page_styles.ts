import type { Color, FontWeight, TextStyle } from '@vornex/commons_ui';
import { styleRecordType } from './style_record.ts';
import { text } from './text.ts';

// The records of the search, favourites, multiple-of-the-day and top-events pages. None blends
// in a theme animation: interpolation gives the other record.

const lined = (weight: FontWeight, size: number, color: Color) =>
  text(weight, size, color).copyWith({ letterSpacing: 0 });

/** The rows of the search results. */
export interface SportSearchEventItemStyle {
  readonly kind: 'SportSearchEventItemStyle';
  readonly headerColor: Color;
  readonly timeBoxColor: Color;
  readonly timeTextColor: Color;
  readonly backgroundColor: Color;
  readonly sportIconColor: Color;
  readonly highlightColor: Color;
  readonly headerTextStyle: TextStyle;
  readonly timeTextStyle: TextStyle;
  readonly tournamentTextStyle: TextStyle;
  readonly participantsTextStyle: TextStyle;
}
export const SportSearchEventItemStyle = {
  create(
    colors: Pick<
      SportSearchEventItemStyle,
      | 'headerColor'
      | 'timeBoxColor'
      | 'timeTextColor'
      | 'backgroundColor'
      | 'sportIconColor'
      | 'highlightColor'
    >,
    secondaryTextColor: Color,
  ): SportSearchEventItemStyle {
    return Object.freeze({
      kind: 'SportSearchEventItemStyle',
      ...colors,
      headerTextStyle: text(400, 12, secondaryTextColor),
      timeTextStyle: text(400, 10, colors.timeTextColor),
      tournamentTextStyle: text(400, 10, secondaryTextColor),
      participantsTextStyle: text(400, 14, colors.sportIconColor),
    });
  },
} as const;

export interface SportsSearchStyle {
  readonly kind: 'SportsSearchStyle';
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  readonly searchBarBackgroundColor: Color;
  readonly searchTextColor: Color;
  readonly underlineColor: Color;
  readonly infoTextColor: Color;
  readonly eventItemStyle: SportSearchEventItemStyle;
  /** The placeholder shows its picture. */
  readonly isPlaceHolderHasIcon: boolean;
  readonly searchTextStyle: TextStyle;
  readonly infoTextStyle: TextStyle;
  readonly infoSubtitleTextStyle: TextStyle;
}
export const SportsSearchStyle = {
  ...styleRecordType<SportsSearchStyle>('SportsSearchStyle', {
    message: 'No SportsSearchStyle found in context',
  }),
  create(
    colors: Omit<
      SportsSearchStyle,
      | 'kind'
      | 'isPlaceHolderHasIcon'
      | 'searchTextStyle'
      | 'infoTextStyle'
      | 'infoSubtitleTextStyle'
    > &
      Partial<Pick<SportsSearchStyle, 'isPlaceHolderHasIcon'>>,
  ): SportsSearchStyle {
    return Object.freeze({
      kind: 'SportsSearchStyle',
      isPlaceHolderHasIcon: true,
      ...colors,
      searchTextStyle: text(700, 14, colors.searchTextColor),
      infoTextStyle: text(700, 14, colors.infoTextColor),
      infoSubtitleTextStyle: text(400, 16, colors.infoTextColor),
    });
  },
} as const;

/** The empty and signed-out states of the favourites page. */
export interface SportFavoritesStyle {
  readonly kind: 'SportFavoritesStyle';
  readonly iconColor: Color;
  readonly titleTextStyle: TextStyle;
  readonly textStyle: TextStyle;
}
export const SportFavoritesStyle = {
  ...styleRecordType<SportFavoritesStyle>('SportFavoritesStyle', {
    message: 'No SportFavoritesStyle found in the context',
  }),
  /** Both text styles take the one colour given. */
  create: (color: Color): SportFavoritesStyle =>
    Object.freeze({
      kind: 'SportFavoritesStyle',
      iconColor: color,
      titleTextStyle: text(700, 16, color),
      textStyle: text(400, 14, color),
    }),
} as const;

export interface SportTopEventsStyle {
  readonly kind: 'SportTopEventsStyle';
  readonly backgroundColor: Color;
  readonly sportBandColor: Color;
  readonly sportIconColor: Color;
  readonly sportNameTextStyle: TextStyle;
}
export const SportTopEventsStyle = {
  ...styleRecordType<SportTopEventsStyle>('SportTopEventsStyle', {
    message: 'No SportTopEventsStyle found in context',
  }),
  create: (
    backgroundColor: Color,
    sportBandColor: Color,
    sportIconColor: Color,
    sportNameColor: Color,
  ): SportTopEventsStyle =>
    Object.freeze({
      kind: 'SportTopEventsStyle',
      backgroundColor,
      sportBandColor,
      sportIconColor,
      sportNameTextStyle: text(400, 12, sportNameColor),
    }),
} as const;

const DAY_COLORS = [
  'pageBackgroundColor',
  'tabSelectedColor',
  'tabUnselectedColor',
  'tabSelectedTextColor',
  'tabUnselectedTextColor',
  'headerBackgroundColor',
  'headerTextColor',
  'subheaderBackgroundColor',
  'subheaderTextColor',
  'itemBackgroundColor',
  'itemBorderColor',
  'resultTextColor',
  'sportIconColor',
  'coefTextColor',
  'bonusIconColor',
  'buttonAreaColor',
  'buttonColor',
  'buttonTextColor',
  'dateBackgroundColor',
  'dateTimeTextColor',
] as const;
type DayColors = { readonly [K in (typeof DAY_COLORS)[number]]: Color };

const DAY_TEXTS = [
  'tabSelectedTextStyle',
  'tabUnselectedTextStyle',
  'headerTextStyle',
  'subheaderTextStyle',
  'resultTextStyle',
  'participantTextStyle',
  'coefTextStyle',
  'coefMultiplyTextStyle',
  'buttonMainTextStyle',
  'buttonAdditionalTextStyle',
  'buttonCoefTextStyle',
  'dateTimeTextStyle',
] as const;
type DayTexts = { readonly [K in (typeof DAY_TEXTS)[number]]: TextStyle };

export type SportMultipleDayStyle = DayColors &
  DayTexts & { readonly kind: 'SportMultipleDayStyle' };
export const SportMultipleDayStyle = {
  ...styleRecordType<SportMultipleDayStyle>('SportMultipleDayStyle', {
    message: 'No SportMultipleDayStyle found in context',
  }),
  colorFields: DAY_COLORS,
  textFields: DAY_TEXTS,
  /** A text style not given is the default weight and size in its default colour. */
  create(colors: DayColors, texts: Partial<DayTexts> = {}): SportMultipleDayStyle {
    return Object.freeze({
      kind: 'SportMultipleDayStyle',
      ...colors,
      tabSelectedTextStyle: text(700, 14, colors.tabSelectedTextColor),
      tabUnselectedTextStyle: text(700, 14, colors.tabUnselectedTextColor),
      headerTextStyle: text(700, 12, colors.headerTextColor),
      subheaderTextStyle: lined(700, 12, colors.subheaderTextColor),
      resultTextStyle: text(400, 14, colors.resultTextColor),
      participantTextStyle: text(700, 14, colors.resultTextColor),
      coefTextStyle: text(700, 18, colors.coefTextColor),
      coefMultiplyTextStyle: text(700, 14, colors.coefTextColor),
      buttonMainTextStyle: text(700, 16, colors.buttonTextColor),
      buttonAdditionalTextStyle: text(400, 12, colors.buttonTextColor),
      buttonCoefTextStyle: text(700, 12, colors.buttonTextColor),
      dateTimeTextStyle: lined(400, 10, colors.dateTimeTextColor),
      ...texts,
    });
  },
} as const;
