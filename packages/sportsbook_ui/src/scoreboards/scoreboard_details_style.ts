import {
  AppColorScheme,
  AppTheme,
  assertSameKind,
  Color,
  type CssVariables,
  TextStyle,
} from '@vornex/commons_ui';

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

export interface ScoreboardDetailsStyleColors {
  readonly scoreHeaderColor: Color;
  readonly scoreColor: Color;
  readonly sportIconColor: Color;
  readonly participantsBackground: Color;
  readonly background: Color;
  readonly bottomBackground: Color;
  readonly dividerColor: Color;
  readonly bottomInfoBackground: Color;
  readonly participantColor: Color;
  readonly timerColor: Color;
  readonly ownServesWonColor: Color;
}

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

const text = (fontWeight: 400 | 700, fontSize: number, height: number, color: Color) =>
  new TextStyle({ fontWeight, fontSize, height, color });

export const ScoreboardDetailsStyle = {
  kind: 'ScoreboardDetailsStyle' as const,
  /** The record with the default text styles where `texts` gives none. */
  create(
    colors: ScoreboardDetailsStyleColors,
    texts: Partial<TextFields> = {},
  ): ScoreboardDetailsStyle {
    const own = colors.ownServesWonColor;
    return {
      kind: 'ScoreboardDetailsStyle',
      scoreHeaderColor: colors.scoreHeaderColor,
      scoreColor: colors.scoreColor,
      sportIconColor: colors.sportIconColor,
      participantsBackground: colors.participantsBackground,
      background: colors.background,
      bottomBackground: colors.bottomBackground,
      dividerColor: colors.dividerColor,
      bottomInfoBackground: colors.bottomInfoBackground,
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
      participantStyle: texts.participantStyle ?? text(700, 12, 1.17, colors.participantColor),
      timerStyle: texts.timerStyle ?? text(700, 12, 1.28, colors.timerColor),
      periodTitleStyle: texts.periodTitleStyle ?? text(400, 12, 1.28, colors.timerColor),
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
    };
  },
  fromColorScheme(scheme: AppColorScheme): ScoreboardDetailsStyle {
    return ScoreboardDetailsStyle.create({
      scoreHeaderColor: scheme.t128,
      scoreColor: scheme.t146,
      sportIconColor: Color.withOpacity(scheme.t128, 0.25),
      participantsBackground: scheme.t137,
      background: scheme.t137,
      bottomBackground: scheme.t137,
      dividerColor: scheme.t127,
      bottomInfoBackground: scheme.t141,
      participantColor: scheme.t146,
      timerColor: scheme.t146,
      ownServesWonColor: scheme.t128,
    });
  },
  /** The theme's record; one from its colour scheme when the theme carries none. */
  of(theme: AppTheme): ScoreboardDetailsStyle {
    return (
      AppTheme.extension(theme, ScoreboardDetailsStyle) ??
      ScoreboardDetailsStyle.fromColorScheme(AppColorScheme.of(theme))
    );
  },
  /** Scoreboards do not blend between themes: the other record wins. */
  lerp(
    a: ScoreboardDetailsStyle,
    b: ScoreboardDetailsStyle | undefined,
    _t: number,
  ): ScoreboardDetailsStyle {
    assertSameKind(a, b);
    return b ?? a;
  },
} as const;

const css = (color: Color) => Color.toCss(color);

function writeText(out: CssVariables, prefix: string, style: TextStyle): void {
  if (style.color !== undefined) out.set(`${prefix}-color`, css(style.color));
  if (style.fontSize !== undefined) out.set(`${prefix}-size`, `${style.fontSize}px`);
  if (style.fontWeight !== undefined) out.set(`${prefix}-weight`, String(style.fontWeight));
  if (style.height !== undefined) out.set(`${prefix}-line`, String(style.height));
  out.set(`${prefix}-spacing`, `${style.letterSpacing ?? 0}px`);
}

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
  prefix = '--vx-sb-board',
): void {
  out.set(`${prefix}-score-header`, css(style.scoreHeaderColor));
  out.set(`${prefix}-score-fill`, css(style.scoreColor));
  out.set(`${prefix}-sport-icon`, css(style.sportIconColor));
  out.set(`${prefix}-participants-bg`, css(style.participantsBackground));
  out.set(`${prefix}-bg`, css(style.background));
  out.set(`${prefix}-bottom-bg`, css(style.bottomBackground));
  out.set(`${prefix}-divider`, css(style.dividerColor));
  out.set(`${prefix}-chip-bg`, css(style.bottomInfoBackground));
  for (const [field, name] of TEXTS) {
    writeText(out, `${prefix}-${name}`, style[field] as TextStyle);
  }
}
