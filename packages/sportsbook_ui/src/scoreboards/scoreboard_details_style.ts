/*
 * Builds the scoreboards' style record and writes it out as CSS custom properties. Colours come in
 * through `create`, directly or by way of `fromScreenColors`, and `create` fills in a default for
 * each text style the caller leaves out. `writeScoreboardVariables` then turns the finished record
 * into variables under one prefix, with the text styles driven by the `TEXTS` list. A new field
 * therefore has to be added to the interface, to `create` and to the writer to reach the sheet.
 */
import { Color, type CssVariables, TextStyle } from '@vornex/commons_ui';
import { writeTextVariables } from '../core/theme/css_writers.ts';
import { styleRecordType } from '../core/theme/style_record.ts';

/** The one style record of both scoreboard sizes, detailed and compact. */
export interface ScoreboardDetailsStyle {
  readonly kind: 'ScoreboardDetailsStyle';
  readonly scoreHeaderColor: Color;
  readonly scoreColor: Color;
  readonly sportIconColor: Color;
  readonly participantsBackground: Color;
  readonly background: Color;
  readonly bottomBackground: Color;
  readonly dividerColor: Color;
  readonly bottomInfoBackground: Color;
  readonly scoreHeaderTotalStyle: TextStyle;
  readonly scoreHeaderStyle: TextStyle;
  readonly scoreTotalStyle: TextStyle;
  readonly scoreStyle: TextStyle;
  readonly participantStyle: TextStyle;
  readonly timerStyle: TextStyle;
  readonly periodTitleStyle: TextStyle;
  readonly ownServesWonStyle: TextStyle;
  /** The red-card counts of the compact soccer scoreboard; not a constructor input. */
  readonly markerStyle: TextStyle;
}

/** The record's own colours, and those its default text styles are drawn in. */
export interface ScoreboardDetailsStyleColors
  extends Pick<
    ScoreboardDetailsStyle,
    | 'scoreHeaderColor'
    | 'scoreColor'
    | 'sportIconColor'
    | 'participantsBackground'
    | 'background'
    | 'bottomBackground'
    | 'dividerColor'
    | 'bottomInfoBackground'
  > {
  /**
   * This colour and the two below only feed default text styles. They are not fields of the
   * finished record, and an override in `texts` makes the matching default unused.
   */
  readonly participantColor: Color;
  readonly timerColor: Color;
  readonly ownServesWonColor: Color;
}

/**
 * The text styles a caller may override. `markerStyle` is left out, so `create` always builds it
 * itself.
 */
type TextFields = Pick<
  ScoreboardDetailsStyle,
  | 'scoreHeaderTotalStyle'
  | 'scoreHeaderStyle'
  | 'scoreTotalStyle'
  | 'scoreStyle'
  | 'participantStyle'
  | 'timerStyle'
  | 'periodTitleStyle'
  | 'ownServesWonStyle'
>;

/**
 * Leaves letter spacing unset. The defaults that need a definite spacing call `TextStyle` directly
 * instead.
 */
const text = (fontWeight: 400 | 700, fontSize: number, height: number, color: Color) =>
  new TextStyle({ fontWeight, fontSize, height, color });

/** What a screen record starts from (the theme factory's colours of every screen). */
interface ScreenColors {
  readonly background: Color;
  readonly textColor: Color;
  readonly secondaryTextColor: Color;
  readonly dividerColor: Color;
}

const MISSING = [
  'No ScoreboardDetailsStyle found in context',
  'ScoreboardDetailsStyle.of(context) must be called with a context that contains a ScoreboardDetailsStyle',
  'The context used was: ',
].join('\n');

/**
 * Supplies the shared members that `ScoreboardDetailsStyle` spreads in beside its own two
 * functions.
 */
const record = styleRecordType<ScoreboardDetailsStyle>('ScoreboardDetailsStyle', {
  message: MISSING,
  error: 'type',
});

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * gives both.
 */
