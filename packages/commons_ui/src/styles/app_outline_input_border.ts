import { Color } from '../colors/color.ts';
import { BorderRadius, lerpNumber } from './geometry.ts';
import type { BorderSide } from './paint.ts';

/**
 * The design system's outlined input border: an outline of `borderSide` with `borderRadius`,
 * a gap for the floating label and a highlight in `highLightColor`.
 */
export interface AppOutlineInputBorder {
  readonly borderSide: BorderSide;
  readonly borderRadius: BorderRadius;
  readonly gapPadding: number;
  readonly highLightColor: Color;
  readonly highlightHeight: number;
  readonly intensity: number;
}

export const AppOutlineInputBorder = {
  create(fields: {
    borderSide: BorderSide;
    borderRadius: BorderRadius;
    highLightColor: Color;
    gapPadding?: number;
    highlightHeight?: number;
    intensity?: number;
  }): AppOutlineInputBorder {
    return { gapPadding: 4, highlightHeight: 2, intensity: 1, ...fields };
  },
  copyWith(
    border: AppOutlineInputBorder,
    changes: Partial<Pick<AppOutlineInputBorder, 'borderRadius' | 'borderSide' | 'highLightColor'>>,
  ): AppOutlineInputBorder {
    // A copy starts with the full highlight again.
    return {
      ...border,
      borderRadius: changes.borderRadius ?? border.borderRadius,
      borderSide: changes.borderSide ?? border.borderSide,
      highLightColor: changes.highLightColor ?? border.highLightColor,
      intensity: 1,
      highlightHeight: 2,
    };
  },

  /** Equal borders draw alike; the strip's height is left out, as it only follows the radius. */
  equals(a: AppOutlineInputBorder, b: AppOutlineInputBorder): boolean {
    return (
      a.borderSide.color === b.borderSide.color &&
      a.borderSide.width === b.borderSide.width &&
      JSON.stringify(a.borderRadius) === JSON.stringify(b.borderRadius) &&
      a.intensity === b.intensity &&
      a.highLightColor === b.highLightColor &&
      a.gapPadding === b.gapPadding
    );
  },

  /**
   * Blends `self` towards `other` (or from it, when `from`): intensity and strip height linearly,
   * the highlight colour stays `self`'s, and the gap padding is the other border's.
   */
  lerp(
    self: AppOutlineInputBorder,
    other: AppOutlineInputBorder,
    t: number,
  ): AppOutlineInputBorder {
    return {
      borderSide: {
        color:
          Color.lerp(self.borderSide.color, other.borderSide.color, t) ?? self.borderSide.color,
        width: lerpNumber(self.borderSide.width, other.borderSide.width, t),
      },
      borderRadius: BorderRadius.lerp(self.borderRadius, other.borderRadius, t),
      gapPadding: other.gapPadding,
      highLightColor: self.highLightColor,
      intensity: lerpNumber(self.intensity, other.intensity, t),
      highlightHeight: lerpNumber(self.highlightHeight, other.highlightHeight, t),
    };
  },

  /**
   * The border with the input radius and border width of the theme put in: a copy with full
   * intensity and gap padding 4; the border itself when neither is given.
   */
  withBorder(
    border: AppOutlineInputBorder | undefined,
    radius: BorderRadius | undefined,
    width: number | undefined,
  ): AppOutlineInputBorder | undefined {
    if (border === undefined) return undefined;
    if (radius === undefined && width === undefined) return border;
    return {
      borderSide: { ...border.borderSide, width: width ?? border.borderSide.width },
      borderRadius: radius ?? border.borderRadius,
      gapPadding: 4,
      highLightColor: border.highLightColor,
      highlightHeight: border.highlightHeight,
      intensity: 1,
    };
  },
} as const;
