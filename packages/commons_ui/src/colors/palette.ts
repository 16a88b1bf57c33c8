import type { Color } from './color.ts';
import { lazyTable } from './lazy_table.ts';

/**
 * The roles a colour plays across the token tables. A palette gives each role one colour, and
 * every token of both generations is assigned a role (token_roles.ts), so a token means the same
 * thing in every edition and brightness; the tokens whose exact values are fixed by design are
 * set over that by each colour set.
 */
export const paletteRoles = [
  // surfaces
  'page',
  'surface',
  'surfaceAlt',
  'surfaceRaised',
  'surfaceSunken',
  'surfaceDisabled',
  'surfaceInverse',
  'sheet',
  'appBar',
  // texts and icons, each readable on the surfaces above
  'text',
  'textSecondary',
  'textMuted',
  'textDisabled',
  'textInverse',
  'textOnAppBar',
  'link',
  'icon',
  'iconMuted',
  // lines
  'border',
  'borderStrong',
  'divider',
  'focus',
  // brand and accent: a fill with the text drawn on it, and a text colour for plain surfaces
  'brand',
  'brandFill',
  'textOnBrand',
  'brandText',
  'brandSurface',
  'accent',
  'accentFill',
  'textOnAccent',
  // states
  'successFill',
  'textOnSuccess',
  'successText',
  'successSurface',
  'errorFill',
  'textOnError',
  'errorText',
  'errorSurface',
  'warningFill',
  'textOnWarning',
  'warningText',
  'warningSurface',
  'infoFill',
  'textOnInfo',
  'infoText',
  'infoSurface',
  // effects
  'scrim',
  'shadow',
  'overlay',
  // plain colours
  'white',
  'black',
  'transparent',
  'gold',
  // the six-step ramp after the brand colour
  'ramp2',
  'ramp3',
  'ramp4',
  'ramp5',
  'ramp6',
  'ramp7',
] as const;

export type PaletteRole = (typeof paletteRoles)[number];

/** One colour per role. */
export type Palette = { readonly [R in PaletteRole]: Color };

const fixed = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

const commonRamp = {
  ramp2: 0xffe500a8,
  ramp3: 0xffcc0bda,
  ramp4: 0xff9000f0,
  ramp5: 0xff2330e7,
  ramp6: 0xff0060f0,
  ramp7: 0xff00a1db,
} as const;

const lightRamp = {
  ramp2: 0xffff5cd3,
  ramp3: 0xfff45cff,
  ramp4: 0xffbe5cff,
  ramp5: 0xff5c67ff,
  ramp6: 0xff5c9dff,
  ramp7: 0xff5cd3ff,
} as const;

/** Navy text on white and pale blue-grey surfaces, pink brand. */
export const commonLightPalette: Palette = {
  ...fixed,
  ...commonRamp,
  page: 0xffffffff,
  surface: 0xffffffff,
  surfaceAlt: 0xffe5eaf4,
  surfaceRaised: 0xfff6f7f9,
  surfaceSunken: 0xfff6f7f9,
  surfaceDisabled: 0xffe5eaf4,
  surfaceInverse: 0xff000055,
  sheet: 0xffffffff,
  appBar: 0xffffffff,
  text: 0xff000055,
  textSecondary: 0xff404c77,
  textMuted: 0xff5c6788,
  textDisabled: 0xff949fb6,
  textInverse: 0xffffffff,
  textOnAppBar: 0xff2c3969,
  link: 0xff0060f0,
  icon: 0xff2c3969,
  iconMuted: 0xff949fb6,
  border: 0xffe5eaf4,
  borderStrong: 0xff949fb6,
  divider: 0xffe5eaf4,
  focus: 0xff000055,
  brand: 0xffff267e,
  brandFill: 0xffde2169,
  textOnBrand: 0xffffffff,
  brandText: 0xffc81d5e,
  brandSurface: 0xffffe5ef,
  accent: 0xfffd267e,
  accentFill: 0xffffd900,
  textOnAccent: 0xff000055,
  successFill: 0xff05c489,
  textOnSuccess: 0xff000055,
  successText: 0xff007a50,
  successSurface: 0xffe3f8f0,
  errorFill: 0xffda1a32,
  textOnError: 0xffffffff,
  errorText: 0xffda1a32,
  errorSurface: 0xfffde8ea,
  warningFill: 0xffffb600,
  textOnWarning: 0xff000055,
  warningText: 0xffa85400,
  warningSurface: 0xfffff4dc,
  infoFill: 0xff0060f0,
  textOnInfo: 0xffffffff,
  infoText: 0xff0060f0,
  infoSurface: 0xffe5f0ff,
  scrim: 0xff090b18,
  shadow: 0x1a000055,
  overlay: 0x1a2c3969,
  gold: 0xffffd900,
};

