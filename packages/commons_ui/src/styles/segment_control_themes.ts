/*
 * Supplies the values a segment control is drawn with, as two immutable records: one for the track
 * and its sliding indicator, one for a single segment. A record is looked up in the theme first
 * and built from the V2 colour scheme when the theme carries none; the track's record then gets
 * its corners and heights from the theme's constraints. Helpers derive heights and coloured text
 * styles from a finished record, and `lerp` blends two records field by field through a table of
 * kinds.
 */
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import type { Color } from '../colors/color.ts';
import { Font } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { BorderRadius, EdgeInsets, type Offset } from './geometry.ts';
import { lerpSameKind } from './style_record_type.ts';
import { AppTagBackground, AppTagStyle } from './tag_theme.ts';
import {
  SegmentControlHeights,
  type SegmentControlSize,
  UIConstrainsTheme,
} from './ui_constraints.ts';

/** The track of a segment control and its sliding, shadowed selection indicator. */
export interface SegmentControlTheme {
  /**
   * `lerpSameKind` checks this tag before blending and refuses a record whose tag differs.
   */
  readonly kind: 'SegmentControlTheme';
  readonly shadowColor: Color;
  readonly indicatorColor: Color;
  readonly backgroundColor: Color;
  /** Horizontal padding of the track, and the indicator's inset from its top and bottom. */
  readonly padding: number;
  /** Gap between segments of the scrollable variant. */
  readonly itemSpacing: number;
  readonly shadowOffset: Offset;
  readonly shadowBlurRadius: number;
  readonly borderRadius: BorderRadius;
  readonly heights: SegmentControlHeights;
}

export const SegmentControlTheme = {
  kind: 'SegmentControlTheme' as const,

  // The radius 6 and the heights 40 and 40 are starting values: `of` replaces both from the
  // constraints, so they last only for callers that use this record directly. The shadow colour is
  // ARGB with alpha 0x2e, 46 of 255, about 18 % opaque.
  fromColorScheme(s: AppColorSchemeV2): SegmentControlTheme {
    return {
      kind: 'SegmentControlTheme',
      shadowColor: 0x2e000055,
      indicatorColor: s.t584,
      backgroundColor: s.t583,
      padding: 4,
      itemSpacing: 4,
      shadowOffset: { dx: 0, dy: 1 },
      shadowBlurRadius: 15,
      borderRadius: BorderRadius.circular(6),
      heights: SegmentControlHeights.create(40, 40),
    };
  },

  /**
   * The theme's record (else one from the scheme) with the corner radius and heights of the
   * theme's constraints: those always win over the record's own.
   */
  of(theme: AppTheme): SegmentControlTheme {
    const constraints = UIConstrainsTheme.of(theme);
    const record =
      AppTheme.extension(theme, SegmentControlTheme) ??
      SegmentControlTheme.fromColorScheme(AppColorSchemeV2.of(theme));
    // `copyWith` spreads into a new object, so each call returns a new identity even for an
    // unchanged theme; callers that compare by reference have to keep the result.
    return SegmentControlTheme.copyWith(record, {
      borderRadius: constraints.inputBorderRadius,
      heights: constraints.segmentControlHeights,
    });
  },

  // A change left out or passed as undefined keeps the record's value, so a field can be replaced
  // here but not cleared.
  copyWith(
    record: SegmentControlTheme,
    changes: { borderRadius?: BorderRadius; heights?: SegmentControlHeights },
  ): SegmentControlTheme {
    return {
      ...record,
      borderRadius: changes.borderRadius ?? record.borderRadius,
      heights: changes.heights ?? record.heights,
    };
  },

  /** The track height of a size; the scrollable variant always uses `m`. */
  height(record: SegmentControlTheme, size: SegmentControlSize): number {
    // Anything but `m` takes the large height: with heights 40 and 48, `l` gives 48.
    return size === 'm' ? record.heights.medium : record.heights.large;
  },

  /** The indicator's height: the track inset by `padding` above and below. */
  indicatorHeight(record: SegmentControlTheme, size: SegmentControlSize): number {
    // With height 40 and padding 4 this is 40 - 8 = 32. Nothing clamps the result, so the padding
    // has to stay below half the track height.
    return SegmentControlTheme.height(record, size) - 2 * record.padding;
  },

  // The table must name each field except `kind`, or the call does not compile; a field added to
  // the record needs its blend kind here too.
  lerp: (
    a: SegmentControlTheme,
    b: SegmentControlTheme | undefined,
    t: number,
  ): SegmentControlTheme =>
    lerpSameKind(a, b, t, {
      shadowColor: 'color',
      indicatorColor: 'color',
      backgroundColor: 'color',
      padding: 'number',
      itemSpacing: 'number',
      shadowOffset: 'offset',
      shadowBlurRadius: 'number',
      borderRadius: 'radius',
      heights: 'heights',
    }),
} as const;

