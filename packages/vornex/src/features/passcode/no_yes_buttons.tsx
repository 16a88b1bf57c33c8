/*
 * Renders the two answers of a confirmation and passes each press to its callback, keeping no
 * state, so closing the question is the caller's task.
 */
import { QorButton, useTranslate } from '@vornex/commons_ui';

/** The "no" and "yes" of a passcode confirmation, their test ids under `testId`. */
export interface NoYesButtonsProps {
  readonly className: string;
  /**
   * With "forgot-passcode" the buttons get the ids "forgot-passcode-no" and "forgot-passcode-yes".
   */
  readonly testId: string;
  readonly onNo: () => void;
  readonly onYes: () => void;
}

export function NoYesButtons({ className, testId, onNo, onYes }: NoYesButtonsProps) {
  const t = useTranslate();
  return (
    <div className={className}>
      <QorButton
        variant="secondary"
        stretch
        label={t('txt_passcode_disable_confirmation_no')}
        testId={`${testId}-no`}
        onPressed={onNo}
      />
      <QorButton
        stretch
        label={t('txt_passcode_disable_confirmation_yes')}
        testId={`${testId}-yes`}
        onPressed={onYes}
      />
    </div>
  );
}
