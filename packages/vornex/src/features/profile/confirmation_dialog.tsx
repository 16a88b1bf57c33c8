// The app's yes/no question as a bottom sheet: only "yes" answers true.

import { BottomSheet, QorButton, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import './contact_details.css';

/** `ask(args)` shows the question with its arguments; render `element` once. */
export function useConfirmationDialog(titleKey: string): {
  readonly ask: (args: readonly string[]) => Promise<boolean>;
  readonly element: ReactNode;
} {
  const [args, setArgs] = useState<readonly string[] | undefined>(undefined);
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);
  const close = useCallback((yes: boolean) => {
    setArgs(undefined);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(yes);
  }, []);
  const ask = useCallback((next: readonly string[]) => {
    pending.current?.(false);
    setArgs(next);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, []);
  const element =
    args === undefined ? null : (
      <ConfirmationSheet titleKey={titleKey} args={args} onClose={close} />
    );
  return { ask, element };
}

function ConfirmationSheet({
  titleKey,
  args,
  onClose,
}: {
  titleKey: string;
  args: readonly string[];
  onClose: (yes: boolean) => void;
}) {
  const t = useTranslate();
  const title = t(titleKey, { args: [...args] });
  return (
    <BottomSheet
      open
      onClose={() => onClose(false)}
      isDismissible={false}
      label={title}
      routeName="CONFIRMATION_ALERT"
      testId="confirmation-alert"
    >
      <div className="vx-confirm">
        <p className="vx-confirm__title">{title}</p>
        <QorButton
          label={t('txt_dialog_yes')}
          size="l"
          stretch
          onPressed={() => onClose(true)}
          testId="confirmation-yes"
        />
        <QorButton
          label={t('txt_withdrawal_cancel_popup_button_no')}
          size="l"
          stretch
          variant="secondary"
          onPressed={() => onClose(false)}
          testId="confirmation-no"
        />
      </div>
    </BottomSheet>
  );
}
