/*
 * Pins the first-generation colour sets: which set each edition and brightness gets, which tokens
 * each derived set changes, and the exact colours of chosen tokens. The second half covers theme
 * lookup, copying and interpolation. Tokens are numbered from 1 while `values` is indexed from 0,
 * so token N is read at index N - 1 throughout. Sets are compared with `toBe` where sharing one
 * instance matters and by `values` where only the colours do.
 */
import { type Flavor, flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme_data/app_theme.ts';
import { AppColorScheme } from './app_color_scheme.ts';
import { AppColorSchemeV2 } from './app_color_scheme_v2.ts';

const { sets } = AppColorScheme;

/**
 * Lists the token numbers whose colours differ, in ascending order. `flatMap` drops equal
 * positions through the empty array and turns index `i` into token `i + 1`, so a difference at
 * index 105 is reported as 106.
 */
function differingTokens(a: AppColorScheme, b: AppColorScheme): number[] {
  return a.values.flatMap((color, i) => (color === b.values[i] ? [] : [i + 1]));
}

describe('AppColorScheme edition sets', () => {
  it.each<[Flavor, AppColorScheme, AppColorScheme]>([
    ['mobek', sets.commonLight, sets.commonDark],
    ['dranu', sets.commonLight, sets.commonDark],
    ['keln', sets.kelnLight, sets.kelnDark],
    ['tirsa', sets.commonLight, sets.commonDark],
    ['varo', sets.varoLight, sets.varoDark],
    ['pemba', sets.pemba, sets.pembaDark],
    ['palvio', sets.palvioLight, sets.palvioDark],
  ])('%s gets the shared light and dark instances', (flavor, light, dark) => {
    // Identity, not equality: records compare by identity, so an equal copy here would count as a
    // different scheme for readers.
    expect(AppColorScheme.light(flavor)).toBe(light);
    expect(AppColorScheme.dark(flavor)).toBe(dark);
  });

  it('derives the edition sets from the common ones by the designed tokens only', () => {
    // The lists are exhaustive, so a stray change to another token fails here as well. A token set
    // to the colour its base already has would not be listed.
    expect(differingTokens(sets.commonLight, sets.varoLight)).toEqual([106, 133]);
    expect(differingTokens(sets.commonDark, sets.varoDark)).toEqual([106, 133]);
    expect(differingTokens(sets.commonLight, sets.kelnLight)).toEqual([122, 128, 281, 282, 395]);
    // Keln dark changes 76 and 82 on top of the five tokens that Keln light changes.
    expect(differingTokens(sets.commonDark, sets.kelnDark)).toEqual([
      76, 82, 122, 128, 281, 282, 395,
    ]);
    // Pemba dark is measured against the common dark set because it is built on it, not on the
    // `pemba` set.
    expect(differingTokens(sets.commonDark, sets.pembaDark)).toEqual([40, 150, 297, 302, 308, 364]);
    expect(differingTokens(sets.commonLight, sets.palvioLight)).toEqual([108, 121, 133]);
  });

  // Token: common light, Varo light, Keln light, common dark, Varo dark, Keln dark, Pemba dark.
  it.each([
    [40, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff1a1a23],
    [82, 0xff2c3969, 0xff2c3969, 0xff2c3969, 0xffffffff, 0xffffffff, 0xffd3d9ea, 0xffffffff],
    [106, 0xffe5eaf4, 0xffdbdbdb, 0xffe5eaf4, 0xff19203d, 0xff292b35, 0xff19203d, 0xff19203d],
    [117, 0xfff6f7f9, 0xfff6f7f9, 0xfff6f7f9, 0xff252d52, 0xff252d52, 0xff252d52, 0xff252d52],
    [150, 0xff404c77, 0xff404c77, 0xff404c77, 0xffd3d9ea, 0xffd3d9ea, 0xffd3d9ea, 0xff9c9cab],
    [362, 0xffe5eaf4, 0xffe5eaf4, 0xffe5eaf4, 0xff1c2445, 0xff1c2445, 0xff1c2445, 0xff1c2445],
    [281, 0xff000000, 0xff000000, 0xffc9d4e8, 0xff000000, 0xff000000, 0xff24315a, 0xff000000],
    [282, 0xff000000, 0xff000000, 0xff000055, 0xff000000, 0xff000000, 0xffffffff, 0xff000000],
    [302, 0xffff267e, 0xffff267e, 0xffff267e, 0xffff267e, 0xffff267e, 0xffff267e, 0xffff6e00],
    [308, 0xff2c3969, 0xff2c3969, 0xff2c3969, 0xffa6acbd, 0xffa6acbd, 0xffa6acbd, 0xfff3f3f3],
    [364, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xffff6e00],
    [395, 0xffe5eaf4, 0xffe5eaf4, 0xffd7dfee, 0xffa6acbd, 0xffa6acbd, 0xffd7dfee, 0xffa6acbd],
  ])('token %i holds its designed colour in every derived set', (n, ...expected) => {
    // The order must match the columns of the table above, since the results are compared by
    // position. For token 106 the second column, 0xffdbdbdb, belongs to Varo light.
    const derived = [
      sets.commonLight,
      sets.varoLight,
      sets.kelnLight,
      sets.commonDark,
      sets.varoDark,
      sets.kelnDark,
      sets.pembaDark,
    ];
    expect(derived.map((s) => AppColorScheme.token(s, n))).toEqual(expected);
  });

  // Token: common light, common dark, Pemba set, Palvio dark.
  it.each([
    [8, 0xffffffff, 0xffffffff, 0xff09090c, 0xff0b0d14],
    [98, 0xff000055, 0xffffffff, 0xffffffff, 0xffe8ecf5],
    [139, 0xffffffff, 0xff090b18, 0xff09090c, 0xff0b0d14],
    [141, 0xffffffff, 0xff090b18, 0xff09090c, 0xff0b0d14],
    [144, 0xff090b18, 0xff7c83ad, 0xff3d3d51, 0x4d7c83ad],
    [154, 0xfff6f7f9, 0xff0c1021, 0xff09090c, 0xff252b42],
    [156, 0xffe5eaf4, 0xff141a32, 0xff3d3d51, 0xff5a6585],
    // Error texts and placeholders are lightened or darkened to read at 4.5:1.
    [157, 0xffda1a32, 0xffff5a6e, 0xffff5a6e, 0xfff87171],
    [158, 0xff000055, 0xffbfbfbf, 0xffbfbfbf, 0xffe8ecf5],
    [165, 0xff000055, 0xffffffff, 0xffffffff, 0xffe8ecf5],
    [166, 0xff5c6788, 0xffa6acbd, 0xffa6acbd, 0xff939cb8],
  ])('token %i of the base sets is the one the themes read', (n, ...expected) => {
    // These four are the sets the others build on or that stand alone, again in the column order
    // of the table.
    const base = [sets.commonLight, sets.commonDark, sets.pemba, sets.palvioDark];
    expect(base.map((s) => AppColorScheme.token(s, n))).toEqual(expected);
  });

  // The colours the legacy cashier's text styles are drawn in. Keln's 74 (a label on the brand
  // fill) and every light 148 (body text on the light page) keep their readable colours.
  it.each<[string, AppColorScheme, ReadonlyArray<readonly [number, number]>]>([
    [
      'Keln dark',
      sets.kelnDark,
      [
        [65, 0xffa6acbd],
        [76, 0xff090a18],
        [122, 0xffd3d9ea],
        [128, 0xffa6acbd],
        [148, 0xffffffff],
      ],
    ],
    [
      'Keln light',
      sets.kelnLight,
      [
        [65, 0xff000055],
        [76, 0xffffffff],
        [122, 0xff4d4d88],
        [128, 0xff4d4d88],
      ],
    ],
    [
      'Varo dark',
      sets.varoDark,
      [
        [65, 0xffa6acbd],
        [133, 0xff050425],
        [148, 0xffffffff],
        [432, 0xff19203d],
      ],
    ],
    [
      'Varo light',
      sets.varoLight,
      [
        [65, 0xff000055],
        [133, 0xfff6f6f6],
        [432, 0xffe5eaf4],
      ],
    ],
    [
      'Palvio dark',
      sets.palvioDark,
      [
        [65, 0xff9aa3bf],
        [133, 0xff7eea36],
        [148, 0xffe8ecf5],
        [432, 0xff181c2e],
      ],
    ],
    [
      'Palvio light',
      sets.palvioLight,
      [
        [65, 0xff000055],
        [133, 0xfff6f6f6],
        [432, 0xffe5eaf4],
      ],
    ],
  ])("%s holds the text styles' colours", (_name, scheme, tokens) => {
    // Rebuilds the number and colour pairs from the scheme, so a failure shows which token is off
    // and not just a colour.
    expect(tokens.map(([n]) => [n, AppColorScheme.token(scheme, n)])).toEqual(tokens);
  });

  it('holds the brand ramp of the second generation at tokens 42 to 48', () => {
    for (const flavor of flavors) {
      for (const brightness of ['light', 'dark'] as const) {
        const v1 = AppColorScheme.fromBrightness(flavor, brightness);
        const v2 = AppColorSchemeV2.fromBrightness(flavor, brightness);
        // Pemba's light set has a ramp of its own (token 42 is 0xff3396d3), so it is left out here
        // and pinned literally below. Pemba dark stays in the loop: both generations give it the
        // common ramp. The identity test works because the edition lookup returns the shared
        // instance.
        if (v1 === sets.pemba) continue;
        // Indexes 41 to 47 are tokens 42 to 48, and they must equal second-generation tokens 1 to
        // 7. In the common light set, token 42 and second-generation token 1 are both 0xffff267e.
        expect(v1.values.slice(41, 48)).toEqual(v2.values.slice(0, 7));
      }
    }
    expect(sets.pemba.values.slice(41, 48)).toEqual([
      0xff3396d3, 0xfff669d1, 0xff4854ff, 0xff4980fc, 0xff8549f2, 0xff07d4ae, 0xff00cdcf,
    ]);
  });

  it('shares 21 tokens across all nine sets and keeps 335 to 357 black outside Pemba', () => {
    const shared: Array<[number, number]> = [
      [13, 0xff313fff],
      [15, 0xff703fc8],
      [111, 0xff99deb5],
      [119, 0xffffc800],
      [134, 0xff05c489],
      [292, 0xff05c489],
      [278, 0xffd73c2c],
      [383, 0xff000055],
      [384, 0x1a2c3969],
      ...[14, 16, 63, 84, 149, 211, 279, 286, 293].map((n) => [n, 0xffffffff] as [number, number]),
    ];
    for (const scheme of Object.values(sets)) {
      for (const [n, color] of shared) expect(AppColorScheme.token(scheme, n)).toBe(color);
      // Indexes 334 to 356, which are tokens 335 to 357; the end of `slice` is exclusive.
      const run = scheme.values.slice(334, 357);
      // For Pemba one colour other than black is enough, which shows that the black run was not
      // laid over its surfaces.
      if (scheme === sets.pemba) expect(run.some((c) => c !== 0xff000000)).toBe(true);
      else expect(run.every((c) => c === 0xff000000)).toBe(true);
    }
  });
});

describe('AppColorScheme lookups and copies', () => {
  it('falls back to the edition set of the theme brightness, Pemba dark being its own set', () => {
    // No scheme is installed in this theme, so the edition and brightness decide.
    expect(AppColorScheme.of(AppTheme.create({ flavor: 'pemba', brightness: 'dark' }))).toBe(
      sets.pembaDark,
    );
    expect(AppColorScheme.of(AppTheme.create({ flavor: 'keln', brightness: 'light' }))).toBe(
      sets.kelnLight,
    );
    // A Palvio dark scheme in a Mobek light theme is a deliberate mismatch: the fallback would be
    // the common light set, so only the installed scheme can satisfy the check.
    const installed = sets.palvioDark;
    const theme = AppTheme.create({
      flavor: 'mobek',
      brightness: 'light',
      extensions: [installed],
    });
    expect(AppColorScheme.of(theme)).toBe(installed);
  });

  it('copies without changes into an equal new record', () => {
    const copy = AppColorScheme.copyWith(sets.commonDark);
    expect(copy).not.toBe(sets.commonDark);
    expect(copy.values).toEqual(sets.commonDark.values);
    // Token 441 is one past the last of the 440. The cast gets it past the type check so that the
    // runtime check is the one exercised.
    expect(() => AppColorScheme.copyWith(sets.commonDark, { t441: 0 } as never)).toThrow(
      RangeError,
    );
  });

  it('interpolates to the ends and returns itself without another scheme', () => {
    const a = sets.commonLight;
    const b = sets.palvioDark;
    // With nothing to blend towards, the very same instance comes back whatever `t` is.
    expect(AppColorScheme.lerp(a, undefined, 0.7)).toBe(a);
    expect(AppColorScheme.lerp(a, b, 0).values).toEqual(a.values);
    expect(AppColorScheme.lerp(a, b, 1).values).toEqual(b.values);
    // Both arguments are colour schemes, but of different generations, so their token numbers
    // don't mean the same thing and blending is refused.
    expect(() => AppColorScheme.lerp(a, AppColorSchemeV2.sets.commonLight, 0.5)).toThrow(TypeError);
  });
});
