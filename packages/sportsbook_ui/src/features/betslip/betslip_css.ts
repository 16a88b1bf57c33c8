import { type AppTheme, BorderRadius, Color } from '@vornex/commons_ui';
import { writeSwitchVariables, writeTextVariables } from '../../core/theme/sportsbook_css.ts';
import { BetslipButtonStyle, BetslipStyle } from './betslip_style.ts';

type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** A button's fill, label colour, frame and its three texts. */
function writeButton(out: Out, prefix: string, style: BetslipButtonStyle): void {
  out.set(`${prefix}-bg`, css(style.background));
  out.set(`${prefix}-fg`, css(style.foreground));
  out.set(`${prefix}-border`, css(BetslipButtonStyle.borderOf(style)));
  writeTextVariables(out, `${prefix}-label`, style.textStyle);
  writeTextVariables(out, `${prefix}-description`, style.descriptionTextStyle);
  writeTextVariables(out, `${prefix}-money`, style.moneyTextStyle);
}

/** The betslip panels' properties (--sb-betslip-*) from the theme's betslip record. */
export function writeBetslipVariables(out: Out, theme: AppTheme): void {
  const style = BetslipStyle.of(theme);
  const p = '--sb-betslip';
  out.set(`${p}-bg`, css(style.background));
  out.set(`${p}-action-bg`, css(style.actionBackground));
  out.set(`${p}-sheet-radius`, BorderRadius.toCss(style.sheetBorderRadius));
  out.set(`${p}-header-radius`, BorderRadius.toCss(style.headerBorderRadius));
  out.set(`${p}-card-radius`, BorderRadius.toCss(style.cardBorderRadius));

  writeButton(out, `${p}-main`, style.mainButton);
  writeButton(out, `${p}-deposit`, style.depositButton);
  writeButton(out, `${p}-accept-odds`, style.acceptOddsButton);
  writeButton(out, `${p}-delete`, style.deleteButton);
  writeButton(out, `${p}-preorder`, style.preorderIconButton);

  const n = style.notification;
  for (const [kind, bg, fg, textStyle] of [
    ['error', n.errorBackground, n.errorForeground, n.errorTextStyle],
    ['info', n.infoBackground, n.infoForeground, n.infoTextStyle],
    ['success', n.successBackground, n.successForeground, n.successTextStyle],
  ] as const) {
    out.set(`${p}-${kind}-bg`, css(bg));
    out.set(`${p}-${kind}-fg`, css(fg));
    writeTextVariables(out, `${p}-${kind}-text`, textStyle);
  }

  const settings = style.settings;
  out.set(`${p}-settings-bg`, css(settings.background));
  out.set(`${p}-radio`, css(settings.radioColor));
  writeSwitchVariables(out, `${p}-switch`, settings.switchStyle);
  writeTextVariables(out, `${p}-setting-title`, settings.titleTextStyle);
  writeTextVariables(out, `${p}-setting-hint`, settings.hintTextStyle);

  const riskFree = style.riskFreeBet;
  writeSwitchVariables(out, `${p}-risk-free-switch`, riskFree.switchStyle);
  writeTextVariables(out, `${p}-risk-free-title`, riskFree.titleTextStyle);
  writeTextVariables(out, `${p}-risk-free-text`, riskFree.textStyle);
  writeTextVariables(out, `${p}-link`, riskFree.linkTextStyle);

  const freeBet = style.freeBet;
  out.set(`${p}-free-bet-overlay`, css(freeBet.overlayBackground));
  out.set(`${p}-free-bet-radio`, css(freeBet.radioColor));
  writeSwitchVariables(out, `${p}-free-bet-switch`, freeBet.switchStyle);
  writeTextVariables(out, `${p}-free-bet-link`, freeBet.linkTextStyle);
  writeTextVariables(out, `${p}-free-bet-title`, freeBet.titleTextStyle);
  writeTextVariables(out, `${p}-free-bet-text`, freeBet.textStyle);
  writeTextVariables(out, `${p}-free-bet-amount`, freeBet.amountTextStyle);
  writeButton(out, `${p}-free-bet-main`, freeBet.mainButton);
  writeButton(out, `${p}-secondary`, freeBet.secondaryButton);

  const preorder = style.preorder;
  out.set(`${p}-preorder-sheet-bg`, css(preorder.background));
  out.set(`${p}-barcode`, css(preorder.barcodeColor));
  writeButton(out, `${p}-preorder-sheet-button`, preorder.button);
  writeTextVariables(out, `${p}-ticket-title`, preorder.titleTextStyle);
  writeTextVariables(out, `${p}-ticket-id`, preorder.ticketTextStyle);
}
