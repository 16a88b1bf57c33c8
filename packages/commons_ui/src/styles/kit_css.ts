import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { AppFontScheme } from '../fonts/app_font_scheme.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import type { AppTheme } from '../theme_data/app_theme.ts';
import { AppButtonStyle } from './app_button_style.ts';
import type { ButtonStyle, WidgetState } from './button_style.ts';
import { ButtonColor, ButtonMode, ButtonSize, ButtonTheme, ButtonVariant } from './button_theme.ts';
import { writeControlVariables } from './controls_css.ts';
import {
  DatePickerButtonTheme,
  DropDownBottomSheetItemTheme,
  DropdownBottomSheetButtonTheme,
  DropdownInputBottomSheetTheme,
} from './dropdown_themes.ts';
import {
  FormFieldStates,
  fieldTextColor,
  formFieldBorderColor,
  formFieldColors,
  formFieldRadius,
  validBorderCss,
  validBorderOf,
} from './form_field_look.ts';
import { BorderRadius, EdgeInsets } from './geometry.ts';
import { DropdownInputTheme, PhoneInputTheme, TextInputTheme } from './input_themes.ts';
import { BorderSide, BoxShadow, LinearGradient } from './paint.ts';
import { SegmentControlItemWidgetTheme, SegmentControlTheme } from './segment_control_themes.ts';
import {
  AppClickableWidgetTheme,
  AppNotificationPopupHeaderTheme,
  AppPageSurfaceTheme,
} from './small_themes.ts';
import type { AppTagStyle } from './tag_theme.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/** CSS custom properties by name (with their leading dashes), in the order they were written. */
export type CssVariables = Map<string, string>;

/** The states a kit sheet switches between, by the suffix of their properties. */
const STATES: ReadonlyArray<readonly [suffix: string, states: ReadonlySet<WidgetState>]> = [
  ['', new Set()],
  ['-hovered', new Set(['hovered'])],
  ['-focused', new Set(['focused'])],
  ['-pressed', new Set(['pressed'])],
  ['-disabled', new Set(['disabled'])],
];

/** The states a button's overlay is drawn in (the toolkit's ink: hover, focus and press). */
const INTERACTIONS: readonly WidgetState[] = ['hovered', 'focused', 'pressed'];

const px = (value: number) => `${value}px`;

function color(value: Color | undefined): string {
  return value === undefined ? 'transparent' : Color.toCss(value);
}

/**
 * The label's font as properties. What the style leaves open is written as `initial` (no value),
 * so the sheet's `var()` falls back to what the text around it inherits.
 */
function writeText(
  out: CssVariables,
  prefix: string,
  text: TextStyle | undefined,
  { withColor = false }: { withColor?: boolean } = {},
): void {
  const open = (value: string | undefined) => value ?? 'initial';
  if (withColor) {
    out.set(
      `${prefix}-color`,
      open(text?.color === undefined ? undefined : Color.toCss(text.color)),
    );
  }
  const size = text?.fontSize;
  const spacing = text?.letterSpacing;
  out.set(`${prefix}-font-size`, open(size === undefined ? undefined : px(size)));
  out.set(`${prefix}-font-weight`, open(text?.fontWeight?.toString()));
  out.set(
    `${prefix}-font-family`,
    open(text?.fontFamily === undefined ? undefined : `"${text.fontFamily}"`),
  );
  out.set(`${prefix}-letter-spacing`, open(spacing === undefined ? undefined : px(spacing)));
  out.set(`${prefix}-line-height`, open(text?.height?.toString()));
}

/**
 * A button style's colours in every state: the fill is the state's overlay painted over its
 * background, as the style resolves both for that state.
 */
function writeButtonColors(out: CssVariables, prefix: string, style: ButtonStyle): void {
  for (const [suffix, states] of STATES) {
    const background = style.backgroundColor?.(states);
    const overlay = INTERACTIONS.some((state) => states.has(state))
      ? style.overlayColor?.(states)
      : undefined;
    const fill =
      overlay === undefined || background === undefined
        ? (background ?? overlay)
        : Color.over(overlay, background);
    out.set(`${prefix}-bg${suffix}`, color(fill));
    out.set(`${prefix}-fg${suffix}`, color(style.foregroundColor?.(states)));
    const side = style.side?.(states);
    out.set(`${prefix}-border${suffix}`, color(side?.color));
  }
  out.set(`${prefix}-border-width`, px(style.side?.(STATES[0]![1])?.width ?? 0));
}

