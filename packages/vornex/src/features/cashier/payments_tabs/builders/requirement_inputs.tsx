import {
  type AmountRequirement,
  CashTransferRequirement,
  PaymentAccountRequirement,
  type PaymentInput,
} from '@vornex/payments';
import { KindMap } from '../../shared/kind_map.ts';
import { CashTransferField } from '../widgets/cash_transfer/cash_transfer_field.tsx';
import { AccountPicker } from '../widgets/fields/iban_account_field.tsx';

export type AnyInput = PaymentInput<unknown, unknown>;

/** What a form's field reads besides its requirement: its React key and the form's own values. */
export interface InputArgs<F> {
  readonly key: string;
  readonly form: F;
}

/** What every payments form gives the fields it shares with the other direction. */
export interface SharedInputs {
  readonly rebuild: () => void;
  readonly amount: AmountRequirement | undefined;
  /** The cash transfer's own button: its label and what it sends. */
  readonly cashTransfer: { readonly labelKey: string; readonly onSubmit: () => Promise<unknown> };
}

/** A key that stays with its requirement while the list keeps its order. */
export const inputKey = (requirement: AnyInput, index: number) =>
  `${requirement.constructor.name}-${index}`;

/**
 * The fields of a payments form as a map of requirement kind to field, starting with the saved
 * account picker and the cash transfer that deposits and payouts draw alike.
 */
export function requirementInputs<F extends SharedInputs>() {
  return new KindMap<InputArgs<F>, AnyInput>()
    .on(PaymentAccountRequirement, (requirement, { key, form }) => (
      <AccountPicker key={key} requirement={requirement} onChanged={form.rebuild} />
    ))
    .on(CashTransferRequirement, (requirement, { key, form }) =>
      form.amount === undefined ? null : (
        <CashTransferField
          key={key}
          buttonLabelKey={form.cashTransfer.labelKey}
          onChanged={form.rebuild}
          onSubmit={form.cashTransfer.onSubmit}
          amountRequirement={form.amount}
          requirement={requirement}
        />
      ),
    );
}
