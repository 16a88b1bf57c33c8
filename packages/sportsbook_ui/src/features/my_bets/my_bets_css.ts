import { type AppTheme, Color } from '@vornex/commons_ui';
import {
  type MyBetsCashoutButtonStyle,
  MyBetsCashoutStyle,
} from '../../core/theme/module_styles.ts';
import {
  BetStateStyle,
  MyBetsDetailsStyle,
  MyBetsOutcomeStyle,
  MyBetsTheme,
  RadioFieldsStyle,
} from './my_bets_theme.ts';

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
 * The my-bets screens' properties (--sb-mb-*), from the theme's my-bets records, an edition's
 * modifiers included; the result colours of won, lost and returned bets are the same in every
 * edition and live in the sheet.
 */
export function writeMyBetsVariables(out: Out, theme: AppTheme): void {
  const cards = MyBetsTheme.of(theme);
  const outcome = MyBetsOutcomeStyle.of(theme);
  const details = MyBetsDetailsStyle.of(theme);
  const states = BetStateStyle.of(theme);
  const options = RadioFieldsStyle.of(theme);
  const css = (color: Color) => Color.toCss(color);
  const p = '--sb-mb';
  out.set(`${p}-card`, css(cards.cardBackground));
  out.set(`${p}-outcome-bg`, css(cards.outcomeBackground));
  out.set(`${p}-info-bg`, css(cards.betInfoBackground));
  out.set(`${p}-title`, css(cards.titleColor));
  out.set(`${p}-text`, css(cards.amountColor));
  out.set(`${p}-label`, css(cards.labelColor));
  out.set(`${p}-divider`, css(cards.betInfoDivider));
  out.set(`${p}-accent`, css(cards.expandButtonColor));
  out.set(`${p}-odds`, css(outcome.coeff));
  out.set(`${p}-details-radius`, cards.detailsIconBorderRadius);
  out.set(`${p}-chip-bg`, css(details.riskFreeBackground));
  out.set(`${p}-chip-fg`, css(details.riskFreeColor));
  out.set(`${p}-badge-bg`, css(details.combinationBackground));
  out.set(`${p}-selected-bg`, css(options.selectedColor));
  out.set(`${p}-selected-fg`, css(options.selectedTextColor));
  out.set(`${p}-option-border`, css(options.unselectedBorder));
  out.set(`${p}-cashout-color`, css(states.cashoutColor));
  out.set(`${p}-other-color`, css(states.otherColor));
  out.set(`${p}-live`, css(outcome.liveBadgeColor));
  const cashout = MyBetsCashoutStyle.of(theme);
  writeCashoutButton(out, `${p}-primary`, cashout.filledButton);
  writeCashoutButton(out, `${p}-secondary`, cashout.outlinedButton);
}
