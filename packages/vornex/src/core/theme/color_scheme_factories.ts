import { Flavor } from '@vornex/common';
import { AppColorScheme, AppColorSchemeV2, type Brightness } from '@vornex/commons_ui';
import { currentFlavor } from '../flavor.ts';
import { mobekDefaultColorSchema } from './editions/mobek_color_scheme.ts';
import { type ThemeMode, ThemeModeExtension } from './theme_mode.ts';

/** The light and the dark scheme of one generation that an edition's themes draw from. */
export interface ColorSchemePair<T> {
  readonly light: T;
  readonly dark: T;
}

export interface ColorSchemeFactoryOptions {
  /** The edition; the build's edition when not given. */
  readonly flavor?: Flavor;
  /** What the system mode follows; the platform's brightness at the moment of the call when not given. */
  readonly platformBrightness?: Brightness;
}

function pick<T>(pair: ColorSchemePair<T>, mode: ThemeMode, options: ColorSchemeFactoryOptions): T {
  return ThemeModeExtension.lightOrDark(mode, options.platformBrightness) === 'light'
    ? pair.light
    : pair.dark;
}

function same<T>(scheme: () => T): ColorSchemePair<T> {
  return both(scheme, scheme);
}

/** A pair whose schemes are looked up when read: a theme reads only the one of its brightness. */
function both<T>(light: () => T, dark: () => T): ColorSchemePair<T> {
  return {
    get light() {
      return light();
    },
    get dark() {
      return dark();
    },
  };
}

/** The first-generation scheme of the edition for a theme mode. */
export const VornexColorSchemeFactory = {
  pair(flavor: Flavor): ColorSchemePair<AppColorScheme> {
    const standard = (f: Flavor) =>
      both(
        () => AppColorScheme.light(f),
        () => AppColorScheme.dark(f),
      );
    return Flavor.map(flavor, {
      // Mobek's own scheme is a light one (white page, near-black text): its dark theme takes
      // the dark set its screens already draw with, or the page stays white under dark texts.
      // Pemba shows its single palette in both modes.
      mobek: () => both(mobekDefaultColorSchema, () => AppColorScheme.dark('mobek')),
      pemba: (f) => same(() => AppColorScheme.light(f)),
      dranu: standard,
      keln: standard,
      tirsa: standard,
      varo: standard,
      palvio: standard,
    });
  },
  create(mode: ThemeMode, options: ColorSchemeFactoryOptions = {}): AppColorScheme {
    return pick(VornexColorSchemeFactory.pair(options.flavor ?? currentFlavor), mode, options);
  },
} as const;

/** The second-generation scheme of the edition for a theme mode. */
export const VornexColorSchemeV2Factory = {
  pair(flavor: Flavor): ColorSchemePair<AppColorSchemeV2> {
    const standard = (f: Flavor) =>
      both(
        () => AppColorSchemeV2.light(f),
        () => AppColorSchemeV2.dark(f),
      );
    return Flavor.map(flavor, {
      pemba: (f) => same(() => AppColorSchemeV2.light(f)),
      mobek: standard,
      dranu: standard,
      keln: standard,
      tirsa: standard,
      varo: standard,
      palvio: standard,
    });
  },
  create(mode: ThemeMode, options: ColorSchemeFactoryOptions = {}): AppColorSchemeV2 {
    return pick(VornexColorSchemeV2Factory.pair(options.flavor ?? currentFlavor), mode, options);
  },
} as const;
