import type { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { ButtonTheme } from './button_theme.ts';
import { DropdownInputBottomSheetTheme } from './dropdown_themes.ts';
import { DropdownInputTheme, PhoneInputTheme, TextInputTheme } from './input_themes.ts';
import { SegmentControlItemWidgetTheme, SegmentControlTheme } from './segment_control_themes.ts';
import { AppTagTheme } from './tag_theme.ts';
import type { UIConstrainsTheme } from './ui_constraints.ts';

/** The eight style records every edition theme carries, in the order a theme appends them. */
export type CommonsUIThemeExtensions = readonly [
  AppTagTheme,
  SegmentControlTheme,
  ButtonTheme,
  TextInputTheme,
  PhoneInputTheme,
  SegmentControlItemWidgetTheme,
  DropdownInputTheme,
  DropdownInputBottomSheetTheme,
];

export const CommonsUIThemeFactory = {
  /**
   * The shared components' style records for one scheme and constraints record. An edition that
   * wants its own record of one of these kinds appends it after this list.
   */
  create(scheme: AppColorSchemeV2, constraints: UIConstrainsTheme): CommonsUIThemeExtensions {
    return [
      AppTagTheme.fromColorScheme(scheme),
      SegmentControlTheme.fromColorScheme(scheme),
      ButtonTheme.fromColorScheme(scheme, constraints),
      TextInputTheme.fromColorScheme(scheme, constraints),
      PhoneInputTheme.fromColorScheme(scheme, constraints),
      SegmentControlItemWidgetTheme.fromColorScheme(scheme),
      DropdownInputTheme.fromColorScheme(scheme, constraints),
      DropdownInputBottomSheetTheme.fromColorScheme(scheme, constraints),
    ];
  },
} as const;
