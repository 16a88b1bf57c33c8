/*
 * Lets a player pick a payout method, fill in its form and send the payout. The chosen method's
 * result is held by `useMethodChoice`; the tab wraps it in a holder that the forms read and write,
 * and the button sends what the holder's ref has at the moment of the tap. Methods that need saved
 * accounts load them by service id before their form shows, while `poslovnica` goes straight to
 * its form. After a payout the password is emptied and the `sent` count goes up, which reaches the
 * forms through the holder.
 */
import type { WithdrawPaymentsInfoModel } from '@vornex/accounting';
import { useLoadedValue } from '@vornex/common';
import { QorButton, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import {
  balanceRepoProvider,
  paymentsInfoServicesProvider,
} from '../../state_management/legacy_cashier_state.ts';
import {
  loadWithdrawAccounts,
  type PaymentServiceScreenModel,
} from '../../state_management/payment_services.ts';
import { useWithdrawalSend } from '../../tabs/withdrawal_send.ts';
import { BalanceLoadingIndicator } from '../../widgets/legacy_payment_widgets.tsx';
import { HrSpinner, MethodCarousel, MethodsPending, useMethodChoice } from './hr_parts.tsx';
import { checkWithdrawValid, copyHrWithdraw, freshHrWithdraw } from './hr_rules.ts';
import {
  HrWithdrawEmailForm,
  type HrWithdrawHolder,
  HrWithdrawIbanForm,
  HrWithdrawPhoneForm,
  HrWithdrawPoslovnicaForm,
} from './hr_withdraw_forms.tsx';

/**
 * One constant for the states without data: a fresh `[]` on each render would hand
 * `useMethodChoice` a new list every time.
 */
const NO_SERVICES: readonly PaymentServiceScreenModel[] = [];

/** Tirsa's payout: the methods, the chosen one's form, and the withdraw button. */
export function HrWithdrawalTab() {
  const t = useTranslate();
  const services = useAtomValue(paymentsInfoServicesProvider);
  const list = services.state === 'data' ? services.value.withdraw : NO_SERVICES;
  const { result, set, selected, choose, resultRef } = useMethodChoice(list, freshHrWithdraw);
  const withdrawal = useWithdrawalSend('txt_withdrawal_success_message');
  const busy = withdrawal.processing;
  const [sent, setSent] = useState(0);
  // Reads go through the ref, so `get` returns the newest result even from a callback made in an
  // earlier render. `sent` is a dependency, so the forms get a new holder after a payout.
  const holder = useMemo<HrWithdrawHolder>(
    () => ({ get: () => resultRef.current, set, sent }),
    [set, sent, resultRef],
  );

  // Stands after the hooks above, since React needs the same hooks in each render. It covers
  // loading and failure, and also a loaded list with no methods.
  if (list.length === 0) return <MethodsPending services={services} testId="hr-withdraw-pending" />;
  const valid = checkWithdrawValid(result);

  const withdraw = async () => {
    // The button is marked with `aria-disabled`, which does not stop clicks, so the handler has to
    // refuse them itself. The lock is a ref and is read as it is now, not as it was at the last
    // render.
    if (!valid || withdrawal.lock.current) return;
    await withdrawal.send(resultRef.current, () => {
      // The password is asked again for the next payout.
      set(copyHrWithdraw(resultRef.current, { password: '' }));
      setSent((count) => count + 1);
    });
  };

  return (
    <div className="vx-legacy-tab" data-testid="hr-withdraw-tab">
      <p className="vx-hr-text">{t('txt_balance_withdrawal_atw_info')}</p>
      <MethodCarousel list={list} selected={selected} onChoose={choose} />
      {selected === undefined ? null : <HrWithdrawForm service={selected} result={holder} />}
      <button
        type="button"
        className="vx-legacy-tab__submit vx-legacy-tab__submit--caps vx-focus"
        data-testid="hr-withdraw-button"
        data-enabled={valid && !busy ? 'true' : 'false'}
        aria-disabled={!valid || busy}
        aria-busy={busy}
        onClick={() => void withdraw()}
      >
        {busy ? <BalanceLoadingIndicator /> : t('txt_by_suspended_action_withdraw_button_title')}
      </button>
    </div>
  );
}

/**
 * `value` exists in the `data` state alone, so the state has to be checked before the list is
 * read.
 */
type AccountsState =
  | { readonly state: 'loading' }
  | { readonly state: 'error' }
  | { readonly state: 'data'; readonly value: readonly WithdrawPaymentsInfoModel[] };

/** The player's saved payout accounts of a service, with a retry after a failure. */
function useWithdrawAccounts(serviceId: string): {
  readonly accounts: AccountsState;
  readonly retry: () => void;
} {
  const store = useStore();
  const accounts = useLoadedValue(async () => {
    // An id of digits becomes a number, "12" giving 12; anything else, the empty string too, gives
    // 0 instead of the NaN that "abc" would.
    const id = /^\d+$/.test(serviceId) ? Number(serviceId) : 0;
    return loadWithdrawAccounts(await store.get(balanceRepoProvider), id);
  }, [serviceId, store]);
  return { accounts, retry: accounts.refresh };
}

/**
 * React keys for the forms. Two services of type `skrill` share a key, so switching between them
 * keeps the mounted form; going from `skrill` to `neteller` changes the key and starts a fresh
 * one. A type that is not listed has no form and ends at the spinner.
 */
const KIND_KEYS: Partial<Record<string, string>> = {
  aircash: 'aircash',
  skrill: 'skrill',
  neteller: 'neteller',
  kartice: 'kartice',
  poslovnica: 'poslovnica',
};

/** The form of the chosen payout method, kept across services of one kind. */
export function HrWithdrawForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrWithdrawHolder;
}) {
  const lang = (useAtomValue(languageValueProvider)?.language ?? 'en').toLowerCase();
  const key = KIND_KEYS[service.type];
  // Handled before `AccountForm`, so no accounts are requested for this type.
  if (service.type === 'poslovnica') {
    return <HrWithdrawPoslovnicaForm key={key} lang={lang} result={result} />;
  }
  if (key === undefined) return <HrSpinner testId="hr-withdraw-form-pending" />;
  return <AccountForm key={key} service={service} result={result} />;
}

