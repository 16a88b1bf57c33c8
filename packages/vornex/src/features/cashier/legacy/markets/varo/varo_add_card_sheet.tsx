/*
 * Collects a new card in a bottom sheet, saves it through `createPan` and then hands the result to
 * the deposit. What is typed is checked field by field and written into the method's shared result
 * through the holder, while the error marks stay in the sheet. Submitting swaps the typed number
 * for the saved card's hash and partner id, closes the sheet and starts the deposit a frame later.
 * Closing without a save clears the card data from the result again. The holder and form props
 * declared here are shared with the method forms of the deposit tab.
 */
import { isSavePanOk } from '@vornex/accounting';
import { digitsOnlyFormatter } from '@vornex/common';
import { BottomSheet, SvgIcon, TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';
import {
  CARD_NUMBER_FORMATTERS,
  lengthLimitingFormatter,
} from '../../../shared/card_formatters.ts';
import type { DepositResultModelVaro } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import { createPan } from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { useMoney, usePansReloading } from '../../tabs/legacy_tab_parts.tsx';
import { type DepositErrorType, DepositOperation, validateAmount } from '../../utils/amounts.ts';
import { BuildErrorWidget, BuildPaymentTextField } from '../../widgets/legacy_payment_widgets.tsx';
import {
  amountHint,
  clearNewCard,
  copyVaro,
  onExpChanged,
  validateDepositCard,
  validateDepositCvv,
  validateDepositExp,
} from './varo_rules.ts';

const digitsOnly = digitsOnlyFormatter;

/** One method's result, read and written by its form. */
export type Holder = {
  /**
   * Gives the result as it is at the time of the call, so code after an `await` should call it
   * again instead of keeping an older copy.
   */
  readonly get: () => DepositResultModelVaro;
  readonly set: (next: DepositResultModelVaro) => void;
};

/**
 * `result` is the value of the current render, while `holder` reads and writes the newest one;
 * handlers work through the holder.
 */
export interface FormProps {
  readonly service: PaymentServiceScreenModel;
  readonly holder: Holder;
  readonly result: DepositResultModelVaro;
  readonly isQuickDeposit: boolean;
  readonly addCardMode: boolean;
  /**
   * Counts the sent deposits that used up a security code. A rise tells a form to empty its code
   * field.
   */
  readonly sent: number;
  readonly onDeposit: (result: DepositResultModelVaro) => Promise<void>;
  readonly onToast: (message?: string | null) => void;
}

const maxLength = lengthLimitingFormatter;

/** The new card: amount, number, expiry, code, name; saved, then paid with at once. */
export function AddNewCardSheet({
  service,
  holder,
  result,
  onDeposit,
  onToast,
  onClose,
}: FormProps & { readonly onClose: () => void }) {
  const t = useTranslate();
  const store = useStore();
  const money = useMoney();
  const reloading = usePansReloading();
  // Made once by the state initializer, so the typed text lives as long as the sheet. The amount
  // starts from the result, 200 showing as "200"; later changes of the result do not rewrite the
  // field.
  const [fields] = useState(() => ({
    amount: new TextFieldController(String(result.amount)),
    card: new TextFieldController(''),
    exp: new TextFieldController(''),
    cvv: new TextFieldController(''),
    name: new TextFieldController(''),
  }));
  // `info` is the state without an error, so untouched fields carry no error mark.
  const [errors, setErrors] = useState<
    Readonly<Record<'amount' | 'card' | 'exp' | 'cvv', DepositErrorType>>
  >({
    amount: 'info',
    card: 'info',
    exp: 'info',
    cvv: 'info',
  });
  const [busy, setBusy] = useState(false);
  // State changes show up with the next render, so two quick taps could both see `busy` as false.
  // The ref changes at once and stops the second.
  const busyRef = useRef(false);
  // Tells `close` that the card was saved. Without it, a close coming from the sheet after a save
  // would clear the result the deposit is about to use.
  const saved = useRef(false);
  // `valid` is worked out from `holder.get()` during render, so a write to the holder has to be
  // followed by a render. The holder's type does not promise one.
  const [, redraw] = useState(0);
  const current = holder.get();
  // Asks that the fields are filled, not that they are correct: checking is left to the
  // validators. An amount of 200 with number and expiry but an empty code gives false. The card's
  // name is optional and therefore not listed.
  const valid =
    current.amount !== 0 &&
    (current.card ?? '') !== '' &&
    (current.expMonth ?? '') !== '' &&
    (current.expYear ?? '') !== '' &&
    (current.cvv ?? '') !== '' &&
    !busy &&
    !reloading;
  // Takes the field first and returns its setter. The update starts from the latest state, so
  // marks set for two fields in a row are both kept.
  const setError = (field: keyof typeof errors) => (error: DepositErrorType) =>
    setErrors((all) => ({ ...all, [field]: error }));
  // Common end of the field checks: the mark goes to the sheet, the checked result to the holder,
  // then a render brings `valid` up to date.
  const apply = (
    field: keyof typeof errors,
    checked: { error: DepositErrorType; result: DepositResultModelVaro },
  ) => {
    setError(field)(checked.error);
    holder.set(checked.result);
    redraw((n) => n + 1);
  };

  // Closed without saving: the typed card goes with the sheet.
  const close = () => {
    if (!saved.current) holder.set(clearNewCard(holder.get()));
    onClose();
  };

  const submit = async () => {
    if (!valid || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Taken from the holder at submit time, not from `current`, which belongs to the render.
      const model = holder.get();
      // The request needs a number: "37" becomes 37, an id with anything but digits becomes 0.
      const serviceId = /^\d+$/.test(model.serviceId) ? Number(model.serviceId) : 0;
      const reply = await store.set(createPan, {
        cardNumber: model.card ?? '',
        description: model.cardName ?? '',
        expMonth: model.expMonth ?? '',
        expYear: model.expYear ?? '',
        serviceId,
      });
      // Only a reply of kind `info` carries the card; any other leaves the hash empty and the
      // partner id 0 below.
      const card = reply.response?.kind === 'info' ? reply.response.info : undefined;
      // The holder is read again after the wait, so changes made to the result while the request
      // ran are kept.
      const withCard = copyVaro(holder.get(), {
        cardHash: card?.cardHash ?? '',
        partnerId: card?.partnerId ?? 0,
        // The number is not kept once the card is saved.
        card: '',
      });
      holder.set(withCard);
      if (isSavePanOk(reply)) {
        // Set before the sheet closes, since `close` looks at it.
        saved.current = true;
        onClose();
        // The deposit starts in the next frame, after the sheet was told to close. It gets
        // `withCard` directly, so it does not depend on a render having brought the new result.
        requestAnimationFrame(() => void onDeposit(withCard));
      } else {
        // The sheet stays open after a refused save; a missing error text is dealt with by the
        // toast callback.
        onToast(reply.error);
      }
    } finally {
      // Runs after a thrown error too, so a failed request does not leave the button locked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <BottomSheet
      open
      onClose={close}
      label={t('txt_deposit_add_new_card')}
      routeName="ADD_NEW_CARD_BOTTOM_SHEET"
      testId="varo-add-card-sheet"
    >
      <div className="vx-legacy-tab__sheet">
        <div className="vx-legacy-tab__sheet-header">
          <h2 className="vx-legacy-tab__sheet-title">{t('txt_deposit_add_new_card')}</h2>
          <button
            type="button"
            className="vx-legacy-tab__close vx-focus"
            aria-label={t('txt_close')}
            data-testid="legacy-sheet-close"
            onClick={() => close()}
          >
            <SvgIcon tinted props={appIcon('assets/icons/general/action/ic_close.svg', 24)} />
          </button>
        </div>
        <BuildPaymentTextField
          label={t('txt_deposit_amount_label')}
          hint={amountHint(service, money)}
          controller={fields.amount}
          amountDecimals={0}
          hasError={errors.amount !== 'info'}
          debounce={0}
          onChanged={() => {
            // Unlike the card validators this one returns nothing that is used here: it reads and
            // writes through the get/set pairs, and the last function puts the checked amount into
            // a copy of the result.
            validateAmount(
              fields.amount.text,
              { get: () => errors.amount, set: setError('amount') },
              service,
              {
                get: holder.get,
                // Does what `apply` does for the other fields: store, then render, so that the
                // button follows the amount.
                set: (next) => {
                  holder.set(next);
                  redraw((n) => n + 1);
                },
              },
              (model, amount) => copyVaro(model, { amount }),
            );
          }}
          testId="add-card-amount"
        />
        <BuildErrorWidget
          error={errors.amount}
          minAmount={service.limits.min}
          maxAmount={service.limits.max}
          currency={service.currency}
          focused={false}
          operation={DepositOperation}
          showInfo={false}
          money={money}
        />
        <p className="vx-legacy-tab__label">{t('txt_deposit_card')}</p>
        <div className="vx-legacy-tab__card-fields">
          <div className="vx-legacy-tab__card-number">
            <BuildPaymentTextField
              hint="XXXX - XXXX - XXXX - XXXX"
              controller={fields.card}
              inputMode="numeric"
              inputFormatters={CARD_NUMBER_FORMATTERS}
              hasError={errors.card !== 'info'}
              onChanged={() =>
                apply(
                  'card',
                  validateDepositCard(
                    fields.card.text,
                    copyVaro(holder.get(), { card: fields.card.text }),
                  ),
                )
              }
              testId="add-card-number"
            />
          </div>
          <div className="vx-legacy-tab__card-small">
            <BuildPaymentTextField
              hint="MM/YY"
              controller={fields.exp}
              inputMode="numeric"
              debounce={0}
              hasError={errors.exp !== 'info'}
              inputFormatters={[maxLength(5)]}
              onChanged={() => {
                // `onExpChanged` may hand back a text other than the typed one, together with the
                // result that goes with it; both are then validated.
                const typed = onExpChanged(fields.exp.text, holder.get());
                // Written back only when it differs, so the controller is not touched when the
                // typed text stands.
                if (typed.text !== fields.exp.text) fields.exp.text = typed.text;
                apply('exp', validateDepositExp(typed.text, typed.result));
              }}
              testId="add-card-expiry"
            />
          </div>
          <div className="vx-legacy-tab__card-small">
            <BuildPaymentTextField
              hint="CVV"
              controller={fields.cvv}
              isPassword
              inputMode="numeric"
              inputFormatters={[digitsOnly, maxLength(3)]}
              hasError={errors.cvv !== 'info'}
              onChanged={() => apply('cvv', validateDepositCvv(fields.cvv.text, holder.get()))}
              testId="add-card-cvv"
            />
          </div>
        </div>
        <BuildErrorWidget
          error={errors.card}
          currency={service.currency}
          focused={false}
          operation={DepositOperation}
          showInfo={false}
          money={money}
        />
        <BuildPaymentTextField
          label={t('txt_deposit_card_name_optional')}
          hint={t('txt_deposit_identify_card_easier')}
          controller={fields.name}
          inputFormatters={[maxLength(12)]}
          onChanged={() => holder.set(copyVaro(holder.get(), { cardName: fields.name.text }))}
          testId="add-card-name"
        />
        <p className="vx-legacy-tab__note">{t('txt_deposit_should_not_exceed')}</p>
        <button
          type="button"
          className="vx-legacy-tab__submit vx-focus"
          data-testid="add-card-submit"
          data-enabled={valid ? 'true' : 'false'}
          disabled={!valid}
          onClick={() => void submit()}
        >
          {t('txt_balance_deposit')}
        </button>
      </div>
    </BottomSheet>
  );
}
