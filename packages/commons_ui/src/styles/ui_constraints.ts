/*
 * Holds the corner radii, border widths and segment heights that components read from a theme, as
 * one record filed among the theme's extensions under its `kind`. Three ready-made records are
 * built when the module loads, and `of` picks the one a theme carries or falls back to the
 * built-in one. `copyWith` and `lerp` derive new records and leave their inputs untouched. The
 * nested radii and heights are shared between records by reference, so they must be treated as
 * immutable.
 */
import { AppTheme } from '../theme_data/app_theme.ts';
import { assertSameKind } from '../theme_data/theme_extension.ts';
import { BorderRadius, lerpDouble, lerpNumber } from './geometry.ts';

export type SegmentControlSize = 'm' | 'l';

/**
 * Shares its name with the type above: the type checks a size at compile time, while `values` lets
 * code loop over the sizes at run time.
 */
export const SegmentControlSize = {
  values: ['m', 'l'] as const,
} as const;

/** Heights of the two segment-control sizes; equal when both heights are. */
export interface SegmentControlHeights {
  readonly medium: number;
  readonly large: number;
}

export const SegmentControlHeights = {
  create(medium: number, large: number): SegmentControlHeights {
    return { medium, large };
  },
  // Compares by value, since two calls of `create(40, 40)` give different objects that `===` would
  // tell apart.
  equals(a: SegmentControlHeights, b: SegmentControlHeights): boolean {
    return a.medium === b.medium && a.large === b.large;
  },
  lerp(a: SegmentControlHeights, b: SegmentControlHeights, t: number): SegmentControlHeights {
    // The assertions rest on both heights being required numbers, so `lerpDouble` is never handed
    // a missing side here. Blending 40/40 with 40/48 passes it 40 and 40 for medium, 40 and 48 for
    // large.
    return { medium: lerpDouble(a.medium, b.medium, t)!, large: lerpDouble(a.large, b.large, t)! };
  },
} as const;

/** The app's shared corner radii, border widths and segment heights, installed once per theme. */
export interface UIConstrainsTheme {
  /**
   * The key under which a theme stores the record. It must equal `UIConstrainsTheme.kind` below,
   * because the theme lookup matches on this string alone and then casts the result.
   */
  readonly kind: 'UIConstrainsTheme';
  readonly inputBorderWidth: number;
  readonly buttonBorderWidth: number;
  readonly cardBorderWidth: number;
  readonly inputBorderRadius: BorderRadius;
  readonly popUpBorderRadius: BorderRadius;
  readonly alertBorderRadius: BorderRadius;
  readonly badgeBorderRadius: BorderRadius;
  readonly bannerBorderRadius: BorderRadius;
  readonly buttonBorderRadius: BorderRadius;
  readonly casinoBorderRadius: BorderRadius;
  readonly defaultBorderRadius: BorderRadius;
  readonly menuItemBorderRadius: BorderRadius;
  readonly casinoTagsBorderRadius: BorderRadius;
  readonly profileCardBorderRadius: BorderRadius;
  readonly casinoFavoriteBorderRadius: BorderRadius;
  /**
   * Neither a width nor a radius, so `lerp` blends it through its own helper.
   */
  readonly segmentControlHeights: SegmentControlHeights;
  readonly dropdownBorderRadius: BorderRadius;
}

/**
 * Leaves out `kind` because `create` supplies it.
 */
export type UIConstrainsThemeFields = Omit<UIConstrainsTheme, 'kind'>;

/**
 * Border widths and the alert, badge, banner, button and profile card radii are not in this list,
 * so `copyWith` offers no typed way to change them. A new field becomes changeable once its name
 * is added here.
 */
export type UIConstrainsThemeChanges = Partial<
  Pick<
    UIConstrainsTheme,
    | 'casinoBorderRadius'
    | 'casinoFavoriteBorderRadius'
    | 'casinoTagsBorderRadius'
    | 'defaultBorderRadius'
    | 'dropdownBorderRadius'
    | 'inputBorderRadius'
    | 'menuItemBorderRadius'
    | 'popUpBorderRadius'
    | 'segmentControlHeights'
  >
>;

/**
 * Rounds the top corners only; `edition` takes this same object over when it spreads the built-in
 * record.
 */
const popUp = BorderRadius.only({ topLeft: 8, topRight: 8 });
const badge = BorderRadius.only({ bottomLeft: 8 });
const heights40 = SegmentControlHeights.create(40, 40);

/**
 * Requires every field, so adding one to the interface stops the full records and `lerp` from
 * compiling until they supply it.
 */
function create(fields: UIConstrainsThemeFields): UIConstrainsTheme {
  // The fields are spread last, so a `kind` that comes along with them wins. That happens when
  // `edition` spreads a whole record, and the string is the same one.
  return { kind: 'UIConstrainsTheme', ...fields };
}