/** A button style's box: its size limits, padding, corners and label. */
function writeButtonBox(out: CssVariables, prefix: string, style: ButtonStyle): void {
  out.set(`${prefix}-min-width`, px(style.minimumSize?.width ?? 0));
  out.set(`${prefix}-min-height`, px(style.minimumSize?.height ?? 0));
  const height = style.maximumSize?.height;
  out.set(
    `${prefix}-height`,
    height === undefined || height === Number.POSITIVE_INFINITY ? 'auto' : px(height),
  );
  out.set(`${prefix}-padding`, style.padding === undefined ? '0' : EdgeInsets.toCss(style.padding));
  out.set(
    `${prefix}-radius`,
    style.borderRadius === undefined ? '0' : BorderRadius.toCss(style.borderRadius),
  );
  writeText(out, prefix, style.textStyle?.(STATES[0]![1]));
}

/** The cashier button's record: colours per mode, box and label per size. */
function writeButtonTheme(out: CssVariables, theme: AppTheme): void {
  const record = ButtonTheme.of(theme);
  for (const mode of ButtonMode.values) {
    writeButtonColors(out, `--vx-button-${mode}`, ButtonTheme.style(record, 'm', mode));
  }
  for (const size of ButtonSize.values) {
    writeButtonBox(out, `--vx-button-${size}`, ButtonTheme.style(record, size, 'primary1'));
  }
  out.set('--vx-button-duration', `${record.animationDuration}ms`);
  out.set('--vx-button-icon-size', px(record.iconSize));
  out.set('--vx-button-icon-spacing', px(record.iconSpacing));
  out.set('--vx-button-loader-size', px(record.loaderSize));
}

/**
 * The app button's table: colours and border per variant and colour, box and label per size.
 * The kit's sheet can only combine the two, so a table whose colours depend on the size (or
 * whose box depends on the colour) is refused when the theme is written.
 */
function writeAppButtonStyle(out: CssVariables, theme: AppTheme): void {
  const byColor = new Map<string, string>();
  const bySize = new Map<string, string>();
  for (const variant of ButtonVariant.values) {
    for (const color of ButtonColor.values) {
      for (const size of ButtonSize.values) {
        const style = AppButtonStyle.of(theme, color, size, variant);
        const colors: CssVariables = new Map();
        writeButtonColors(colors, `--vx-qor-${variant}-${color}`, style);
        const box: CssVariables = new Map();
        writeButtonBox(box, `--vx-qor-${size}`, style);
        mergeFactored(byColor, colors, `${variant} ${color}`);
        mergeFactored(bySize, box, size);
      }
    }
  }
  for (const entries of [byColor, bySize]) for (const [k, v] of entries) out.set(k, v);
}

function mergeFactored(into: Map<string, string>, values: CssVariables, key: string): void {
  for (const [name, value] of values) {
    const known = into.get(name);
    if (known !== undefined && known !== value) {
      throw new Error(`The app button style gives ${name} two values across ${key} buttons`);
    }
    into.set(name, value);
  }
}

