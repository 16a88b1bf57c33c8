/*
 * Defines the small style records of the sportsbook's lobbies, lists and tab bars. An interface
 * and a value of the same name form a pair, and the value's `create` turns its arguments into a
 * frozen record, working out text styles where the record has them. Most of the values also spread
 * `styleRecordType`, under the same name as their `kind`; the switch and the four lobby blocks do
 * not, being held inside other records. Colours are passed by position, so a wrong argument order
 * compiles and shows up only on screen.
 */
import type { Color, TextStyle } from '@vornex/commons_ui';
import { styleRecordType } from './style_record.ts';
import { text } from './text.ts';

/**
 * Freezing is shallow: it fixes the record's own fields and does not reach into objects they hold.
 * Naming the type, as in `freeze<SportsbookTabbarStyle>`, checks the literal against the interface
 * and gives a `create` without a return annotation its result type.
 */
const freeze = <T extends object>(record: T): T => Object.freeze(record);

/** The nothing-found notice. */
export interface SportsbookNotFoundStyle {
  readonly kind: 'SportsbookNotFoundStyle';
  readonly titleStyle: TextStyle;
  readonly messageStyle: TextStyle;
}
export const SportsbookNotFoundStyle = {
  ...styleRecordType<SportsbookNotFoundStyle>('SportsbookNotFoundStyle', {
    message: 'No SportsbookNotFoundStyle found in context',
  }),
  // One colour serves both texts; they differ in weight and size, 700 at 14 for the title and 400
  // at 16 for the message.
  create: (color: Color): SportsbookNotFoundStyle =>
    freeze({
      kind: 'SportsbookNotFoundStyle',
      titleStyle: text(700, 14, color),
      messageStyle: text(400, 16, color),
    }),
};

/** The button that leads across sections (to the live lobby), with its count badge. */
export interface SportsbookCrosssectionButtonStyle {
  readonly kind: 'SportsbookCrosssectionButtonStyle';
  readonly background: Color;
  readonly countBackground: Color;
  readonly accent: Color;
  readonly labelStyle: TextStyle;
  readonly leadInStyle: TextStyle;
}
const crosssection = styleRecordType<SportsbookCrosssectionButtonStyle>(
  'SportsbookCrosssectionButtonStyle',
  { message: 'No SportsbookCrosssectionButtonStyle found in context' },
);
/**
 * `lerp` stands after the spread so that it replaces one brought in by `crosssection`; moved
 * above, it could be overwritten.
 */
export const SportsbookCrosssectionButtonStyle = {
  ...crosssection,
  // This record keeps itself through a theme animation, whatever it is given.
  lerp: (a: SportsbookCrosssectionButtonStyle) => a,
  // `accent` is kept as a field and also colours both the label and the lead-in, so a new accent
  // changes those texts too.
  create: (background: Color, countBackground: Color, accent: Color) =>
    freeze<SportsbookCrosssectionButtonStyle>({
      kind: 'SportsbookCrosssectionButtonStyle',
      background,
      countBackground,
      accent,
      labelStyle: text(700, 16, accent),
      leadInStyle: text(400, 16, accent),
    }),
};

/** A sport tab of the sports carousel. */
export interface SportsbookSportTabStyle {
  readonly kind: 'SportsbookSportTabStyle';
  readonly background: Color;
  readonly selectedBackground: Color;
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly titleStyle: TextStyle;
}
export const SportsbookSportTabStyle = {
  ...styleRecordType<SportsbookSportTabStyle>('SportsbookSportTabStyle', {
    message: 'No SportsbookSportTabStyle found in context',
  }),
  // `titleStyle` is stored in the unselected colour, so reading it directly does not suit a
  // selected tab; `resolveTitleTextStyle` covers both states.
  create: (
    background: Color,
    selectedBackground: Color,
    selectedColor: Color,
    unselectedColor: Color,
  ) =>
    freeze<SportsbookSportTabStyle>({
      kind: 'SportsbookSportTabStyle',
      background,
      selectedBackground,
      selectedColor,
      unselectedColor,
      titleStyle: text(700, 10, unselectedColor),
    }),
  // Selection is not part of the record: the caller passes the flag, and one frozen record serves
  // both states.
  resolveTitleTextStyle: (style: SportsbookSportTabStyle, selected: boolean): TextStyle =>
    style.titleStyle.c(selected ? style.selectedColor : style.unselectedColor),
};

