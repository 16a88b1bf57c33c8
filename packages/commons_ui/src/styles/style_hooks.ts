/*
 * Gives React components the style records of the current theme, one hook per record. Nearly all
 * go through `useOf`, which reads the theme from context and memoises the record's `of`, so a
 * component gets the same object on each render until the theme changes. The app button style also
 * depends on arguments and therefore keeps its own memo.
 */
import { useMemo } from 'react';
import type { AppTheme } from '../theme_data/app_theme.ts';
import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { AppButtonStyle } from './app_button_style.ts';
import type { ButtonStyle } from './button_style.ts';
import {
  type ButtonColor,
  type ButtonSize,
  ButtonTheme,
  type ButtonVariant,
} from './button_theme.ts';
import {
  DatePickerButtonTheme,
  DropDownBottomSheetItemTheme,
  DropdownBottomSheetButtonTheme,
  DropdownInputBottomSheetTheme,
} from './dropdown_themes.ts';
import { DropdownInputTheme, PhoneInputTheme, TextInputTheme } from './input_themes.ts';
import {
  QuickNavigationScaffoldTheme,
  QuickNavigationStackTheme,
} from './quick_navigation_themes.ts';
import { SegmentControlItemWidgetTheme, SegmentControlTheme } from './segment_control_themes.ts';
import {
  AppClickableWidgetTheme,
  AppNotificationPopupHeaderTheme,
  AppPageSurfaceTheme,
  AppTextFormFieldExtension,
  QorCachedNetworkImageStyle,
} from './small_themes.ts';
import { AppTagTheme } from './tag_theme.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

// Each hook is the record's `of` on the theme of the nearest provider, kept while the theme is.
function useOf<T>(of: (theme: AppTheme) => T): T {
  // `of` is called detached from its companion, so such a method must name the companion and not
  // rely on `this`. It is also a memo key: pass a stable method, since an arrow function written
  // at the call would differ on each render and rebuild the record.
  const theme = useAppTheme();
  return useMemo(() => of(theme), [of, theme]);
}

export function useUIConstrainsTheme(): UIConstrainsTheme {
  return useOf(UIConstrainsTheme.of);
}

export function useButtonTheme(): ButtonTheme {
  return useOf(ButtonTheme.of);
}

export function useAppTagTheme(): AppTagTheme {
  return useOf(AppTagTheme.of);
}

export function useTextInputTheme(): TextInputTheme {
  return useOf(TextInputTheme.of);
}

export function usePhoneInputTheme(): PhoneInputTheme {
  return useOf(PhoneInputTheme.of);
}

export function useDropdownInputTheme(): DropdownInputTheme {
  return useOf(DropdownInputTheme.of);
}

export function useDropdownInputBottomSheetTheme(): DropdownInputBottomSheetTheme {
  return useOf(DropdownInputBottomSheetTheme.of);
}

export function useDropdownBottomSheetButtonTheme(): DropdownBottomSheetButtonTheme {
  return useOf(DropdownBottomSheetButtonTheme.of);
}

export function useDropDownBottomSheetItemTheme(): DropDownBottomSheetItemTheme {
  return useOf(DropDownBottomSheetItemTheme.of);
}

export function useDatePickerButtonTheme(): DatePickerButtonTheme {
  return useOf(DatePickerButtonTheme.of);
}

/**
 * The memo matters here, because `SegmentControlTheme.of` makes a new object on each call. A
 * stable record also lets caches keyed by identity, such as `recordVariables`, find it again.
 */
export function useSegmentControlTheme(): SegmentControlTheme {
  return useOf(SegmentControlTheme.of);
}

export function useSegmentControlItemWidgetTheme(): SegmentControlItemWidgetTheme {
  return useOf(SegmentControlItemWidgetTheme.of);
}

export function useAppClickableWidgetTheme(): AppClickableWidgetTheme {
  return useOf(AppClickableWidgetTheme.of);
}

export function useAppNotificationPopupHeaderTheme(): AppNotificationPopupHeaderTheme {
  return useOf(AppNotificationPopupHeaderTheme.of);
}

export function useAppPageSurfaceTheme(): AppPageSurfaceTheme {
  return useOf(AppPageSurfaceTheme.of);
}

/**
 * Without an installed style this is the shared default, the same object across themes.
 */
export function useQorCachedNetworkImageStyle(): QorCachedNetworkImageStyle {
  return useOf(QorCachedNetworkImageStyle.of);
}

export function useAppTextFormFieldExtension(): AppTextFormFieldExtension {
  return useOf(AppTextFormFieldExtension.of);
}

/** The style of an app button of this colour, size and variant in the current theme. */
export function useAppButtonStyle(
  color: ButtonColor,
  size: ButtonSize,
  variant: ButtonVariant,
): ButtonStyle {
  // `useOf` takes only the theme, so the three arguments are listed as memo keys here; leaving one
  // out would keep the old style after that argument changed.
  const theme = useAppTheme();
  return useMemo(
    () => AppButtonStyle.of(theme, color, size, variant),
    [theme, color, size, variant],
  );
}

export function useQuickNavigationScaffoldTheme(): QuickNavigationScaffoldTheme {
  return useOf(QuickNavigationScaffoldTheme.of);
}

export function useQuickNavigationStackTheme(): QuickNavigationStackTheme {
  return useOf(QuickNavigationStackTheme.of);
}