/** The tappable area, the notification sheet's parts, the page surface and the bottom sheet. */
function writeSurfaces(out: CssVariables, theme: AppTheme): void {
  const clickable = AppClickableWidgetTheme.of(theme);
  out.set('--vx-clickable-bg', color(clickable.backgroundColor));
  out.set(
    '--vx-clickable-bg-pressed',
    color(Color.over(clickable.highlightColor, clickable.backgroundColor)),
  );
  out.set('--vx-clickable-radius', BorderRadius.toCss(clickable.borderRadius));
  out.set('--vx-clickable-padding', EdgeInsets.toCss(clickable.padding));
  const scheme = AppColorScheme.of(theme);
  out.set('--vx-popup-header-bg', color(AppNotificationPopupHeaderTheme.of(theme).backgroundColor));
  // The sheet's text and fill roles, which its default title and body take.
  out.set('--vx-popup-text', color(scheme.t146));
  out.set('--vx-popup-bg', color(scheme.t137));
  out.set('--vx-page-surface-bg', color(AppPageSurfaceTheme.of(theme).backgroundColor));
  out.set('--vx-sheet-radius', BorderRadius.toCss(UIConstrainsTheme.of(theme).popUpBorderRadius));
  out.set('--vx-sheet-font', `"${AppFontScheme.of(theme).baseFamily}"`);
  out.set('--vx-divider', color(scheme.t127));
  // The colours of a state the account area reports: done, waiting, or needing the player.
  out.set('--vx-state-success', color(scheme.t83));
  out.set('--vx-state-alert', color(scheme.t157));
  out.set('--vx-state-pending', color(theme.brightness === 'dark' ? PENDING_DARK : PENDING_LIGHT));
  out.set('--vx-link', color(scheme.t87));
}

// No token of the schemes is a waiting state's text; these read on each brightness's pages.
const PENDING_LIGHT = 0xffa85400;
const PENDING_DARK = 0xffffb347;

/** What the boxed text and phone inputs share: the box, the underline of each state, the texts. */
function writeBoxedInput(
  out: CssVariables,
  p: string,
  record: TextInputTheme | PhoneInputTheme,
): void {
  out.set(`${p}-fill`, color(record.fillColor));
  out.set(`${p}-border`, `${px(record.borderWidth)} solid ${color(record.borderColor)}`);
  out.set(`${p}-radius`, BorderRadius.toCss(record.borderRadius));
  out.set(`${p}-padding`, EdgeInsets.toCss(record.contentPadding));
  out.set(`${p}-padding-left`, px(record.contentPadding.left));
  out.set(`${p}-caret`, color(record.cursorColor));
  out.set(`${p}-spacing`, px(record.spacing));
  out.set(`${p}-underline-height`, px(record.underlineHeight));
  for (const [state, flags] of [
    ['focused', { enabled: true, focused: true, hasError: false }],
    ['error', { enabled: true, focused: false, hasError: true }],
    ['none', { enabled: true, focused: false, hasError: false }],
  ] as const) {
    out.set(`${p}-underline-${state}`, color(TextInputTheme.underlineColor(record, flags)));
  }
  out.set(`${p}-icon-color`, color(record.iconColor));
  writeText(out, `${p}-text`, record.textStyle, { withColor: true });
  writeText(out, `${p}-label`, record.labelTextStyle, { withColor: true });
  writeText(out, `${p}-error`, record.errorStyle, { withColor: true });
}

/** The boxed text input, with its disabled fill, note and eye icon. */
function writeTextInput(out: CssVariables, theme: AppTheme): void {
  const record = TextInputTheme.of(theme);
  const p = '--vx-text-input';
  writeBoxedInput(out, p, record);
  out.set(`${p}-fill-disabled`, color(record.disabledFillColor));
  out.set(`${p}-icon-size`, px(record.iconSize));
  out.set(`${p}-icon-padding`, EdgeInsets.toCss(record.iconPadding));
  writeText(out, `${p}-note`, record.noteStyle, { withColor: true });
}

/** The boxed phone input, with its code block's flag, arrow and code. */
function writePhoneInput(out: CssVariables, theme: AppTheme): void {
  const record = PhoneInputTheme.of(theme);
  const p = '--vx-phone-input';
  writeBoxedInput(out, p, record);
  out.set(`${p}-arrow-size`, px(record.arrowSize));
  out.set(`${p}-flag-width`, px(record.flagWidth));
  out.set(`${p}-flag-height`, px(record.flagHeight));
  out.set(`${p}-code-spacing`, px(record.codeSpacing));
  out.set(`${p}-flag-spacing`, px(record.flagSpacing));
  out.set(`${p}-box-spacing`, px(record.boxSpacing));
  writeText(out, `${p}-code`, record.codeStyle);
}

