/*
 * Pins the second-generation colour sets: the set each edition and brightness gets, the first
 * tokens of the main sets, and which tokens the edition sets change. It then checks that a scheme
 * installed in a theme wins over the edition's set, and how records blend, copy and reject bad
 * input. Token N sits at index N - 1 of `values`.
 */
import { type Flavor, flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme_data/app_theme.ts';
import { AppColorSchemeV2 } from './app_color_scheme_v2.ts';
import { Color } from './color.ts';

const { sets } = AppColorSchemeV2;

/**
 * Returns the differing token numbers in ascending order, so an expected list pins both what
 * changed and that nothing else did.
 */
function differingTokens(a: AppColorSchemeV2, b: AppColorSchemeV2): number[] {
  return a.values.flatMap((color, i) => (color === b.values[i] ? [] : [i + 1]));
}

describe('AppColorSchemeV2 edition sets', () => {
  it.each<[Flavor, AppColorSchemeV2, AppColorSchemeV2]>([
    ['mobek', sets.mobekLight, sets.mobekDark],
    ['dranu', sets.dranuLight, sets.dranuDark],
    ['keln', sets.commonLight, sets.commonDark],
    ['tirsa', sets.commonLight, sets.commonDark],
    ['varo', sets.commonLight, sets.commonDark],
    ['pemba', sets.pemba, sets.commonDark],
    ['palvio', sets.palvioLight, sets.palvioDark],
  ])('%s gets the shared light and dark instances', (flavor, light, dark) => {
    expect(AppColorSchemeV2.light(flavor)).toBe(light);
    expect(AppColorSchemeV2.dark(flavor)).toBe(dark);
    // The lookup by brightness must hand out the same instances as `light` and `dark`, not equal
    // copies.
    expect(AppColorSchemeV2.fromBrightness(flavor, 'light')).toBe(light);
    expect(AppColorSchemeV2.fromBrightness(flavor, 'dark')).toBe(dark);
  });

  it('holds exactly 764 opaque or translucent colours in every set', () => {
    for (const scheme of Object.values(sets)) {
      expect(scheme.values).toHaveLength(764);
      // The last named token and the last array entry must agree, which would reveal a shift by
      // one between names and indexes.
      expect(scheme.t764).toBe(scheme.values[763]);
      // Colours are unsigned 32-bit numbers. Bitwise operators in JavaScript give signed results,
      // so an opaque colour built with them could turn negative and fail here.
      expect(scheme.values.every((c) => Number.isInteger(c) && c >= 0 && c <= 0xffffffff)).toBe(
        true,
      );
    }
  });

  it.each([
    [
      'commonLight',
      [
        0xffff267e, 0xffe500a8, 0xffcc0bda, 0xff9000f0, 0xff2330e7, 0xff0060f0, 0xff00a1db,
        0xff000055, 0xff4d4d88, 0xfffd267e, 0xff000055, 0xff05c489,
      ],
    ],
    [
      'commonDark',
      [
        0xffff267e, 0xffe500a8, 0xffcc0bda, 0xff9000f0, 0xff2330e7, 0xff0060f0, 0xff00a1db,
        0xffffffff, 0xffd3d9ea, 0xffff267e, 0xff05c489, 0xff05c489,
      ],
    ],
    [
      'pemba',
      [
        0xffff6e00, 0xffff5cd3, 0xfff45cff, 0xffbe5cff, 0xff5c67ff, 0xff5c9dff, 0xff5cd3ff,
        0xfff3f3f3, 0xff9c9cab, 0xffff6e00, 0xff2beead, 0xff2beead,
      ],
    ],
    [
      'palvioDark',
      [
        0xffa855f7, 0xffff5cd3, 0xfff45cff, 0xffbe5cff, 0xff5c67ff, 0xff5c9dff, 0xff5cd3ff,
        0xffe8ecf5, 0xfff5a800, 0xfff5a800, 0xff7eea36, 0xff7eea36,
      ],
    ],
  ] as const)('%s starts with the designed tokens 1 to 12', (name, expected) => {
    expect(sets[name].values.slice(0, 12)).toEqual(expected);
  });

  it('fades the overlay pair and keeps the translucent grey run of the Pemba set', () => {
    // Both share the RGB part 949fb6 and differ only in alpha, 0xcc against 0x00, so a fade
    // between them keeps its hue.
    expect([sets.commonLight.t224, sets.commonLight.t225]).toEqual([0xcc949fb6, 0x00949fb6]);
    for (let n = 415; n <= 444; n++) expect(AppColorSchemeV2.token(sets.pemba, n)).toBe(0x4d999999);
  });

  it('changes only the promotion tags in the Dranu and Mobek sets', () => {
    // Token 719 changes along with 718 and 720 because the text must still read on the new
    // background.
    expect(differingTokens(sets.commonLight, sets.dranuLight)).toEqual([718, 719, 720]);
    expect(differingTokens(sets.commonDark, sets.dranuDark)).toEqual([718, 719, 720]);
    // Palvio light is the exception among these sets: its two changes lie outside the promotion
    // tags.
    expect(differingTokens(sets.commonLight, sets.palvioLight)).toEqual([515, 553]);
    expect(sets.dranuLight.t718).toBe(0xff0085ff);
    expect(sets.dranuDark.t720).toBe(0xff0085ff);
    for (const [common, mobek] of [
      [sets.commonLight, sets.mobekLight],
      [sets.commonDark, sets.mobekDark],
    ] as const) {
      // Only the bounds are checked here; the next check samples one token from each of four
      // colour groups that both Mobek sets share.
      expect(differingTokens(common, mobek).every((n) => n >= 697 && n <= 720)).toBe(true);
      expect([mobek.t697, mobek.t700, mobek.t709, mobek.t718]).toEqual([
        0xff939393, 0xffd62c2d, 0xfff1c837, 0xff61636f,
      ]);
    }
    // The common light set has 0xff000055 for these two, so Mobek light must change them. The
    // common dark set already has white, so Mobek dark inherits it.
    expect([sets.mobekLight.t703, sets.mobekLight.t705]).toEqual([0xffffffff, 0xffffffff]);
    expect(sets.mobekDark.t703).toBe(sets.commonDark.t703);
  });

  it('gives the same colour to a token in every set where the ramp is shared', () => {
    // Starts at 2 because token 1 differs between the Pemba set (0xffff6e00) and Palvio dark
    // (0xffa855f7).
    for (let n = 2; n <= 7; n++) {
      expect(sets.commonLight.values[n - 1]).toBe(sets.commonDark.values[n - 1]);
      expect(sets.pemba.values[n - 1]).toBe(sets.palvioDark.values[n - 1]);
    }
  });
});

describe('AppColorSchemeV2.of', () => {
  it.each(flavors)(
    'returns the installed instance in %s, else the set of the brightness',
    (flavor) => {
      // A copy has the same colours but another identity. With the shared `pemba` set itself, the
      // Pemba light case would pass even if the installed scheme were ignored.
      const installed = AppColorSchemeV2.copyWith(sets.pemba);
      const withScheme = AppTheme.create({ flavor, brightness: 'light', extensions: [installed] });
      expect(AppColorSchemeV2.of(withScheme)).toBe(installed);
      expect(AppColorSchemeV2.of(AppTheme.create({ flavor, brightness: 'light' }))).toBe(
        AppColorSchemeV2.light(flavor),
      );
      expect(AppColorSchemeV2.of(AppTheme.create({ flavor, brightness: 'dark' }))).toBe(
        AppColorSchemeV2.dark(flavor),
      );
    },
  );

  it('falls back to the common dark set for Pemba in dark brightness', () => {
    // Unlike the first generation, this one has no separate dark set for Pemba.
    expect(AppColorSchemeV2.of(AppTheme.create({ flavor: 'pemba', brightness: 'dark' }))).toBe(
      sets.commonDark,
    );
  });
});

describe('AppColorSchemeV2 records', () => {
  const a = sets.commonLight;
  const b = sets.commonDark;

  it('interpolates every token and returns itself without another scheme', () => {
    expect(AppColorSchemeV2.lerp(a, undefined, 0.3)).toBe(a);
    const start = AppColorSchemeV2.lerp(a, b, 0);
    const end = AppColorSchemeV2.lerp(a, b, 1);
    // Even at 0 a new record is built; only a missing second scheme returns the same instance.
    expect(start).not.toBe(a);
    expect(start.values).toEqual(a.values);
    expect(end.values).toEqual(b.values);
    const middle = AppColorSchemeV2.lerp(a, b, 0.5);
    // Ties the record's blend to the blend of single colours, so the two can't drift apart.
    expect(middle.t8).toBe(Color.mix(a.t8, b.t8, 0.5));
    // Token 1 is the same brand colour in both sets, so it holds at every t.
    for (const t of [0, 0.25, 0.5, 1]) expect(AppColorSchemeV2.lerp(a, b, t).t1).toBe(0xffff267e);
  });

  it('clamps every channel when t leaves 0..1', () => {
    const clear = AppColorSchemeV2.copyWith(a, { t8: 0x00000000 });
    const opaque = AppColorSchemeV2.copyWith(a, { t8: 0xffffffff });
    // Unclamped, each channel would be 0 + 2 × 255 = 510 here and -255 at t = -1; they must stop
    // at 255 and 0.
    expect(AppColorSchemeV2.lerp(clear, opaque, 2).t8).toBe(0xffffffff);
    expect(AppColorSchemeV2.lerp(clear, opaque, -1).t8).toBe(0x00000000);
  });

  it('refuses to blend with a record of another kind', () => {
    expect(() => AppColorSchemeV2.lerp(a, { kind: 'AppFontScheme' }, 0.5)).toThrow(TypeError);
  });

  it('copies with tokens replaced and checks what it is given', () => {
    const copy = AppColorSchemeV2.copyWith(a, { t9: 0xff123456 });
    expect(copy.t9).toBe(0xff123456);
    expect(differingTokens(a, copy)).toEqual([9]);
    // One value short, 763 instead of 764, is refused rather than padded.
    expect(() => AppColorSchemeV2.create(a.values.slice(1))).toThrow(RangeError);
    // The first number past the end; valid tokens run from 1 to 764.
    expect(() => AppColorSchemeV2.token(a, 765)).toThrow(RangeError);
  });
});
