import type { Color } from '../colors/color.ts';
import type { BorderRadius } from './geometry.ts';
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
    return {
      ...border,
      borderRadius: changes.borderRadius ?? border.borderRadius,
      borderSide: changes.borderSide ?? border.borderSide,
      highLightColor: changes.highLightColor ?? border.highLightColor,
    };
  },
} as const;
