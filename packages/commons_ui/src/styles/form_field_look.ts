import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { Color } from '../colors/color.ts';
import type { AppTheme } from '../theme_data/app_theme.ts';
import type { AppOutlineInputBorder } from './app_outline_input_border.ts';
import { BorderRadius } from './geometry.ts';
import { AppTextFormFieldExtension } from './small_themes.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/** The looks of the design system's text field, by what the field is going through. */
export type FormFieldState =
  'normal' | 'focused' | 'error' | 'error-focused' | 'valid' | 'valid-focused' | 'disabled';

export const FormFieldStates: readonly FormFieldState[] = [
  'normal',
  'focused',
  'error',
  'error-focused',
  'valid',
  'valid-focused',
  'disabled',
];

/**
 * The field's state: disabled first, then an error (unless it may hide while focused), then
 * valid, then plain; each focused or not.
 */
export function formFieldState(state: {
  enabled: boolean;
  inError: boolean;
  focused: boolean;
  showErrorWhileFocused: boolean;
  valid: boolean;
}): FormFieldState {
  if (!state.enabled) return 'disabled';
  if (state.inError && !(state.focused && state.showErrorWhileFocused)) {
    return state.focused ? 'error-focused' : 'error';
  }
  if (state.valid) return state.focused ? 'valid-focused' : 'valid';
  return state.focused ? 'focused' : 'normal';
}

/** The outline of a valid field: the instance's own, else the theme's extension. */
export function validBorderOf(
  theme: AppTheme,
  focused: boolean,
  own: { validBorder?: AppOutlineInputBorder; validFocusedBorder?: AppOutlineInputBorder } = {},
): AppOutlineInputBorder {
  const extension = AppTextFormFieldExtension.of(theme);
  return focused
    ? (own.validFocusedBorder ?? extension.focusedBorder)
    : (own.validBorder ?? extension.enabledBorder);
}

/** The outline colour of a state, from the theme's input decoration, else the scheme's roles. */
export function formFieldBorderColor(theme: AppTheme, state: FormFieldState): Color {
  const scheme = AppColorScheme.of(theme);
  const decoration = theme.inputDecoration;
  switch (state) {
    case 'disabled':
      return decoration?.disabledBorder.borderSide.color ?? scheme.t156;
    case 'error':
      return decoration?.errorBorder.borderSide.color ?? scheme.t157;
    case 'error-focused':
      return decoration?.focusedErrorBorder.borderSide.color ?? scheme.t157;
    case 'valid':
    case 'valid-focused':
      return validBorderOf(theme, state === 'valid-focused').borderSide.color;
    case 'normal':
      return decoration?.enabledBorder.borderSide.color ?? scheme.t156;
    case 'focused':
      return decoration?.focusedBorder.borderSide.color ?? scheme.t158;
  }
}

/** The strip along a valid field's bottom edge: the highlight faded towards both ends. */
export function validHighlight(border: AppOutlineInputBorder): string {
  const faded = Color.withAlpha(border.highLightColor, Math.floor(border.intensity * 255));
  return `linear-gradient(to right, ${Color.toCss(faded)}, ${Color.toCss(border.highLightColor)}, ${Color.toCss(faded)})`;
}

/** A valid outline as the field's custom properties (its own colour, corners and strip). */
export function validBorderCss(prefix: string, border: AppOutlineInputBorder): Map<string, string> {
  return new Map([
    [`${prefix}-border`, Color.toCss(border.borderSide.color)],
    [`${prefix}-radius`, BorderRadius.toCss(border.borderRadius)],
    [`${prefix}-highlight`, validHighlight(border)],
    [`${prefix}-highlight-height`, `${border.highlightHeight}px`],
  ]);
}

/** The field's fill and text colours, enabled or not. */
export function formFieldColors(theme: AppTheme): {
  fill: Color;
  disabledFill: Color;
  text: Color;
  disabledText: Color;
  label: Color;
  error: Color;
} {
  const scheme = AppColorScheme.of(theme);
  const fill = theme.inputDecoration?.fillColor;
  return {
    fill: fill ?? Color.transparent,
    disabledFill: scheme.t154,
    // A theme's fill comes with its body text colour; the scheme's input text may not read on it.
    text: fill === undefined ? scheme.t129 : (theme.textTheme?.bodyLarge?.color ?? scheme.t129),
    disabledText: scheme.t129,
    label: scheme.t129,
    error: scheme.t157,
  };
}

/** The radius of the field's outline outside the valid states. */
export function formFieldRadius(theme: AppTheme): BorderRadius {
  return UIConstrainsTheme.of(theme).inputBorderRadius;
}

/**
 * The colour of text inside a form field: the one the theme pairs with the fields' fill (its
 * large body text), else the scheme's input text.
 */
export function fieldTextColor(theme: AppTheme): Color {
  return theme.textTheme?.bodyLarge?.color ?? AppColorScheme.of(theme).t129;
}