/** The tab bars of the category page and the event page. */
export interface SportsbookTabbarStyle {
  readonly kind: 'SportsbookTabbarStyle';
  readonly indicatorColor: Color;
  readonly dividerColor: Color;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}
export const SportsbookTabbarStyle = {
  ...styleRecordType<SportsbookTabbarStyle>('SportsbookTabbarStyle', {
    message: 'No SportsbookTabbarStyle found in the context',
    error: 'type',
  }),
  // `indicatorColor` also colours the selected label, so the indicator and the text match.
  // Selection changes the weight as well, 700 against 400 at the same size 14, which can change a
  // label's width.
  create: (indicatorColor: Color, dividerColor: Color, unselectedColor: Color) =>
    freeze<SportsbookTabbarStyle>({
      kind: 'SportsbookTabbarStyle',
      indicatorColor,
      dividerColor,
      selectedLabelStyle: text(700, 14, indicatorColor),
      unselectedLabelStyle: text(400, 14, unselectedColor),
    }),
};

/** The sport headers of the favourites lists. */
export interface FavoritesSportHeaderStyle {
  readonly kind: 'FavoritesSportHeaderStyle';
  readonly background: Color;
  readonly iconColor: Color;
  readonly titleStyle: TextStyle;
}
export const FavoritesSportHeaderStyle = {
  ...styleRecordType<FavoritesSportHeaderStyle>('FavoritesSportHeaderStyle', {
    message: 'No FavoritesSportHeaderStyle found in the context',
  }),
  // The text colour comes before the icon colour here, while `LobbySearchStyle.create` takes them
  // the other way round. Both are plain `Color` values, so a mix-up compiles. `textColor` is kept
  // only inside `titleStyle`.
  create: (background: Color, textColor: Color, iconColor: Color) =>
    freeze<FavoritesSportHeaderStyle>({
      kind: 'FavoritesSportHeaderStyle',
      background,
      iconColor,
      titleStyle: text(400, 12, textColor),
    }),
};

/** The search field of a lobby. */
export interface LobbySearchStyle {
  readonly kind: 'LobbySearchStyle';
  readonly background: Color;
  readonly iconColor: Color;
  readonly hintStyle: TextStyle;
}
export const LobbySearchStyle = {
  ...styleRecordType<LobbySearchStyle>('LobbySearchStyle', {
    message: 'No LobbySearchStyle found in the context',
    error: 'type',
  }),
  // Icon colour second, text colour third, the reverse of `FavoritesSportHeaderStyle.create`. The
  // text colour goes into `hintStyle` and has no field of its own.
  create: (background: Color, iconColor: Color, textColor: Color) =>
    freeze<LobbySearchStyle>({
      kind: 'LobbySearchStyle',
      background,
      iconColor,
      hintStyle: text(700, 14, textColor),
    }),
};

/** The favourite and pinned toggles: the on icon in the active colour, the off one inactive. */
export interface SportsbookFavoriteStyle {
  readonly kind: 'SportsbookFavoriteStyle';
  readonly activeColor: Color;
  readonly inactiveColor: Color;
}
export const SportsbookFavoriteStyle = {
  ...styleRecordType<SportsbookFavoriteStyle>('SportsbookFavoriteStyle', {
    message: 'SportsbookFavoriteStyle not found',
  }),
  // The active colour comes first; swapped arguments would still compile and show the on and off
  // states reversed.
  create: (activeColor: Color, inactiveColor: Color) =>
    freeze<SportsbookFavoriteStyle>({
      kind: 'SportsbookFavoriteStyle',
      activeColor,
      inactiveColor,
    }),
};

/** The base colour of shimmer placeholders. */
export interface SportsbookShimmerStyle {
  readonly kind: 'SportsbookShimmerStyle';
  readonly baseColor: Color;
}
export const SportsbookShimmerStyle = {
  ...styleRecordType<SportsbookShimmerStyle>('SportsbookShimmerStyle', {
    message: 'No SportsbookShimmerStyle found in context',
  }),
  create: (baseColor: Color) =>
    freeze<SportsbookShimmerStyle>({ kind: 'SportsbookShimmerStyle', baseColor }),
};