/** The design system's text field: the outline of each state, its fill and its texts. */
function writeFormField(out: CssVariables, theme: AppTheme): void {
  const p = '--vx-form-field';
  out.set(`${p}-border-width`, px(UIConstrainsTheme.of(theme).inputBorderWidth));
  out.set(`${p}-radius`, BorderRadius.toCss(formFieldRadius(theme)));
  for (const state of FormFieldStates) {
    out.set(`${p}-border-${state}`, color(formFieldBorderColor(theme, state)));
  }
  for (const [name, focused] of [
    ['valid', false],
    ['valid-focused', true],
  ] as const) {
    for (const [k, v] of validBorderCss(`${p}-${name}`, validBorderOf(theme, focused))) {
      // The colour is the state's border, written above.
      if (!k.endsWith('-border')) out.set(k, v);
    }
  }
  const colors = formFieldColors(theme);
  out.set(`${p}-fill`, color(colors.fill));
  out.set(`${p}-fill-disabled`, color(colors.disabledFill));
  out.set(`${p}-text`, color(colors.text));
  out.set(`${p}-text-disabled`, color(colors.disabledText));
  out.set(`${p}-label`, color(colors.label));
  out.set(`${p}-error`, color(colors.error));
}

/** The small parts around fields: the warning line, completions, the date box, field text. */
function writeFieldParts(out: CssVariables, theme: AppTheme): void {
  const v2 = AppColorSchemeV2.of(theme);
  out.set('--vx-warning-text', color(v2.t335));
  out.set('--vx-suggestions-bg', color(v2.t322));
  out.set('--vx-suggestions-divider', color(v2.t330));
  out.set('--vx-suggestions-text', color(v2.t340));
  out.set('--vx-suggestions-completion', color(v2.t337));
  out.set(
    '--vx-suggestions-radius',
    BorderRadius.toCss(UIConstrainsTheme.of(theme).dropdownBorderRadius),
  );
  out.set('--vx-field-text', color(fieldTextColor(theme)));
  const date = DatePickerButtonTheme.of(theme);
  out.set('--vx-date-button-bg', color(date.backgroundColor));
  out.set('--vx-date-button-border', BorderSide.toCss(date.border));
  out.set('--vx-date-button-radius', BorderRadius.toCss(date.borderRadius));
  out.set('--vx-date-button-padding', EdgeInsets.toCss(date.padding));
  writeText(out, '--vx-date-button-value', date.valueStyle, { withColor: true });
  writeText(out, '--vx-date-button-placeholder', date.placeholderStyle, { withColor: true });
}

function tagBackground(style: AppTagStyle): string {
  return style.background.type === 'solid'
    ? Color.toCss(style.background.color)
    : LinearGradient.toCss(style.background.gradient);
}

/** The segment control's track, thumb and options, with the badge of each selection. */
function writeSegmentControl(out: CssVariables, theme: AppTheme): void {
  const track = SegmentControlTheme.of(theme);
  const p = '--vx-segment';
  out.set(`${p}-bg`, color(track.backgroundColor));
  out.set(`${p}-radius`, BorderRadius.toCss(track.borderRadius));
  out.set(`${p}-padding`, px(track.padding));
  out.set(`${p}-spacing`, px(track.itemSpacing));
  out.set(`${p}-height-m`, px(SegmentControlTheme.height(track, 'm')));
  out.set(`${p}-height-l`, px(SegmentControlTheme.height(track, 'l')));
  out.set(`${p}-thumb`, color(track.indicatorColor));
  const { dx, dy } = track.shadowOffset;
  out.set(
    `${p}-thumb-shadow`,
    `${px(dx)} ${px(dy)} ${px(track.shadowBlurRadius)} ${color(track.shadowColor)}`,
  );
  const item = SegmentControlItemWidgetTheme.of(theme);
  out.set(`${p}-item-padding`, EdgeInsets.toCss(item.padding));
  out.set(`${p}-item-gap`, px(item.spacing));
  out.set(`${p}-icon-size`, px(item.iconSize));
  out.set(`${p}-selected`, color(item.selectedColor));
  out.set(`${p}-unselected`, color(item.unselectedColor));
  writeText(out, `${p}-label`, item.baseLabelStyle);
  out.set(`${p}-badge-height`, px(item.badgeHeight));
  out.set(`${p}-badge-padding`, EdgeInsets.toCss(item.badgePadding));
  out.set(`${p}-badge-radius`, BorderRadius.toCss(item.badgeBorderRadius));
  writeText(out, `${p}-badge`, item.baseBadgeStyle);
  for (const [state, tag] of [
    ['selected', item.selectedBadgeStyle],
    ['unselected', item.unselectedBadgeStyle],
  ] as const) {
    out.set(`${p}-badge-bg-${state}`, tagBackground(tag));
    out.set(`${p}-badge-fg-${state}`, color(tag.textColor));
  }
}