/** The record `of` gives a theme that has none. */
const builtInDefault = create({
  inputBorderWidth: 2,
  buttonBorderWidth: 2,
  cardBorderWidth: 2,
  inputBorderRadius: BorderRadius.circular(6),
  popUpBorderRadius: popUp,
  alertBorderRadius: BorderRadius.circular(6),
  badgeBorderRadius: badge,
  bannerBorderRadius: BorderRadius.circular(2),
  buttonBorderRadius: BorderRadius.circular(6),
  casinoBorderRadius: BorderRadius.circular(2),
  defaultBorderRadius: BorderRadius.circular(2),
  menuItemBorderRadius: BorderRadius.zero,
  casinoTagsBorderRadius: BorderRadius.circular(2),
  profileCardBorderRadius: BorderRadius.circular(8),
  casinoFavoriteBorderRadius: BorderRadius.circular(2),
  segmentControlHeights: heights40,
  dropdownBorderRadius: BorderRadius.zero,
});

/** The standard record of the Varo, Keln, Tirsa and Mobek themes (the app's corner constants). */
const edition = create({
  ...builtInDefault,
  bannerBorderRadius: BorderRadius.circular(8),
  defaultBorderRadius: BorderRadius.circular(6),
  casinoTagsBorderRadius: BorderRadius.only({ topRight: 6, bottomRight: 6 }),
  casinoFavoriteBorderRadius: BorderRadius.only({ bottomLeft: 6, bottomRight: 6 }),
});

/** The Pemba record: hairline borders and square corners, taller large segments. */
const pemba = create({
  inputBorderWidth: 1,
  buttonBorderWidth: 1,
  cardBorderWidth: 1,
  inputBorderRadius: BorderRadius.zero,
  popUpBorderRadius: BorderRadius.zero,
  alertBorderRadius: BorderRadius.zero,
  badgeBorderRadius: BorderRadius.zero,
  bannerBorderRadius: BorderRadius.zero,
  buttonBorderRadius: BorderRadius.zero,
  casinoBorderRadius: BorderRadius.zero,
  defaultBorderRadius: BorderRadius.zero,
  menuItemBorderRadius: BorderRadius.zero,
  casinoTagsBorderRadius: BorderRadius.only({ topRight: 10, bottomRight: 10 }),
  profileCardBorderRadius: BorderRadius.zero,
  casinoFavoriteBorderRadius: BorderRadius.zero,
  segmentControlHeights: SegmentControlHeights.create(40, 48),
  dropdownBorderRadius: BorderRadius.zero,
});

/**
 * Doubles as the lookup token: `of` passes this object itself to `AppTheme.extension`, which reads
 * its `kind`.
 */
export const UIConstrainsTheme = {
  kind: 'UIConstrainsTheme' as const,
  create,
  builtInDefault,
  edition,
  pemba,
  /** The theme's record, else the built-in default record. */
  of(theme: AppTheme): UIConstrainsTheme {
    // Themes without a record all get the same default object, so changing it in place would
    // affect every one of them.
    return AppTheme.extension(theme, UIConstrainsTheme) ?? builtInDefault;
  },
  // An explicit `undefined` in `changes` means "keep the current value". Passing `{
  // defaultBorderRadius: undefined }` gives a new record with the old radius.
  copyWith(record: UIConstrainsTheme, changes: UIConstrainsThemeChanges): UIConstrainsTheme {
    const picked: UIConstrainsThemeChanges = {};
    for (const key of Object.keys(changes) as Array<keyof UIConstrainsThemeChanges>) {
      // Spreading `changes` directly would let a key set to `undefined` overwrite a required
      // field, so such keys are dropped first.
      if (changes[key] !== undefined) (picked as Record<string, unknown>)[key] = changes[key];
    }
    return { ...record, ...picked };
  },
  lerp(a: UIConstrainsTheme, b: UIConstrainsTheme | undefined, t: number): UIConstrainsTheme {
    // Runs ahead of the `undefined` check, so it receives a missing `b` as well.
    assertSameKind(a, b);
    // With no record to blend towards, `a` itself comes back at any `t`, not a copy.
    if (b === undefined) return a;
    // The key type also admits widths, heights and `kind`, and the casts hide that from the
    // compiler. Call it with radius fields only.
    const r = (key: keyof UIConstrainsTheme) =>
      BorderRadius.lerp(a[key] as BorderRadius, b[key] as BorderRadius, t);
    return create({
      inputBorderWidth: lerpNumber(a.inputBorderWidth, b.inputBorderWidth, t),
      buttonBorderWidth: lerpNumber(a.buttonBorderWidth, b.buttonBorderWidth, t),
      cardBorderWidth: lerpNumber(a.cardBorderWidth, b.cardBorderWidth, t),
      inputBorderRadius: r('inputBorderRadius'),
      popUpBorderRadius: r('popUpBorderRadius'),
      alertBorderRadius: r('alertBorderRadius'),
      badgeBorderRadius: r('badgeBorderRadius'),
      bannerBorderRadius: r('bannerBorderRadius'),
      buttonBorderRadius: r('buttonBorderRadius'),
      casinoBorderRadius: r('casinoBorderRadius'),
      defaultBorderRadius: r('defaultBorderRadius'),
      menuItemBorderRadius: r('menuItemBorderRadius'),
      casinoTagsBorderRadius: r('casinoTagsBorderRadius'),
      profileCardBorderRadius: r('profileCardBorderRadius'),
      casinoFavoriteBorderRadius: r('casinoFavoriteBorderRadius'),
      segmentControlHeights: SegmentControlHeights.lerp(
        a.segmentControlHeights,
        b.segmentControlHeights,
        t,
      ),
      dropdownBorderRadius: r('dropdownBorderRadius'),
    });
  },
} as const;
