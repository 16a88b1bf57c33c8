import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import type { AppTheme } from '../theme_data/app_theme.ts';
import { AppDropdownStyle, AppTextFieldStyle } from '../widgets/fields/app_field_styles.ts';
import { AppStepperStyle, writeStepperVariables } from '../widgets/stepper/app_stepper.tsx';
import type { DatePickerThemeData } from './date_picker_theme.ts';
import { BorderRadius, EdgeInsets } from './geometry.ts';

type Out = Map<string, string>;

const color = (value: Color | undefined) =>
  value === undefined ? 'transparent' : Color.toCss(value);

/** A label's look as properties; what the style leaves open falls back to the text around it. */
export function writeTextVariables(out: Out, prefix: string, text: TextStyle | undefined): void {
  const open = (value: string | undefined) => value ?? 'initial';
  out.set(`${prefix}-color`, open(text?.color === undefined ? undefined : Color.toCss(text.color)));
  out.set(
    `${prefix}-font-size`,
    open(text?.fontSize === undefined ? undefined : `${text.fontSize}px`),
  );
  out.set(`${prefix}-font-weight`, open(text?.fontWeight?.toString()));
  out.set(
    `${prefix}-letter-spacing`,
    open(text?.letterSpacing === undefined ? undefined : `${text.letterSpacing}px`),
  );
  out.set(`${prefix}-line-height`, open(text?.height?.toString()));
  out.set(
    `${prefix}-font-family`,
    open(text?.fontFamily === undefined ? undefined : `"${text.fontFamily}"`),
  );
  out.set(`${prefix}-font-style`, open(text?.fontStyle));
}

/** The text field's record as the properties its sheet reads. */
export function writeTextFieldVariables(out: Out, style: AppTextFieldStyle | undefined): void {
  out.set('--vx-app-field-border', color(style?.borderColor));
  out.set('--vx-app-field-border-error', color(style?.errorBorderColor));
  out.set('--vx-app-field-radius', BorderRadius.toCss(style?.borderRadius ?? BorderRadius.zero));
  out.set('--vx-app-field-padding', EdgeInsets.toCss(style?.contentPadding ?? EdgeInsets.zero));
  writeTextVariables(out, '--vx-app-field-text', style?.textStyle);
  writeTextVariables(out, '--vx-app-field-hint', style?.hintStyle);
  writeTextVariables(out, '--vx-app-field-error', style?.errorTextStyle);
}

/**
 * The drop-down's record as the properties its sheet reads. The border is always the record's
 * own; the icon and text only where it sets them, so a caller's record falls back to the theme's.
 */
export function writeDropDownVariables<T>(out: Out, style: AppDropdownStyle<T> | undefined): void {
  out.set('--vx-dropdown-border', color(style?.borderColor));
  if (style?.iconColor !== undefined) out.set('--vx-dropdown-icon', Color.toCss(style.iconColor));
  if (style?.textStyle !== undefined)
    writeTextVariables(out, '--vx-dropdown-text', style.textStyle);
}

/**
 * The calendar's record as the properties of the date sheets that stand for it: their ground,
 * the header with its help text over a divider, and the cancel and confirm buttons.
 */
function writeDatePickerVariables(out: Out, picker: DatePickerThemeData): void {
  const p = '--vx-date-picker';
  out.set(`${p}-bg`, Color.toCss(picker.backgroundColor));
  out.set(`${p}-header-bg`, Color.toCss(picker.headerBackgroundColor));
  out.set(`${p}-header-fg`, Color.toCss(picker.headerForegroundColor));
  writeTextVariables(out, `${p}-help`, picker.headerHelpStyle);
  out.set(`${p}-divider`, Color.toCss(picker.dividerColor));
  const buttons = [
    ['cancel', picker.cancelButtonStyle],
    ['confirm', picker.confirmButtonStyle],
  ] as const;
  for (const [name, button] of buttons) {
    const q = `${p}-${name}`;
    out.set(`${q}-fg`, Color.toCss(button.foregroundColor));
    out.set(`${q}-bg`, color(button.backgroundColor));
    out.set(
      `${q}-border`,
      button.side === undefined
        ? 'none'
        : `${button.side.width}px solid ${Color.toCss(button.side.color)}`,
    );
    out.set(`${q}-radius`, BorderRadius.toCss(button.borderRadius ?? BorderRadius.zero));
    out.set(
      `${q}-padding`,
      EdgeInsets.toCss(button.padding ?? EdgeInsets.symmetric({ horizontal: 12 })),
    );
    writeTextVariables(out, `${q}-text`, button.textStyle);
  }
}

/** A switch's track and knob in one state. */
export interface SwitchStateColors {
  readonly track: Color;
  readonly thumb: Color;
}

// Non-text parts need 3:1 against what is next to them: the track against the ground it sits on
// (a page or a sheet), the knob against the track.
const SWITCH_CONTRAST = 3;

