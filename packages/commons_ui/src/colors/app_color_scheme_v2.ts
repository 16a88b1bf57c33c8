import { appColorSchemeV2SetColors } from './app_color_scheme_v2_sets.ts';
import {
  type AppColorSchemeV2Token,
  appColorSchemeV2TokenCount,
} from './app_color_scheme_v2_tokens.ts';
import type { Color } from './color.ts';
import { type ColorSchemeRecord, colorSchemeFamily } from './color_scheme_record.ts';

/**
 * The second-generation colour tokens: 764 colours, `t1` to `t764` (token N is `tN`). One
 * instance per edition and brightness is shared by every reader; records compare by identity.
 */
export type AppColorSchemeV2 = ColorSchemeRecord<'AppColorSchemeV2', AppColorSchemeV2Token>;

/** One optional colour per token, for `copyWith`. */
export type AppColorSchemeV2Changes = Partial<Record<AppColorSchemeV2Token, Color>>;

/** The `Pemba` set is a dark palette used as Pemba's light set. */
export const AppColorSchemeV2 = colorSchemeFamily(
  'AppColorSchemeV2',
  appColorSchemeV2TokenCount,
  appColorSchemeV2SetColors,
  {
    light: {
      mobek: 'mobekLight',
      dranu: 'dranuLight',
      keln: 'commonLight',
      tirsa: 'commonLight',
      varo: 'commonLight',
      pemba: 'pemba',
      palvio: 'palvioLight',
    },
    dark: {
      mobek: 'mobekDark',
      dranu: 'dranuDark',
      keln: 'commonDark',
      tirsa: 'commonDark',
      varo: 'commonDark',
      pemba: 'commonDark',
      palvio: 'palvioDark',
    },
  },
);
