/*
 * Declares the fixed colours of the first-generation sets as layers and lists, for each set, the
 * palette and layers it is made of. A later layer wins over an earlier one, and a token that no
 * layer fixes takes its role's colour from the palette. Edition sets are therefore a shared base
 * plus a small table of changes at the end. The Pemba and Palvio dark sets use palettes of their
 * own instead of the common ones.
 */
import type { Color } from './color.ts';
import {
  palvioDarkDesignValues,
  palvioLightDesignValues,
  pembaDesignValues,
} from './edition_design_rows.ts';
import { palettes, setColorsTable, tokenRange, tokenValues } from './palette.ts';
import { appColorSchemeTokenRoles } from './token_roles.ts';

// The colours of the first-generation sets that are fixed by design; every other token takes the
// colour of its role in the set's palette.

/** The same in every set. */
const sharedValues = tokenValues([
  [13, 0xff313fff],
  [15, 0xff703fc8],
  [111, 0xff99deb5],
  [112, 0xff7493fb],
  [113, 0xffc0b052],
  [114, 0xfff921cd],
  [119, 0xffffc800],
  [[134, 292], 0xff05c489],
  [278, 0xffd73c2c],
  [383, 0xff000055],
  [384, 0x1a2c3969],
  [[14, 16, 63, 84, 149, 211, 279, 286, 293], 0xffffffff],
]);

/**
 * Both ends are included, 23 tokens in all. The `pemba` set leaves this layer out because it puts
 * its surfaces there.
 */
const opaqueBlackRun = tokenValues([[tokenRange(335, 357), 0xff000000]]);

/**
 * Puts the first colour on token 42 and the rest on the tokens after it, so seven colours end at
 * 48 and an eighth would spill onto 49. The result is a map, and spreading it yields number and
 * colour pairs, which is how it fits inside the larger tables below.
 */
function ramp(colors: readonly Color[]): ReadonlyMap<number, Color> {
  return tokenValues(colors.map((color, i) => [42 + i, color] as const));
}

const commonRamp = ramp([
  0xffff267e, 0xffe500a8, 0xffcc0bda, 0xff9000f0, 0xff2330e7, 0xff0060f0, 0xff00a1db,
]);

const commonLightValues = tokenValues([
  [8, 0xffffffff],
  [40, 0xff000000],
  [65, 0xff000055],
  [82, 0xff2c3969],
  [98, 0xff000055],
  [106, 0xffe5eaf4],
  // The promotions' cards and category band: surfaces, where the palette's roles give text.
  [117, 0xfff6f7f9],
  [362, 0xffe5eaf4],
  [363, 0xffffffff],
  [139, 0xffffffff],
  [141, 0xffffffff],
  [144, 0xff090b18],
  [150, 0xff404c77],
  [154, 0xfff6f7f9],
  [156, 0xffe5eaf4],
  [157, 0xffda1a32],
  [158, 0xff000055],
  [161, 0xffda1a32],
  [165, 0xff000055],
  [166, 0xff5c6788],
  [266, 0xff2c3969],
  [[281, 282, 297, 364], 0xff000000],
  [302, 0xffff267e],
  [[308, 333, 415], 0xff2c3969],
  [395, 0xffe5eaf4],
  [414, 0xffff267e],
]);

/**
 * Also fixes tokens such as 1, 3, 5, 9, 146, 147 and 151, which the common light set leaves to its
 * palette roles.
 */
const commonDarkValues = tokenValues([
  [[1, 3], 0xffff267e],
  [5, 0xffd73c2c],
  [8, 0xffffffff],
  [9, 0xff05c489],
  [40, 0xff000000],
  [65, 0xffa6acbd],
  [82, 0xffffffff],
  [98, 0xffffffff],
  [106, 0xff19203d],
  // The promotions' cards and category band sit on the dark page, not on light bands.
  [117, 0xff252d52],
  [362, 0xff1c2445],
  [363, 0xff24315a],
  [139, 0xff090b18],
  [141, 0xff090b18],
  [144, 0xff7c83ad],
  [146, 0xffffffff],
  [147, 0xffd3d9ea],
  [150, 0xffd3d9ea],
  [151, 0xff0085ff],
  [154, 0xff0c1021],
  [156, 0xff141a32],
  [157, 0xffff5a6e],
  [158, 0xffbfbfbf],
  [161, 0xffff5a6e],
  [165, 0xffffffff],
  [166, 0xffa6acbd],
  [266, 0xffffffff],
  [[281, 282, 297, 364], 0xff000000],
  [302, 0xffff267e],
  [[308, 333, 359, 395], 0xffa6acbd],
  [358, 0xffffffff],
  [414, 0xffff267e],
  [415, 0xffffffff],
]);

/**
 * Carries its own ramp and its own colours for 335 to 357, since this set takes neither the common
 * ramp nor the black run.
 */
