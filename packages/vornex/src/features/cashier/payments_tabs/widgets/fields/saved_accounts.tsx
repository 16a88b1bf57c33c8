import { DashedSpinner, useLoadedValue } from '@vornex/common';
import { DropdownBottomSheetButton, useTranslate } from '@vornex/commons_ui';
import type { AccountTokenRequirement, PaymentAccount } from '@vornex/payments';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { DocumentsRequestedMessageWidget } from './documents_requested_message.tsx';
import '../../payments_new.css';

/** Documents are asked for before this account is paid out to again. */
export const documentsRequestedFor = (account: PaymentAccount | undefined): boolean =>
  account?.statuses?.isDocumentsRequested === true;

/** The account's name, and the documents notice behind it when documents are asked for. */
export function accountLabel(
  account: PaymentAccount,
  documentsRequested: boolean,
  t: (key: string) => string,
): string {
  return documentsRequested
    ? `${account.name} ${t('txt_balance_withdrawal_saved_account_documents_requested_info')}`
    : account.name;
}

/** The account preferred after a load: the one with the token, else the first. */
export function preferredAccount(
  accounts: readonly PaymentAccount[],
  paymentToken: string | undefined,
): PaymentAccount | undefined {
  return accounts.find((account) => account.paymentToken === paymentToken) ?? accounts[0];
}

export interface SavedAccountsState {
  readonly accounts: readonly PaymentAccount[] | undefined;
  readonly loading: boolean;
  readonly showForm: boolean;
}

export interface SavedAccountsOptions {
  /** An empty list clears the requirement's selection (the card token field does). */
  readonly clearOnEmpty: boolean;
  /** A failed load keeps the accounts it had (the IBAN field does). */
  readonly keepOnFailure: boolean;
}

interface LoadedAccounts {
  readonly accounts: readonly PaymentAccount[];
  readonly preferred: PaymentAccount | undefined;
}

/** A failed load, new each time, so the list chosen over the form after one stays per failure. */
class AccountsLoadFailed extends Error {}

/**
 * The saved accounts of a token requirement with the inline form to fall back on; the load is
 * the requirement's reload hook for as long as the field lives. A reload keeps the list shown.
 */
export function useSavedAccounts(
  requirement: AccountTokenRequirement<unknown>,
  onChanged: () => void,
  options: SavedAccountsOptions,
) {
  const latest = useRef({ onChanged, options });
  latest.current = { onChanged, options };
  // The account a reload should pick, read by the load it starts.
  const wanted = useRef<string | undefined>(undefined);
  const loaded = useLoadedValue(
    async (signal): Promise<LoadedAccounts> => {
      const paymentToken = wanted.current;
      let accounts: readonly PaymentAccount[];
      try {
        accounts = await requirement.getAvailableAccounts();
      } catch (cause) {
        throw new AccountsLoadFailed('saved accounts not loaded', { cause });
      }
      const preferred = preferredAccount(accounts, paymentToken);
      if (!signal.aborted) {
        if (preferred === undefined) {
          if (latest.current.options.clearOnEmpty) requirement.clearSelection();
        } else requirement.select(preferred);
        latest.current.onChanged();
      }
      return { accounts, preferred };
    },
    [requirement],
    { keepLast: true },
  );
  const { refresh } = loaded;
  const reload = useCallback(
    (paymentToken?: string) => {
      wanted.current = paymentToken;
      refresh();
    },
    [refresh],
  );

  useEffect(() => {
    requirement.onAccountCreated = reload;
    return () => {
      requirement.onAccountCreated = undefined;
    };
  }, [requirement, reload]);

  // The outcome the player went back to the list from; the next one decides afresh.
  const [listAfter, setListAfter] = useState<unknown>(undefined);
  const outcome =
    loaded.state === 'data' ? loaded.value : loaded.state === 'error' ? loaded.error : undefined;
  const state: SavedAccountsState =
    loaded.state === 'loading'
      ? { accounts: undefined, loading: true, showForm: false }
      : {
          accounts:
            loaded.state === 'data'
              ? loaded.value.accounts
              : latest.current.options.keepOnFailure
                ? loaded.lastData?.accounts
                : [],
          loading: false,
          showForm:
            listAfter !== outcome &&
            (loaded.state === 'error' || loaded.value.preferred === undefined),
        };

  const backToList = () => {
    const first = state.accounts?.[0];
    setListAfter(outcome);
    if (first !== undefined) {
      requirement.select(first);
      onChanged();
    }
  };

  return { ...state, reload, backToList };
}

