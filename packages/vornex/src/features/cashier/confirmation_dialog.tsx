// The cashier's yes/no question: a header, a title, a text and two buttons in a bottom sheet.

import { BottomSheet, QorButton, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import './confirmation_dialog.css';

/**
 * The fields ending in `Key` are translation keys, while `subtitle` is finished text shown as it
 * is. An absent header or subtitle leaves out its paragraph.
 */
export interface ConfirmationDialogOptions {
  readonly confirmKey: string;
  readonly declineKey: string;
  readonly headerKey?: string;
  readonly titleKey: string;
  readonly subtitle?: string;
  readonly centered?: boolean;
}

/** `show` opens the question and answers true only for the confirming button. */
export function useConfirmationDialog(): {
  readonly show: (options: ConfirmationDialogOptions) => Promise<boolean>;
  /**
   * The caller has to render this: without it the question is never seen and the promise waits for
   * an answer.
   */
  readonly element: ReactNode;
} {
  const [options, setOptions] = useState<ConfirmationDialogOptions | undefined>(undefined);
  // The resolver of the open question, undefined when none waits.
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);
  const close = useCallback((yes: boolean) => {
    setOptions(undefined);
    const resolve = pending.current;
    // Cleared before resolving, so a second close, such as the sheet's after a button's, finds
    // nothing to answer.
    pending.current = undefined;
    resolve?.(yes);
  }, []);
  const show = useCallback((next: ConfirmationDialogOptions) => {
    // A question still open is answered false before the new one replaces it; otherwise its caller
    // would wait forever.
    pending.current?.(false);
    setOptions(next);
    return new Promise<boolean>((resolve) => {
      // A promise runs this function at once, so the resolver is in place before `show` returns.
      pending.current = resolve;
    });
  }, []);
  const element =
    options === undefined ? null : <ConfirmationDialog options={options} onClose={close} />;
  return { show, element };
}

export function ConfirmationDialog({
  options,
  onClose,
}: {
  readonly options: ConfirmationDialogOptions;
  /**
   * Dismissing the sheet counts as declining: both report false.
   */
  readonly onClose: (yes: boolean) => void;
}) {
  const t = useTranslate();
  const title = t(options.titleKey);
  return (
    <BottomSheet
      open
      onClose={() => onClose(false)}
      label={title}
      routeName="CONFIRMATION_DIALOG"
      testId="confirmation-dialog"
    >
      <div
        className="vx-confirmation-dialog"
        data-centered={options.centered === true ? '' : undefined}
      >
        {options.headerKey !== undefined && (
          <p className="vx-confirmation-dialog__header">{t(options.headerKey)}</p>
        )}
        <p className="vx-confirmation-dialog__title">{title}</p>
        {options.subtitle !== undefined && (
          <p className="vx-confirmation-dialog__subtitle">{options.subtitle}</p>
        )}
        <QorButton
          label={t(options.confirmKey)}
          size="l"
          stretch
          onPressed={() => onClose(true)}
          testId="confirmation-dialog-confirm"
        />
        <QorButton
          label={t(options.declineKey)}
          size="l"
          stretch
          variant="tertiary"
          onPressed={() => onClose(false)}
          testId="confirmation-dialog-decline"
        />
      </div>
    </BottomSheet>
  );
}