/** One segment: icon, label and an optional count badge drawn as a tag chip. */
export interface SegmentControlItemWidgetTheme {
  readonly kind: 'SegmentControlItemWidgetTheme';
  readonly selectedColor: Color;
  readonly unselectedColor: Color;
  readonly iconSize: number;
  readonly spacing: number;
  readonly padding: EdgeInsets;
  readonly baseLabelStyle: TextStyle;
  readonly selectedBadgeStyle: AppTagStyle;
  readonly unselectedBadgeStyle: AppTagStyle;
  readonly badgeHeight: number;
  readonly badgePadding: EdgeInsets;
  readonly badgeBorderRadius: BorderRadius;
  readonly baseBadgeStyle: TextStyle;
}

export const SegmentControlItemWidgetTheme = {
  kind: 'SegmentControlItemWidgetTheme' as const,

  fromColorScheme(s: AppColorSchemeV2): SegmentControlItemWidgetTheme {
    return {
      kind: 'SegmentControlItemWidgetTheme',
      selectedColor: s.t594,
      unselectedColor: s.t593,
      iconSize: 16,
      spacing: 4,
      padding: EdgeInsets.all(8),
      baseLabelStyle: Font.w700s14,
      selectedBadgeStyle: AppTagStyle.create(AppTagBackground.solid(s.t657), s.t658),
      unselectedBadgeStyle: AppTagStyle.create(AppTagBackground.solid(s.t654), s.t655),
      badgeHeight: 16,
      badgePadding: EdgeInsets.symmetric({ horizontal: 4, vertical: 0 }),
      badgeBorderRadius: BorderRadius.circular(6),
      baseBadgeStyle: Font.w700s10.copyWith({ height: 1 }),
    };
  },

  // An installed record is returned as it is, without the constraint override the track gets, so
  // its own `badgeBorderRadius` stands.
  of(theme: AppTheme): SegmentControlItemWidgetTheme {
    return (
      AppTheme.extension(theme, SegmentControlItemWidgetTheme) ??
      SegmentControlItemWidgetTheme.fromColorScheme(AppColorSchemeV2.of(theme))
    );
  },

  copyWith(
    record: SegmentControlItemWidgetTheme,
    changes: { badgeBorderRadius?: BorderRadius },
  ): SegmentControlItemWidgetTheme {
    return { ...record, badgeBorderRadius: changes.badgeBorderRadius ?? record.badgeBorderRadius };
  },

  // Selection changes the colour alone; weight and size stay the same, so the label does not
  // change width when its segment is selected.
  labelStyle(record: SegmentControlItemWidgetTheme, selected: boolean): TextStyle {
    return record.baseLabelStyle.c(selected ? record.selectedColor : record.unselectedColor);
  },

  // Takes just the text colour of the tag style. The chip's fill is that same style's
  // `background`, so both must be picked by the same `selected` flag to match.
  badgeStyle(record: SegmentControlItemWidgetTheme, selected: boolean): TextStyle {
    const tag = selected ? record.selectedBadgeStyle : record.unselectedBadgeStyle;
    return record.baseBadgeStyle.c(tag.textColor);
  },

  lerp: (
    a: SegmentControlItemWidgetTheme,
    b: SegmentControlItemWidgetTheme | undefined,
    t: number,
  ): SegmentControlItemWidgetTheme =>
    lerpSameKind(a, b, t, {
      selectedColor: 'color',
      unselectedColor: 'color',
      iconSize: 'number',
      spacing: 'number',
      padding: 'insets',
      baseLabelStyle: 'text',
      selectedBadgeStyle: 'tagStyle',
      unselectedBadgeStyle: 'tagStyle',
      badgeHeight: 'number',
      badgePadding: 'insets',
      badgeBorderRadius: 'radius',
      baseBadgeStyle: 'text',
    }),
} as const;
