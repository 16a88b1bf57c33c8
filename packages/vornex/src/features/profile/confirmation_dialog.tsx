// The app's yes/no question as a bottom sheet: only "yes" answers true.

import { BottomSheet, QorButton, useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { useAnswerSheet } from '../../core/widgets/answer_sheet.tsx';
import './contact_details.css';

/** `ask(args)` shows the question with its arguments; render `element` once. */
export function useConfirmationDialog(titleKey: string): {
  /**
   * The strings fill the placeholders of the translated title. The promise gives true for the yes
   * button and false for every other way the sheet closes.
   */
  readonly ask: (args: readonly string[]) => Promise<boolean>;
  readonly element: ReactNode;
} {
  // The sheet's onClose is the answer itself, so each way out of the sheet must call it with a
  // boolean or the asker would go on waiting.
  return useAnswerSheet<readonly string[]>((args, onAnswer) => (
    <ConfirmationSheet titleKey={titleKey} args={args} onClose={onAnswer} />
  ));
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
  // The spread makes a mutable copy, since args is a readonly array. The same text serves as the
  // visible title and as the sheet's label.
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
