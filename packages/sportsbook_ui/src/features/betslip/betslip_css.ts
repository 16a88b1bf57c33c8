/*
 * Flattens the theme's betslip record into CSS custom properties, written into a map the caller
 * owns. The exported function resolves the record once, writes the panels, buttons, notices and
 * bonus blocks, then passes the same map and record on for the sheet's own parts. Small helpers
 * write the groups that recur, such as a button or a text style, under a prefix they are given.
 * All names share one namespace, so a stylesheet rule depends on the exact prefix and suffix built
 * here.
 */
import { type AppTheme, BorderRadius, Color } from '@vornex/commons_ui';
import { writeSwitchVariables, writeTextVariables } from '../../core/theme/css_writers.ts';
import { BetslipButtonStyle, BetslipStyle } from './betslip_style.ts';

/**
 * Filled in place. Setting a name that is already there replaces its value without notice, so each
 * property name has to be unique across all the writers.
 */
type Out = Map<string, string>;
const css = (color: Color) => Color.toCss(color);

/** A button's fill, label colour, frame and its three texts. */
function writeButton(out: Out, prefix: string, style: BetslipButtonStyle): void {
  // The prefix decides the names: `--sb-betslip-main` gives `--sb-betslip-main-bg`, `-fg` and
  // `-border`, with the text groups under `-label`, `-description` and `-money`.
  out.set(`${prefix}-bg`, css(style.background));
  out.set(`${prefix}-fg`, css(style.foreground));
  // The frame colour is asked of the style type and not read from a field, so a rule about which
  // frame a button gets belongs there.
  out.set(`${prefix}-border`, css(BetslipButtonStyle.borderOf(style)));
  writeTextVariables(out, `${prefix}-label`, style.textStyle);
  writeTextVariables(out, `${prefix}-description`, style.descriptionTextStyle);
  writeTextVariables(out, `${prefix}-money`, style.moneyTextStyle);
}

/** The betslip panels' properties (--sb-betslip-*) from the theme's betslip record. */
export function writeBetslipVariables(out: Out, theme: AppTheme): void {
  const style = BetslipStyle.of(theme);
  // The sheet writer below declares the same prefix for itself; the two must change together or
  // the properties split into two families.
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
  // The first item of a row becomes part of the name, so `error` gives `--sb-betslip-error-bg`,
  // `-error-fg` and the `-error-text` group. The const assertion keeps each row a tuple, which
  // lets the colours and the text style keep their own types.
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
  // Three switches are styled separately: this one, the risk-free one and the free-bet one, each
  // under its own prefix.
  writeSwitchVariables(out, `${p}-switch`, settings.switchStyle);
  writeTextVariables(out, `${p}-setting-title`, settings.titleTextStyle);
  writeTextVariables(out, `${p}-setting-hint`, settings.hintTextStyle);

  const riskFree = style.riskFreeBet;
  writeSwitchVariables(out, `${p}-risk-free-switch`, riskFree.switchStyle);
  writeTextVariables(out, `${p}-risk-free-title`, riskFree.titleTextStyle);
  writeTextVariables(out, `${p}-risk-free-text`, riskFree.textStyle);
  // The risk-free link takes the plain `-link` name; the free-bet link has its own under
  // `-free-bet-link`.
  writeTextVariables(out, `${p}-link`, riskFree.linkTextStyle);

  const freeBet = style.freeBet;
  out.set(`${p}-free-bet-overlay`, css(freeBet.overlayBackground));
  out.set(`${p}-free-bet-radio`, css(freeBet.radioColor));
  writeSwitchVariables(out, `${p}-free-bet-switch`, freeBet.switchStyle);
  writeTextVariables(out, `${p}-free-bet-link`, freeBet.linkTextStyle);
  writeTextVariables(out, `${p}-free-bet-title`, freeBet.titleTextStyle);
  writeTextVariables(out, `${p}-free-bet-text`, freeBet.textStyle);
  writeTextVariables(out, `${p}-free-bet-amount`, freeBet.amountTextStyle);
  // This prefix keeps the free bet's main button apart from the betslip's `-main`. The secondary
  // button carries no free-bet part in its name, although its style comes from the same record.
  writeButton(out, `${p}-free-bet-main`, freeBet.mainButton);
  writeButton(out, `${p}-secondary`, freeBet.secondaryButton);

  // The `-preorder` prefix already belongs to the icon button written above, so the sheet uses
  // `-preorder-sheet`: `-preorder-bg` is the button's fill and `-preorder-sheet-bg` the sheet's.
  const preorder = style.preorder;
  out.set(`${p}-preorder-sheet-bg`, css(preorder.background));
  out.set(`${p}-barcode`, css(preorder.barcodeColor));
  writeButton(out, `${p}-preorder-sheet-button`, preorder.button);
  writeTextVariables(out, `${p}-ticket-title`, preorder.titleTextStyle);
  writeTextVariables(out, `${p}-ticket-id`, preorder.ticketTextStyle);

  writeSheetVariables(out, style);
}

