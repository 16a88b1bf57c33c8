import {
  digitsOnlyFormatter,
  TextEditingValue,
  type TextInputFormatter,
  UkrainianIbanInputFormatter,
} from '@vornex/common';
import { AppTextFormField, type Listenable, useTranslate, ValueNotifier } from '@vornex/commons_ui';
import {
  IbanAccountRequirement,
  type PaymentAccount,
  type PaymentAccountRequirement,
} from '@vornex/payments';
import { useEffect, useRef, useState } from 'react';
import { lengthLimitingFormatter } from '../../../shared/card_formatters.ts';
import { DocumentsRequestedMessageWidget } from './documents_requested_message.tsx';
import {
  AccountDropdown,
  AccountsLoading,
  AddNewAction,
  BackToListButton,
  documentsRequestedFor,
  useSavedAccounts,
} from './saved_accounts.tsx';

const REQUIRED = 'txt_required_field';
const NAME_MAX = 32;
export const IBAN_HINT = 'UAXX XXXX XXXX XXXX XXXX XXXX XXXX X';
export const IBAN_CHECK_DELAY_MS = 300;

const onlyNameCharacters: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = next.text.replace(/[^a-zA-Z .\-']/g, '');
    return text === next.text ? next : TextEditingValue.of(text);
  },
};

export const IBAN_FORMATTERS: readonly TextInputFormatter[] = [UkrainianIbanInputFormatter];
export const TAX_ID_FORMATTERS: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  lengthLimitingFormatter(10),
];
export const NAME_FORMATTERS: readonly TextInputFormatter[] = [
  onlyNameCharacters,
  lengthLimitingFormatter(NAME_MAX),
];

/** The error key of a first or last name. */
export function nameErrorKey(text: string | undefined): string | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return REQUIRED;
  if (value.length > NAME_MAX || !IbanAccountRequirement.isValidNamePart(value)) {
    return 'txt_withdraw_name_allowed_symbols_error';
  }
  return undefined;
}

/** The error key of a tax id as typed. */
export function taxIdErrorKey(text: string | undefined): string | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return REQUIRED;
  return value.length < 10 ? 'txt_withdraw_tax_id_error' : undefined;
}

/**
 * The IBAN's check by the payments service, as a field's validator. The requirement holds an
 * IBAN only once the service accepted it: while a check runs, after a refusal and after a check
 * that got no answer it holds none, so nothing pays out to an unchecked account. An answer for a
 * text the player has changed since changes nothing.
 */
export function useIbanCheck(requirement: IbanAccountRequirement, onChecked: () => void) {
  const typed = useRef<string | undefined>(undefined);
  const latest = useRef(onChecked);
  latest.current = onChecked;
  const onTyped = (text: string) => {
    typed.current = text.trim();
    if (requirement.iban !== undefined) requirement.clearIban();
  };
  const validate = async (text: string): Promise<string | undefined> => {
    const value = text.trim();
    if (value === '') return REQUIRED;
    let code: string | undefined;
    try {
      code = await requirement.repo.checkIban(value);
    } catch {
      return typed.current === value ? 'txt_withdrawal_unexpected_error' : undefined;
    }
    if (typed.current !== value) return undefined;
    if (code !== undefined) return 'txt_withdrawal_iban_error';
    requirement.setIban(value);
    latest.current();
    return undefined;
  };
  return { onTyped, validate };
}

/** The IBAN input, checked by the service a moment after the last keystroke. */
export function IbanInput({
  requirement,
  onChanged,
}: {
  readonly requirement: IbanAccountRequirement;
  readonly onChanged: () => void;
}) {
  const t = useTranslate();
  const check = useIbanCheck(requirement, onChanged);
  return (
    <AppTextFormField
      label={t('txt_withdrawal_iban')}
      hintText={IBAN_HINT}
      inputMode="numeric"
      inputFormatters={IBAN_FORMATTERS}
      autocorrect={false}
      onChanged={(text) => {
        check.onTyped(text);
        onChanged();
      }}
      asyncValidator={async (text) => {
        const key = await check.validate(text);
        return key === undefined ? undefined : t(key);
      }}
      debounceDuration={IBAN_CHECK_DELAY_MS}
      autovalidateMode="onUserInteraction"
      size="small"
      testId="payment-iban-input"
    />
  );
}