/** The drop-down input's box and texts, and the rows of its chooser sheet. */
function writeDropdownInput(out: CssVariables, theme: AppTheme): void {
  const record = DropdownInputTheme.of(theme);
  const p = '--vx-dropdown-input';
  out.set(`${p}-spacing`, px(record.spacing));
  out.set(`${p}-row-spacing`, px(record.rowSpacing));
  out.set(`${p}-min-height`, px(record.minHeight));
  out.set(`${p}-padding`, EdgeInsets.toCss(record.contentPadding));
  out.set(`${p}-fill`, color(record.fillColor));
  out.set(`${p}-fill-disabled`, color(record.disabledFillColor));
  out.set(`${p}-border`, `${px(record.borderWidth)} solid ${color(record.borderColor)}`);
  out.set(`${p}-radius`, BorderRadius.toCss(record.borderRadius));
  out.set(`${p}-underline-height`, px(record.underlineHeight));
  for (const [state, flags] of [
    ['none', { enabled: true, hasError: false }],
    ['error', { enabled: true, hasError: true }],
  ] as const) {
    out.set(`${p}-underline-${state}`, color(DropdownInputTheme.underlineColor(record, flags)));
  }
  out.set(`${p}-warning`, color(record.warningColor));
  out.set(`${p}-warning-size`, px(record.warningIconSize));
  out.set(`${p}-icon`, color(record.iconColor));
  out.set(`${p}-arrow-size`, px(record.arrowSize));
  out.set(`${p}-accessory`, color(record.accessoryColor));
  out.set(`${p}-accessory-size`, px(record.accessorySize));
  writeText(out, `${p}-title`, record.titleStyle, { withColor: true });
  writeText(out, `${p}-value`, record.valueStyle, { withColor: true });
  writeText(out, `${p}-placeholder`, record.placeholderStyle, { withColor: true });
  writeText(out, `${p}-error`, record.errorStyle, { withColor: true });

  const sheet = DropdownInputBottomSheetTheme.of(theme);
  const s = '--vx-dropdown-sheet';
  out.set(`${s}-bg`, color(sheet.backgroundColor));
  out.set(
    `${s}-radius`,
    `${px(sheet.borderRadius.topLeft)} ${px(sheet.borderRadius.topRight)} 0 0`,
  );
  out.set(`${s}-shadow`, BoxShadow.toCss(sheet.shadows));
  const pad = sheet.sheetPadding;
  out.set(`${s}-padding-right`, px(pad.right));
  out.set(`${s}-padding-bottom`, px(pad.bottom));
  out.set(`${s}-padding-left`, px(pad.left));
  out.set(
    `${s}-search-divider`,
    `${px(sheet.searchDividerHeight)} solid ${color(sheet.searchDividerColor)}`,
  );
  out.set(`${s}-search-padding`, EdgeInsets.toCss(sheet.searchPadding));
  out.set(`${s}-caret`, color(sheet.cursorColor));
  writeText(out, `${s}-search`, sheet.searchStyle, { withColor: true });
  out.set(`${s}-divider`, `${px(sheet.dividerWidth)} solid ${color(sheet.dividerColor)}`);
  out.set(`${s}-item-gap`, px(sheet.itemSpacing));
  out.set(`${s}-item-min-height`, px(sheet.itemMinHeight));
  out.set(`${s}-item-padding`, EdgeInsets.toCss(sheet.itemPadding));
  out.set(`${s}-item-color`, color(sheet.itemTextColor));
  out.set(`${s}-item-color-selected`, color(sheet.selectedItemTextColor));
  out.set(`${s}-warning`, color(sheet.warningColor));
  out.set(`${s}-check`, color(sheet.checkColor));
  out.set(`${s}-search-icon`, color(sheet.searchIconColor));
  out.set(`${s}-accessory-size`, px(sheet.accessorySize));
  writeText(out, `${s}-item`, sheet.itemTextStyle);
  writeText(out, `${s}-item-selected`, sheet.selectedItemTextStyle);
}