export const ScoreboardDetailsStyle = {
  ...record,
  /** The record with the default text styles where `texts` gives none. */
  create(
    colors: ScoreboardDetailsStyleColors,
    texts: Partial<TextFields> = {},
  ): ScoreboardDetailsStyle {
    // Takes the three text-only colours out, so that spreading `recordColors` below adds nothing
    // but real record fields.
    const { participantColor, timerColor, ownServesWonColor: own, ...recordColors } = colors;
    // The freeze is shallow: the record's fields can't be reassigned, but it does not freeze the
    // colour and text style objects they hold.
    return Object.freeze({
      kind: 'ScoreboardDetailsStyle',
      ...recordColors,
      scoreHeaderTotalStyle:
        texts.scoreHeaderTotalStyle ?? text(700, 12, 1.28, colors.scoreHeaderColor),
      scoreHeaderStyle: texts.scoreHeaderStyle ?? text(400, 12, 1.28, colors.scoreHeaderColor),
      scoreTotalStyle:
        texts.scoreTotalStyle ??
        new TextStyle({
          fontWeight: 700,
          fontSize: 12,
          height: 1.28,
          letterSpacing: -0.3,
          color: colors.scoreColor,
        }),
      scoreStyle: texts.scoreStyle ?? text(400, 12, 1.28, colors.scoreColor),
      participantStyle: texts.participantStyle ?? text(700, 12, 1.17, participantColor),
      timerStyle: texts.timerStyle ?? text(700, 12, 1.28, timerColor),
      periodTitleStyle: texts.periodTitleStyle ?? text(400, 12, 1.28, timerColor),
      ownServesWonStyle:
        texts.ownServesWonStyle ??
        new TextStyle({ fontWeight: 700, fontSize: 10, height: 1, letterSpacing: 0, color: own }),
      markerStyle: new TextStyle({
        fontWeight: 400,
        fontSize: 10,
        height: 1,
        letterSpacing: 0,
        color: own,
      }),
    });
  },
  /** The factory's record: the screen's colours, the chips of the panel on `chip`. */
  fromScreenColors(screen: ScreenColors, chip: Color): ScoreboardDetailsStyle {
    // Eleven inputs come from four screen colours and the chip. The secondary text colour, for
    // instance, serves the score headers and the serve statistics as it is, and the sport icon at
    // 0.25 opacity.
    return ScoreboardDetailsStyle.create({
      scoreHeaderColor: screen.secondaryTextColor,
      scoreColor: screen.textColor,
      sportIconColor: Color.withOpacity(screen.secondaryTextColor, 0.25),
      participantsBackground: screen.background,
      // The strips of the header and the bars' tracks stand out from the names and the panel.
      background: chip,
      bottomBackground: screen.background,
      dividerColor: screen.dividerColor,
      bottomInfoBackground: chip,
      participantColor: screen.textColor,
      timerColor: screen.textColor,
      ownServesWonColor: screen.secondaryTextColor,
    });
  },
} as const;

const css = (color: Color) => Color.toCss(color);

/**
 * Pairs each text field with the middle part of its variable names. A text style missing here
 * would stay in the record but never be written, and renaming a second entry breaks the sheet
 * rules that read it.
 */
const TEXTS: readonly (readonly [keyof ScoreboardDetailsStyle, string])[] = [
  ['scoreHeaderTotalStyle', 'header-total'],
  ['scoreHeaderStyle', 'header'],
  ['scoreTotalStyle', 'score-total'],
  ['scoreStyle', 'score'],
  ['participantStyle', 'participant'],
  ['timerStyle', 'timer'],
  ['periodTitleStyle', 'period'],
  ['ownServesWonStyle', 'own-serves'],
  ['markerStyle', 'marker'],
];

/** The record as the custom properties the scoreboards' sheet reads, under `prefix`. */
export function writeScoreboardVariables(
  out: CssVariables,
  style: ScoreboardDetailsStyle,
  prefix = '--sb-board',
): void {
  // The suffixes are a contract with the style sheet and don't always follow the field names:
  // `scoreColor` is written as `score-fill` and `bottomInfoBackground` as `chip-bg`.
  out.set(`${prefix}-score-header`, css(style.scoreHeaderColor));
  out.set(`${prefix}-score-fill`, css(style.scoreColor));
  out.set(`${prefix}-sport-icon`, css(style.sportIconColor));
  out.set(`${prefix}-participants-bg`, css(style.participantsBackground));
  out.set(`${prefix}-bg`, css(style.background));
  out.set(`${prefix}-bottom-bg`, css(style.bottomBackground));
  out.set(`${prefix}-divider`, css(style.dividerColor));
  out.set(`${prefix}-chip-bg`, css(style.bottomInfoBackground));
  for (const [field, name] of TEXTS) {
    // The cast is needed because `keyof` also admits the colours and `kind`. It holds as long as
    // `TEXTS` names only text styles. With the default prefix, `timerStyle` is written under
    // `--sb-board-timer`.
    writeTextVariables(out, `${prefix}-${name}`, style[field] as TextStyle);
  }
}