function AccountForm({
  service,
  result,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: HrWithdrawHolder;
}) {
  const t = useTranslate();
  const { accounts, retry } = useWithdrawAccounts(service.id);
  // Another service of the kind keeps the form (and what is typed) while its list loads.
  const last = useRef<readonly WithdrawPaymentsInfoModel[] | undefined>(undefined);
  // Written during render, so the list is already there when the next service turns the state back
  // to `loading`.
  if (accounts.state === 'data') last.current = accounts.value;
  // The spinner is for the first load. With an earlier list at hand the code goes on to the form,
  // as swapping it for the spinner would unmount it and lose its state.
  if (accounts.state === 'loading') {
    if (last.current === undefined) return <HrSpinner testId="hr-withdraw-accounts-pending" />;
  }
  if (accounts.state === 'error') {
    return (
      <div className="vx-legacy-tab__pending" data-testid="hr-withdraw-accounts-error">
        <p className="vx-legacy-tab__note">{t('txt_withdrawal_unexpected_error')}</p>
        <QorButton
          label={t('txt_retry')}
          size="m"
          variant="secondary"
          onPressed={retry}
          testId="hr-withdraw-accounts-retry"
        />
      </div>
    );
  }
  // Here the state is `data`, or `loading` with an earlier list; the empty fallback is there for
  // the type checker.
  const props = {
    service,
    result,
    accounts: accounts.state === 'data' ? accounts.value : (last.current ?? []),
  };
  // The default stands for `skrill` and `neteller`: `HrWithdrawForm` lets no other type get this
  // far.
  switch (service.type) {
    case 'aircash':
      return <HrWithdrawPhoneForm {...props} />;
    case 'kartice':
      return <HrWithdrawIbanForm {...props} />;
    default:
      return <HrWithdrawEmailForm {...props} />;
  }
}