function HolderFields({
  requirement,
  onChanged,
  revalidate,
}: {
  readonly requirement: IbanAccountRequirement;
  readonly onChanged: () => void;
  readonly revalidate: Listenable;
}) {
  const t = useTranslate();
  const field = (
    kind: 'taxId' | 'firstName' | 'lastName',
    label: string,
    hint: string,
    set: (text: string) => void,
    error: (text: string) => string | undefined,
  ) => (
    <AppTextFormField
      key={kind}
      label={t(label)}
      hintText={t(hint)}
      inputMode={kind === 'taxId' ? 'numeric' : 'text'}
      inputFormatters={kind === 'taxId' ? TAX_ID_FORMATTERS : NAME_FORMATTERS}
      onChanged={(text) => {
        set(text.trim());
        onChanged();
      }}
      validator={(text) => {
        const key = requirement.pristine ? undefined : error(text);
        return key === undefined ? undefined : t(key);
      }}
      autovalidateMode="onUserInteraction"
      revalidateNotifier={revalidate}
      size="small"
      testId={`payment-iban-${kind}`}
    />
  );
  return (
    <>
      {field(
        'taxId',
        'txt_withdraw_tax_id_label',
        'txt_withdraw_tax_id_hint',
        (text) => requirement.setTaxId(text),
        // The requirement names the IBAN first: the tax id waits for it.
        (text) => (requirement.iban === undefined ? undefined : taxIdErrorKey(text)),
      )}
      {field(
        'firstName',
        'txt_withdraw_name_label',
        'txt_withdraw_name_hint',
        (text) => requirement.setFirstName(text),
        (text) => nameErrorKey(text),
      )}
      {field(
        'lastName',
        'txt_withdraw_last_name_label',
        'txt_withdraw_last_name_hint',
        (text) => requirement.setLastName(text),
        (text) => nameErrorKey(text),
      )}
    </>
  );
}

/** The payout's bank account: a saved IBAN to pick, or a new one with its holder's data. */
export function IbanAccountField({
  requirement,
  onChanged,
  onAddNew,
}: {
  readonly requirement: IbanAccountRequirement;
  readonly onChanged: () => void;
  readonly onAddNew: () => Promise<void>;
}) {
  const t = useTranslate();
  const accounts = useSavedAccounts(requirement, onChanged, {
    clearOnEmpty: false,
    keepOnFailure: true,
  });
  const [, rebuild] = useState(0);
  // The holder's fields check again as the IBAN changes: the tax id waits for it.
  const [revalidate] = useState(() => new ValueNotifier(0));
  const changed = () => {
    revalidate.value += 1;
    onChanged();
  };
  if (accounts.loading) return <AccountsLoading />;
  const list = accounts.accounts ?? [];
  const shown = requirement.selectedAccount ?? list[0];
  if (accounts.showForm || shown === undefined) {
    return (
      <div className="vx-pay-account" data-testid="payment-iban-form">
        {list.length > 0 ? (
          <BackToListButton label={t('txt_withdrawal_iban_info')} onTap={accounts.backToList} />
        ) : null}
        <IbanInput requirement={requirement} onChanged={changed} />
        <HolderFields requirement={requirement} onChanged={changed} revalidate={revalidate} />
      </div>
    );
  }
  return (
    <div className="vx-pay-account" data-testid="payment-iban-field">
      <AccountDropdown
        label="txt_balance_select_or_add_iban"
        accounts={list}
        shown={shown}
        markDocuments={() => false}
        onSelected={(account) => {
          requirement.select(account);
          rebuild((n) => n + 1);
          onChanged();
        }}
        bottomAction={(close) => (
          <AddNewAction
            label={t('txt_withdrawal_add_new_iban')}
            testId="payment-iban-add"
            onTap={() => {
              close();
              void onAddNew().then(() => accounts.reload());
            }}
          />
        )}
        testId="payment-iban-dropdown"
      />
    </div>
  );
}

/** A plain chooser among the player's saved accounts of the method. */
export function AccountPicker({
  requirement,
  onChanged,
}: {
  readonly requirement: PaymentAccountRequirement;
  readonly onChanged: () => void;
}) {
  const [state, setState] = useState<{
    readonly accounts: readonly PaymentAccount[] | undefined;
    readonly loading: boolean;
  }>({ accounts: undefined, loading: true });
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(() => {
    let live = true;
    requirement.getAvailableAccounts().then(
      (accounts) => {
        if (!live) return;
        const first = accounts[0];
        if (first !== undefined) requirement.select(first);
        setState({ accounts, loading: false });
        latest.current();
      },
      () => {
        if (live) setState((current) => ({ ...current, loading: false }));
      },
    );
    return () => {
      live = false;
    };
  }, [requirement]);
  if (state.loading) return <AccountsLoading />;
  const list = state.accounts ?? [];
  const shown = requirement.selectedAccount ?? list[0];
  if (shown === undefined) return null;
  const marks = (account: PaymentAccount) =>
    requirement.isWithdrawal && documentsRequestedFor(account);
  return (
    <div className="vx-pay-account" data-testid="payment-account-picker">
      <AccountDropdown
        label="txt_balance_select_or_add_card"
        accounts={list}
        shown={shown}
        markDocuments={marks}
        onSelected={(account) => {
          requirement.select(account);
          onChanged();
        }}
        testId="payment-account-dropdown"
      />
      {marks(shown) ? <DocumentsRequestedMessageWidget /> : null}
    </div>
  );
}
