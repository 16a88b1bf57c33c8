import { BottomSheet, QorButton, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

/**
 * A yes/no sheet: `show` answers true only when the player confirms; the other button and a
 * sheet closed without an answer give false.
 */
export function useYesNoSheet(render: (onAnswer: (yes: boolean) => void) => ReactNode): {
  readonly show: () => Promise<boolean>;
  readonly element: ReactNode;
} {
  const [open, setOpen] = useState(false);
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);
  const close = useCallback((yes: boolean) => {
    setOpen(false);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(yes);
  }, []);
  useEffect(() => () => pending.current?.(false), []);
  const show = useCallback(() => {
    pending.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, []);
  return { show, element: open ? render(close) : null };
}

/** The question before a withdrawal that cancels bonus campaigns. */
export function usePreWagerConfirm() {
  return useYesNoSheet((onAnswer) => <PreWagerConfirmModal onAnswer={onAnswer} />);
}

export function PreWagerConfirmModal({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  const t = useTranslate();
  const title = t('txt_bonus_forbidwithdrawal_warning');
  return (
    <BottomSheet
      open
      onClose={() => onAnswer(false)}
      label={title}
      routeName="PRE_WAGER_CONFIRM"
      testId="pre-wager-confirm"
    >
      <div className="vx-pay-prewager">
        <p className="vx-pay-prewager__title">{title}</p>
        <p className="vx-pay-prewager__text">{t('txt_bonus_forbidwithdrawal_info')}</p>
        <div className="vx-pay-dialog__buttons">
          <QorButton
            label={t('txt_bonus_forbidwithdrawal_close').toUpperCase()}
            variant="secondary"
            size="l"
            stretch
            onPressed={() => onAnswer(false)}
            testId="pre-wager-decline"
          />
          <QorButton
            label={t('txt_bonus_forbidwithdrawal_confirm').toUpperCase()}
            size="l"
            stretch
            onPressed={() => onAnswer(true)}
            testId="pre-wager-confirm-yes"
          />
        </div>
      </div>
    </BottomSheet>
  );
}