/** The chooser sheet of the drop-down field, its rows, and the field's box. */
function writeDropdownBottomSheet(out: CssVariables, theme: AppTheme): void {
  const scheme = AppColorScheme.of(theme);
  const p = '--vx-options';
  out.set(`${p}-bg`, color(scheme.t137));
  out.set(`${p}-text`, color(scheme.t146));
  out.set(`${p}-divider`, color(scheme.t127));
  out.set(`${p}-search-icon`, color(scheme.t162));
  const row = DropDownBottomSheetItemTheme.of(theme);
  out.set(`${p}-row-padding`, EdgeInsets.toCss(row.padding));
  out.set(`${p}-row-padding-right`, px(row.padding.right));
  writeText(out, `${p}-row`, row.textStyle, { withColor: true });
  writeText(out, `${p}-row-selected`, row.selectedTextStyle, { withColor: true });
  const button = DropdownBottomSheetButtonTheme.of(theme);
  writeText(out, `${p}-title`, button.titleStyle, { withColor: true });
  const clickable = AppClickableWidgetTheme.of(theme);
  out.set(`${p}-field-bg`, color(button.backgroundColor));
  out.set(
    `${p}-field-bg-pressed`,
    color(Color.over(clickable.highlightColor, button.backgroundColor)),
  );
  out.set(`${p}-field-border`, BorderSide.toCss(button.border));
  out.set(`${p}-field-radius`, BorderRadius.toCss(button.borderRadius));
  out.set(`${p}-field-padding`, EdgeInsets.toCss(button.padding));
  out.set(`${p}-field-text`, color(scheme.t165));
}

/**
 * The loading placeholders' box and the band that sweeps it. A light page has the design's light
 * grey box with a brighter band; on a dark one the box is a faint light veil over what it stands
 * on and the band a second one. Written as CSS text: the light band's 56% is no whole alpha byte.
 */
function writeShimmer(out: CssVariables, theme: AppTheme): void {
  const dark = theme.brightness === 'dark';
  out.set('--vx-shimmer-base', dark ? 'rgb(255 255 255 / 8%)' : '#ebebf4');
  out.set('--vx-shimmer-band-edge', dark ? 'transparent' : '#ebebf4');
  out.set('--vx-shimmer-band', dark ? 'rgb(255 255 255 / 8%)' : 'rgb(244 244 244 / 56%)');
}

/**
 * The kit's custom properties of a theme, from its style records: every component variant in
 * every state the kit's style sheets draw.
 */
export function kitCssVariables(theme: AppTheme): CssVariables {
  const out: CssVariables = new Map();
  writeButtonTheme(out, theme);
  writeAppButtonStyle(out, theme);
  writeSurfaces(out, theme);
  writeTextInput(out, theme);
  writePhoneInput(out, theme);
  writeFormField(out, theme);
  writeFieldParts(out, theme);
  writeSegmentControl(out, theme);
  writeDropdownInput(out, theme);
  writeDropdownBottomSheet(out, theme);
  writeControlVariables(out, theme);
  writeShimmer(out, theme);
  return out;
}

/** The declarations of a set of custom properties, as one block's text. */
export function cssDeclarations(variables: CssVariables): string {
  return [...variables].map(([name, value]) => `${name}:${value};`).join('');
}

/** A rule that declares the theme's kit properties on `selector`. */
export function kitThemeCss(selector: string, theme: AppTheme): string {
  return `${selector}{${cssDeclarations(kitCssVariables(theme))}}`;
}
