// The cashier's face to the rest of the app. The root scope and the navigation's lazy pages load
// the cashier's pages and start-up by their own paths, so each stays in a chunk of its own.

export { type DepositStackOptions, openDepositStack } from './component/deposit_stack_host.tsx';
export {
  type CashierEdition,
  type CashierKind,
  type CashierMarket,
  cashierEdition,
} from './editions.ts';
export {
  balanceRedirectOverrideProvider,
  balanceRedirectProvider,
} from './legacy/state_management/deposit_routing.ts';
export { type CashierPlace, cashierFormFor } from './shell/cashier_forms.ts';
export { showQuickDepositBottomSheet } from './shell/quick_deposit/quick_deposit_port.ts';
