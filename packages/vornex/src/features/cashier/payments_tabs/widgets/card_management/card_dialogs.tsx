/*
 * Two dialog forms work on an EditableCardRequirement: one saves a new card and can go on to
 * deposit with it, the other changes a saved card's expiry and name. The entry fields report a
 * value and its validity through separate callbacks, the widget keeps both in state, and the
 * validity flags decide whether the pay button is enabled. Saving is asynchronous, so the handlers
 * check the screen's signal before they close the dialog or show a toast. A thrown error leaves
 * the dialog open with what was typed.
 */
import { RepoException, useScreenSignal } from '@vornex/common';
import { QorButton, useToasts, useTranslate } from '@vornex/commons_ui';
import {
  type AmountRequirement,
  type DepositResult,
  type EditableCardRequirement,
  type PanAccount,
  PaymentRequirements,
} from '@vornex/payments';
import { useState } from 'react';
import { mapServerError } from '../../../shared/balance_errors.ts';
import { PaymentDialogContainer } from '../dialogs/payment_dialog.tsx';
import { AmountField } from '../fields/amount_field.tsx';
import { PayButton } from '../pay_button.tsx';
import {
  CardMultifield,
  CardNameTextField,
  MonthYearTextField,
  ReadOnlyCardNumberTextField,
} from './card_entry_fields.tsx';
import type { YearMonth } from './card_rules.ts';
import '../../../shared/card_rows.css';
import '../../payments_new.css';

/**
 * Month 3 becomes "03" and 12 stays "12".
 */
const twoDigits = (month: number) => String(month).padStart(2, '0');

export interface AddCardDialogProps {
  readonly currency: string;
  readonly requirement: EditableCardRequirement;
  /**
   * When present, it adds the amount field, takes part in the validity check and switches the
   * button's label to the deposit one. Depositing needs onDeposit as well; with either missing,
   * the card is only saved.
   */
  readonly amountRequirement?: AmountRequirement | undefined;
  readonly onDeposit?: (requirements: PaymentRequirements) => Promise<DepositResult>;
  /**
   * Both bound months are accepted themselves: with a minDate of May 2030, "05/30" passes and
   * "04/30" fails.
   */
  readonly minDate: YearMonth;
  readonly maxDate: YearMonth;
  /** Closes with the deposit's result, the saved card's hash, or nothing. */
  readonly onClose: (result?: DepositResult | string) => void;
}

/**
 * A value can be present while its flag is false, because the fields report unfinished input too.
 * The flags, not the presence of a value, say whether the form may be sent.
 */
interface NewCardState {
  readonly cvv?: string;
  readonly cvvValid: boolean;
  readonly expiry?: YearMonth;
  readonly expiryValid: boolean;
  readonly number?: string;
  readonly numberValid: boolean;
  readonly name?: string;
  readonly nameValid: boolean;
}

/** A new card to save, and to deposit with at once when the form has an amount. */
export function AddCardDialog(props: AddCardDialogProps) {
  const t = useTranslate();
  return (
    <PaymentDialogContainer title={t('txt_deposit_add_new_card')} onClose={() => props.onClose()}>
      <AddCardWidget {...props} />
    </PaymentDialogContainer>
  );
}

function AddCardWidget({
  currency,
  requirement,
  amountRequirement,
  onDeposit,
  minDate,
  maxDate,
  onClose,
}: AddCardDialogProps) {
  const t = useTranslate();
  const toasts = useToasts();
  const screen = useScreenSignal();
  // The amount's error is read from the requirement object during render, not from state, so an
  // amount change needs this counter to make the pay button's state be worked out again.
  const [, rebuild] = useState(0);
  // The card's number and CVV live only here and in the requirement, never in a log.
  const [state, setState] = useState<NewCardState>({
    cvvValid: false,
    expiryValid: false,
    numberValid: false,
    nameValid: true,
  });
  // One keystroke calls this twice, for the value and then for its validity. Merging into the
  // updater's current state keeps both changes; spreading the state captured by the render would
  // let the second call undo the first.
  const update = (change: Partial<NewCardState>) =>
    setState((current) => ({ ...current, ...change }));
  // The optional name starts out valid and the other three flags start false, so an untouched form
  // cannot be sent.
  const valid =
    state.cvvValid &&
    state.expiryValid &&
    state.nameValid &&
    state.numberValid &&
    (amountRequirement === undefined || amountRequirement.error === undefined);

  const handleSave = async () => {
    const { expiry, number, cvv } = state;
    // These stay undefined until their fields first report, and the check also narrows their types
    // for the calls below.
    if (expiry === undefined || number === undefined || cvv === undefined) return;
    try {
      // An expiry typed as "05/30" is sent as month "05" and year "2030". The form has no holder
      // field, so no holder name goes along.
      const info = await requirement.saveNewCard({
        holderName: undefined,
        cardNumber: number,
        description: state.name,
        expMonth: twoDigits(expiry.month),
        expYear: String(expiry.year),
      });
      // Selecting the new card and setting its CVV must come before onDeposit, which receives this
      // same requirement.
      const saved = requirement.cards?.value.find((card) => card.cardHash === info.cardHash);
      if (saved !== undefined) requirement.select(saved);
      requirement.cvv.set(cvv);
      if (amountRequirement === undefined || onDeposit === undefined) {
        // A string result tells the caller that the card was saved with no deposit made.
        if (!screen.signal.aborted) onClose(info.cardHash);
        return;
      }
      const result = await onDeposit(new PaymentRequirements([amountRequirement, requirement]));
      if (!screen.signal.aborted) onClose(result);
    } catch (error) {
      if (screen.signal.aborted) return;
      // A RepoException's message is used directly as the translation key; other errors get the
      // general failure text.
      toasts?.addToast(
        t(error instanceof RepoException ? error.message : 'txt_deposit_result_fail_title'),
        'error',
      );
    }
  };

  return (
    <div className="vx-pay-dialog__column" data-testid="add-card-dialog">
      {amountRequirement !== undefined ? (
        <AmountField
          currency={currency}
          showPresets={false}
          showErrorsWhileFocused={false}
          requirement={amountRequirement}
          onChanged={() => rebuild((n) => n + 1)}
        />
      ) : null}
      <CardMultifield
        initialDate={state.expiry}
        minDate={minDate}
        maxDate={maxDate}
        onCvvChanged={(cvv) => update({ cvv })}
        onCvvValidityChanged={(cvvValid) => update({ cvvValid })}
        onDateChanged={(expiry) => update({ expiry })}
        onDateValidityChanged={(expiryValid) => update({ expiryValid })}
        onCardNumberChanged={(number) => update({ number })}
        onCardNumberValidityChanged={(numberValid) => update({ numberValid })}
      />
      <CardNameTextField
        caption={t('txt_balance_card_name_max_length_hint')}
        onChanged={(name) => update({ name })}
        onValidityChanged={(nameValid) => update({ nameValid })}
      />
      <PayButton
        labelKey={
          amountRequirement === undefined ? 'txt_dialog_save' : 'txt_balance_deposit_button'
        }
        enabled={valid}
        onPressed={handleSave}
        testId="add-card-submit"
      />
    </div>
  );
}

