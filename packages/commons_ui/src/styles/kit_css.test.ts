/*
 * Checks the custom properties that `kitCssVariables` derives from one fixture theme, built from
 * overridden colour schemes, the size constraints and a button record. The properties are computed
 * once and read by several tests, which compare exact CSS text or the colours of the style
 * records. Tests that need another button table copy the theme with a longer extension list, and
 * the last one checks the text of the finished rule.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../../test/style_themes.ts';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { AppButtonStyle } from './app_button_style.ts';
import { ButtonTheme } from './button_theme.ts';
import { BorderRadius } from './geometry.ts';
import { DropdownInputTheme } from './input_themes.ts';
import { kitCssVariables, kitThemeCss } from './kit_css.ts';
import { SegmentControlItemWidgetTheme } from './segment_control_themes.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

// Translucent and distinct colours, so a state that took another state's value shows.
const v2 = AppColorSchemeV2.copyWith(AppColorSchemeV2.light('keln'), {
  t91: 0x80112233,
  t111: 0xff00ff00,
  t113: 0xff0000ff,
  t93: 0xffffffff,
  t103: 0xff333333,
});
/**
 * These two roles come out as the fill and the label of the app button's primary color3: #204060
 * and #eeeeee.
 */
const v1 = AppColorScheme.copyWith(AppColorScheme.light('keln'), {
  t71: 0xff204060,
  t76: 0xffeeeeee,
});
/**
 * Built from the overridden `v2`, so its distinct colours reach the `--vx-button` properties.
 */
const buttons = ButtonTheme.fromColorScheme(v2, UIConstrainsTheme.edition);
/**
 * The empty condition `{}` matches every button. The table is not part of `theme`; one test below
 * adds it.
 */
const palvioTable = AppButtonStyle.create({
  borderWidths: [[{}, 1]],
  borderRadii: [[{}, BorderRadius.circular(24)]],
});
/**
 * The family is given bare; `writeText` adds the quotes that the expected `"Inter"` has.
 */
const theme = AppTheme.copyWith(buildTheme([v2, v1, UIConstrainsTheme.edition, buttons]), {
  filledButtonTextStyle: new TextStyle({ fontFamily: 'Inter', fontWeight: 600 }),
});
/**
 * Runs while the file loads, so an error thrown here fails the whole file and not a single test.
 */
const variables = kitCssVariables(theme);

describe('the kit properties of a theme', () => {
  // Alpha bytes are rounded: 0x80 is 128, and 0.3 of it is 38.4, hence 26 in hex; 0.3 of 255 is
  // 76.5, hence 4d. The pressed fill mixes blue at 0.2 over white: red and green fall to 204,
  // which is cc.
  it.each([
    // The cashier button: its mode's colours in each state, dimmed to 0.3 of their alpha.
    ['--vx-button-primary1-bg', '#11223380'],
    ['--vx-button-primary1-bg-hovered', '#11223380'],
    ['--vx-button-primary1-bg-disabled', '#11223326'],
    ['--vx-button-primary1-fg', '#00ff00'],
    ['--vx-button-primary1-fg-disabled', '#00ff004d'],
    // Pressed: the foreground at 0.2 over the background.
    ['--vx-button-primary3-bg-pressed', '#ccccff'],
    ['--vx-button-primary3-border', '#333333'],
    ['--vx-button-primary3-border-width', '2px'],
    ['--vx-button-xl-height', '50px'],
    ['--vx-button-s-font-size', '12px'],
    ['--vx-button-s-font-weight', '700'],
    ['--vx-button-loader-size', '24px'],
    // The app button: the colour role of its variant, the overlay on hover, focus and press.
    ['--vx-qor-primary-color3-bg', '#204060'],
    ['--vx-qor-primary-color3-fg', '#eeeeee'],
    ['--vx-qor-primary-color3-bg-pressed', '#637a90'],
    ['--vx-qor-primary-color3-bg-hovered', '#637a90'],
    ['--vx-qor-primary-color3-bg-disabled', '#2040604d'],
    ['--vx-qor-tertiary-color3-bg', '#00000000'],
    ['--vx-qor-xl-padding', '10px 20px 10px 20px'],
    ['--vx-qor-m-min-height', '40px'],
    ['--vx-qor-m-font-size', '14px'],
    ['--vx-qor-m-font-family', '"Inter"'],
    ['--vx-qor-m-line-height', '1'],
    // The segment control: the record's shadow as one box shadow, the badge of each selection.
    ['--vx-segment-thumb-shadow', '0px 1px 15px #0000552e'],
    ['--vx-segment-padding', '4px'],
    ['--vx-segment-label-font-weight', '700'],
    ['--vx-segment-badge-line-height', '1'],
    // The drop-down input: no underline but on an error, the sheet's top corners only.
    ['--vx-dropdown-input-min-height', '40px'],
    ['--vx-dropdown-sheet-radius', '8px 8px 0 0'],
    ['--vx-dropdown-sheet-item-min-height', '48px'],
  ])('%s is %s', (name, value) => {
    expect(variables.get(name)).toBe(value);
  });

  it('writes the drop-down underline from the record, see-through without an error', () => {
    const record = DropdownInputTheme.of(theme);
    expect(variables.get('--vx-dropdown-input-underline-error')).toBe(
      Color.toCss(record.errorUnderlineColor),
    );
    // Compares with the border's own channels at alpha 0, so a plain `transparent` would not pass.
    expect(variables.get('--vx-dropdown-input-underline-none')).toBe(
      Color.toCss(Color.withAlpha(record.borderColor, 0)),
    );
    const item = SegmentControlItemWidgetTheme.of(theme);
    // A tag's background is either solid or a gradient; the cast takes it to be solid in this
    // theme.
    expect(variables.get('--vx-segment-badge-bg-selected')).toBe(
      Color.toCss((item.selectedBadgeStyle.background as { color: number }).color),
    );
  });

  it('writes a table that applies to every button into every variant and size', () => {
    // The present extensions are spread in first, so the schemes and records stay beside the added
    // table.
    const palvio = kitCssVariables(
      AppTheme.copyWith(theme, { extensions: [...AppTheme.extensionList(theme), palvioTable] }),
    );
    // Radius is written per size and border width per variant and colour, so one sample of each
    // shows the table reaching both groups.
    expect(palvio.get('--vx-qor-s-radius')).toBe('24px 24px 24px 24px');
    expect(palvio.get('--vx-qor-tertiary-color5-border-width')).toBe('1px');
  });

  it('refuses a table the sheet cannot draw: colours that change with the size', () => {
    // A fill's property name carries no size, so the black of size s collides with the fill of the
    // other sizes.
    const bySize = AppButtonStyle.create({ backgroundColors: [[{ size: 's' }, 0xff000000]] });
    const odd = AppTheme.copyWith(theme, {
      extensions: [...AppTheme.extensionList(theme), bySize],
    });
    // The call is wrapped in a function so that `expect` can catch the error, which names the
    // first property in conflict.
    expect(() => kitCssVariables(odd)).toThrow(/--vx-qor-primary-color1-bg two values/);
  });

  it('writes one rule for a selector', () => {
    const css = kitThemeCss(':root[data-theme="light"]', theme);
    // Also pins the order: the cashier button's primary1 fill is written first, and a Map keeps
    // insertion order.
    expect(css.startsWith(':root[data-theme="light"]{--vx-button-primary1-bg:#11223380;')).toBe(
      true,
    );
    expect(css.endsWith(';}')).toBe(true);
  });
});