/** The closing entry of a saved-account list: add another one. */
export function AddNewAction({
  label,
  onTap,
  enabled = true,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className="vx-pay-account__add"
      disabled={!enabled}
      data-testid={testId}
      onClick={onTap}
    >
      <span className="vx-pay-account__add-icon" aria-hidden="true">
        +
      </span>
      {label}
    </button>
  );
}

/** Back from the inline form to the saved accounts. */
export function BackToListButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vx-pay-account__back"
      data-testid="payment-account-back"
      onClick={onTap}
    >
      <span aria-hidden="true">‹</span>
      {label}
    </button>
  );
}

export function AccountsLoading() {
  return (
    <div className="vx-pay-card__loading" data-testid="payment-accounts-loading">
      <DashedSpinner size={24} />
    </div>
  );
}

/** A drop-down of saved accounts; documents requested mark an entry when `markDocuments` says so. */
export function AccountDropdown({
  label,
  accounts,
  shown,
  markDocuments,
  onSelected,
  bottomAction,
  testId,
}: {
  readonly label: string;
  readonly accounts: readonly PaymentAccount[];
  readonly shown: PaymentAccount;
  readonly markDocuments: (account: PaymentAccount) => boolean;
  readonly onSelected: (account: PaymentAccount) => void;
  readonly bottomAction?: (close: () => void) => ReactNode;
  readonly testId: string;
}) {
  const t = useTranslate();
  const text = (account: PaymentAccount) => accountLabel(account, markDocuments(account), t);
  return (
    <div className="vx-pay-account__dropdown" data-testid={testId}>
      <DropdownBottomSheetButton<PaymentAccount>
        label={t(label)}
        items={accounts}
        selected={shown}
        selectedText={text}
        searchText={text}
        itemBuilder={(account, selected, inButton) => (
          <span
            className={
              selected && !inButton
                ? 'vx-pay-card__item vx-pay-card__item--selected'
                : 'vx-pay-card__item'
            }
            data-documents={markDocuments(account) ? '' : undefined}
          >
            {markDocuments(account) ? (
              <span className="vx-pay-account__in-process" aria-hidden="true">
                ⏳
              </span>
            ) : null}
            {text(account)}
          </span>
        )}
        onSelected={onSelected}
        {...(bottomAction === undefined ? {} : { bottomActionBuilder: bottomAction })}
      />
    </div>
  );
}

/** What a saved-account field of one kind names and marks. */
export interface SavedAccountKind {
  /** Names the field's test ids: `payment-<kind>-form`, `-field`, `-dropdown`, `-add`. */
  readonly kind: string;
  readonly backLabel: string;
  readonly dropdownLabel: string;
  readonly addLabel: string;
  readonly markDocuments: (account: PaymentAccount | undefined) => boolean;
  readonly options: SavedAccountsOptions;
}

/** A payout's account: a saved one to pick, or the kind's inline form to add one with the payout. */
export function SavedAccountField({
  kind,
  requirement,
  onChanged,
  onAddNew,
  form,
}: {
  readonly kind: SavedAccountKind;
  readonly requirement: AccountTokenRequirement<unknown>;
  readonly onChanged: () => void;
  readonly onAddNew: () => Promise<void>;
  readonly form: ReactNode;
}) {
  const t = useTranslate();
  const accounts = useSavedAccounts(requirement, onChanged, kind.options);
  const [, rebuild] = useState(0);
  if (accounts.loading) return <AccountsLoading />;
  const list = accounts.accounts ?? [];
  const shown = requirement.selectedAccount ?? list[0];
  if (accounts.showForm || shown === undefined) {
    return (
      <div className="vx-pay-account" data-testid={`payment-${kind.kind}-form`}>
        {list.length > 0 ? (
          <BackToListButton label={t(kind.backLabel)} onTap={accounts.backToList} />
        ) : null}
        {form}
      </div>
    );
  }
  return (
    <div className="vx-pay-account" data-testid={`payment-${kind.kind}-field`}>
      <AccountDropdown
        label={kind.dropdownLabel}
        accounts={list}
        shown={shown}
        markDocuments={kind.markDocuments}
        onSelected={(account) => {
          requirement.select(account);
          rebuild((n) => n + 1);
          onChanged();
        }}
        bottomAction={(close) => (
          <AddNewAction
            label={t(kind.addLabel)}
            testId={`payment-${kind.kind}-add`}
            onTap={() => {
              close();
              void onAddNew().then(() => accounts.reload());
            }}
          />
        )}
        testId={`payment-${kind.kind}-dropdown`}
      />
      {kind.markDocuments(shown) ? <DocumentsRequestedMessageWidget /> : null}
    </div>
  );
}
