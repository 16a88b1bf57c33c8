/*
 * Draws the form controls for choosing a saved payment account, switching between a saved and a
 * new one, and typing a new e-mail address. Form state comes in as `component` and changes go out
 * through callbacks, while the e-mail field also holds its own text controller. For saved
 * accounts, the list is read from a family by service id, filtered by what the component accepts
 * and wrapped in `AccountItem`, which gives the dropdown its titles, warnings and equality.
 */
import {
  type AccountModeComponentMode,
  type AccountModeComponentState,
  type NewEmailComponentState,
  PaymentAccount,
  type PaymentAccountComponentState,
  type ResourceFamily,
} from '@vornex/balance';
import { AsyncValue, cardMaskRepresentation } from '@vornex/common';
import {
  DropdownInput,
  type DropdownInputItem,
  type Localize,
  SegmentControlWidget,
  TextFieldController,
  TextInput,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

/** The kind of saved account a form picks; it chooses the texts only. */
export type PaymentAccountType = 'card' | 'iban' | 'phone' | 'wallet';

/**
 * Items are made anew on each render, so they have to be compared with `equals` and not by
 * reference.
 */
class AccountItem implements DropdownInputItem {
  readonly account: PaymentAccount;
  readonly type: PaymentAccountType;
  constructor(account: PaymentAccount, type: PaymentAccountType) {
    this.account = account;
    this.type = type;
  }
  displayTitle(): string {
    const token = this.account.paymentTokenObject;
    // A `vipCash` token shows its phone whatever the account type, so this check comes before the
    // card mask.
    if (token?.kind === 'vipCash') return token.phone;
    return this.type === 'card' ? cardMaskRepresentation(this.account.name) : this.account.name;
  }
  displayWarning(localize: Localize): string | undefined {
    // Missing statuses count as no request, so the item carries no warning.
    return this.account.statuses?.docRequested === true
      ? localize('txt_balance_withdrawal_saved_account_documents_requested_info')
      : undefined;
  }
  equals(other: DropdownInputItem): boolean {
    // Compares the accounts alone; the item's `type` affects its title, not its identity.
    return other instanceof AccountItem && PaymentAccount.equals(other.account, this.account);
  }
}

/** The saved accounts of the component's service; an earlier list stays while one reloads. */
function useAccounts(
  family: ResourceFamily<number, PaymentAccount[]>,
  serviceId: number,
): readonly PaymentAccount[] {
  const value = useAtomValue(family(serviceId));
  // Kept in a ref because storing the list must not cause another render.
  const last = useRef<readonly PaymentAccount[]>([]);
  // Undefined marks the absence of a list, which keeps it distinct from a loaded list that is
  // empty; the empty one does replace the earlier accounts.
  const list = AsyncValue.valueOr(value, undefined);
  if (list !== undefined) last.current = list;
  // An error that carries no list empties the dropdown. While loading, the last list is returned,
  // or an empty one if none has arrived yet.
  return value.state === 'error' && list === undefined ? [] : last.current;
}

export function PaymentAccountComponentWidget({
  accountType,
  component,
  onSelected,
  accountsFamily,
  onAddAccount,
}: {
  readonly accountType: PaymentAccountType;
  readonly component: PaymentAccountComponentState;
  readonly onSelected: (account: PaymentAccount) => void;
  readonly accountsFamily: ResourceFamily<number, PaymentAccount[]>;
  readonly onAddAccount: (() => void) | undefined;
}) {
  const t = useTranslate();
  const accounts = useAccounts(accountsFamily, component.tokenServiceId);
  // Accounts the component does not accept are dropped here, so they can be neither listed nor
  // shown as selected.
  const items = accounts
    .filter((account) => component.accepts(account))
    .map((account) => new AccountItem(account, accountType));
  const selected = component.selected;
  // The value is looked up among the listed items, so a selected account that has left the list
  // shows as no selection.
  const value = items.find(
    (item) => selected !== undefined && PaymentAccount.equals(item.account, selected),
  );
  // A document request is shown straight away, whereas a missing selection is reported only once
  // the component is no longer pure. Other errors give no text here.
  const error = component.error;
  const errorText =
    error === 'documentsRequested'
      ? t('txt_balance_withdrawal_saved_account_documents_requested_info')
      : error === 'noAccountSelected' && !component.isPure
        ? t('txt_required_field')
        : undefined;
  // When undefined, the footer button is left out and the label no longer offers to add an
  // account.
  const add = onAddAccount;
  return (
    <DropdownInput
      label={t(
        add === undefined
          ? `txt_balance_payment_account_${accountType}`
          : `txt_balance_payment_account_or_add_${accountType}`,
      )}
      items={items}
      {...(value === undefined ? {} : { value })}
      {...(errorText === undefined ? {} : { errorText })}
      errorMode={error === 'documentsRequested' ? 'highlightOnly' : 'common'}
      onSelected={(item) => onSelected(item.account)}
      testId="balance-payment-account"
      {...(add === undefined
        ? {}
        : {
            footerBuilder: (close: () => void) => (
              <button
                type="button"
                className="vx-balance-add-card vx-focus"
                data-testid="balance-add-account"
                onClick={() => {
                  // The dropdown closes before the add callback runs, so it is not left open over
                  // what follows.
                  close();
                  add();
                }}
              >
                <span className="vx-balance-add-card__icon" aria-hidden="true" />
                {t(`txt_balance_payment_account_add_${accountType}`)}
              </button>
            ),
          })}
    />
  );
}

/**
 * The switch works by position: index 0 is `existing` and index 1 is `add`, so the order of
 * `items` has to match `selectedIndex`. An effective mode other than `add` selects the first
 * segment.
 */
export function AccountModeComponentWidget({
  accountType,
  component,
  onModeChanged,
}: {
  readonly accountType: PaymentAccountType;
  readonly component: AccountModeComponentState;
  readonly onModeChanged: (mode: AccountModeComponentMode) => void;
}) {
  const t = useTranslate();
  return (
    <SegmentControlWidget
      size="m"
      ariaLabel={t(`txt_balance_payment_account_${accountType}`)}
      selectedIndex={component.effectiveMode === 'add' ? 1 : 0}
      items={[
        {
          label: t(`txt_balance_account_mode_selector_existing_${accountType}`),
          onTap: () => onModeChanged('existing'),
        },
        {
          label: t(`txt_balance_account_mode_selector_add_${accountType}`),
          onTap: () => onModeChanged('add'),
        },
      ]}
    />
  );
}

/** A new e-mail account; the field keeps what is typed. */
export function NewEmailField({
  component,
  onChanged,
  onBlur,
}: {
  readonly component: NewEmailComponentState;
  readonly onChanged: (text: string) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  // The initialiser runs once, so `component.value` only seeds the field; later changes to it do
  // not overwrite what is being typed.
  const [controller] = useState(() => new TextFieldController(component.value));
  // The controller belongs to this field and is disposed of when the field unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // The component decides when an error may be seen; this field only picks the text, and a value
  // other than `empty` or `invalid` shows none.
  const error = component.shownError;
  const errorText =
    error === 'empty'
      ? t('txt_required_field')
      : error === 'invalid'
        ? t('txt_balance_email_format_error')
        : undefined;
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_new_email_title')}
      hintText={t('txt_balance_new_email_placeholder')}
      inputMode="email"
      autoComplete="email"
      {...(errorText === undefined ? {} : { errorText })}
      onChanged={onChanged}
      onBlur={onBlur}
      testId="balance-new-email"
    />
  );
}