/** The default tint of cyber-sport icons and of cyber-sport category flags. */
export interface SportsbookCybersportIconStyle {
  readonly kind: 'SportsbookCybersportIconStyle';
  readonly color: Color;
}
export const SportsbookCybersportIconStyle = {
  ...styleRecordType<SportsbookCybersportIconStyle>('SportsbookCybersportIconStyle', {
    message: 'SportsbookCybersportIconStyle not found',
  }),
  create: (color: Color) =>
    freeze<SportsbookCybersportIconStyle>({ kind: 'SportsbookCybersportIconStyle', color }),
};

/** The module's switch; held by the betslip records, never a theme entry of its own. */
export interface SportsbookSwitchStyle {
  /**
   * Carries a tag like the theme entries, but the value below has no `styleRecordType` members, so
   * the switch is reached through the record that holds it.
   */
  readonly kind: 'SportsbookSwitchStyle';
  readonly height: number;
  readonly thumbColor: Color;
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
}
export const SportsbookSwitchStyle = {
  // The height is fixed at 24 and cannot be passed in; `writeSwitchVariables` turns it into
  // `24px`. The active track comes before the inactive one, as `track-on` comes before `track-off`
  // there.
  create: (thumbColor: Color, activeTrackColor: Color, inactiveTrackColor: Color) =>
    freeze<SportsbookSwitchStyle>({
      kind: 'SportsbookSwitchStyle',
      height: 24,
      thumbColor,
      activeTrackColor,
      inactiveTrackColor,
    }),
};

/** The font family of an edition's sport glyphs. */
export interface SportsbookSportIconFontStyle {
  readonly kind: 'SportsbookSportIconFontStyle';
  readonly fontFamily: string;
}
export const SportsbookSportIconFontStyle = {
  ...styleRecordType<SportsbookSportIconFontStyle>('SportsbookSportIconFontStyle', {
    message: 'No SportsbookSportIconFontStyle found in context',
  }),
  // The name is stored as given, with no check that such a font is loaded.
  create: (fontFamily: string) =>
    freeze<SportsbookSportIconFontStyle>({ kind: 'SportsbookSportIconFontStyle', fontFamily }),
};

/** The top-bets cards of the sport page. */
export interface SportTopBetsStyle {
  readonly kind: 'SportTopBetsStyle';
  readonly cardBackground: Color;
  readonly headerBackground: Color;
  readonly headerColor: Color;
  readonly dateBackground: Color;
  readonly timeBackground: Color;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly headerTextStyle: TextStyle;
  readonly dateTextStyle: TextStyle;
  readonly timeTextStyle: TextStyle;
  readonly borderTextStyle: TextStyle;
  readonly secondTextStyle: TextStyle;
}
/**
 * Some text styles reuse earlier entries of the tuple: the header text takes `c[2]`, the border
 * text the border colour `c[5]` and the second text the header background `c[1]`. Changing the
 * border or the header background therefore recolours text too. The date and time texts have
 * entries of their own, `c[6]` and `c[7]`.
 */
export const SportTopBetsStyle = {
  ...styleRecordType<SportTopBetsStyle>('SportTopBetsStyle', {
    message: 'No SportTopBetsStyle found in context',
  }),
  /** Ten colours: card, header, header content, date cell, time cell, border, then texts. */
  create: (c: readonly [Color, Color, Color, Color, Color, Color, Color, Color, Color, Color]) =>
    freeze<SportTopBetsStyle>({
      kind: 'SportTopBetsStyle',
      cardBackground: c[0],
      headerBackground: c[1],
      headerColor: c[2],
      dateBackground: c[3],
      timeBackground: c[4],
      borderColor: c[5],
      borderWidth: 0.5,
      headerTextStyle: text(400, 10, c[2]).copyWith({ letterSpacing: 0 }),
      dateTextStyle: text(400, 10, c[6]),
      timeTextStyle: text(400, 10, c[7]),
      borderTextStyle: text(400, 10, c[5]),
      secondTextStyle: text(400, 10, c[1]),
    }),
};

