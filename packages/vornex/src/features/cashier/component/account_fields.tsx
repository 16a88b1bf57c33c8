/*
 * Draws the saved-account part of a cashier form: a dropdown of accounts, a notice for an account
 * that waits for documents, and a switch between a saved and a new account. The selection, errors
 * and mode live in the component states passed in, and the widgets report choices back through
 * callbacks. The account list comes from a resource family keyed by service id, is filtered by the
 * component and is then turned into picker items. The account type only selects translation keys
 * and card grouping.
 */
import { EnvUser } from '@vornex/accounting';
import type {
  AccountModeComponentMode,
  AccountModeComponentState,
  PaymentAccount,
  PaymentAccountComponentState,
  ResourceFamily,
} from '@vornex/balance';
import { AsyncValue, cardMaskRepresentation } from '@vornex/common';
import { DropdownInput, SegmentControlWidget, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { supportEmailProvider } from '../../../core/settings/support_email.ts';
import './account_fields.css';
import { appIcon } from '../../../core/widgets/app_icon.ts';
import { PickerItem } from './picker_item.ts';

/** The kind of saved account a form picks; it chooses texts only. */
export type PaymentAccountType = 'card' | 'iban' | 'phone' | 'wallet';

/**
 * The strict comparison makes a missing account, missing statuses and an unset flag all count as
 * not requested.
 */
const docsRequested = (account: PaymentAccount | undefined) =>
  account?.statuses?.docRequested === true;

/** One saved account in the picker: a VIP-cash phone by its number, a card grouped by four. */
export function paymentAccountItem(
  account: PaymentAccount,
  type: PaymentAccountType,
): PickerItem<PaymentAccount> {
  const token = account.paymentTokenObject;
  // The phone replaces the name only for a vipCash token; grouping follows from the type alone, so
  // 4111111111111111 becomes 4111 1111 1111 1111 just in a card picker.
  const title = token?.kind === 'vipCash' ? token.phone : account.name;
  return new PickerItem(account, {
    title: type === 'card' ? cardMaskRepresentation(title) : title,
    key: account.paymentToken,
    // The translator comes in as an argument because this is a plain function and cannot call the
    // translation hook itself.
    warning: (localize) =>
      docsRequested(account)
        ? localize('txt_balance_withdrawal_saved_account_documents_requested_info')
        : undefined,
  });
}

/** The picker's title: the kind of account, and whether another may be added. */
export const paymentAccountTitleKey = (type: PaymentAccountType, canAdd: boolean): string =>
  canAdd ? `txt_balance_payment_account_or_add_${type}` : `txt_balance_payment_account_${type}`;

/** The mail to support about an account waiting for documents: the subject names the account. */
export function documentsMailAddress(email: string, subject: string): string {
  // Only the subject is encoded; the address goes in as given. "Account 1 & docs?" becomes
  // Account%201%20%26%20docs%3F, which keeps the ampersand from starting a new mail field.
  return `mailto:${email}?subject=${encodeURIComponent(subject)}`;
}

/** The text of an account blocked until documents arrive, the support address a mail link. */
export function DocumentsRequestedErrorWidget() {
  const t = useTranslate();
  const store = useStore();
  const email = useAtomValue(supportEmailProvider);
  const text = t('txt_balance_withdrawal_saved_account_documents_requested_error', {
    namedArgs: { support_email: email },
  });
  const at = email === '' ? -1 : text.indexOf(email);
  if (at < 0) return <p className="vx-balance-docs">{text}</p>;
  const write = () => {
    // The player is read at the moment of the click, so the widget need not subscribe to it; with
    // nobody signed in the id in the subject is left blank.
    const id = store.get(EnvUser.userProvider)?.account.id;
    const subject = t('txt_balance_withdrawal_doc_requested_error', {
      namedArgs: { account_id: id === undefined ? '' : String(id) },
    });
    const address = new URL(documentsMailAddress(store.get(supportEmailProvider), subject));
    // Opening the mail is not awaited, and a rejected launch is swallowed, so the text stays as it
    // is when no mail program opens.
    void store
      .get(urlLauncherProvider)
      .launch(address)
      .catch(() => {});
  };
  const after = text.slice(at + email.length);
  return (
    <p className="vx-balance-docs" data-testid="balance-documents-requested">
      {text.slice(0, at)}
      <button type="button" className="vx-balance-docs__link vx-focus" onClick={write}>
        {email}
      </button>
      {after === '' ? null : after}
    </p>
  );
}

/** The saved accounts of the component's service; an earlier list stays while one reloads. */
function useAccounts(
  family: ResourceFamily<number, PaymentAccount[]>,
  serviceId: number,
): readonly PaymentAccount[] {
  // The ref keeps the last list that arrived. While a reload has no value, that list is returned,
  // so the picker does not empty and refill. Before the first load it is an empty array. An error
  // without a value gives an empty list but leaves the ref alone, so a later retry shows the
  // earlier accounts again.
  const value = useAtomValue(family(serviceId));
  const last = useRef<readonly PaymentAccount[]>([]);
  const list = AsyncValue.valueOr(value, undefined);
  if (list !== undefined) last.current = list;
  return value.state === 'error' && list === undefined ? [] : last.current;
}

/** The saved accounts of the form's service, with an action to add one when the form has one. */
export function PaymentAccountComponentWidget({
  type,
  component,
  accountsFamily,
  onSelected,
  onAddAccount,
}: {
  readonly type: PaymentAccountType;
  readonly component: PaymentAccountComponentState;
  readonly accountsFamily: ResourceFamily<number, PaymentAccount[]>;
  readonly onSelected: (account: PaymentAccount) => void;
  /**
   * Its presence does two things: it adds the footer button and switches the title to the "or add"
   * wording.
   */
  readonly onAddAccount?: () => void;
}) {
  const t = useTranslate();
  const email = useAtomValue(supportEmailProvider);
  const list = useAccounts(accountsFamily, component.tokenServiceId);
  // An untouched form with nothing selected hides its error, so the required-field text does not
  // greet the player. A selected account lets the error through even while the component is still
  // pure.
  const error = component.isPure && component.selected === undefined ? undefined : component.error;
  // The documents text is given to the dropdown and also drawn below by
  // DocumentsRequestedErrorWidget, where the address can be clicked; that is why this error uses
  // the highlightOnly mode.
  const errorText =
    error === 'documentsRequested'
      ? t('txt_balance_withdrawal_saved_account_documents_requested_error', {
          namedArgs: { support_email: email },
        })
      : error === 'noAccountSelected'
        ? t('txt_required_field')
        : undefined;
  // A const keeps the undefined check valid inside the nested footer and click closures, where add
  // is called without checking again.
  const add = onAddAccount;
  return (
    <div className="vx-balance-account-picker">
      <DropdownInput
        label={t(paymentAccountTitleKey(type, add !== undefined))}
        items={list.filter((a) => component.accepts(a)).map((a) => paymentAccountItem(a, type))}
        {...(component.selected === undefined
          ? {}
          : { value: paymentAccountItem(component.selected, type) })}
        {...(errorText === undefined ? {} : { errorText })}
        errorMode={error === 'documentsRequested' ? 'highlightOnly' : 'common'}
        searchable={false}
        testId="balance-payment-account"
        onSelected={(item) => onSelected(item.value)}
        {...(add === undefined
          ? {}
          : {
              footerBuilder: (close: () => void) => (
                <button
                  type="button"
                  className="vx-balance-account-picker__add vx-focus"
                  data-testid="balance-payment-account-add"
                  onClick={() => {
                    // The dropdown is told to close before the caller's handler runs, so whatever
                    // the handler opens does not compete with an open list.
                    close();
                    add();
                  }}
                >
                  <SvgIcon
                    tinted
                    className="vx-balance-account-picker__icon"
                    props={appIcon('assets/icons/general/action/ic_add.svg', 16)}
                  />
                  {t(`txt_balance_payment_account_add_${type}`)}
                </button>
              ),
            })}
      />
      {error === 'documentsRequested' ? <DocumentsRequestedErrorWidget /> : null}
    </div>
  );
}

/**
 * The order fixes both the segments on screen and the index of the selected one: existing is 0 and
 * add is 1.
 */
const MODES: readonly AccountModeComponentMode[] = ['existing', 'add'];

/** Saved or new account; with no saved account only a new one. */
export function AccountModeComponentWidget({
  type,
  component,
  onChanged,
}: {
  readonly type: PaymentAccountType;
  readonly component: AccountModeComponentState;
  readonly onChanged: (mode: AccountModeComponentMode) => void;
}) {
  const t = useTranslate();
  // With a count of 0 the add segment is shown whatever the mode says. This changes only what is
  // drawn: the component keeps its own mode and onChanged is not called for it.
  const selected = component.accountsCount < 1 ? 'add' : component.mode;
  return (
    <div data-testid="balance-account-mode" data-mode={selected}>
      <SegmentControlWidget
        size="m"
        ariaLabel={t(paymentAccountTitleKey(type, true))}
        selectedIndex={MODES.indexOf(selected)}
        items={MODES.map((mode) => ({
          label: t(`txt_balance_account_mode_selector_${mode}_${type}`),
          // Reports the tapped segment's mode and stores nothing here; the selection moves only
          // when the caller passes in a changed component.
          onTap: () => onChanged(mode),
        }))}
      />
    </div>
  );
}
