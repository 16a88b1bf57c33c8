import type { Color } from './color.ts';
import {
  palvioDarkV2DesignValues,
  palvioLightV2DesignValues,
  pembaV2DesignValues,
} from './edition_design_rows.ts';
import { palettes, setColorsTable, tokenRange, tokenValues } from './palette.ts';
import { appColorSchemeV2TokenRoles } from './token_roles.ts';

// The colours of the second-generation sets that are fixed by design; every other token takes the
// colour of its role in the set's palette.

function ramp(from: number, colors: readonly Color[]): ReadonlyMap<number, Color> {
  return tokenValues(colors.map((color, i) => [from + i, color] as const));
}

const commonAccents = ramp(
  1,
  [0xffff267e, 0xffe500a8, 0xffcc0bda, 0xff9000f0, 0xff2330e7, 0xff0060f0, 0xff00a1db],
);

/** Pemba's and Palvio's dark accents after their first. */
const brightAccents = ramp(
  2,
  [0xffff5cd3, 0xfff45cff, 0xffbe5cff, 0xff5c67ff, 0xff5c9dff, 0xff5cd3ff],
);

/** The promotion tags' colours that the common light and dark sets share. */
const commonTags = tokenValues([
  [[698, 707], 0xff000000],
  [[700, 702, 712, 714], 0xffff267e],
  [[709, 711], 0xffffd900],
  [719, 0xffffffff],
]);

const commonLightValues = tokenValues([
  [8, 0xff000055],
  [9, 0xff4d4d88],
  [10, 0xfffd267e],
  [11, 0xff000055],
  [12, 0xff05c489],
  [224, 0xcc949fb6],
  [225, 0x00949fb6],
  // promotion tags: border and background, with a text that reads on them
  [[697, 699, 706, 708], 0xff747898],
  [[701, 713], 0xff000055],
  [[703, 705], 0xff000055],
  [704, 0xffffffff],
  [710, 0xff000055],
  [[718, 720], 0xff2c3969],
]);

const commonDarkValues = tokenValues([
  [8, 0xffffffff],
  [9, 0xffd3d9ea],
  [10, 0xffff267e],
  [11, 0xff05c489],
  [12, 0xff05c489],
  [224, 0xcc19203d],
  [225, 0x0019203d],
  [[697, 699, 706, 708], 0xff848a9b],
  [[701, 713], 0xff0d1225],
  [[703, 705], 0xffffffff],
  [704, 0xff000055],
  [710, 0xff0d1225],
  [[718, 720], 0xff3b425a],
]);

const pembaValues = tokenValues([
  [1, 0xffff6e00],
  [8, 0xfff3f3f3],
  [9, 0xff9c9cab],
  [10, 0xffff6e00],
  [11, 0xff2beead],
  [12, 0xff2beead],
  [224, 0xcc09090c],
  [225, 0x0009090c],
  [tokenRange(415, 444), 0x4d999999],
  [678, 0xff9c9cab],
  // the hot tag in the edition's warm colours, dark text on them
  [686, 0xff09090c],
  [[687, 689], 0xffff6e00],
  [688, 0xffffb600],
  [696, 0xff8cee53],
  [[697, 699, 706, 708], 0xff9c9cab],
  [[698, 707], 0xff09090c],
  [[700, 702, 712, 714], 0xffff6e00],
  [[701, 713], 0xff09090c],
  [[703, 705], 0xfff3f3f3],
  [704, 0xff09090c],
  [[709, 711], 0xffffb600],
  [710, 0xff09090c],
  [[718, 720], 0xff3d3d51],
  [719, 0xfff3f3f3],
  [726, 0xff09090c],
  [729, 0xffffb600],
]);

const palvioDarkValues = tokenValues([
  [1, 0xffa855f7],
  [8, 0xffe8ecf5],
  [9, 0xfff5a800],
  [10, 0xfff5a800],
  [11, 0xff7eea36],
  [12, 0xff7eea36],
  [224, 0xcc0b0d14],
  [225, 0x000b0d14],
  [686, 0xff0b0d14],
  [[687, 689], 0xfff5a800],
  [688, 0xffef4444],
  [[697, 699, 706, 708], 0xff9aa3bf],
  [[698, 707], 0xff0b0d14],
  [[700, 702, 712, 714], 0xffa855f7],
  [[701, 713], 0xff0b0d14],
  [[703, 705], 0xffe8ecf5],
  [704, 0xff0b0d14],
  [[709, 711], 0xfff5a800],
  [710, 0xff0b0d14],
  [[718, 720], 0xff2e3554],
  [719, 0xffe8ecf5],
]);

// The edition sets change only the promotion tags. Where a tag's background changes so much
// that the common text colour no longer reads on it, the text changes with it.
const dranuLightChanges = tokenValues([
  [[718, 720], 0xff0085ff],
  [719, 0xff000055],
]);

const dranuDarkChanges = tokenValues([
  [[718, 720], 0xff0085ff],
  [719, 0xff0d1225],
]);

const mobekLightChanges = tokenValues([
  [[697, 699, 706, 708], 0xff939393],
  [[700, 702, 712, 714], 0xffd62c2d],
  [[703, 705], 0xffffffff],
  [[709, 711], 0xfff1c837],
  [[718, 720], 0xff61636f],
  [[701, 713], 0xffffffff],
  [704, 0xff000055],
]);

const mobekDarkChanges = tokenValues([
  [[697, 699, 706, 708], 0xff939393],
  [[700, 702, 712, 714], 0xffd62c2d],
  [[709, 711], 0xfff1c837],
  [[718, 720], 0xff61636f],
  [[701, 713], 0xffffffff],
]);

const commonLightSets = [commonAccents, commonTags, commonLightValues] as const;
const commonDarkSets = [commonAccents, commonTags, commonDarkValues] as const;
const { commonLight, commonDark, pemba, palvioDark } = palettes;

/** The colours of the second-generation sets, in token order, each built on first read. */
export const appColorSchemeV2SetColors = setColorsTable(appColorSchemeV2TokenRoles, {
  commonLight: () => [commonLight, ...commonLightSets],
  dranuLight: () => [commonLight, ...commonLightSets, dranuLightChanges],
  mobekLight: () => [commonLight, ...commonLightSets, mobekLightChanges],
  palvioLight: () => [commonLight, ...commonLightSets, palvioLightV2DesignValues],
  pemba: () => [pemba, brightAccents, pembaValues, pembaV2DesignValues],
  commonDark: () => [commonDark, ...commonDarkSets],
  dranuDark: () => [commonDark, ...commonDarkSets, dranuDarkChanges],
  mobekDark: () => [commonDark, ...commonDarkSets, mobekDarkChanges],
  palvioDark: () => [palvioDark, brightAccents, palvioDarkValues, palvioDarkV2DesignValues],
});

export type AppColorSchemeV2SetName = keyof typeof appColorSchemeV2SetColors;
