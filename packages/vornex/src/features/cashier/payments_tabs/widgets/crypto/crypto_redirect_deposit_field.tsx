/*
 * Takes the amount of a crypto deposit that is paid on a separate page, and submits it through the
 * payment item. Opening a card selects its entry and clears the amount, after which the card body
 * prefills one within the entry's limits. Typing and the bonus block both write to the shared
 * amount requirement, whose error and value the body reads back on the next render. Submitting
 * depends on the validity of the whole requirement set, and the outcome is shown as a toast.
 */
import type { PaymentItemCryptoCurrencyEntry } from '@vornex/balance';
import { moneyFixed, amountOf as readAmount, shortAmount, useScreenSignal } from '@vornex/common';
import {
  AppTextFormField,
  showShellToast,
  TextFieldController,
  useAmountInput,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import type {
  CarouselPaymentItem,
  CryptoRedirectAmountRequirement,
  CryptoRedirectDepositRequirement,
  PaymentRequirements,
} from '@vornex/payments';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { AppsFlyerContextX, LogDepositButtonClick } from '../../../../attribution/index.ts';
import { type DepositBonusBuilder, depositResultToast } from '../../builders/deposit_outcome.ts';
import { AmountNotice } from '../fields/amount_notice.tsx';
import { bonusLine } from '../fields/amount_rules.ts';
import { PayButton } from '../pay_button.tsx';
import { CryptoCardList, CryptoWarning } from './crypto_card_frame.tsx';
import { cryptoAmountError, redirectAutofill } from './crypto_rules.ts';
import '../../payments_new.css';

interface BodyProps {
  readonly item: CarouselPaymentItem;
  readonly entry: PaymentItemCryptoCurrencyEntry;
  /**
   * Gates the pay button through isValid and is what the item's deposit call receives. The amounts
   * themselves are written to amountRequirement.
   */
  readonly requirements: PaymentRequirements;
  readonly requirement: CryptoRedirectDepositRequirement;
  readonly amountRequirement: CryptoRedirectAmountRequirement;
  readonly bonusBuilder: DepositBonusBuilder;
}

/**
 * Undefined means that the text holds no readable amount, which callers treat as no amount rather
 * than as zero.
 */
const amountOf = (text: string): number | undefined => readAmount(text, 0);

export function CryptoRedirectCardBody({
  item,
  entry,
  requirements,
  requirement,
  amountRequirement,
  bonusBuilder,
}: BodyProps) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const symbols = useAtomValue(currencySymbolsProvider);
  const currency = requirement.targetCurrency;
  const [controller] = useState(() => new TextFieldController(''));
  // Stays false for a prefilled amount, so no error shows until the user types, the bonus block
  // sets an amount or the button is pressed.
  const [showError, setShowError] = useState(false);
  const amountInput = useAmountInput(0);
  const [manual, setManual] = useState(false);
  // The amount requirement is a mutable object outside React state. This counter forces the render
  // that picks up its new value, error and validity.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const screen = useScreenSignal();

  // Another entry or amount input starts from the prefilled amount again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry and the input decide
  useEffect(() => {
    setManual(false);
    // An amount already held is not overwritten. Prefilling therefore relies on the amount having
    // been cleared when the card was opened.
    if (amountRequirement.value !== undefined) return;
    // The last deposit wins over the default, and the result is a whole number within the limits.
    // For limits of 10.5 to 1000, a last deposit of 250.75 gives 250 and one of 5000 gives 1000.
    const autofill = redirectAutofill(
      entry,
      amountRequirement.defaultAmount,
      amountRequirement.lastDepositAmount,
    );
    // No amount fits, as with a minimum of 50 and a maximum of 20, so the field starts empty and
    // the requirement keeps no value.
    if (autofill === undefined) {
      controller.text = '';
    } else {
      amountRequirement.set(autofill);
      controller.text = shortAmount(autofill);
    }
    rebuild();
  }, [amountRequirement, entry]);

  const fiat = (value: number) => moneyFixed(value, currency, symbols);
  const errorText = () =>
    showError ? cryptoAmountError(t, amountRequirement.error, entry, fiat) : undefined;

  const onAmountChanged = (text: string) => {
    setManual(true);
    const value = amountOf(text);
    // Unreadable or empty text clears the requirement. Otherwise the previous number would stay in
    // it and could still be submitted.
    if (value === undefined) amountRequirement.clear();
    else amountRequirement.set(value);
    setShowError(true);
    rebuild();
  };

  // Given to the bonus block so that it can fill in an amount. It leaves the manual flag as it
  // was, and drops any fraction: 250.75 becomes 250 in both the requirement and the field.
  const setAmount = (value: number) => {
    const whole = Math.trunc(value);
    amountRequirement.set(whole);
    controller.text = shortAmount(whole);
    setShowError(true);
    rebuild();
  };

  const onDeposit = async () => {
    // Logged before the validity check and not awaited, so the deposit does not wait for the
    // analytics call.
    void AppsFlyerContextX.logEvent(store.get, LogDepositButtonClick);
    setShowError(true);
    // Read again at the press, because the button's enabled state is only as fresh as the last
    // render.
    if (!requirements.isValid) return;
    requirements.markAllDirty();
    const result = await item.deposit(requirements);
    const toast = depositResultToast(result, false);
    // Some results have no message of their own, and then nothing is shown.
    if (toast === undefined) return;
    // A payment page over the cashier replaced it: the cashier shown now gets the outcome.
    if (!screen.signal.aborted) toasts?.addToast(t(toast.text), toast.type);
    else showShellToast(store, t(toast.text), toast.type);
  };

  // Parsed from the visible text on each render. The bonus line needs this number, a bonus percent
  // and an amount without an error.
  const typed = amountOf(controller.text);
  const percent = amountRequirement.bonusPercent;
  return (
    <div className="vx-crypto-body" data-testid="crypto-redirect-body">
      <div className="vx-crypto-body__amount">
        <span className="vx-crypto-body__label">{t('txt_deposit_amount_label')}</span>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: focus leaving the field, no control of its own */}
        <div onBlur={() => amountInput.leave(controller.text)}>
          <AppTextFormField
            hintText={`${fiat(entry.min)} - ${fiat(entry.max)}`}
            inputMode="numeric"
            inputFormatters={[amountInput.formatter]}
            controller={controller}
            validator={() => errorText()}
            onChanged={onAmountChanged}
            forceShowError={showError}
            size="small"
            testId="crypto-redirect-amount"
          />
        </div>
        <AmountNotice notice={amountInput.notice} testId="crypto-redirect-amount-notice" />
        {typed !== undefined && percent !== undefined && amountRequirement.error === undefined ? (
          <p className="vx-pay-amount__bonus" data-testid="crypto-redirect-bonus">
            {bonusLine(t, typed, symbols.resolve(currency), percent)}
          </p>
        ) : null}
      </div>
      {bonusBuilder(typed, setAmount, { isAmountManuallyEdited: manual })}
      <PayButton
        labelKey="txt_balance_deposit_button"
        enabled={requirements.isValid}
        onPressed={onDeposit}
        testId="crypto-redirect-submit"
      />
      <CryptoWarning currencyCode={entry.currency.name} />
    </div>
  );
}

