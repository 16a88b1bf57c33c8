import type {
  BalanceFormNotifierBase,
  BalanceFormState,
  BalanceMarket,
  FormBucket,
  FormComponentState,
} from '@vornex/balance';
import type { ReactNode } from 'react';
import type { BalanceDialogs } from '../action_dialog.tsx';

/** What a renderer reads besides the form: the dialogs it opens, the wallet and the market. */
export interface RenderContext {
  readonly dialogs: BalanceDialogs;
  readonly currency: string;
  readonly market: BalanceMarket;
  /** Leads a player without a saved card to the card deposit, where cards are added. */
  readonly openCardDeposit: () => Promise<void>;
}

/** Draws one component of a method's form, or nothing when it has no drawing for it. */
export type ComponentRenderer = (
  context: RenderContext,
  state: BalanceFormState,
  holder: BalanceFormNotifierBase<FormBucket>,
  component: FormComponentState,
) => ReactNode | undefined;

/** A dialog amount's limits show as the market has them. */
export function dialogAmountStrategy(market: BalanceMarket, direction: 'deposit' | 'withdrawal') {
  if (market === 'ua') return direction === 'deposit' ? 'bothHintPlaceholder' : 'placeholder';
  return 'hint';
}
