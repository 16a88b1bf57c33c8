import { type AppColorScheme, type AppTheme, Color, TextStyle } from '@vornex/commons_ui';
import { lookUp } from '../theme/game_theme.ts';
import { lerpRecord } from '../theme/record_lerp.ts';

/** The jackpot ticker on a game tile: the square behind its icon, the strip and the amount. */
export interface JackpotTheme {
  readonly kind: 'JackpotTheme';
  readonly color: Color;
  readonly tickerBackgroundColor: Color;
  readonly tickerTextStyle: TextStyle;
}

export const JackpotTheme = {
  kind: 'JackpotTheme' as const,
  fromColorScheme(s: AppColorScheme): JackpotTheme {
    return {
      kind: 'JackpotTheme',
      color: s.t101,
      // A dark strip under light digits reads on every picture and in both brightnesses.
      tickerBackgroundColor: Color.withOpacity(0xff000000, 0.6),
      tickerTextStyle: new TextStyle({ fontSize: 14, fontWeight: 700 }),
    };
  },
  of(theme: AppTheme): JackpotTheme {
    return lookUp(theme, 'JackpotTheme', JackpotTheme.fromColorScheme);
  },
  copyWith(record: JackpotTheme, changes: Partial<Omit<JackpotTheme, 'kind'>>): JackpotTheme {
    return { ...record, ...changes };
  },
  lerp(a: JackpotTheme, b: JackpotTheme | undefined, t: number): JackpotTheme {
    return lerpRecord(a, b, t, {
      color: 'color',
      tickerBackgroundColor: 'color',
      tickerTextStyle: 'text',
    });
  },
} as const;