const pembaValues = tokenValues([
  [8, 0xff09090c],
  ...ramp([0xff3396d3, 0xfff669d1, 0xff4854ff, 0xff4980fc, 0xff8549f2, 0xff07d4ae, 0xff00cdcf]),
  [69, 0xff2beead],
  [70, 0xffff7d00],
  [71, 0xffd3d9ea],
  [[74, 75], 0xff09090c],
  [81, 0xffff6e00],
  [82, 0xffd3d9ea],
  [[90, 266], 0xffe1e7fa],
  [98, 0xffffffff],
  [124, 0xff3d3d51],
  [132, 0xffff7d00],
  [[138, 139, 141, 273], 0xff09090c],
  [144, 0xff3d3d51],
  [146, 0xffffffff],
  [147, 0xffd3d9ea],
  [154, 0xff09090c],
  [156, 0xff3d3d51],
  [157, 0xffff5a6e],
  [158, 0xffbfbfbf],
  [165, 0xffffffff],
  [166, 0xffa6acbd],
  [[222, 239, 330], 0xff1a1a23],
  [235, 0xff2c2c3a],
  [[302, 414], 0xffff6e00],
  [[65, 359], 0xffa6acbd],
  [133, 0xff050425],
  [[148, 358], 0xffffffff],
  [151, 0xff2beead],
  [161, 0xffda1a32],
  [162, 0xff82828f],
  [163, 0xffededed],
  [432, 0xff3c4258],
  // the promotions' cards and category band
  [[117, 362], 0xff1a1a23],
  [363, 0xff2c2c3a],
  // the run that is opaque black in the other sets holds the edition's surfaces
  [tokenRange(335, 357), 0xff1a1a23],
  [415, 0xffffffff],
]);

/**
 * Brings its own ramp, as the common one is not among this set's layers. Token 144 is translucent:
 * its alpha 0x4d is about 30% of 0xff.
 */
const palvioDarkValues = tokenValues([
  ...ramp([0xffa855f7, 0xffff5cd3, 0xfff45cff, 0xffbe5cff, 0xff5c67ff, 0xff5c9dff, 0xff5cd3ff]),
  [8, 0xff0b0d14],
  [65, 0xff9aa3bf],
  [98, 0xffe8ecf5],
  [133, 0xff7eea36],
  [[139, 141], 0xff0b0d14],
  [144, 0x4d7c83ad],
  [154, 0xff252b42],
  [156, 0xff5a6585],
  [157, 0xfff87171],
  [[158, 165], 0xffe8ecf5],
  [166, 0xff939cb8],
  // the promotions' cards and category band
  [117, 0xff1e2338],
  [362, 0xff161a29],
  [363, 0xff252b42],
  [432, 0xff181c2e],
]);

/**
 * The change tables hold differences only and take effect because they come after the base. In
 * Varo light, token 106 is 0xffe5eaf4 from the base, then 0xffdbdbdb from this table.
 */
const varoLightChanges = tokenValues([
  [106, 0xffdbdbdb],
  [133, 0xfff6f6f6],
]);
const varoDarkChanges = tokenValues([
  [106, 0xff292b35],
  [133, 0xff050425],
]);
const kelnLightChanges = tokenValues([
  [122, 0xff4d4d88],
  [128, 0xff4d4d88],
  [281, 0xffc9d4e8],
  [282, 0xff000055],
  [395, 0xffd7dfee],
]);
const kelnDarkChanges = tokenValues([
  [76, 0xff090a18],
  [82, 0xffd3d9ea],
  [122, 0xffd3d9ea],
  [128, 0xffa6acbd],
  [281, 0xff24315a],
  [282, 0xffffffff],
  [395, 0xffd7dfee],
]);
/**
 * Applied over the common dark set, so nothing from `pembaValues` reaches Pemba dark. A colour
 * meant for both has to be written in both tables.
 */
const pembaDarkChanges = tokenValues([
  [40, 0xff1a1a23],
  [150, 0xff9c9cab],
  [297, 0xfff3f3f3],
  [302, 0xffff6e00],
  [308, 0xfff3f3f3],
  [364, 0xffff6e00],
]);

/**
 * No token appears in two of these four layers, so their order among themselves changes nothing
 * today; an overlap added later would go to the rightmost.
 */
const commonLightBase = [commonRamp, opaqueBlackRun, sharedValues, commonLightValues] as const;
const commonDarkBase = [commonRamp, opaqueBlackRun, sharedValues, commonDarkValues] as const;
/**
 * These are palettes, which share their names with some sets. In the rows below the key names the
 * set and the first array entry names the palette.
 */
const { commonLight, commonDark, pemba, palvioDark } = palettes;

/** The colours of the first-generation sets, in token order, each built on first read. */
export const appColorSchemeSetColors = setColorsTable(appColorSchemeTokenRoles, {
  // Each row is a function, so the layers are put together only when that set is needed.
  commonLight: () => [commonLight, ...commonLightBase],
  varoLight: () => [commonLight, ...commonLightBase, varoLightChanges],
  kelnLight: () => [commonLight, ...commonLightBase, kelnLightChanges],
  palvioLight: () => [commonLight, ...commonLightBase, palvioLightDesignValues],
  // Adding the common layers after `pembaValues` would overwrite the edition's ramp and surfaces.
  pemba: () => [pemba, sharedValues, pembaValues, pembaDesignValues],
  commonDark: () => [commonDark, ...commonDarkBase],
  varoDark: () => [commonDark, ...commonDarkBase, varoDarkChanges],
  kelnDark: () => [commonDark, ...commonDarkBase, kelnDarkChanges],
  pembaDark: () => [commonDark, ...commonDarkBase, pembaDarkChanges],
  // Shares only the black run and the shared values with the common sets; the design values come
  // last and so have the final say.
  palvioDark: () => [
    palvioDark,
    opaqueBlackRun,
    sharedValues,
    palvioDarkValues,
    palvioDarkDesignValues,
  ],
});

/**
 * Follows the keys of the table above, so a new row needs no second list of names.
 */
export type AppColorSchemeSetName = keyof typeof appColorSchemeSetColors;
