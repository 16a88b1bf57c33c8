/*
 * Puts one yes-or-no question in a bottom sheet and passes the answer back through the shared
 * answer-sheet hook, which supplies the `onAnswer` that the modal calls. Both buttons and the
 * closing of the sheet end in that callback, so a sheet closed without a choice counts as a no.
 */
import { BottomSheet, useTranslate } from '@vornex/commons_ui';
import { AnswerButtons, useYesNoSheet } from '../../../../../core/widgets/answer_sheet.tsx';
import '../../payments_new.css';

/** The question before a withdrawal that cancels bonus campaigns. */
export function usePreWagerConfirm() {
  return useYesNoSheet((onAnswer) => <PreWagerConfirmModal onAnswer={onAnswer} />);
}

export function PreWagerConfirmModal({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  const t = useTranslate();
  // Translated once because it serves twice: as the visible heading and as the sheet's label.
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
        <AnswerButtons
          caps
          className="vx-pay-dialog__buttons"
          decline={[t('txt_bonus_forbidwithdrawal_close'), 'pre-wager-decline']}
          confirm={[t('txt_bonus_forbidwithdrawal_confirm'), 'pre-wager-confirm-yes']}
          onAnswer={onAnswer}
        />
      </div>
    </BottomSheet>
  );
}
