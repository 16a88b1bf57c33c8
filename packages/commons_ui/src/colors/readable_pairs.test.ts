import { flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { AppColorScheme } from './app_color_scheme.ts';
import { AppColorSchemeV2 } from './app_color_scheme_v2.ts';
import { Color } from './color.ts';
import {
  commonDarkPalette,
  commonLightPalette,
  type Palette,
  type PaletteRole,
  palvioDarkPalette,
  pembaPalette,
} from './palette.ts';

// WCAG AA for body text. Every text colour the design system chose is checked on the surfaces it
// is drawn on, in every edition and brightness.
const AA = 4.5;

const surfaces: readonly PaletteRole[] = [
  'page',
  'surface',
  'surfaceAlt',
  'surfaceRaised',
  'surfaceSunken',
  'sheet',
];

const rolePairs: ReadonlyArray<readonly [text: PaletteRole, background: PaletteRole]> = [
  ...surfaces.map((s) => ['text', s] as const),
  ...surfaces.map((s) => ['textSecondary', s] as const),
  ...(['page', 'surface', 'surfaceSunken', 'sheet'] as const).flatMap((s) =>
    (
      [
        'textMuted',
        'brandText',
        'link',
        'successText',
        'errorText',
        'warningText',
        'infoText',
      ] as const
    ).map((text) => [text, s] as const),
  ),
  ['textInverse', 'surfaceInverse'],
  ['textOnAppBar', 'appBar'],
  ['textOnBrand', 'brandFill'],
  ['textOnAccent', 'accentFill'],
  ['textOnSuccess', 'successFill'],
  ['textOnError', 'errorFill'],
  ['textOnWarning', 'warningFill'],
  ['textOnInfo', 'infoFill'],
  ['text', 'brandSurface'],
  ['text', 'successSurface'],
  ['text', 'errorSurface'],
  ['text', 'warningSurface'],
  ['text', 'infoSurface'],
];

const palettes: Record<string, Palette> = {
  commonLight: commonLightPalette,
  commonDark: commonDarkPalette,
  pemba: pembaPalette,
  palvioDark: palvioDarkPalette,
};

// Token pairs of the shared components and the default theme: [text token, background token].
const v2Pairs: ReadonlyArray<readonly [number, number]> = [
  [8, 45],
  [757, 45],
  [758, 45],
  [45, 380],
  // buttons
  [111, 91],
  [113, 93],
  [146, 45],
  [148, 45],
  // inputs and their sheet
  [340, 322],
  [341, 322],
  [337, 45],
  [336, 45],
  [335, 45],
  [333, 329],
  [334, 329],
  [335, 329],
  // segment controls
  [594, 584],
  [593, 583],
  [658, 657],
  [655, 654],
  // tags
  [684, 685],
  [686, 687],
  [686, 688],
  [686, 689],
  [691, 692],
  [693, 694],
  [695, 696],
  [698, 699],
  [701, 702],
  [704, 705],
  [707, 708],
  [710, 711],
  [713, 714],
  [716, 717],
  [719, 720],
  [722, 723],
  [724, 725],
  [726, 727],
  [728, 729],
  [745, 746],
];

const v1Pairs: ReadonlyArray<readonly [number, number]> = [
  [98, 141],
  [146, 141],
  [165, 154],
  [163, 141],
  [128, 137],
  [129, 137],
  // the text form field: its text on its fill, its error on the field and on a card; the date button's placeholder
  [129, 154],
  [157, 154],
  [157, 137],
  [157, 141],
  [166, 154],
  [358, 141],
  // the jackpot win card's title on the card
  [323, 315],
  [427, 141],
  [426, 141],
  // filled buttons and their outlined and text forms on the page
  [74, 69],
  [75, 70],
  [76, 71],
  [77, 72],
  [78, 73],
  [80, 141],
  [81, 141],
  [82, 141],
  [83, 141],
  [86, 141],
  [87, 141],
  [88, 141],
  [89, 141],
  [90, 141],
  // calendar dialog
  [92, 91],
  [93, 95],
  [94, 96],
  [97, 96],
  [89, 96],
  // app bars
  [266, 273],
  [274, 273],
  [272, 271],
  [146, 101],
  [102, 100],
  // the bonus alerts: text, title, close icon and button on the alert's panel
  [146, 100],
  [396, 100],
  [89, 100],
  [75, 70],
  // the promotions' cards (title and time) and their category band, chosen and not
  [146, 117],
  [147, 117],
  [426, 362],
  [427, 363],
  // a provider's or search category's name on its tile; the casino's text on its square buttons
  [252, 120],
  [146, 105],
  // the bottom bar's labels, selected and not, on the docked bar and on the page
  [403, 101],
  [403, 141],
  [128, 101],
];

function failures(
  scheme: { readonly values: readonly Color[] },
  pairs: ReadonlyArray<readonly [number, number]>,
): string[] {
  return pairs.flatMap(([text, background]) => {
    const fg = scheme.values[text - 1]!;
    const bg = scheme.values[background - 1]!;
    const ratio = Color.contrast(fg, bg);
    return ratio >= AA
      ? []
      : [`${text} ${Color.toHex(fg)} on ${background} ${Color.toHex(bg)}: ${ratio.toFixed(2)}`];
  });
}

describe('readable colours', () => {
  it.each(Object.entries(palettes))(
    'every text role of the %s palette reads on its surfaces',
    (_, palette) => {
      const bad = rolePairs.flatMap(([text, background]) => {
        const ratio = Color.contrast(palette[text], palette[background]);
        return ratio >= AA ? [] : [`${text} on ${background}: ${ratio.toFixed(2)}`];
      });
      expect(bad).toEqual([]);
    },
  );

  describe.each(flavors)('%s', (flavor) => {
    it.each(['light', 'dark'] as const)('second-generation %s pairs pass AA', (brightness) => {
      expect(failures(AppColorSchemeV2.fromBrightness(flavor, brightness), v2Pairs)).toEqual([]);
    });

    it.each(['light', 'dark'] as const)('first-generation %s pairs pass AA', (brightness) => {
      expect(failures(AppColorScheme.fromBrightness(flavor, brightness), v1Pairs)).toEqual([]);
    });
  });
});
