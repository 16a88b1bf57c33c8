import { processScope, processSlot } from '@vornex/common';
import {
  AppColorScheme,
  appColorSchemeTokenRoles,
  type Color,
  commonLightPalette,
  type Palette,
  type PaletteRole,
} from '@vornex/commons_ui';

// Mobek's own first-generation scheme, used in both modes: the dark scheme with its pink accent
// turned red and its navy surfaces turned white and grey under near-black text.
const mobekPalette: Palette = {
  ...commonLightPalette,
  page: 0xffffffff,
  surface: 0xffffffff,
  surfaceAlt: 0xfff2f2f2,
  surfaceRaised: 0xfff7f7f7,
  surfaceSunken: 0xfff7f7f7,
  surfaceDisabled: 0xffeaeaea,
  surfaceInverse: 0xff2c2d2f,
  sheet: 0xffffffff,
  appBar: 0xff2c2d2f,
  text: 0xff000000,
  textSecondary: 0xff40424e,
  textMuted: 0xff6b6b6b,
  textDisabled: 0xffc2c3cb,
  textInverse: 0xffffffff,
  textOnAppBar: 0xffffffff,
  link: 0xff006fd6,
  icon: 0xff3e3f40,
  iconMuted: 0xff939393,
  border: 0xffd6d6d6,
  borderStrong: 0xff939393,
  divider: 0xffe6e6e6,
  focus: 0xff000000,
  brand: 0xffd62c2d,
  brandFill: 0xffd62c2d,
  textOnBrand: 0xffffffff,
  brandText: 0xffc0282a,
  brandSurface: 0xfffbe9e9,
  accent: 0xffd62c2d,
  accentFill: 0xfff1c837,
  textOnAccent: 0xff000000,
  successFill: 0xff3aad6f,
  textOnSuccess: 0xff000000,
  successText: 0xff1e7a4a,
  successSurface: 0xffe6f5ec,
  errorFill: 0xffda1a32,
  textOnError: 0xffffffff,
  errorText: 0xffda1a32,
  errorSurface: 0xfffde8ea,
  warningFill: 0xfff1c837,
  textOnWarning: 0xff000000,
  warningText: 0xffa85400,
  warningSurface: 0xfffff4dc,
  infoFill: 0xff006fd6,
  textOnInfo: 0xffffffff,
  infoText: 0xff006fd6,
  infoSurface: 0xffe5f0ff,
  scrim: 0xff000000,
  shadow: 0x1a000000,
  overlay: 0x1a000000,
  gold: 0xfff1c837,
};

/** Roles whose colours stay those of the dark scheme: plain colours and the brand ramp. */
const keptRoles: ReadonlySet<PaletteRole> = new Set<PaletteRole>([
  'white',
  'black',
  'transparent',
  'ramp2',
  'ramp3',
  'ramp4',
  'ramp5',
  'ramp6',
  'ramp7',
]);

/** Tokens that keep the dark scheme's colour: the brand colour, the link, error text, VIP. */
const keptTokens: ReadonlySet<number> = new Set([1, 42, 151, 161, 302]);

/** Colours fixed by Mobek's design. */
const mobekValues: ReadonlyArray<readonly [number, Color]> = [
  [3, 0xffd62c2d],
  [5, 0xffd62c2d],
  [9, 0xff3aad6f],
  [141, 0xffffffff],
  [146, 0xff000000],
  [147, 0xff939393],
  [156, 0xffd6d6d6],
  [157, 0xffda1a32],
  [163, 0xff40424e],
  [166, 0xffc2c3cb],
  [266, 0xffffffff],
  [273, 0xff2c2d2f],
  [330, 0xffcccccc],
  [333, 0xff3e3f40],
  [358, 0xff05060f],
  [359, 0xff787777],
  [414, 0xffd62c2d],
  [415, 0xffffffff],
];

/** The replacements applied over the dark scheme, as (token, colour) pairs. */
export function mobekColorReplacements(dark: AppColorScheme): ReadonlyMap<number, Color> {
  const replacements = new Map<number, Color>();
  appColorSchemeTokenRoles.forEach((role, index) => {
    const token = index + 1;
    if (keptRoles.has(role) || keptTokens.has(token)) return;
    // The run of opaque black tokens stays black.
    if (token >= 335 && token <= 357) return;
    const color = mobekPalette[role];
    if (color !== dark.values[index]) replacements.set(token, color);
  });
  for (const [token, color] of mobekValues) replacements.set(token, color);
  return replacements;
}

const mobekSchemeSlot = processSlot('Mobek first-generation colour scheme', () => {
  const dark = AppColorScheme.dark('mobek');
  const values = [...dark.values];
  for (const [token, color] of mobekColorReplacements(dark)) values[token - 1] = color;
  return AppColorScheme.create(values);
});

/**
 * Mobek's first-generation scheme, built from Mobek's dark scheme on first use (the replacement
 * table is not worth its cost at start-up) and kept by the process scope.
 */
export function mobekDefaultColorSchema(): AppColorScheme {
  return processScope().get(mobekSchemeSlot);
}
