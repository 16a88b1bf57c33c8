import { appColorSchemeSetColors } from './app_color_scheme_sets.ts';
import { type AppColorSchemeToken, appColorSchemeTokenCount } from './app_color_scheme_tokens.ts';
import type { Color } from './color.ts';
import { type ColorSchemeRecord, colorSchemeFamily } from './color_scheme_record.ts';

/**
 * The first-generation colour tokens: 440 colours, `t1` to `t440` (token N is `tN`). One
 * instance per edition and brightness is shared by every reader; records compare by identity.
 */
export type AppColorScheme = ColorSchemeRecord<'AppColorScheme', AppColorSchemeToken>;

/** One optional colour per token, for `copyWith`. */
export type AppColorSchemeChanges = Partial<Record<AppColorSchemeToken, Color>>;

/** The `Pemba` set is a dark palette used as Pemba's light set. */
export const AppColorScheme = colorSchemeFamily(
  'AppColorScheme',
  appColorSchemeTokenCount,
  appColorSchemeSetColors,
  {
    light: {
      mobek: 'commonLight',
      dranu: 'commonLight',
      keln: 'kelnLight',
      tirsa: 'commonLight',
      varo: 'varoLight',
      pemba: 'pemba',
      palvio: 'palvioLight',
    },
    dark: {
      mobek: 'commonDark',
      dranu: 'commonDark',
      keln: 'kelnDark',
      tirsa: 'commonDark',
      varo: 'varoDark',
      pemba: 'pembaDark',
      palvio: 'palvioDark',
    },
  },
);
