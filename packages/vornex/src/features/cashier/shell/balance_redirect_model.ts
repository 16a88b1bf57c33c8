import {
  BALANCE_TAB_ITEMS,
  type BalanceTabItem,
} from '../legacy/state_management/legacy_cashier_state.ts';

/** What the cashier route is opened with. */
export interface BalanceRedirectModel {
  readonly tab: BalanceTabItem;
  readonly bonusId?: number;
  readonly showBonusActivatedToast: boolean;
}

export const DEFAULT_BALANCE_REDIRECT: BalanceRedirectModel = Object.freeze({
  tab: 'deposit',
  showBonusActivatedToast: false,
});

const isTab = (value: unknown): value is BalanceTabItem =>
  (BALANCE_TAB_ITEMS as readonly unknown[]).includes(value);

/** The route's extra as a model; anything else is the default (a reload, a shared address). */
export function balanceRedirectModelOf(extra: unknown): BalanceRedirectModel {
  if (typeof extra !== 'object' || extra === null) return DEFAULT_BALANCE_REDIRECT;
  const map = extra as Record<string, unknown>;
  const bonusId = map.bonusId;
  return {
    tab: isTab(map.tab) ? map.tab : 'deposit',
    ...(typeof bonusId === 'number' && Number.isSafeInteger(bonusId) ? { bonusId } : {}),
    showBonusActivatedToast: map.showBonusActivatedToast === true,
  };
}