/** White text on dark navy surfaces, pink brand. */
export const commonDarkPalette: Palette = {
  ...fixed,
  ...commonRamp,
  page: 0xff0d1225,
  surface: 0xff131931,
  surfaceAlt: 0xff19203d,
  surfaceRaised: 0xff252d52,
  surfaceSunken: 0xff0c1021,
  surfaceDisabled: 0xff19203d,
  surfaceInverse: 0xffffffff,
  sheet: 0xff131931,
  appBar: 0xff0d1225,
  text: 0xffffffff,
  textSecondary: 0xffd3d9ea,
  textMuted: 0xffa6acbd,
  textDisabled: 0xff5a6585,
  textInverse: 0xff000055,
  textOnAppBar: 0xffffffff,
  link: 0xff3d9bff,
  icon: 0xffffffff,
  iconMuted: 0xffa6acbd,
  border: 0xff2c3969,
  borderStrong: 0xff5a6585,
  divider: 0xff19203d,
  focus: 0xffffffff,
  brand: 0xffff267e,
  brandFill: 0xffde2169,
  textOnBrand: 0xffffffff,
  brandText: 0xffff4d94,
  brandSurface: 0xff3a1430,
  accent: 0xffff267e,
  accentFill: 0xffffd900,
  textOnAccent: 0xff0d1225,
  successFill: 0xff05c489,
  textOnSuccess: 0xff0d1225,
  successText: 0xff05c489,
  successSurface: 0xff0e3b33,
  errorFill: 0xffda1a32,
  textOnError: 0xffffffff,
  errorText: 0xffff5a6e,
  errorSurface: 0xff3a1520,
  warningFill: 0xffffb600,
  textOnWarning: 0xff0d1225,
  warningText: 0xffffb347,
  warningSurface: 0xff3a2a10,
  infoFill: 0xff0060f0,
  textOnInfo: 0xffffffff,
  infoText: 0xff3d9bff,
  infoSurface: 0xff0f2550,
  scrim: 0xff000000,
  shadow: 0x33000000,
  overlay: 0x1affffff,
  gold: 0xffffd900,
};

/** Light grey text on near-black surfaces, orange brand. */
export const pembaPalette: Palette = {
  ...fixed,
  ...lightRamp,
  page: 0xff09090c,
  surface: 0xff1a1a23,
  surfaceAlt: 0xff2c2c3a,
  surfaceRaised: 0xff3d3d51,
  surfaceSunken: 0xff09090c,
  surfaceDisabled: 0xff2c2c3a,
  surfaceInverse: 0xfff3f3f3,
  sheet: 0xff1a1a23,
  appBar: 0xff09090c,
  text: 0xfff3f3f3,
  textSecondary: 0xffd3d9ea,
  textMuted: 0xff9c9cab,
  textDisabled: 0xff3d3d51,
  textInverse: 0xff09090c,
  textOnAppBar: 0xfff3f3f3,
  link: 0xff5c9dff,
  icon: 0xffd3d9ea,
  iconMuted: 0xff9c9cab,
  border: 0xff3d3d51,
  borderStrong: 0xff9c9cab,
  divider: 0xff2c2c3a,
  focus: 0xfff3f3f3,
  brand: 0xffff6e00,
  brandFill: 0xffff6e00,
  textOnBrand: 0xff09090c,
  brandText: 0xffff7d1a,
  brandSurface: 0xff2a1a0d,
  accent: 0xffff6e00,
  accentFill: 0xff2beead,
  textOnAccent: 0xff09090c,
  successFill: 0xff2beead,
  textOnSuccess: 0xff09090c,
  successText: 0xff2beead,
  successSurface: 0xff0f2e25,
  errorFill: 0xffda1a32,
  textOnError: 0xffffffff,
  errorText: 0xffff5a6e,
  errorSurface: 0xff3a1520,
  warningFill: 0xffffb600,
  textOnWarning: 0xff09090c,
  warningText: 0xffffb600,
  warningSurface: 0xff33280a,
  infoFill: 0xff5c9dff,
  textOnInfo: 0xff09090c,
  infoText: 0xff5c9dff,
  infoSurface: 0xff102240,
  scrim: 0xff000000,
  shadow: 0x4d000000,
  overlay: 0x4d999999,
  gold: 0xffffb600,
};