export interface EditCardDialogProps {
  readonly card: PanAccount;
  readonly requirement: EditableCardRequirement;
  readonly minDate: YearMonth;
  readonly maxDate: YearMonth;
  readonly onClose: (saved?: true) => void;
}

/**
 * Accepts years of two or four digits: "30" and "2030" both give 2030. A part that is empty or not
 * all digits gives undefined, and the expiry field then starts empty.
 */
function storedExpiry(card: PanAccount): YearMonth | undefined {
  const month = Number(card.expiryMonth);
  const year = Number(card.expiryYear);
  // The strings are tested because Number turns an empty text into 0, which would pass for a real
  // value.
  if (!/^\d+$/.test(card.expiryMonth) || !/^\d+$/.test(card.expiryYear)) return undefined;
  return { year: year < 100 ? 2000 + year : year, month };
}

/** A saved card's expiry and name, changed. */
export function EditCardDialog(props: EditCardDialogProps) {
  const t = useTranslate();
  return (
    <PaymentDialogContainer
      title={t('txt_card_management_edit_title')}
      onClose={() => props.onClose()}
    >
      <EditCardWidget {...props} />
    </PaymentDialogContainer>
  );
}

function EditCardWidget({ card, requirement, minDate, maxDate, onClose }: EditCardDialogProps) {
  const t = useTranslate();
  const toasts = useToasts();
  const screen = useScreenSignal();
  const [initialExpiry] = useState(() => storedExpiry(card));
  // Starts from the stored expiry, so a change to the name alone sends the same month back.
  const [expiry, setExpiry] = useState(initialExpiry);
  // Stays false until the expiry field reports on its first frame. A stored expiry outside the
  // bounds therefore keeps the save button disabled until it is changed.
  const [expiryValid, setExpiryValid] = useState(false);
  const [name, setName] = useState(card.description);
  const [nameValid, setNameValid] = useState(true);

  const handleSave = async () => {
    if (expiry === undefined) return;
    try {
      // The holder's name cannot be edited here, so the stored one is sent back. The year goes out
      // with four digits even if it was stored with two.
      await requirement.editCard({
        cardHash: card.cardHash,
        holderName: card.cardHolderName ?? '',
        description: name,
        expMonth: twoDigits(expiry.month),
        expYear: String(expiry.year),
      });
      if (!screen.signal.aborted) onClose(true);
    } catch (error) {
      if (screen.signal.aborted) return;
      const key =
        error instanceof RepoException
          ? mapServerError(error.message).errorMessage
          : 'txt_deposit_result_fail_title';
      toasts?.addToast(t(key), 'error');
    }
  };

  return (
    <div className="vx-pay-dialog__column" data-testid="edit-card-dialog">
      <div className="vx-pay-dialog__card-row">
        <div className="vx-pay-dialog__card-number">
          <ReadOnlyCardNumberTextField cardNumber={card.cardMask} />
        </div>
        <div className="vx-pay-dialog__card-expiry">
          <MonthYearTextField
            initialDate={initialExpiry}
            minDate={minDate}
            maxDate={maxDate}
            onDateChanged={setExpiry}
            onValidityChanged={setExpiryValid}
          />
        </div>
      </div>
      <CardNameTextField
        initialValue={card.description}
        caption={t('txt_balance_card_name_max_length_hint')}
        onChanged={setName}
        onValidityChanged={setNameValid}
      />
      <div className="vx-pay-dialog__buttons">
        <QorButton
          label={t('txt_dialog_cancel')}
          caps
          variant="secondary"
          size="l"
          stretch
          onPressed={() => onClose()}
          testId="edit-card-cancel"
        />
        <PayButton
          labelKey="txt_dialog_save"
          enabled={expiryValid && nameValid}
          onPressed={handleSave}
          testId="edit-card-save"
        />
      </div>
    </div>
  );
}
