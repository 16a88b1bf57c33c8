/*
 * Shows a translated notice in which the support address is a button that opens the mail client.
 * The address is put into the message first and then searched for, so the translation decides
 * where it stands. If it can't be found, the message is shown as plain text.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { supportEmailProvider } from '../../../../../core/settings/support_email.ts';
import './documents_requested_message.css';
import { EmailLauncher } from '../../../shared/email_launcher.ts';

/** The message around its first mention of the address; none when it has no such mention. */
export function splitAtAddress(
  message: string,
  address: string,
): { readonly before: string; readonly after: string } | undefined {
  // An empty address would be found at position 0 and give a button with no text, so it counts as
  // not found. For 'Mail X now' and 'X' the position is 5, giving 'Mail ' and ' now'.
  const at = address === '' ? -1 : message.indexOf(address);
  if (at < 0) return undefined;
  return { before: message.slice(0, at), after: message.slice(at + address.length) };
}

/** The notice under a saved card or account the payment service wants documents for. */
export function DocumentsRequestedMessageWidget() {
  const t = useTranslate();
  const store = useStore();
  const email = useAtomValue(supportEmailProvider);
  const message = t('txt_balance_withdrawal_saved_account_documents_requested_error', {
    namedArgs: { support_email: email },
  });
  const parts = splitAtAddress(message, email);
  if (parts === undefined) {
    return (
      <p className="vx-pay-docs" data-testid="payment-documents-requested">
        {message}
      </p>
    );
  }
  const openMailClient = () => {
    // Adapts the launcher's arguments to the translator by turning each value into a string.
    const tr = (key: string, args: Record<string, unknown>) =>
      t(key, {
        namedArgs: Object.fromEntries(
          Object.entries(args).map(([name, value]) => [name, String(value)]),
        ),
      });
    // The address is read from the store again at the click. A failed launch is swallowed, leaving
    // the notice as it was.
    void EmailLauncher.launch(store.get, store.get(supportEmailProvider), tr).catch(() => {});
  };
  return (
    <p className="vx-pay-docs" data-testid="payment-documents-requested">
      {parts.before}
      <button
        type="button"
        className="vx-pay-docs__link vx-focus"
        onClick={openMailClient}
        data-testid="payment-documents-requested-mail"
      >
        {email}
      </button>
      {parts.after === '' ? null : parts.after}
    </p>
  );
}