/** Pale text on near-black surfaces, violet brand and amber accent. */
export const palvioDarkPalette: Palette = {
  ...fixed,
  ...lightRamp,
  page: 0xff0b0d14,
  surface: 0xff111420,
  surfaceAlt: 0xff1e2338,
  surfaceRaised: 0xff252b42,
  surfaceSunken: 0xff0b0d14,
  surfaceDisabled: 0xff1e2338,
  surfaceInverse: 0xffe8ecf5,
  sheet: 0xff111420,
  appBar: 0xff0b0d14,
  text: 0xffe8ecf5,
  textSecondary: 0xff9aa3bf,
  textMuted: 0xff939cb8,
  textDisabled: 0xff5a6585,
  textInverse: 0xff0b0d14,
  textOnAppBar: 0xffe8ecf5,
  link: 0xff5c9dff,
  icon: 0xffe8ecf5,
  iconMuted: 0xff9aa3bf,
  border: 0xff2e3554,
  borderStrong: 0xff5a6585,
  divider: 0xff1e2338,
  focus: 0xffe8ecf5,
  brand: 0xffa855f7,
  brandFill: 0xff9333ea,
  textOnBrand: 0xffffffff,
  brandText: 0xffc084fc,
  brandSurface: 0xff24163a,
  accent: 0xfff5a800,
  accentFill: 0xfff5a800,
  textOnAccent: 0xff0b0d14,
  successFill: 0xff7eea36,
  textOnSuccess: 0xff0b0d14,
  successText: 0xff7eea36,
  successSurface: 0xff15301a,
  errorFill: 0xffef4444,
  textOnError: 0xff0b0d14,
  errorText: 0xfff87171,
  errorSurface: 0xff3a1518,
  warningFill: 0xfff5a800,
  textOnWarning: 0xff0b0d14,
  warningText: 0xfff5a800,
  warningSurface: 0xff33260a,
  infoFill: 0xff5c9dff,
  textOnInfo: 0xff0b0d14,
  infoText: 0xff5c9dff,
  infoSurface: 0xff102240,
  scrim: 0xff000000,
  shadow: 0x66000000,
  overlay: 0x1affffff,
  gold: 0xfff5a800,
};

/** The palettes by the names the colour sets give them. */
export const palettes = {
  commonLight: commonLightPalette,
  commonDark: commonDarkPalette,
  pemba: pembaPalette,
  palvioDark: palvioDarkPalette,
} as const;

/** A set: its palette, then the token tables fixed over it, a later table winning. */
export type SetRecipe = readonly [Palette, ...ReadonlyArray<ReadonlyMap<number, Color>>];

/**
 * The colours of a generation's sets in token order, each built on its first read from its
 * recipe: every token takes the colour of its role in `roles`, unless a table fixes it.
 */
export function setColorsTable<K extends string>(
  roles: readonly PaletteRole[],
  recipes: { readonly [Key in K]: () => SetRecipe },
): { readonly [Key in K]: Color[] } {
  const builders = Object.fromEntries(
    (Object.keys(recipes) as K[]).map((key) => [
      key,
      () => {
        const [palette, ...values] = recipes[key]();
        return colorsFromPalette(roles, palette, mergeTokenValues(...values));
      },
    ]),
  ) as { readonly [Key in K]: () => Color[] };
  return lazyTable(builders);
}

/** Builds the colours of a token table: each token's role in `palette`, then `fixedValues`. */
export function colorsFromPalette(
  roles: readonly PaletteRole[],
  palette: Palette,
  fixedValues: ReadonlyMap<number, Color>,
): Color[] {
  const colors = roles.map((role) => palette[role]);
  for (const [token, color] of fixedValues) colors[token - 1] = color;
  return colors;
}

/** A table of token number to colour written as `[token, AARRGGBB]` pairs. */
export function tokenValues(
  entries: ReadonlyArray<readonly [token: number | readonly number[], color: Color]>,
): ReadonlyMap<number, Color> {
  const map = new Map<number, Color>();
  for (const [tokens, color] of entries) {
    for (const token of typeof tokens === 'number' ? [tokens] : tokens) map.set(token, color);
  }
  return map;
}

/** The union of several token tables; a later table wins. */
export function mergeTokenValues(
  ...tables: ReadonlyArray<ReadonlyMap<number, Color>>
): ReadonlyMap<number, Color> {
  const map = new Map<number, Color>();
  for (const table of tables) for (const [token, color] of table) map.set(token, color);
  return map;
}

/** The tokens from..to, both included. */
export function tokenRange(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
