import type { BalanceDirection } from '@vornex/balance';
import { Button, useTranslate } from '@vornex/commons_ui';
import '../../shared/balance_page.css';
import '../action_dialog.css';

/** The main action of a cashier form: enabled only with an action, busy while submitting. */
export function TransactionButtonComponentWidget({
  direction,
  submitting,
  onSubmit,
}: {
  readonly direction: BalanceDirection;
  readonly submitting: boolean;
  readonly onSubmit: (() => void) | undefined;
}) {
  return (
    <FormSubmitButton
      labelKey={
        direction === 'withdrawal'
          ? 'txt_balance_withdrawal_transaction_button_title'
          : 'txt_balance_deposit_transaction_button_title'
      }
      testId="balance-transaction-button"
      submitting={submitting}
      onSubmit={onSubmit}
    />
  );
}

/** A form's submit button under its own title. */
export function FormSubmitButton({
  labelKey,
  testId,
  submitting,
  onSubmit,
}: {
  readonly labelKey: string;
  readonly testId: string;
  readonly submitting: boolean;
  readonly onSubmit: (() => void) | undefined;
}) {
  const t = useTranslate();
  return (
    <Button
      label={t(labelKey)}
      className="vx-balance-caps"
      size="l"
      mode="primary1"
      stretch
      isLoading={submitting}
      enabled={onSubmit !== undefined}
      testId={testId}
      {...(onSubmit === undefined ? {} : { onPressed: onSubmit })}
    />
  );
}

/** A line of information with its icon. */
export function InfoComponentWidget({ textKey }: { readonly textKey: string }) {
  const t = useTranslate();
  return (
    <p className="vx-balance-info" data-testid="balance-info">
      <span className="vx-balance-info__icon" aria-hidden="true" />
      <span>{t(textKey)}</span>
    </p>
  );
}

/** Cancel and confirm side by side; confirm without an action is disabled. */
export function ConfirmationButtonsComponentWidget({
  cancelLabel,
  confirmLabel,
  submitting,
  onCancel,
  onConfirm,
}: {
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly submitting: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: (() => void) | undefined;
}) {
  return (
    <div className="vx-balance-confirm-buttons">
      <Button
        label={cancelLabel}
        className="vx-balance-caps"
        size="l"
        mode="secondary3Transparent"
        stretch
        testId="balance-confirm-cancel"
        onPressed={onCancel}
      />
      <Button
        label={confirmLabel}
        className="vx-balance-caps"
        size="l"
        mode="primary1"
        stretch
        isLoading={submitting}
        enabled={onConfirm !== undefined}
        testId="balance-confirm-save"
        {...(onConfirm === undefined ? {} : { onPressed: onConfirm })}
      />
    </div>
  );
}

/** Only web addresses open from cashier texts; a path is the site's own. Anything else: none. */
export function webAddressOrNone(address: string): string | undefined {
  if (address === '') return undefined;
  try {
    const url = new URL(address, window.location.origin);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
