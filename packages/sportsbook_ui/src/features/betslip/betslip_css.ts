import { type AppTheme, Color } from '@vornex/commons_ui';
import type { SportsbookSwitchStyle } from '../../core/theme/foundation_styles.ts';
import { type BetslipButtonStyle, BetslipStyle } from '../../core/theme/module_styles.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** A button's fill, label colour and border: an outlined one is transparent, a filled one framed in its fill. */
function writeButton(out: Out, prefix: string, style: BetslipButtonStyle): void {
  const outlined = style.type === 'outlined';
  out.set(`${prefix}-bg`, outlined ? 'transparent' : css(style.background));
  out.set(`${prefix}-fg`, css(style.foreground));
  out.set(`${prefix}-border`, outlined ? css(style.border) : css(style.background));
}

/** A switch's thumb and tracks, as the betslip's switches draw them. */
function writeSwitch(out: Out, prefix: string, style: SportsbookSwitchStyle): void {
  out.set(`${prefix}-thumb`, css(style.thumbColor));
  out.set(`${prefix}-track-on`, css(style.activeTrackColor));
  out.set(`${prefix}-track-off`, css(style.inactiveTrackColor));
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
  writeSwitch(out, `${p}-switch`, style.settingsSwitch);
  writeSwitch(out, `${p}-risk-free-switch`, style.riskFreeSwitch);
  writeSwitch(out, `${p}-free-bet-switch`, style.freeBet.switchStyle);
  if (style.freeBet.linkStyle.color !== undefined) {
    out.set(`${p}-link`, css(style.freeBet.linkStyle.color));
  }
  out.set(`${p}-radio`, css(style.accentColor));
}
