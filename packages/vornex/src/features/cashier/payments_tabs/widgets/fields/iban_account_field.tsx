/*
 * Lets the player choose a payout account or enter a new IBAN with its holder's tax id and names.
 * Typed values go straight into the shared, mutable requirement, and a callback then tells the
 * parent to read it again. The IBAN takes a longer path: each keystroke drops the accepted one,
 * and only a positive answer from the service stores the new one. Every change to the form also
 * makes the holder's fields validate again. The plain picker works apart from this form and
 * selects the first account once its list loads.
 */
import {
  digitsOnlyFormatter,
  TextEditingValue,
  type TextInputFormatter,
  UkrainianIbanInputFormatter,
  useLoadedValue,
} from '@vornex/common';
import { AppTextFormField, type Listenable, useTranslate, ValueNotifier } from '@vornex/commons_ui';
import {
  IbanAccountRequirement,
  type PaymentAccount,
  type PaymentAccountRequirement,
} from '@vornex/payments';
import { useRef, useState } from 'react';
import { lengthLimitingFormatter } from '../../../shared/card_formatters.ts';
import { DocumentsRequestedMessageWidget } from './documents_requested_message.tsx';
import {
  AccountDropdown,
  AccountsLoading,
  documentsRequestedFor,
  SavedAccountField,
  type SavedAccountKind,
} from './saved_accounts.tsx';
import '../../payments_new.css';

const REQUIRED = 'txt_required_field';
const NAME_MAX = 32;
export const IBAN_HINT = 'UAXX XXXX XXXX XXXX XXXX XXXX XXXX X';
export const IBAN_CHECK_DELAY_MS = 300;

/**
 * Strips whatever is not a Latin letter, space, dot, hyphen or apostrophe, so "Anna1" becomes
 * "Anna". Text that needs no stripping passes through as the same object.
 */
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
  // Length is measured after trimming, so spaces around a name never cause this error. Too long
  // and badly formed share one message.
  if (value.length > NAME_MAX || !IbanAccountRequirement.isValidNamePart(value)) {
    return 'txt_withdraw_name_allowed_symbols_error';
  }
  return undefined;
}

/** The error key of a tax id as typed. */
export function taxIdErrorKey(text: string | undefined): string | undefined {
  const value = text?.trim() ?? '';
  if (value === '') return REQUIRED;
  // Only a short id is refused here: nine digits give the error and ten pass. The upper limit and
  // the digits-only rule come from TAX_ID_FORMATTERS, so the two have to change together.
  return value.length < 10 ? 'txt_withdraw_tax_id_error' : undefined;
}

/**
 * The IBAN's check by the payments service, as a field's validator. The requirement holds an
 * IBAN only once the service accepted it: while a check runs, after a refusal and after a check
 * that got no answer it holds none, so nothing pays out to an unchecked account. An answer for a
 * text the player has changed since changes nothing.
 */