/** The crypto deposit paid on a page: one card per currency and network, at most one open. */
export function CryptoRedirectDepositField({
  onChanged,
  item,
  requirements,
  requirement,
  amountRequirement,
  bonusBuilder,
}: {
  readonly onChanged: () => void;
  readonly item: CarouselPaymentItem;
  readonly requirements: PaymentRequirements;
  readonly requirement: CryptoRedirectDepositRequirement;
  readonly amountRequirement: CryptoRedirectAmountRequirement;
  readonly bonusBuilder: DepositBonusBuilder;
}) {
  return (
    <CryptoCardList
      testId="crypto-redirect-field"
      entries={requirement.entries}
      currency={requirement.targetCurrency}
      limitsType="minFiat"
      onOpened={(entry) => {
        requirement.selectEntry(entry);
        // Drops the amount entered for the previous card. If it stayed, the body's effect would
        // find a value and skip the prefill for the new entry.
        amountRequirement.clear();
        // Called last, so the listener sees the new entry already selected and the old amount
        // gone.
        onChanged();
      }}
      body={(entry) => (
        <CryptoRedirectCardBody
          item={item}
          entry={entry}
          requirements={requirements}
          requirement={requirement}
          amountRequirement={amountRequirement}
          bonusBuilder={bonusBuilder}
        />
      )}
    />
  );
}
