import { Color, TextStyle } from '@vornex/commons_ui';
import { lookedUpRecord } from '../theme/record_lerp.ts';

/** The jackpot ticker on a game tile: the strip, its amount and the icon on its square. */
export interface JackpotTheme {
  readonly kind: 'JackpotTheme';
  /** The strip's tone: it lies at 60 % under the amount unless `tickerBgColor` is set. */
  readonly accentColor: Color;
  readonly textColor: Color;
  readonly iconColor: Color;
  readonly tickerBgColor: Color | undefined;
  /** None: 14 bold, one line high. */
  readonly tickerTextStyle: TextStyle | undefined;
}

const DEFAULT_TICKER_TEXT = new TextStyle({ fontSize: 14, fontWeight: 700, height: 1 });

/** Picks this side's value below the midpoint, the other's from it on. */
const stepped = <T>(a: T, b: T, t: number): T => (t < 0.5 ? a : b);

export const JackpotTheme = {
  ...lookedUpRecord<JackpotTheme>(
    'JackpotTheme',
    (s) => ({
      accentColor: s.t130,
      textColor: s.t110,
      iconColor: s.t110,
      tickerBgColor: undefined,
      tickerTextStyle: undefined,
    }),
    {
      accentColor: 'color',
      textColor: 'color',
      iconColor: 'color',
      tickerBgColor: 'optionalColor',
      tickerTextStyle: stepped,
    },
  ),
  /** The icon colour always replaced; the strip's fill and text style when given. */
  copyWith(
    record: JackpotTheme,
    iconColor: Color,
    changes: { readonly tickerBgColor?: Color; readonly tickerTextStyle?: TextStyle } = {},
  ): JackpotTheme {
    return {
      ...record,
      iconColor,
      tickerBgColor: changes.tickerBgColor ?? record.tickerBgColor,
      tickerTextStyle: changes.tickerTextStyle ?? record.tickerTextStyle,
    };
  },
  /** The strip's fill: its own colour, or the accent at 60 %. */
  tickerBackground(record: JackpotTheme): Color {
    return record.tickerBgColor ?? Color.withOpacity(record.accentColor, 0.6);
  },
  tickerText(record: JackpotTheme): TextStyle {
    return record.tickerTextStyle ?? DEFAULT_TICKER_TEXT;
  },
} as const;