export function useIbanCheck(requirement: IbanAccountRequirement, onChecked: () => void) {
  // The trimmed text of the last keystroke, against which answers are compared. It is a ref
  // because a running check must see edits made after it started. onTyped has to run before
  // validate for the same text, or the answer counts as outdated.
  const typed = useRef<string | undefined>(undefined);
  const latest = useRef(onChecked);
  // Refreshed on each render, so a check that ends several renders later still calls the newest
  // callback.
  latest.current = onChecked;
  const onTyped = (text: string) => {
    typed.current = text.trim();
    // Dropped at the keystroke itself, not when the delayed check starts; otherwise the old IBAN
    // would stay payable while a different one is on screen.
    if (requirement.iban !== undefined) requirement.clearIban();
  };
  const validate = async (text: string): Promise<string | undefined> => {
    const value = text.trim();
    if (value === '') return REQUIRED;
    let code: string | undefined;
    try {
      code = await requirement.repo.checkIban(value);
    } catch {
      // A failed call is reported only if its text is still in the field. The requirement already
      // holds no IBAN, as onTyped cleared it.
      return typed.current === value ? 'txt_withdrawal_unexpected_error' : undefined;
    }
    // Has to come before setIban. If A is being checked and the player types B, the answer for A
    // finds B in typed and ends here without storing A or showing its error.
    if (typed.current !== value) return undefined;
    // No code means the service accepted the IBAN; whichever code comes back, the player sees the
    // same message.
    if (code !== undefined) return 'txt_withdrawal_iban_error';
    requirement.setIban(value);
    // Acceptance arrives without a keystroke, so the parent has to be told separately that the
    // requirement changed.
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
        // Clears the accepted IBAN first, so the parent's callback already reads a requirement
        // without it.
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

/** The account holder's fields, in the order the form shows them. */
export interface HolderField {
  /**
   * Also serves as the React key and the end of the test id, as in payment-iban-taxId.
   */
  readonly kind: 'taxId' | 'firstName' | 'lastName';
  readonly label: string;
  readonly hint: string;
  readonly numeric: boolean;
  readonly formatters: readonly TextInputFormatter[];
  readonly errorKey: (text: string | undefined) => string | undefined;
  readonly set: (requirement: IbanAccountRequirement, text: string) => void;
  readonly clear: (requirement: IbanAccountRequirement) => void;
}

export const HOLDER_FIELDS: readonly HolderField[] = [
  {
    kind: 'taxId',
    label: 'txt_withdraw_tax_id_label',
    hint: 'txt_withdraw_tax_id_hint',
    numeric: true,
    formatters: TAX_ID_FORMATTERS,
    errorKey: taxIdErrorKey,
    set: (requirement, text) => requirement.setTaxId(text),
    clear: (requirement) => requirement.clearTaxId(),
  },
  {
    kind: 'firstName',
    label: 'txt_withdraw_name_label',
    hint: 'txt_withdraw_name_hint',
    numeric: false,
    formatters: NAME_FORMATTERS,
    errorKey: nameErrorKey,
    set: (requirement, text) => requirement.setFirstName(text),
    clear: (requirement) => requirement.clearFirstName(),
  },
  {
    kind: 'lastName',
    label: 'txt_withdraw_last_name_label',
    hint: 'txt_withdraw_last_name_hint',
    numeric: false,
    formatters: NAME_FORMATTERS,
    errorKey: nameErrorKey,
    set: (requirement, text) => requirement.setLastName(text),
    clear: (requirement) => requirement.clearLastName(),
  },
];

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
  const errorOf = (field: HolderField, text: string) => {
    // An untouched form shows no errors, even when one field's change makes the others validate.
    if (requirement.pristine) return undefined;
    // The requirement names the IBAN first: the tax id waits for it.
    if (field.kind === 'taxId' && requirement.iban === undefined) return undefined;
    return field.errorKey(text);
  };
  return (
    <>
      {HOLDER_FIELDS.map((field) => (
        <AppTextFormField
          key={field.kind}
          label={t(field.label)}
          hintText={t(field.hint)}
          inputMode={field.numeric ? 'numeric' : 'text'}
          inputFormatters={field.formatters}
          onChanged={(text) => {
            // Stored trimmed, while the validator below receives the raw text; both error
            // functions trim it themselves, so the two agree.
            field.set(requirement, text.trim());
            onChanged();
          }}
          validator={(text) => {
            const key = errorOf(field, text);
            return key === undefined ? undefined : t(key);
          }}
          autovalidateMode="onUserInteraction"
          revalidateNotifier={revalidate}
          size="small"
          testId={`payment-iban-${field.kind}`}
        />
      ))}
    </>
  );
}

const IBAN_ACCOUNTS: SavedAccountKind = {
  kind: 'iban',
  backLabel: 'txt_withdrawal_iban_info',
  dropdownLabel: 'txt_balance_select_or_add_iban',
  addLabel: 'txt_withdrawal_add_new_iban',
  // IBAN entries never carry the documents mark. With the options below, an empty list leaves the
  // selection alone, and a failed reload keeps the earlier accounts, so the form can still offer
  // the way back to them.
  markDocuments: () => false,
  options: { clearOnEmpty: false, keepOnFailure: true },
};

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
  // The holder's fields check again as the IBAN changes: the tax id waits for it.
  const [revalidate] = useState(() => new ValueNotifier(0));
  // Given to both parts of the form. When the service accepts an IBAN, this runs through
  // onChecked, and the tax id error held back until then can appear.
  const changed = () => {
    // Counting up gives the notifier a new value for each change, which a constant would not.
    revalidate.value += 1;
    onChanged();
  };
  return (
    <SavedAccountField
      kind={IBAN_ACCOUNTS}
      requirement={requirement}
      onChanged={onChanged}
      onAddNew={onAddNew}
      form={
        <>
          <IbanInput requirement={requirement} onChanged={changed} />
          <HolderFields requirement={requirement} onChanged={changed} revalidate={revalidate} />
        </>
      }
    />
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
  // The load depends on the requirement alone, so the callback is read through a ref; a new
  // function from the parent neither restarts the load nor leaves it calling an old one.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // The first account is chosen as the list arrives.
  const loaded = useLoadedValue(
    async (signal) => {
      const accounts = await requirement.getAvailableAccounts();
      const first = accounts[0];
      // An aborted load must not overwrite the selection or notify the parent. An empty list
      // selects nothing but still notifies.
      if (!signal.aborted) {
        if (first !== undefined) requirement.select(first);
        latest.current();
      }
      return accounts;
    },
    [requirement],
  );
  if (loaded.state === 'loading') return <AccountsLoading />;
  // A failed load counts as an empty list, so an account selected earlier can still be shown.
  const list = loaded.state === 'data' ? loaded.value : [];
  // The requirement's own choice wins over the first entry. With neither, the picker renders
  // nothing.
  const shown = requirement.selectedAccount ?? list[0];
  if (shown === undefined) return null;
  // On a deposit no account is marked, whatever its status.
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
          // The picker keeps no state for the choice: the requirement is changed first, and the
          // next render reads it back.
          requirement.select(account);
          onChanged();
        }}
        testId="payment-account-dropdown"
      />
      {marks(shown) ? <DocumentsRequestedMessageWidget /> : null}
    </div>
  );
}
