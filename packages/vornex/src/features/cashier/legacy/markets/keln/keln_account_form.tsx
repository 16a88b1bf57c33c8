/*
 * Draws the deposit form for methods that pay from a saved account or a new one. The first loaded
 * list of accounts picks the starting mode, which lives in an atom, while the chosen account and
 * the typed e-mail are local state. Each of these choices is also patched into the holder, since
 * the deposit is submitted from there. The amount and its tax come from useTaxedAmount, which asks
 * for the chosen wallet's token through a callback.
 */
import type { PaymentAccountModel } from '@vornex/accounting';
import { SegmentControlWidget, TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';
import {
  roDepositAccountTypeProvider,
  roQuickDepositAccountTypeProvider,
  serviceAccountsProvider,
} from '../../state_management/legacy_cashier_state.ts';
import { ServicesPending } from '../../tabs/legacy_tab_parts.tsx';
import type { DepositErrorType } from '../../utils/amounts.ts';
import { BuildPaymentTextField } from '../../widgets/legacy_payment_widgets.tsx';
import { BalanceDropdown } from '../../widgets/legacy_views/balance_dropdown.tsx';
import { BuildCommissionWidget } from '../../widgets/legacy_views/form_notices.tsx';
import { isKelnEmail } from './keln_rules.ts';
import { AmountSection, type FormProps, useTaxedAmount } from './keln_tax_amount.tsx';
import { type Settled, useSettled } from './settled.ts';

function useServiceAccounts(serviceId: string): Settled<readonly PaymentAccountModel[]> {
  // The provider takes a number: "42" becomes 42, while an id with anything but digits becomes 0.
  // Falling back instead of returning early keeps the hook call below unconditional, as React
  // requires.
  const id = /^\d+$/.test(serviceId) ? Number(serviceId) : 0;
  return useSettled(serviceAccountsProvider(id));
}

/**
 * The e-mail wallets (a saved wallet or a new one by its address) and Revolut (a saved card or
 * a new one, entered on the gateway's page).
 */
export function RoAccountForm({
  service,
  holder,
  isQuickDeposit,
  wallet,
}: FormProps & { readonly wallet: boolean }) {
  const t = useTranslate();
  const store = useStore();
  // The quick sheet and the full page have separate atoms, so switching the account type in one
  // leaves the other alone.
  const typeAtom = isQuickDeposit
    ? roQuickDepositAccountTypeProvider
    : roDepositAccountTypeProvider;
  const accountType = useAtomValue(typeAtom);
  const accounts = useServiceAccounts(service.id);
  const [email] = useState(() => new TextFieldController(''));
  // The value 'info' stands for no error here; the field is marked and a message drawn only for
  // other values.
  const [emailError, setEmailError] = useState<DepositErrorType>('info');
  const [emailFocused, setEmailFocused] = useState(false);
  const [chosen, setChosen] = useState<PaymentAccountModel | undefined>(undefined);
  // Mirrors the chosen account on each render, so callbacks created earlier still read the current
  // choice and not the one they closed over.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const seen = useRef(false);
  // Only a wallet with a chosen account adds its token to the tax request; a card adds nothing.
  const amount = useTaxedAmount(service, holder, () =>
    wallet && chosenRef.current !== undefined ? { token: chosenRef.current.paymentToken } : {},
  );

  // The holder starts again at the saved accounts once no form uses it.
  useEffect(() => () => store.set(typeAtom, 'existing'), [store, typeAtom]);

  // Only the first list decides where the form starts.
  useEffect(() => {
    // Loading and failed states decide nothing and leave `seen` false, so a list that arrives
    // later still counts as the first. Once it is set, a reload or a changed dependency cannot
    // overwrite the player's choice.
    if (accounts.state !== 'data' || seen.current) return;
    seen.current = true;
    const firstAccount = accounts.value[0];
    // An empty list has no first entry, so the form starts with a new account. A wallet takes
    // along any address already typed, and a card gets an empty token.
    if (firstAccount === undefined) {
      store.set(typeAtom, 'newAccount');
      holder.patch(
        wallet
          ? { accountType: 'newAccount', email: email.text.trim() }
          : { accountType: 'newAccount', token: '' },
      );
      return;
    }
    setChosen(firstAccount);
    store.set(typeAtom, 'existing');
    // The dropdown's value and the holder's token must name the same account, so the preselected
    // one is patched in without waiting for a tap.
    holder.patch({ accountType: 'existing', token: firstAccount.paymentToken });
  }, [accounts, store, typeAtom, holder, wallet, email]);

  const emailListener = () => {
    const text = email.text.trim();
    // The trimmed address reaches the holder even when it is malformed; the error below only
    // drives what the field shows. Input of spaces alone trims to '' and counts as a missing
    // address.
    holder.patch({ email: text });
    setEmailError(text === '' ? 'requiredField' : isKelnEmail(text) ? 'info' : 'emailError');
  };

  const saved = accounts.state === 'data' ? accounts.value : [];
  // With two saved wallets, 'existing' shows the dropdown and 'newAccount' the e-mail field. With
  // none, or after a failed load, a wallet gets the e-mail field in either mode. A new card shows
  // no field of its own.
  const showSaved = accountType !== 'newAccount' && saved.length > 0;
  return (
    <div className="vx-legacy-tab__fields" data-testid={`keln-form-${service.id}`}>
      {isQuickDeposit ? null : <BuildCommissionWidget service={service} showTime />}
      {accounts.state === 'loading' ? (
        <ServicesPending kind="loading" testId="keln-accounts" />
      ) : null}
      {saved.length > 0 && !isQuickDeposit ? (
        <SegmentControlWidget
          ariaLabel={t(wallet ? 'txt_deposit_my_wallets' : 'txt_deposit_my_cards')}
          selectedIndex={accountType === 'existing' ? 0 : 1}
          data-testid="keln-account-type"
          items={[
            {
              label: t(wallet ? 'txt_deposit_my_wallets' : 'txt_deposit_my_cards'),
              // Restores the chosen account's token, because switching a card form to a new card
              // has emptied it.
              onTap: () => {
                store.set(typeAtom, 'existing');
                holder.patch({
                  accountType: 'existing',
                  ...(chosenRef.current === undefined
                    ? {}
                    : { token: chosenRef.current.paymentToken }),
                });
              },
            },
            {
              label: t(wallet ? 'txt_deposit_add_new_wallet' : 'txt_deposit_add_new_card'),
              icon: appIcon('assets/icons/general/action/ic_add.svg', 16),
              // A new card needs the empty token, or the deposit would still name the saved card
              // chosen before.
              onTap: () => {
                store.set(typeAtom, 'newAccount');
                holder.patch(
                  wallet ? { accountType: 'newAccount' } : { accountType: 'newAccount', token: '' },
                );
              },
            },
          ]}
        />
      ) : null}
      {showSaved && (wallet || accountType === 'existing') ? (
        <BalanceDropdown<PaymentAccountModel>
          items={saved}
          value={chosen}
          label={t(wallet ? 'txt_deposit_payment_account_label' : 'txt_withdrawal_select_card')}
          itemLabel={(account) => account.name}
          testId="keln-account"
          onChanged={(account) => {
            // The state feeds the dropdown and, through the ref, the tax request; the holder's
            // token feeds the deposit itself.
            setChosen(account);
            holder.patch({ token: account.paymentToken });
          }}
        />
      ) : null}
      {wallet && !showSaved && accounts.state !== 'loading' ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field
        <div onFocus={() => setEmailFocused(true)} onBlur={() => setEmailFocused(false)}>
          <BuildPaymentTextField
            label={t(
              accountType === 'newAccount'
                ? 'txt_deposit_email_address'
                : 'txt_deposit_payment_account_label',
            )}
            hint={t('txt_deposit_enter_email_address')}
            controller={email}
            inputMode="email"
            hasError={emailError !== 'info'}
            onChanged={emailListener}
            debounce={0}
            testId={`keln-email-${service.id}`}
          />
          {emailError !== 'info' && !emailFocused ? (
            <p className="vx-legacy-tab__error" data-testid="keln-email-error">
              {t(
                emailError === 'emailError'
                  ? 'txt_deposit_email_error'
                  : 'txt_deposit_abon_required',
              )}
            </p>
          ) : null}
        </div>
      ) : null}
      <AmountSection service={service} {...amount} testId={`keln-amount-${service.id}`} />
    </div>
  );
}
