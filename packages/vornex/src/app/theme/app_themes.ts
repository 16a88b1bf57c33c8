import { type Flavor, processScope, processSlot } from '@vornex/common';
import {
  AppColorScheme,
  AppTheme,
  BorderRadius,
  type Brightness,
  type CssVariables,
  SegmentControlHeights,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { PromoTheme } from '@vornex/promo_ui/theme';
import { currentFlavor } from '../../core/flavor.ts';
import { VornexColorSchemeFactory } from '../../core/theme/color_scheme_factories.ts';
import { withEditionSportsbookStyles } from '../../core/theme/sportsbook_theme.ts';
import { writePembaPromoVariables } from '../../partners/pemba/themes/promo/pemba_promo_styles.ts';
import { pembaPromoRecords } from '../../partners/pemba/themes/promo/pemba_promo_theme_factory.ts';
import {
  getKelnDarkTheme,
  getKelnLightTheme,
  getMobekDarkTheme,
  getMobekLightTheme,
  getTirsaDarkTheme,
  getTirsaLightTheme,
  getVaroDarkTheme,
  getVaroLightTheme,
} from './editions/edition_themes.ts';
import { getPalvioDarkTheme, getPalvioLightTheme } from './editions/palvio_theme.ts';
import { getPembaDarkTheme, getPembaLightTheme } from './editions/pemba_theme.ts';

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

/** The edition's light theme, built anew on every call. */
export function getLightTheme(flavor: Flavor = currentFlavor): AppTheme {
  return withPromoStyles(withEditionSportsbookStyles(lightTheme(flavor)));
}

/** The edition's dark theme, built anew on every call. */
export function getDarkTheme(flavor: Flavor = currentFlavor): AppTheme {
  return withPromoStyles(withEditionSportsbookStyles(darkTheme(flavor)));
}

/**
 * The promotions screens' records from the theme's own scheme; a record the edition's builder
 * already gave the theme stays.
 */
export function withPromoStyles(theme: AppTheme): AppTheme {
  const own = AppTheme.extensionList(theme);
  const given = new Set(own.map((record) => record.kind));
  const promo = buildersOf(theme.flavor).promo(theme, AppColorScheme.of(theme));
  return AppTheme.copyWith(theme, {
    extensions: [...own, ...promo.filter((record) => !given.has(record.kind))],
  });
}

interface ThemeBuilders {
  readonly light: (flavor: Flavor) => AppTheme;
  readonly dark: (flavor: Flavor) => AppTheme;
  /** The promotions module's records of the edition's theme. */
  readonly promo: (theme: AppTheme, scheme: AppColorScheme) => ThemeExtension[];
  /** Custom properties of the edition's own records, beyond those every edition writes. */
  readonly writeVariables?: (out: CssVariables, theme: AppTheme) => void;
}

const commonPromo = (_theme: AppTheme, scheme: AppColorScheme): ThemeExtension[] => [
  ...(PromoTheme.create(scheme) as readonly ThemeExtension[]),
];

/** An edition whose promotions screens take the module's own records. */
const withCommonPromo = (
  light: ThemeBuilders['light'],
  dark: ThemeBuilders['dark'],
): ThemeBuilders => ({ light, dark, promo: commonPromo });

// The edition a production build is fixed to (a build-time constant): the build carries only
// that edition's theme builders. The development server (whose kit pages show every edition),
// tests and tools reach every edition's.
declare const __VORNEX_EDITION__: Flavor | undefined;

const mobek = withCommonPromo(getMobekLightTheme, getMobekDarkTheme);
const dranu = withCommonPromo(getDranuLightTheme, getDranuDarkTheme);
const keln = withCommonPromo(getKelnLightTheme, getKelnDarkTheme);
const tirsa = withCommonPromo(getTirsaLightTheme, getTirsaDarkTheme);
const varo = withCommonPromo(
  (flavor) => getVaroLightTheme({ flavor }),
  (flavor) => getVaroDarkTheme({ flavor }),
);
const pemba: ThemeBuilders = {
  light: getPembaLightTheme,
  dark: getPembaDarkTheme,
  promo: pembaPromoRecords,
  writeVariables: writePembaPromoVariables,
};
const palvio = withCommonPromo(getPalvioLightTheme, getPalvioDarkTheme);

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

/** Writes the custom properties of the records only the theme's edition has. */
export function writeEditionThemeVariables(out: CssVariables, theme: AppTheme): void {
  buildersOf(theme.flavor).writeVariables?.(out, theme);
}

const lightTheme = (flavor: Flavor) => buildersOf(flavor).light(flavor);
const darkTheme = (flavor: Flavor) => buildersOf(flavor).dark(flavor);

const editionThemesSlot = processSlot('built edition themes', () => new Map<string, AppTheme>());
/** Themes part-way built by `buildEditionThemeStep`: the stages done, and the theme so far. */
const themesUnderwaySlot = processSlot(
  'edition themes underway',
  () => new Map<string, { readonly done: number; readonly theme: AppTheme }>(),
);

/** The stages of an edition's theme: its own builder, then the sportsbook's and promotions' records. */
function themeStages(
  flavor: Flavor,
  brightness: Brightness,
): readonly ((theme: AppTheme | undefined) => AppTheme)[] {
  return [
    () => (brightness === 'light' ? lightTheme(flavor) : darkTheme(flavor)),
    (theme) => withEditionSportsbookStyles(theme as AppTheme),
    (theme) => withPromoStyles(theme as AppTheme),
  ];
}

/**
 * Builds the next stage of the edition's theme of a brightness, so that a start can build it in
 * short tasks; true once the theme is built.
 */
export function buildEditionThemeStep(flavor: Flavor, brightness: Brightness): boolean {
  const key = `${flavor}:${brightness}`;
  const built = processScope().get(editionThemesSlot);
  if (built.has(key)) return true;
  const underway = processScope().get(themesUnderwaySlot);
  const stages = themeStages(flavor, brightness);
  const { done, theme } = underway.get(key) ?? { done: 0, theme: undefined };
  const next = (stages[done] as (theme: AppTheme | undefined) => AppTheme)(theme);
  if (done + 1 < stages.length) {
    underway.set(key, { done: done + 1, theme: next });
    return false;
  }
  underway.delete(key);
  built.set(key, next);
  return true;
}

/**
 * The edition's theme of a brightness, built on its first use and kept by the process scope:
 * themes never change, so every life of the tree shares them.
 */
export function editionTheme(flavor: Flavor, brightness: Brightness): AppTheme {
  while (!buildEditionThemeStep(flavor, brightness));
  return processScope().get(editionThemesSlot).get(`${flavor}:${brightness}`) as AppTheme;
}
