import { Flavor } from '@vornex/common';
import { AppTheme, type Brightness } from '../theme_data/app_theme.ts';
import type { ThemeExtension, ThemeExtensionType } from '../theme_data/theme_extension.ts';
import { appColorSchemeSetColors } from './app_color_scheme_sets.ts';
import { type AppColorSchemeToken, appColorSchemeTokenCount } from './app_color_scheme_tokens.ts';
import type { Color } from './color.ts';
import {
  type ColorSchemeRecord,
  copySchemeRecord,
  createSchemeRecord,
  lerpSchemeRecord,
} from './color_scheme_record.ts';
import { lazyTable } from './lazy_table.ts';

/**
 * The first-generation colour tokens: 440 colours, `t1` to `t440` (token N is `tN`). One
 * instance per edition and brightness is shared by every reader; records compare by identity.
 */
export type AppColorScheme = ColorSchemeRecord<'AppColorScheme', AppColorSchemeToken>;

/** One optional colour per token, for `copyWith`. */
export type AppColorSchemeChanges = Partial<Record<AppColorSchemeToken, Color>>;

const kind = 'AppColorScheme';

function create(values: readonly Color[]): AppColorScheme {
  return createSchemeRecord(kind, appColorSchemeTokenCount, values);
}

const sets = lazyTable({
  commonLight: () => create(appColorSchemeSetColors.commonLight),
  varoLight: () => create(appColorSchemeSetColors.varoLight),
  kelnLight: () => create(appColorSchemeSetColors.kelnLight),
  palvioLight: () => create(appColorSchemeSetColors.palvioLight),
  pemba: () => create(appColorSchemeSetColors.pemba),
  commonDark: () => create(appColorSchemeSetColors.commonDark),
  varoDark: () => create(appColorSchemeSetColors.varoDark),
  kelnDark: () => create(appColorSchemeSetColors.kelnDark),
  pembaDark: () => create(appColorSchemeSetColors.pembaDark),
  palvioDark: () => create(appColorSchemeSetColors.palvioDark),
});

function lerp(a: AppColorScheme, b: ThemeExtension | undefined, t: number): AppColorScheme {
  return lerpSchemeRecord<typeof kind, AppColorSchemeToken>(a, b as AppColorScheme | undefined, t);
}

const extensionType: ThemeExtensionType<AppColorScheme> = { kind, lerp };

const commonLight = () => sets.commonLight;
const commonDark = () => sets.commonDark;

export const AppColorScheme = {
  kind,
  tokenCount: appColorSchemeTokenCount,

  /** A scheme of the 440 colours given in token order. */
  create,

  /** The shared sets, by name. */
  sets,

  /** Token `n` (counted from 1) of the scheme. */
  token(scheme: AppColorScheme, n: number): Color {
    const color = scheme.values[n - 1];
    if (color === undefined) throw new RangeError(`AppColorScheme has no token ${n}`);
    return color;
  },

  /** The edition's light set (the `Pemba` set is a dark palette used as its light set). */
  light(flavor: Flavor): AppColorScheme {
    return Flavor.map(flavor, {
      mobek: commonLight,
      dranu: commonLight,
      keln: () => sets.kelnLight,
      tirsa: commonLight,
      varo: () => sets.varoLight,
      pemba: () => sets.pemba,
      palvio: () => sets.palvioLight,
    });
  },

  /** The edition's dark set. */
  dark(flavor: Flavor): AppColorScheme {
    return Flavor.map(flavor, {
      mobek: commonDark,
      dranu: commonDark,
      keln: () => sets.kelnDark,
      tirsa: commonDark,
      varo: () => sets.varoDark,
      pemba: () => sets.pembaDark,
      palvio: () => sets.palvioDark,
    });
  },

  fromBrightness(flavor: Flavor, brightness: Brightness): AppColorScheme {
    return brightness === 'light' ? AppColorScheme.light(flavor) : AppColorScheme.dark(flavor);
  },

  /** The theme's scheme; a theme without one gets its edition's set of its brightness. */
  of(theme: AppTheme): AppColorScheme {
    return (
      AppTheme.extension(theme, extensionType) ??
      AppColorScheme.fromBrightness(theme.flavor, theme.brightness)
    );
  },

  /** A copy with the given tokens replaced. */
  copyWith(scheme: AppColorScheme, changes: AppColorSchemeChanges = {}): AppColorScheme {
    return copySchemeRecord<typeof kind, AppColorSchemeToken>(scheme, changes);
  },

  /** Every token blended channel by channel; `b` absent gives `a` itself. */
  lerp,
} as const;
