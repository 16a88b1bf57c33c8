import { Flavor } from '@vornex/common';
import { AppTheme, type Brightness } from '../theme_data/app_theme.ts';
import type { ThemeExtension, ThemeExtensionType } from '../theme_data/theme_extension.ts';
import { appColorSchemeV2SetColors } from './app_color_scheme_v2_sets.ts';
import {
  type AppColorSchemeV2Token,
  appColorSchemeV2TokenCount,
} from './app_color_scheme_v2_tokens.ts';
import type { Color } from './color.ts';
import {
  type ColorSchemeRecord,
  copySchemeRecord,
  createSchemeRecord,
  lerpSchemeRecord,
} from './color_scheme_record.ts';
import { lazyTable } from './lazy_table.ts';

/**
 * The second-generation colour tokens: 764 colours, `t1` to `t764` (token N is `tN`). One
 * instance per edition and brightness is shared by every reader; records compare by identity.
 */
export type AppColorSchemeV2 = ColorSchemeRecord<'AppColorSchemeV2', AppColorSchemeV2Token>;

/** One optional colour per token, for `copyWith`. */
export type AppColorSchemeV2Changes = Partial<Record<AppColorSchemeV2Token, Color>>;

const kind = 'AppColorSchemeV2';

function create(values: readonly Color[]): AppColorSchemeV2 {
  return createSchemeRecord(kind, appColorSchemeV2TokenCount, values);
}

const sets = lazyTable({
  commonLight: () => create(appColorSchemeV2SetColors.commonLight),
  dranuLight: () => create(appColorSchemeV2SetColors.dranuLight),
  mobekLight: () => create(appColorSchemeV2SetColors.mobekLight),
  palvioLight: () => create(appColorSchemeV2SetColors.palvioLight),
  pemba: () => create(appColorSchemeV2SetColors.pemba),
  commonDark: () => create(appColorSchemeV2SetColors.commonDark),
  dranuDark: () => create(appColorSchemeV2SetColors.dranuDark),
  mobekDark: () => create(appColorSchemeV2SetColors.mobekDark),
  palvioDark: () => create(appColorSchemeV2SetColors.palvioDark),
});

function lerp(a: AppColorSchemeV2, b: ThemeExtension | undefined, t: number): AppColorSchemeV2 {
  return lerpSchemeRecord<typeof kind, AppColorSchemeV2Token>(
    a,
    b as AppColorSchemeV2 | undefined,
    t,
  );
}

const extensionType: ThemeExtensionType<AppColorSchemeV2> = { kind, lerp };

const commonLight = () => sets.commonLight;
const commonDark = () => sets.commonDark;

export const AppColorSchemeV2 = {
  kind,
  tokenCount: appColorSchemeV2TokenCount,

  /** A scheme of the 764 colours given in token order. */
  create,

  /** The shared sets, by name. */
  sets,

  /** Token `n` (counted from 1) of the scheme. */
  token(scheme: AppColorSchemeV2, n: number): Color {
    const color = scheme.values[n - 1];
    if (color === undefined) throw new RangeError(`AppColorSchemeV2 has no token ${n}`);
    return color;
  },

  /** The edition's light set (the `Pemba` set is a dark palette used as its light set). */
  light(flavor: Flavor): AppColorSchemeV2 {
    return Flavor.map(flavor, {
      mobek: () => sets.mobekLight,
      dranu: () => sets.dranuLight,
      keln: commonLight,
      tirsa: commonLight,
      varo: commonLight,
      pemba: () => sets.pemba,
      palvio: () => sets.palvioLight,
    });
  },

  /** The edition's dark set. */
  dark(flavor: Flavor): AppColorSchemeV2 {
    return Flavor.map(flavor, {
      mobek: () => sets.mobekDark,
      dranu: () => sets.dranuDark,
      keln: commonDark,
      tirsa: commonDark,
      varo: commonDark,
      pemba: commonDark,
      palvio: () => sets.palvioDark,
    });
  },

  fromBrightness(flavor: Flavor, brightness: Brightness): AppColorSchemeV2 {
    return brightness === 'light' ? AppColorSchemeV2.light(flavor) : AppColorSchemeV2.dark(flavor);
  },

  /** The theme's scheme; a theme without one gets its edition's set of its brightness. */
  of(theme: AppTheme): AppColorSchemeV2 {
    return (
      AppTheme.extension(theme, extensionType) ??
      AppColorSchemeV2.fromBrightness(theme.flavor, theme.brightness)
    );
  },

  /** A copy with the given tokens replaced. */
  copyWith(scheme: AppColorSchemeV2, changes: AppColorSchemeV2Changes = {}): AppColorSchemeV2 {
    return copySchemeRecord<typeof kind, AppColorSchemeV2Token>(scheme, changes);
  },

  /** Every token blended channel by channel; `b` absent gives `a` itself. */
  lerp,
} as const;
