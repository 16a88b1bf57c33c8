import { BorderRadius, Color, type TextStyle } from '@vornex/commons_ui';
import { styleRecordType } from './style_record.ts';
import { text } from './text.ts';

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
export const SportsbookCrosssectionButtonStyle = {
  ...crosssection,
  // This record keeps itself through a theme animation, whatever it is given.
  lerp: (a: SportsbookCrosssectionButtonStyle) => a,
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
  readonly kind: 'SportsbookSwitchStyle';
  readonly height: number;
  readonly thumbColor: Color;
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
}
export const SportsbookSwitchStyle = {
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

/** The event line in the table view. */
export interface EventListItemTableViewStyle {
  readonly background: Color;
  readonly dateTextStyle: TextStyle;
  readonly timeTextStyle: TextStyle;
  readonly commentTextStyle: TextStyle;
}
export const EventListItemTableViewStyle = {
  create: (
    background: Color,
    dateColor: Color,
    commentColor: Color,
    named: Partial<Omit<EventListItemTableViewStyle, 'background'>> = {},
  ): EventListItemTableViewStyle =>
    freeze({
      background,
      dateTextStyle: named.dateTextStyle ?? text(700, 10, dateColor),
      timeTextStyle: named.timeTextStyle ?? text(400, 10, dateColor),
      commentTextStyle: named.commentTextStyle ?? text(400, 10, commentColor),
    }),
};

/** The event line in the button view: its live cells and score texts. */
export interface EventListItemButtonViewStyle {
  readonly liveTimeBackground: Color;
  readonly liveScoreBackground: Color;
  readonly color1: Color;
  readonly color2: Color;
  readonly leftResultLiveTextStyle: TextStyle;
  readonly rightResultLiveTextStyle: TextStyle;
  readonly leftResultPrematchTextStyle: TextStyle;
  readonly rightResultPrematchTextStyle: TextStyle;
  readonly commentsTextStyle: TextStyle;
}
export const EventListItemButtonViewStyle = {
  /** Four colours, then the five text colours in the order of the text styles. */
  create: (
    colors: readonly [Color, Color, Color, Color],
    texts: readonly [Color, Color, Color, Color, Color],
    named: Partial<
      Omit<EventListItemButtonViewStyle, 'liveTimeBackground' | 'liveScoreBackground'>
    > = {},
  ): EventListItemButtonViewStyle =>
    freeze({
      liveTimeBackground: colors[0],
      liveScoreBackground: colors[1],
      color1: colors[2],
      color2: colors[3],
      leftResultLiveTextStyle: named.leftResultLiveTextStyle ?? text(700, 10, texts[0]),
      rightResultLiveTextStyle: named.rightResultLiveTextStyle ?? text(400, 10, texts[1]),
      leftResultPrematchTextStyle: named.leftResultPrematchTextStyle ?? text(700, 10, texts[2]),
      rightResultPrematchTextStyle: named.rightResultPrematchTextStyle ?? text(400, 10, texts[3]),
      commentsTextStyle: named.commentsTextStyle ?? text(400, 10, texts[4]),
    }),
};

/** The event line of every list. */
export interface EventsListItemStyle {
  readonly kind: 'EventsListItemStyle';
  readonly background: Color;
  readonly participiant: Color;
  readonly separator: Color;
  readonly marketsCount: Color;
  readonly icon: Color | undefined;
  readonly paidStreamIcon: Color | undefined;
  readonly tableView: EventListItemTableViewStyle;
  readonly buttonView: EventListItemButtonViewStyle;
  readonly scoreboardStyle: import('./module_styles.ts').ScoreboardDetailsStyle | undefined;
  readonly participiantTextStyle: TextStyle;
  readonly marketsCountTextStyle: TextStyle;
}
export const EventsListItemStyle = {
  ...styleRecordType<EventsListItemStyle>('EventsListItemStyle', {
    message: 'No EventsListItemStyle found in context',
  }),
  create: (fields: {
    readonly background: Color;
    readonly participiant: Color;
    readonly separator: Color;
    readonly marketsCount: Color;
    readonly icon?: Color;
    readonly paidStreamIcon?: Color;
    readonly tableView: EventListItemTableViewStyle;
    readonly buttonView: EventListItemButtonViewStyle;
    readonly scoreboardStyle?: import('./module_styles.ts').ScoreboardDetailsStyle;
    readonly participiantTextStyle?: TextStyle;
    readonly marketsCountTextStyle?: TextStyle;
  }): EventsListItemStyle =>
    freeze({
      kind: 'EventsListItemStyle',
      background: fields.background,
      participiant: fields.participiant,
      separator: fields.separator,
      marketsCount: fields.marketsCount,
      icon: fields.icon,
      paidStreamIcon: fields.paidStreamIcon,
      tableView: fields.tableView,
      buttonView: fields.buttonView,
      scoreboardStyle: fields.scoreboardStyle,
      participiantTextStyle: fields.participiantTextStyle ?? text(400, 14, fields.participiant),
      marketsCountTextStyle: fields.marketsCountTextStyle ?? text(400, 10, fields.marketsCount),
    }),
};

/** The background and content colour of one line view's odds cells. */
export interface EventOutcomeViewStyle {
  /** Background of a cell; selected cells use the record's selected background. */
  readonly background: Color;
  /** The lock icon of a suspended cell, and the placeholders. */
  readonly lockColor: Color;
}

/** The odds cells of both line views. */
export interface EventsOutcomeStyle {
  readonly kind: 'EventsOutcomeStyle';
  readonly riseColor: Color;
  readonly fallColor: Color;
  readonly coefficientColor: Color;
  readonly selectedCoefficientColor: Color;
  readonly selectedBackground: Color;
  readonly increasedOddsIconColor: Color;
  readonly paramsColor: Color;
  readonly placeholderIconColor: Color;
  readonly tableView: EventOutcomeViewStyle;
  readonly buttonView: EventOutcomeViewStyle;
  readonly coefficientTextStyle: TextStyle;
  readonly paramsTextStyle: TextStyle;
  readonly nameTextStyle: TextStyle;
}
export type LineView = 'table' | 'button';
export const EventsOutcomeStyle = {
  ...styleRecordType<EventsOutcomeStyle>('EventsOutcomeStyle', {
    message: 'No EventsOutcomeStyle found in the context',
  }),
  create: (
    colors: Omit<
      EventsOutcomeStyle,
      'kind' | 'coefficientTextStyle' | 'paramsTextStyle' | 'nameTextStyle'
    >,
    named: Partial<
      Pick<EventsOutcomeStyle, 'coefficientTextStyle' | 'paramsTextStyle' | 'nameTextStyle'>
    > = {},
  ): EventsOutcomeStyle =>
    freeze({
      kind: 'EventsOutcomeStyle',
      ...colors,
      coefficientTextStyle: named.coefficientTextStyle ?? text(700, 14),
      paramsTextStyle: named.paramsTextStyle ?? text(400, 12, colors.paramsColor),
      nameTextStyle: named.nameTextStyle ?? text(400, 12),
    }),
  view: (style: EventsOutcomeStyle, view: LineView): EventOutcomeViewStyle =>
    view === 'table' ? style.tableView : style.buttonView,
  /** The press highlight of a cell: the view's background when selected, else the selected one. */
  resolveHighlightColor(style: EventsOutcomeStyle, view: LineView, selected: boolean): Color {
    const base = selected
      ? EventsOutcomeStyle.view(style, view).background
      : style.selectedBackground;
    return Color.withOpacity(base, 0.25);
  },
  resolveCoeffTextStyle: (style: EventsOutcomeStyle, selected: boolean): TextStyle =>
    style.coefficientTextStyle.c(
      selected ? style.selectedCoefficientColor : style.coefficientColor,
    ),
};

/** One market block of the event page (held by `EventsDetailsStyle`). */
export interface EventDetailsMarketStyle {
  readonly headerBackground: Color;
  readonly color1: Color;
  readonly color2: Color;
  readonly resultTypeBackground: Color;
  readonly rowSpacing: number;
  readonly outcomeSpacing: number;
  readonly innerMargin: { readonly left: number; readonly right: number };
  readonly headerTitleStyle: TextStyle;
  readonly resultTypeTitleStyle: TextStyle;
}
export const EventDetailsMarketStyle = {
  create: (fields: {
    readonly headerBackground: Color;
    readonly colors: readonly [Color, Color, Color];
    readonly rowSpacing: number;
    readonly outcomeSpacing: number;
    readonly innerMargin?: { readonly left: number; readonly right: number };
    readonly headerTitleStyle: TextStyle;
    readonly headerTitleColor: Color;
    readonly resultTypeTitleColor: Color;
  }): EventDetailsMarketStyle =>
    freeze({
      headerBackground: fields.headerBackground,
      color1: fields.colors[0],
      color2: fields.colors[1],
      resultTypeBackground: fields.colors[2],
      rowSpacing: fields.rowSpacing,
      outcomeSpacing: fields.outcomeSpacing,
      innerMargin: fields.innerMargin ?? { left: 0, right: 0 },
      headerTitleStyle: fields.headerTitleStyle.c(fields.headerTitleColor),
      resultTypeTitleStyle: text(400, 14, fields.resultTypeTitleColor).copyWith({
        height: 18 / 14,
        letterSpacing: -0.02,
      }),
    }),
};

/** The prematch scoreboard of the event page (held by `EventsDetailsStyle`). */
export interface EventDetailsPrematchScoreboardStyle {
  readonly timeTextStyle: TextStyle;
  readonly vsTextStyle: TextStyle;
  readonly participantTextStyle: TextStyle;
}
export const EventDetailsPrematchScoreboardStyle = {
  create: (
    colors: readonly [Color, Color, Color],
    named: Partial<EventDetailsPrematchScoreboardStyle> = {},
  ): EventDetailsPrematchScoreboardStyle =>
    freeze({
      timeTextStyle: named.timeTextStyle ?? text(400, 12, colors[0]),
      vsTextStyle: named.vsTextStyle ?? text(700, 10, colors[1]),
      participantTextStyle: named.participantTextStyle ?? text(700, 12, colors[2]),
    }),
};

/** The notice that an event has ended (held by `EventsDetailsStyle`). */
export interface EventDetailsEndedStyle {
  readonly badgeColor: Color;
  readonly titleStyle: TextStyle;
  readonly captionStyle: TextStyle;
  readonly borderRadius: BorderRadius;
}
export const EventDetailsEndedStyle = {
  create: (badgeColor: Color, captionColor: Color): EventDetailsEndedStyle =>
    freeze({
      badgeColor,
      titleStyle: text(700, 12, badgeColor).copyWith({ letterSpacing: 0 }),
      captionStyle: text(700, 10, captionColor).copyWith({ letterSpacing: 0 }),
      borderRadius: BorderRadius.circular(2),
    }),
};
