import type { PaymentsInfoLimitsModel } from '@vornex/accounting';
import { flavorProvider, moneyFixed, useScreenSignal } from '@vornex/common';
import { TextFieldController, ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { type Store, useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import type { DepositResultModelKeln } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import { balanceRepoProvider } from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { PresetButtonsRow, useMoney } from '../../tabs/legacy_tab_parts.tsx';
import {
  type DepositErrorType,
  DepositOperation,
  type PaymentType,
  type TaxModel,
  ZERO_TAX,
} from '../../utils/amounts.ts';
import { amountTax } from '../../utils/tax_rule.ts';
import { LegacyAmountField } from '../../widgets/legacy_payment_widgets.tsx';
import { BuildCommissionWidget } from '../../widgets/legacy_views/form_notices.tsx';
import {
  depositAmountCheck,
  type KelnPatch,
  parseWithdrawAmount,
  SingleTaxRequest,
  taxAndTotal,
  withdrawAmountCheck,
  withoutLeadingZeros,
} from './keln_rules.ts';
import './keln_tabs.css';

/** The tab's one result, read and written by every form. */
export interface KelnHolder {
  get(): DepositResultModelKeln;
  set(next: DepositResultModelKeln): void;
  patch(patch: KelnPatch): void;
}

export interface FormProps {
  readonly service: PaymentServiceScreenModel;
  readonly holder: KelnHolder;
  readonly isQuickDeposit: boolean;
}

export const useTaxMoney = () => {
  const symbols = useAtomValue(currencySymbolsProvider);
  return useCallback(
    (amount: number, currency: string) => moneyFixed(amount, currency, symbols),
    [symbols],
  );
};

/** The request of an amount's tax, afresh each time: a failure is never kept for the next try. */
export async function serviceTax(
  store: Store,
  service: PaymentServiceScreenModel,
  amount: number,
  paymentType: PaymentType,
): Promise<TaxModel> {
  return amountTax(store.get(flavorProvider), await store.get(balanceRepoProvider), {
    amount,
    currency: service.currency,
    serviceId: Number(service.id),
    paymentType,
  });
}

/** How the amount field of a deposit or of a payout is read and taxed. */
export interface TaxedDirection {
  readonly paymentType: PaymentType;
  readonly check: (
    text: string,
    limits: PaymentsInfoLimitsModel,
  ) => { readonly error: DepositErrorType; readonly amount?: number };
  /** The amount taxed, and then sent, for the amount read from the field. */
  readonly taxed: (read: number) => number;
  /** Whether the field still shows the amount read. */
  readonly shows: (text: string, read: number) => boolean;
}

export const DEPOSIT_TAX: TaxedDirection = {
  paymentType: 'deposit',
  check: depositAmountCheck,
  taxed: (read) => read,
  shows: (text, read) => withoutLeadingZeros(text) === String(read),
};

// A payout is taxed and sent in whole units, cut once.
export const WITHDRAWAL_TAX: TaxedDirection = {
  paymentType: 'withdraw',
  check: withdrawAmountCheck,
  taxed: Math.trunc,
  shows: (text, read) => parseWithdrawAmount(text) === read,
};

/** The tax and the total of the amount in the field. */
export function RoAmountTaxBlockWidget({
  tax,
  currency,
  taxKey = 'txt_deposit_tax_amount',
}: {
  readonly tax: TaxModel;
  readonly currency: string;
  readonly taxKey?: string;
}) {
  const t = useTranslate();
  const money = useTaxMoney();
  const lines = taxAndTotal(tax);
  return (
    <div className="vx-keln-tax" data-testid="keln-tax">
      <p className="vx-keln-tax__line">
        <span className="vx-keln-tax__label">{t(taxKey)}</span>{' '}
        <span className="vx-keln-tax__value" data-testid="keln-tax-amount">
          {money(lines.tax, currency)}
        </span>
      </p>
      <p className="vx-keln-tax__line">
        <span className="vx-keln-tax__label">{t('txt_deposit_total_amount')}</span>{' '}
        <span className="vx-keln-tax__value" data-testid="keln-tax-total">
          {money(lines.total, currency)}
        </span>
      </p>
    </div>
  );
}

/** What a taxed amount does once its tax has come, or when its amount goes. */
interface TaxSteps {
  readonly apply: (tax: TaxModel) => void;
  readonly clearAmount: () => void;
  readonly revalidate: () => void;
}

/**
 * A taxed amount field's text, error and tax, and its tax request, one at a time: an answer for
 * an amount the field no longer shows, or after the form has gone, changes nothing.
 */
export function useTaxRequest(
  service: PaymentServiceScreenModel,
  direction: TaxedDirection = DEPOSIT_TAX,
) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const [controller] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [tax, setTax] = useState<TaxModel>(ZERO_TAX);
  const [single] = useState(() => new SingleTaxRequest());
  const screen = useScreenSignal();
  const calculate = (read: number, steps: TaxSteps): Promise<void> => {
    const amount = direction.taxed(read);
    return single.run({
      amount,
      stillShown: () => direction.shows(controller.text, read),
      request: () => serviceTax(store, service, amount, direction.paymentType),
      apply: (next) => {
        if (!screen.signal.aborted) steps.apply(next);
      },
      clearAmount: steps.clearAmount,
      revalidate: () => {
        if (!screen.signal.aborted) steps.revalidate();
      },
      onFailure: () => {
        if (!screen.signal.aborted) toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error');
      },
    });
  };
  return { controller, error, setError, tax, setTax, calculate };
}

/** Where a taxed amount is kept: the amount held now, and the one to hold. */
export interface TaxedAmountTarget {
  read(): number;
  write(amount: number): void;
}

/**
 * A taxed amount field: checked as typed, then taxed, one request at a time; the target holds
 * an amount only once the tax of the amount in the field has arrived.
 */
export function useTaxedField(
  service: PaymentServiceScreenModel,
  direction: TaxedDirection,
  target: TaxedAmountTarget,
) {
  const taxing = useTaxRequest(service, direction);
  const { controller, setError, setTax } = taxing;
  // The text whose tax the form shows: a focus change on it asks nothing again.
  const taxedText = useRef<string | undefined>(undefined);

  const listener = () => {
    const checked = direction.check(controller.text, service.limits);
    setError(checked.error);
    const read = checked.amount;
    if (read === undefined) {
      taxedText.current = undefined;
      setTax(ZERO_TAX);
      target.write(0);
      return;
    }
    if (taxedText.current === controller.text && target.read() > 0) return;
    void taxing.calculate(read, {
      apply: (next) => {
        taxedText.current = controller.text;
        setTax(next);
        target.write(direction.taxed(read));
      },
      clearAmount: () => {
        taxedText.current = undefined;
        target.write(0);
      },
      revalidate: () => listener(),
    });
  };
  return { controller, error: taxing.error, tax: taxing.tax, listener };
}

/** The amount of the tax forms, patched into the tab's result with what `extra` adds. */
export function useTaxedAmount(
  service: PaymentServiceScreenModel,
  holder: KelnHolder,
  extra: () => KelnPatch = () => ({}),
) {
  const extraRef = useRef(extra);
  extraRef.current = extra;
  return useTaxedField(service, DEPOSIT_TAX, {
    read: () => holder.get().amount,
    write: (amount) => holder.patch({ ...extraRef.current(), amount }),
  });
}

export function AmountSection({
  service,
  controller,
  error,
  tax,
  listener,
  testId,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly controller: TextFieldController;
  readonly error: DepositErrorType;
  readonly tax: TaxModel;
  readonly listener: () => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  const money = useMoney();
  return (
    <>
      <LegacyAmountField
        label={t('txt_deposit_amount_label')}
        hint={t('txt_deposit_amount_hint')}
        controller={controller}
        decimals={0}
        error={error}
        onChanged={listener}
        testId={testId}
        limits={service.limits}
        currency={service.currency}
        operation={DepositOperation}
        showInfo
        money={money}
      />
      <RoAmountTaxBlockWidget tax={tax} currency={service.currency} />
      <PresetButtonsRow presets={service.presets} controller={controller} onChanged={listener} />
    </>
  );
}

/** Aircash: an amount and its tax. */
export function RoTaxAmountForm({ service, holder, isQuickDeposit }: FormProps) {
  const amount = useTaxedAmount(service, holder);
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : <BuildCommissionWidget service={service} showTime />}
      <AmountSection service={service} {...amount} testId={`keln-amount-${service.id}`} />
    </div>
  );
}
