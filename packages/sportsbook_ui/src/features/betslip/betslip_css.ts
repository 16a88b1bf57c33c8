import { type AppTheme, Color } from '@vornex/commons_ui';
import { type BetslipButtonStyle, BetslipStyle } from '../../core/theme/module_styles.ts';
import { writeSwitchVariables } from '../../core/theme/sportsbook_css.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** A button's fill, label colour and border: an outlined one is transparent, a filled one framed in its fill. */
function writeButton(out: Out, prefix: string, style: BetslipButtonStyle): void {
  const outlined = style.type === 'outlined';
  out.set(`${prefix}-bg`, outlined ? 'transparent' : css(style.background));
  out.set(`${prefix}-fg`, css(style.foreground));
  out.set(`${prefix}-border`, outlined ? css(style.border) : css(style.background));
}

/** The betslip panels' properties (--sb-betslip-*) from the theme's betslip record. */
export function writeBetslipVariables(out: Out, theme: AppTheme): void {
  const style = BetslipStyle.of(theme);
  const p = '--sb-betslip';
  out.set(`${p}-action-bg`, css(style.background));
  out.set(`${p}-settings-bg`, css(style.background));
  out.set(`${p}-text`, css(style.textColor));
  writeButton(out, `${p}-main`, style.primaryButton);
  writeButton(out, `${p}-accept-odds`, style.secondaryButton);
  writeButton(out, `${p}-preorder`, style.secondaryButton);
  writeButton(out, `${p}-secondary`, style.secondaryButton);
  writeSwitchVariables(out, `${p}-switch`, style.settingsSwitch);
  writeSwitchVariables(out, `${p}-risk-free-switch`, style.riskFreeSwitch);
  writeSwitchVariables(out, `${p}-free-bet-switch`, style.freeBet.switchStyle);
  if (style.freeBet.linkStyle.color !== undefined) {
    out.set(`${p}-link`, css(style.freeBet.linkStyle.color));
  }
  out.set(`${p}-radio`, css(style.accentColor));
}
