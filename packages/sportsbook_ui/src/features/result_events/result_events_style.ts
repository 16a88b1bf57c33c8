import type { BoxShadow, Color, FontWeight, TextStyle } from '@vornex/commons_ui';
import { styleRecordType } from '../../core/theme/style_record.ts';
import { text } from '../../core/theme/text.ts';

/** The colours and decoration of the results list and its filter button. */
export interface ResultEventsListColors {
  readonly cardBackground: Color;
  readonly sportIconColor: Color;
  readonly headerBandColor: Color;
  readonly dateCellColor: Color;
  readonly timeCellColor: Color;
  readonly scoreAreaColor: Color;
  readonly filterIconColor: Color;
  /** The dot on the filter icon while filters are active. */
  readonly activeFilterColor: Color;
  readonly cardShadow: BoxShadow;
}

/** The colours the record derives its text styles from. */
export interface ResultEventsListTextColors {
  readonly headerTextColor: Color;
  readonly dateTimeTextColor: Color;
  readonly statusTextColor: Color;
  readonly scoreColor: Color;
  readonly periodColor: Color;
  readonly participantsColor: Color;
}

/** The results list: its cards, score table and filter button. */
export interface ResultEventsListStyle extends ResultEventsListColors {
  readonly kind: 'ResultEventsListStyle';
  readonly headerTextStyle: TextStyle;
  readonly dateTextStyle: TextStyle;
  readonly timeTextStyle: TextStyle;
  readonly statusTextStyle: TextStyle;
  readonly totalScoreTextStyle: TextStyle;
  readonly totalLabelTextStyle: TextStyle;
  readonly periodLabelTextStyle: TextStyle;
  readonly periodScoreTextStyle: TextStyle;
  readonly participantsTextStyle: TextStyle;
  readonly filterButtonTextStyle: TextStyle;
}

const lined = (weight: FontWeight, size: number, height: number, color: Color) =>
  text(weight, size, color).copyWith({ height });
const SMALL_LINE = 1.172;

export const ResultEventsListStyle = {
  // A missing record fails like a null check, as the results widgets read it unguarded.
  ...styleRecordType<ResultEventsListStyle>('ResultEventsListStyle', {
    message: 'Null check operator used on a null value: no ResultEventsListStyle in the theme',
    error: 'type',
  }),
  create(colors: ResultEventsListColors, t: ResultEventsListTextColors): ResultEventsListStyle {
    return Object.freeze({
      kind: 'ResultEventsListStyle',
      ...colors,
      headerTextStyle: lined(700, 10, SMALL_LINE, t.headerTextColor),
      dateTextStyle: lined(400, 10, SMALL_LINE, t.dateTimeTextColor),
      timeTextStyle: lined(400, 10, SMALL_LINE, t.dateTimeTextColor),
      statusTextStyle: lined(400, 10, SMALL_LINE, t.statusTextColor),
      totalScoreTextStyle: lined(700, 12, 1.5, t.scoreColor),
      totalLabelTextStyle: lined(700, 10, 1, t.periodColor),
      periodLabelTextStyle: lined(400, 10, 1, t.scoreColor),
      periodScoreTextStyle: lined(400, 12, 1.5, t.periodColor),
      participantsTextStyle: lined(400, 14, 18 / 14, t.participantsColor),
      filterButtonTextStyle: lined(700, 14, 1.1721428571428572, colors.filterIconColor),
    } satisfies ResultEventsListStyle);
  },
};
