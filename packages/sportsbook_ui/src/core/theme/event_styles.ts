/*
 * Builds frozen records of colours and text styles for the event lists, their odds cells and the
 * event page. A record's interface and the value holding its `create` share one name.
 * `EventsListItemStyle` and `EventsOutcomeStyle` carry a `kind` and spread in the members of
 * `styleRecordType`; the other records have no `kind` and sit inside a larger record. The line
 * view and the selected state stay outside the records: callers pass them to the resolvers of
 * `EventsOutcomeStyle`, which pick the colour or style.
 */
import { BorderRadius, Color, type TextStyle } from '@vornex/commons_ui';
import type { ScoreboardDetailsStyle } from '../../scoreboards/scoreboard_details_style.ts';
import { styleRecordType } from './style_record.ts';
import { text } from './text.ts';

// The event lines' and the event page's style records.

const freeze = <T extends object>(record: T): T => Object.freeze(record);

/** The event line in the table view. */
export interface EventListItemTableViewStyle {
  readonly background: Color;
  readonly dateTextStyle: TextStyle;
  readonly timeTextStyle: TextStyle;
  readonly commentTextStyle: TextStyle;
}
export const EventListItemTableViewStyle = {
  // `dateColor` serves both the date and the time, which differ in weight only (700 against 400 at
  // size 10). A named style replaces the default whole, so the colour argument no longer reaches
  // that text.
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
/**
 * The tuples are positional and hold nothing but colours, so a swapped pair still compiles.
 * `colors[0]` and `colors[1]` become the live time and live score backgrounds, while `texts[0]` to
 * `texts[4]` feed the fields from `leftResultLiveTextStyle` down to `commentsTextStyle`. By
 * default the left results have weight 700 and the right ones 400.
 */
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
  /**
   * May be undefined, yet the key is present: `create` copies it even when the caller gave no icon
   * colour, so test the value and not `in`.
   */
  readonly icon: Color | undefined;
  readonly paidStreamIcon: Color | undefined;
  readonly tableView: EventListItemTableViewStyle;
  readonly buttonView: EventListItemButtonViewStyle;
  readonly scoreboardStyle: ScoreboardDetailsStyle | undefined;
  readonly participiantTextStyle: TextStyle;
  readonly marketsCountTextStyle: TextStyle;
}
export const EventsListItemStyle = {
  ...styleRecordType<EventsListItemStyle>('EventsListItemStyle', {
    message: 'No EventsListItemStyle found in context',
  }),
  // Both text defaults take their colour from a sibling field: `participiant` at size 14 and
  // `marketsCount` at size 10. Passing a text style leaves the plain colour field as given, so the
  // two may differ.
  create: (fields: {
    readonly background: Color;
    readonly participiant: Color;
    readonly separator: Color;
    readonly marketsCount: Color;
    readonly icon?: Color;
    readonly paidStreamIcon?: Color;
    readonly tableView: EventListItemTableViewStyle;
    readonly buttonView: EventListItemButtonViewStyle;
    readonly scoreboardStyle?: ScoreboardDetailsStyle;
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
  // `colors` is spread before the text styles, so those three come from `named` or the defaults
  // whatever else the object carries. Of the defaults, only the params text gets a colour here;
  // the coefficient's is chosen later by `resolveCoeffTextStyle`.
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
  // Any view other than `table` falls through to the button view, so a third `LineView` member
  // would silently get the button colours.
  view: (style: EventsOutcomeStyle, view: LineView): EventOutcomeViewStyle =>
    view === 'table' ? style.tableView : style.buttonView,
  /** The press highlight of a cell: the view's background when selected, else the selected one. */
  resolveHighlightColor(style: EventsOutcomeStyle, view: LineView, selected: boolean): Color {
    // The base is the background of the opposite state, so the highlight stands out from the cell
    // beneath as long as the two colours differ.
    const base = selected
      ? EventsOutcomeStyle.view(style, view).background
      : style.selectedBackground;
    return Color.withOpacity(base, 0.25);
  },
  // The state picks the colour at call time, so one stored coefficient style serves selected and
  // unselected cells.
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
  // `colors` fills `color1`, `color2` and `resultTypeBackground` in that order. The result title's
  // height is a multiple of its font size: 18 / 14 at size 14 gives a line of 18. A missing
  // `innerMargin` becomes zero on both sides, so readers need no check for it.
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
  // The colours go to the time, `vs` and participant texts in that order, and each is used only
  // when its style is not named.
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
  // `badgeColor` doubles as the title's colour, so the two cannot be set apart here. The explicit
  // zero letter spacing matters to a writer such as `writeTextVariables`, which writes 0 as `0px`
  // but an undefined spacing as `initial`.
  create: (badgeColor: Color, captionColor: Color): EventDetailsEndedStyle =>
    freeze({
      badgeColor,
      titleStyle: text(700, 12, badgeColor).copyWith({ letterSpacing: 0 }),
      captionStyle: text(700, 10, captionColor).copyWith({ letterSpacing: 0 }),
      borderRadius: BorderRadius.circular(2),
    }),
};