/** The teaser carousel of the sports lobby (held by `SportLobbyStyle`). */
export interface TeasersStyle {
  readonly kind: 'TeasersStyle';
  readonly badgeBackground: Color;
  readonly secondColor: Color;
  readonly dateStyle: TextStyle;
  readonly dateSmallStyle: TextStyle;
  readonly cardTextStyle: TextStyle;
  readonly textStyle: TextStyle;
}
export const TeasersStyle = {
  // `textColor` feeds the two date styles and `textStyle`, while `secondText` reaches only
  // `cardTextStyle`; neither is kept as a field. Mind the order: `secondColor`, which is a field
  // and colours no text here, stands between the two text colours.
  create: (badgeBackground: Color, textColor: Color, secondColor: Color, secondText: Color) =>
    freeze<TeasersStyle>({
      kind: 'TeasersStyle',
      badgeBackground,
      secondColor,
      dateStyle: text(700, 16, textColor),
      dateSmallStyle: text(400, 10, textColor),
      cardTextStyle: text(700, 10, secondText),
      textStyle: text(700, 12, textColor),
    }),
};

/** The multiple-of-the-day block of the sports lobby (held by `SportLobbyStyle`). */
export interface SportLobbyMultipleOfTheDayStyle {
  readonly kind: 'SportLobbyMultipleOfTheDayStyle';
  readonly painterColor1: Color;
  readonly painterColor2: Color;
  readonly buttonBackground: Color;
  readonly accent: Color;
  readonly titleStyle: TextStyle;
  readonly bodyStyle: TextStyle;
  readonly buttonStyle: TextStyle;
}
export const SportLobbyMultipleOfTheDayStyle = {
  // `colors[3]` is both the accent and the button's text colour, and `colors[4]` is kept only
  // inside `bodyStyle`. `titleStyle` is required and stored as given, so its colour is the
  // caller's to set.
  create: (
    colors: readonly [Color, Color, Color, Color, Color],
    titleStyle: TextStyle,
  ): SportLobbyMultipleOfTheDayStyle =>
    freeze({
      kind: 'SportLobbyMultipleOfTheDayStyle',
      painterColor1: colors[0],
      painterColor2: colors[1],
      buttonBackground: colors[2],
      accent: colors[3],
      titleStyle,
      bodyStyle: text(400, 14, colors[4]),
      buttonStyle: text(700, 12, colors[3]),
    }),
};

/** The all-sports grid of the sports lobby (held by `SportLobbyStyle`). */
export interface AllSportsStyle {
  readonly kind: 'AllSportsStyle';
  readonly headerBackground: Color;
  readonly tileBackground: Color;
  readonly color: Color;
  readonly itemTextColor: Color;
  readonly headerTitleStyle: TextStyle;
  readonly itemTextStyle: TextStyle;
}
export const AllSportsStyle = {
  // The tuple runs header, tile, `color`, item text. A named `itemTextStyle` replaces the default
  // of weight 700 and size 10 but leaves `itemTextColor` at `colors[3]`, so the two can differ.
  create: (
    colors: readonly [Color, Color, Color, Color],
    headerTitleStyle: TextStyle,
    named: { readonly itemTextStyle?: TextStyle } = {},
  ): AllSportsStyle =>
    freeze({
      kind: 'AllSportsStyle',
      headerBackground: colors[0],
      tileBackground: colors[1],
      color: colors[2],
      itemTextColor: colors[3],
      headerTitleStyle,
      itemTextStyle: named.itemTextStyle ?? text(700, 10, colors[3]),
    }),
};

/** The top-events block of the sports lobby (held by `SportLobbyStyle`). */
export interface TopEventsStyle {
  readonly kind: 'TopEventsStyle';
  readonly headerBackground: Color;
  readonly itemBackground: Color;
  readonly color: Color;
  readonly itemTextColor: Color;
  readonly headerTitleStyle: TextStyle;
  readonly itemShortTextStyle: TextStyle;
  readonly itemLongTextStyle: TextStyle;
}
export const TopEventsStyle = {
  // Same tuple order as `AllSportsStyle.create`, with the item background in second place. The
  // short and long item texts share `colors[3]` and weight 700 and differ in size, 10 against 14;
  // either can be named alone, and the other keeps its default.
  create: (
    colors: readonly [Color, Color, Color, Color],
    headerTitleStyle: TextStyle,
    named: { readonly itemShortTextStyle?: TextStyle; readonly itemLongTextStyle?: TextStyle } = {},
  ): TopEventsStyle =>
    freeze({
      kind: 'TopEventsStyle',
      headerBackground: colors[0],
      itemBackground: colors[1],
      color: colors[2],
      itemTextColor: colors[3],
      headerTitleStyle,
      itemShortTextStyle: named.itemShortTextStyle ?? text(700, 10, colors[3]),
      itemLongTextStyle: named.itemLongTextStyle ?? text(700, 14, colors[3]),
    }),
};