/**
 * The first of a state's track tokens that reads on the page and the sheet, with the white or the
 * page colour as its knob, whichever reads on it; where none reads, the one that comes closest.
 */
function switchState(scheme: AppColorScheme, tracks: readonly Color[]): SwitchStateColors {
  const grounds = [scheme.t141, scheme.t137];
  let best: { colors: SwitchStateColors; score: number } | undefined;
  for (const track of tracks) {
    const thumb = [scheme.t433, scheme.t141].reduce((a, b) =>
      Color.contrast(b, track) > Color.contrast(a, track) ? b : a,
    );
    const score = Math.min(
      Color.contrast(thumb, track),
      ...grounds.map((ground) => Color.contrast(track, ground)),
    );
    if (score >= SWITCH_CONTRAST) return { track, thumb };
    if (best === undefined || score > best.score) best = { colors: { track, thumb }, score };
  }
  return best!.colors;
}

/**
 * The switch's colours off and on, from the theme's own tokens: its edition's switch tokens where
 * they read, else its muted text for the track off and its success text, then its brand fill, on.
 */
export function switchColors(scheme: AppColorScheme): {
  readonly off: SwitchStateColors;
  readonly on: SwitchStateColors;
} {
  return {
    off: switchState(scheme, [scheme.t435, scheme.t94, scheme.t150]),
    on: switchState(scheme, [scheme.t436, scheme.t83, scheme.t91]),
  };
}

/**
 * The switches', check boxes', radios', fields', drop-downs' and toasts' properties of a theme. Their
 * states are CSS over these; a caller's own field or drop-down record overrides them inline.
 */
export function writeControlVariables(out: Out, theme: AppTheme): void {
  const scheme = AppColorScheme.of(theme);
  const switches = switchColors(scheme);
  out.set('--vx-switch-thumb', Color.toCss(switches.off.thumb));
  out.set('--vx-switch-thumb-checked', Color.toCss(switches.on.thumb));
  out.set('--vx-switch-border', Color.toCss(scheme.t434));
  out.set('--vx-switch-track', Color.toCss(switches.off.track));
  out.set('--vx-switch-track-checked', Color.toCss(switches.on.track));
  out.set('--vx-checkbox-color', Color.toCss(AppColorSchemeV2.of(theme).t9));
  out.set('--vx-checkbox-label', Color.toCss(scheme.t128));
  out.set('--vx-radio-color', Color.toCss(scheme.t360));
  out.set('--vx-control-title', Color.toCss(scheme.t358));
  out.set('--vx-read-more', Color.toCss(scheme.t151));
  out.set('--vx-listbox-background', Color.toCss(scheme.t153));
  out.set('--vx-listbox-border', Color.toCss(scheme.t156));
  out.set('--vx-app-field-icon', Color.toCss(scheme.t129));
  out.set('--vx-selection-divider', Color.toCss(scheme.t127));
  out.set('--vx-selection-text', Color.toCss(scheme.t128));
  out.set('--vx-selection-bar', Color.toCss(scheme.t273));
  out.set('--vx-selection-back', Color.toCss(scheme.t274));
  out.set('--vx-selection-title', Color.toCss(scheme.t266));
  out.set('--vx-search-background', Color.toCss(scheme.t156));
  out.set('--vx-search-text', Color.toCss(scheme.t162));
  out.set('--vx-spinner', Color.toCss(scheme.t77));
  out.set('--vx-wheel-action', Color.toCss(scheme.t151));
  out.set('--vx-wheel-band', Color.toCss(scheme.t156));
  out.set('--vx-wheel-text', Color.toCss(scheme.t146));
  out.set('--vx-blank-background', Color.toCss(scheme.t141));
  out.set('--vx-blank-text', Color.toCss(scheme.t146));
  out.set('--vx-clear-icon', Color.toCss(AppColorSchemeV2.of(theme).t758));
  out.set('--vx-balance-tab', Color.toCss(scheme.t426));
  out.set('--vx-balance-tab-selected', Color.toCss(scheme.t427));
  out.set('--vx-balance-tab-indicator', Color.toCss(scheme.t414));
  out.set('--vx-balance-tab-line', Color.toCss(scheme.t432));
  const toasts = {
    success: [scheme.t73, scheme.t78],
    error: [scheme.t5, scheme.t6],
    info: [scheme.t71, scheme.t76],
  } as const;
  for (const [type, [fill, text]] of Object.entries(toasts)) {
    out.set(`--vx-toast-${type}-bg`, Color.toCss(fill));
    out.set(`--vx-toast-${type}-fg`, Color.toCss(text));
  }
  writeStepperVariables(out, AppStepperStyle.of(theme));
  writeTextFieldVariables(out, AppTextFieldStyle.of(theme));
  out.set('--vx-dropdown-icon', 'currentColor');
  writeTextVariables(out, '--vx-dropdown-text', undefined);
  writeDropDownVariables(out, AppDropdownStyle.of(theme));
  if (theme.datePicker !== undefined) writeDatePickerVariables(out, theme.datePicker);
}
