import { AppColorSchemeV2, type AppTheme, Color } from '@vornex/commons_ui';
import {
  type MyBetsCashoutButtonStyle,
  MyBetsCashoutStyle,
} from '../../core/theme/module_styles.ts';
import { schemeTokens } from '../../core/theme/scheme_tokens.ts';

type Out = Map<string, string>;

function writeCashoutButton(out: Out, prefix: string, button: MyBetsCashoutButtonStyle): void {
  const css = Color.toCss;
  if (button.type === 'filled') {
    out.set(`${prefix}-bg`, css(button.background));
    out.set(`${prefix}-fg`, css(button.foreground));
    out.set(`${prefix}-border`, css(button.background));
  } else {
    out.set(`${prefix}-bg`, 'transparent');
    out.set(`${prefix}-fg`, css(button.foreground));
    out.set(`${prefix}-border`, css(button.border));
  }
}

/**
 * The my-bets screens' properties (--sb-mb-*), from the edition's colour scheme; the result
 * colours of won, lost and returned bets are the same in every edition and live in the sheet.
 */
export function writeMyBetsVariables(out: Out, theme: AppTheme): void {
  const c = schemeTokens(AppColorSchemeV2.of(theme));
  const css = (color: Color) => Color.toCss(color);
  const p = '--sb-mb';
  out.set(`${p}-card`, css(c('surface')));
  out.set(`${p}-outcome-bg`, css(c('surface')));
  out.set(`${p}-info-bg`, css(c('surfaceAlt')));
  out.set(`${p}-title`, css(c('text')));
  out.set(`${p}-text`, css(c('text')));
  out.set(`${p}-label`, css(c('textSecondary')));
  out.set(`${p}-divider`, css(c('divider')));
  out.set(`${p}-accent`, css(c('brandText')));
  out.set(`${p}-chip-bg`, css(c('brandFill')));
  out.set(`${p}-chip-fg`, css(c('textOnBrand')));
  out.set(`${p}-badge-bg`, css(c('surfaceAlt')));
  out.set(`${p}-selected-bg`, css(c('brandFill')));
  out.set(`${p}-selected-fg`, css(c('textOnBrand')));
  out.set(`${p}-option-border`, css(c('border')));
  out.set(`${p}-cashout-color`, css(c('brandText')));
  out.set(`${p}-other-color`, css(c('textSecondary')));
  out.set(`${p}-live`, css(c('errorText')));
  const cashout = MyBetsCashoutStyle.of(theme);
  writeCashoutButton(out, `${p}-primary`, cashout.filledButton);
  writeCashoutButton(out, `${p}-secondary`, cashout.outlinedButton);
}