/** The sheet's bar, headers, bet cards, stake and system chips, predefined stakes. */
function writeSheetVariables(out: Out, style: BetslipStyle): void {
  const p = '--sb-betslip';
  // The collapsed style is published under `-bar`, so a search for "collapsed" finds the record's
  // field but not the properties.
  const collapsed = style.collapsed;
  out.set(`${p}-bar-bg`, css(collapsed.background));
  out.set(`${p}-bar-fg`, css(collapsed.foreground));
  out.set(`${p}-bar-count-bg`, css(collapsed.countBackground));
  writeTextVariables(out, `${p}-bar-state`, collapsed.stateTextStyle);
  writeTextVariables(out, `${p}-bar-coef`, collapsed.coefTextStyle);
  writeTextVariables(out, `${p}-bar-count`, collapsed.countTextStyle);

  out.set(`${p}-quick-header-bg`, css(style.quickHeader.background));
  out.set(`${p}-quick-header-icon`, css(style.quickHeader.iconColor));
  writeTextVariables(out, `${p}-quick-title`, style.quickHeader.titleTextStyle);
  const full = style.fullHeader;
  out.set(`${p}-full-header-bg`, css(full.background));
  out.set(`${p}-full-header-indicator`, css(full.indicatorColor));
  out.set(`${p}-full-header-divider`, css(full.dividerColor));
  out.set(`${p}-full-header-icon`, css(full.iconColor));
  // The header icon has two colours, and this one is for while the settings are open. Both are
  // written at once, which leaves the choice to the stylesheet.
  out.set(`${p}-full-header-icon-on`, css(full.settingsOpenIconColor));
  writeTextVariables(out, `${p}-tab-on`, full.selectedTabTextStyle);
  writeTextVariables(out, `${p}-tab-off`, full.unselectedTabTextStyle);

  const card = style.betCard;
  out.set(`${p}-card-bg`, css(card.background));
  out.set(`${p}-card-header-bg`, css(card.headerBackground));
  out.set(`${p}-card-border`, css(card.border));
  out.set(`${p}-card-live-bg`, css(card.liveBadgeBackground));
  out.set(`${p}-card-main`, css(card.mainTextColor));
  out.set(`${p}-card-secondary`, css(card.secondaryTextColor));
  out.set(`${p}-card-sport-icon`, css(card.sportIconColor));
  out.set(`${p}-card-bonus-icon`, css(card.bonusSportIconColor));
  // The odds colours drop the `-card` part of the name, and `increased` and `decreased` become
  // `-up` and `-down`.
  out.set(`${p}-coef-normal`, css(card.coefColors.normal));
  out.set(`${p}-coef-up`, css(card.coefColors.increased));
  out.set(`${p}-coef-down`, css(card.coefColors.decreased));
  for (const [name, action] of [
    ['delete', card.deleteAction],
    ['check', card.checkAction],
  ] as const) {
    out.set(`${p}-swipe-${name}-bg`, css(action.background));
    out.set(`${p}-swipe-${name}-fg`, css(action.foreground));
  }
  // `fix` and `fixed` come from two records and both are written whatever a card's state is, so
  // changing state needs no new variables.
  for (const [name, fix] of [
    ['fix', card.fixButton],
    ['fixed', card.fixedButton],
  ] as const) {
    out.set(`${p}-${name}-bg`, css(fix.background));
    out.set(`${p}-${name}-border`, css(fix.border));
    writeTextVariables(out, `${p}-${name}-text`, fix.textStyle);
  }
  writeTextVariables(out, `${p}-card-live`, card.liveTextStyle);
  writeTextVariables(out, `${p}-card-header`, card.headerTextStyle);
  writeTextVariables(out, `${p}-card-result-type`, card.resultTypeTextStyle);
  writeTextVariables(out, `${p}-card-outcome`, card.participantTextStyle);
  writeTextVariables(out, `${p}-card-coef`, card.coefTextStyle);
  // The date and time boxes have a background each, but the one text group written here comes from
  // the date box.
  out.set(`${p}-date-bg`, css(style.dateBox.background));
  out.set(`${p}-time-bg`, css(style.timeBox.background));
  writeTextVariables(out, `${p}-date`, style.dateBox.textStyle);

  const input = style.stateInput;
  out.set(`${p}-input-border`, css(input.border));
  out.set(`${p}-input-hint`, css(input.hintColor));
  writeButton(out, `${p}-stake-button`, input.stakeButton);
  writeButton(out, `${p}-type-button`, input.betTypeButton);
  writeTextVariables(out, `${p}-input-text`, input.inputTextStyle);
  writeTextVariables(out, `${p}-state-label`, input.labelTextStyle);
  writeTextVariables(out, `${p}-state-value`, input.valueTextStyle);
  writeTextVariables(out, `${p}-state-small-label`, input.smallLabelTextStyle);
  writeTextVariables(out, `${p}-state-small-value`, input.smallValueTextStyle);
  // A chip has a plain and a selected look. The `-on` names hold the selected fill and text, while
  // a single border colour is written for both.
  const system = input.system;
  out.set(`${p}-system-bg`, css(system.background));
  out.set(`${p}-system-on-bg`, css(system.selectedBackground));
  out.set(`${p}-system-border`, css(system.border));
  writeTextVariables(out, `${p}-system-text`, system.textStyle);
  writeTextVariables(out, `${p}-system-on-text`, system.selectedTextStyle);

  const predefined = style.predefined;
  out.set(`${p}-predefined-bg`, css(predefined.background));
  out.set(`${p}-predefined-icon`, css(predefined.iconColor));
  // `-predefined-input` is a colour, while `-predefined-input-text` is the prefix of a text group,
  // so the two do not stand for each other.
  out.set(`${p}-predefined-input`, css(predefined.inputColor));
  writeTextVariables(out, `${p}-predefined-text`, predefined.textStyle);
  writeTextVariables(out, `${p}-predefined-input-text`, predefined.inputTextStyle);
}
