import { type Flavor, processScope, processSlot } from '@vornex/common';
import {
  type AppColorScheme,
  AppTheme,
  BorderRadius,
  type Brightness,
  openToRegisteredRecords,
  SegmentControlHeights,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { currentFlavor } from '../../../core/flavor.ts';
import { VornexColorSchemeFactory } from '../../../core/theme/color_scheme_factories.ts';
import {
  getKelnDarkTheme,
  getKelnLightTheme,
  getMobekDarkTheme,
  getMobekLightTheme,
  getTirsaDarkTheme,
  getTirsaLightTheme,
  getVaroDarkTheme,
  getVaroLightTheme,
} from './edition_themes.ts';
import { getPalvioDarkTheme, getPalvioLightTheme } from './palvio_theme.ts';
import { getPembaDarkTheme, getPembaLightTheme } from './pemba_theme.ts';

// The start's themes: each edition's own builders. The sportsbook's, promotions' and other
// features' records join a theme when that feature's code loads (`registerThemeRecords`).

/**
 * Dranu's overrides over a theme: rounder menu items and suggestion lists, taller large segment
 * controls. A theme without radii passes unchanged. The promotions and casino records Dranu also
 * restyles join this list with those modules.
 */
export function applyDranuOverrides(theme: AppTheme, _colors: AppColorScheme): AppTheme {
  const constraints = AppTheme.extension(theme, UIConstrainsTheme);
  if (constraints === undefined) return theme;
  return AppTheme.copyWith(theme, {
    extensions: [
      ...AppTheme.extensionList(theme),
      UIConstrainsTheme.copyWith(constraints, {
        menuItemBorderRadius: BorderRadius.circular(8),
        dropdownBorderRadius: BorderRadius.circular(8),
        segmentControlHeights: SegmentControlHeights.create(40, 48),
      }),
    ],
  });
}

function getDranuLightTheme(flavor: Flavor): AppTheme {
  return applyDranuOverrides(
    getVaroLightTheme({ flavor }),
    VornexColorSchemeFactory.create('light', { flavor }),
  );
}

function getDranuDarkTheme(flavor: Flavor): AppTheme {
  return applyDranuOverrides(
    getVaroDarkTheme({ flavor }),
    VornexColorSchemeFactory.create('dark', { flavor }),
  );
}

interface ThemeBuilders {
  readonly light: (flavor: Flavor) => AppTheme;
  readonly dark: (flavor: Flavor) => AppTheme;
}

// The edition a production build is fixed to (a build-time constant): the build carries only
// that edition's theme builders. The development server (whose kit pages show every edition),
// tests and tools reach every edition's.
declare const __VORNEX_EDITION__: Flavor | undefined;

const mobek: ThemeBuilders = { light: getMobekLightTheme, dark: getMobekDarkTheme };
const dranu: ThemeBuilders = { light: getDranuLightTheme, dark: getDranuDarkTheme };
const keln: ThemeBuilders = { light: getKelnLightTheme, dark: getKelnDarkTheme };
const tirsa: ThemeBuilders = { light: getTirsaLightTheme, dark: getTirsaDarkTheme };
const varo: ThemeBuilders = {
  light: (flavor) => getVaroLightTheme({ flavor }),
  dark: (flavor) => getVaroDarkTheme({ flavor }),
};
const pemba: ThemeBuilders = { light: getPembaLightTheme, dark: getPembaDarkTheme };
const palvio: ThemeBuilders = { light: getPalvioLightTheme, dark: getPalvioDarkTheme };

const editionBuilders: Readonly<Partial<Record<Flavor, ThemeBuilders>>> =
  !import.meta.env.PROD || typeof __VORNEX_EDITION__ === 'undefined'
    ? { mobek, dranu, keln, tirsa, varo, pemba, palvio }
    : __VORNEX_EDITION__ === 'mobek'
      ? { mobek }
      : __VORNEX_EDITION__ === 'dranu'
        ? { dranu }
        : __VORNEX_EDITION__ === 'keln'
          ? { keln }
          : __VORNEX_EDITION__ === 'tirsa'
            ? { tirsa }
            : __VORNEX_EDITION__ === 'varo'
              ? { varo }
              : __VORNEX_EDITION__ === 'pemba'
                ? { pemba }
                : { palvio };

function buildersOf(flavor: Flavor): ThemeBuilders {
  const builders = editionBuilders[flavor];
  if (builders === undefined) throw new Error(`This build has no themes of ${flavor}`);
  return builders;
}

/** The edition's own theme of a brightness, without the features' records, built anew. */
export function editionBaseTheme(flavor: Flavor = currentFlavor, brightness: Brightness): AppTheme {
  const builders = buildersOf(flavor);
  return brightness === 'light' ? builders.light(flavor) : builders.dark(flavor);
}

const editionThemesSlot = processSlot('built edition themes', () => new Map<string, AppTheme>());

/**
 * The edition's theme of a brightness, built on its first use and kept by the process scope:
 * themes never change, so every life of the tree shares them. It finds each feature's records
 * once that feature's code has registered them.
 */
export function editionTheme(flavor: Flavor, brightness: Brightness): AppTheme {
  const key = `${flavor}:${brightness}`;
  const built = processScope().get(editionThemesSlot);
  let theme = built.get(key);
  if (theme === undefined) {
    theme = openToRegisteredRecords(editionBaseTheme(flavor, brightness));
    built.set(key, theme);
  }
  return theme;
}
