/*
 * Asks a yes-or-no question in a bottom sheet and gives the answer back as a promise. A component
 * takes `ask` and `element` from the hook; the question passed to `ask` reaches the dialog, which
 * picks the layout and translates the keys. Both buttons, the cross and the closing of the sheet
 * all end in one `onAnswer`, which gets true only from the confirm button.
 */
import { BottomSheet, Button, type ButtonMode, useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { useAnswerSheet } from '../../../core/widgets/answer_sheet.tsx';
import './confirmation_dialog.css';
import './balance_page.css';

/** How the question is laid out: two answers side by side, centred with a link, or an alert. */
export type ConfirmationLayout = 'standard' | 'centered' | 'alert';

/** The question's texts, as translation keys; `subtitle` is shown as it stands. */
export interface ConfirmationQuestion {
  /**
   * Both button keys are required because each layout draws both answers.
   */
  readonly confirmButtonKey: string;
  readonly declineButtonKey: string;
  /**
   * Read only by the side-by-side buttons, where 'secondary3Transparent' fills in for a missing
   * mode. The centred layout draws its decline as a link and ignores this.
   */
  readonly declineButtonMode?: ButtonMode;
  /**
   * Not drawn by the alert layout.
   */
  readonly headerKey?: string;
  readonly titleKey?: string;
  readonly subtitleKey?: string;
  /**
   * Wins over `subtitleKey` when both are given, and even an empty string does, since `??` passes
   * over only null and undefined.
   */
  readonly subtitle?: string;
  /**
   * Takes effect in the standard layout alone: the other two are centred whatever it says.
   */
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly layout?: ConfirmationLayout;
  /** The alert's title arguments, in order. */
  readonly alertArgs?: readonly string[];
}

/** The alert of the profile: unlinking a social account. */
export const socialUnlinkAlert = (args: readonly string[]): ConfirmationQuestion => ({
  confirmButtonKey: 'txt_dialog_yes',
  declineButtonKey: 'txt_withdrawal_cancel_popup_button_no',
  declineButtonMode: 'secondary1Transparent',
  titleKey: 'txt_profile_socialmedia_unlink_question',
  layout: 'alert',
  alertArgs: args,
});

/** A question on screen and where its answer goes. */
interface QuestionProps {
  readonly question: ConfirmationQuestion;
  readonly onAnswer: (yes: boolean) => void;
}

/**
 * Serves the standard and alert layouts, decline first. The test ids match those of the centred
 * layout, so a test can press either answer without knowing the layout.
 */
function SideBySide({ question, onAnswer }: QuestionProps) {
  const t = useTranslate();
  return (
    <div className="vx-balance-confirm__buttons">
      <Button
        label={t(question.declineButtonKey)}
        className="vx-balance-caps"
        size="l"
        mode={question.declineButtonMode ?? 'secondary3Transparent'}
        stretch
        testId="confirmation-decline"
        onPressed={() => onAnswer(false)}
      />
      <Button
        label={t(question.confirmButtonKey)}
        className="vx-balance-caps"
        size="l"
        mode="primary1"
        stretch
        testId="confirmation-confirm"
        onPressed={() => onAnswer(true)}
      />
    </div>
  );
}

/**
 * Has no text of its own, so the aria-label gives it a name. The alert has one at all times, the
 * centred layout only together with a header, the standard layout none.
 */
function CloseCross({ onClose }: { readonly onClose: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="vx-balance-confirm__close vx-focus"
      aria-label={t('txt_close')}
      data-testid="confirmation-close"
      onClick={onClose}
    />
  );
}

/**
 * Draws just the title, its arguments and the buttons; a header or subtitle in the question does
 * not appear in this body. The arguments are spread into a new array because the question's list
 * is read-only.
 */
function AlertBody({ question, onAnswer }: QuestionProps) {
  const t = useTranslate();
  return (
    <div className="vx-balance-confirm__alert">
      <CloseCross onClose={() => onAnswer(false)} />
      <img
        className="vx-balance-confirm__warning"
        src="/assets/icons/general/state/ic_warning.svg"
        alt=""
        width={40}
        height={40}
      />
      <p className="vx-balance-confirm__title vx-balance-caps" data-align="center">
        {t(question.titleKey ?? '', { args: [...(question.alertArgs ?? [])] })}
      </p>
      <SideBySide question={question} onAnswer={onAnswer} />
    </div>
  );
}

/** The cashier's yes-or-no sheet in one of its three layouts; closing it answers no. */
export function ConfirmationDialog({ question, onAnswer }: QuestionProps) {
  const t = useTranslate();
  const layout = question.layout ?? 'standard';
  const { headerKey, titleKey, subtitleKey } = question;
  // A ready-made subtitle is used as it is, and the key is translated only without one. With
  // neither, the value stays undefined and the paragraph is left out.
  const subtitle = question.subtitle ?? (subtitleKey === undefined ? undefined : t(subtitleKey));
  const title = titleKey === undefined ? undefined : t(titleKey);
  // Centring overrides the question's own choice: 'centered' with `textAlign: 'end'` still gives
  // 'center'.
  const align = layout === 'centered' ? 'center' : question.textAlign;
  // The alert replaces the whole body, so the header and text rules below concern only the other
  // two layouts. When title and subtitle are both missing, their wrapper goes too, leaving no
  // empty block above the buttons.
  const body =
    layout === 'alert' ? (
      <AlertBody question={question} onAnswer={onAnswer} />
    ) : (
      <>
        {headerKey === undefined ? null : layout === 'centered' ? (
          <div className="vx-balance-confirm__header" data-closable="">
            <p className="vx-balance-confirm__header-text">{t(headerKey)}</p>
            <CloseCross onClose={() => onAnswer(false)} />
          </div>
        ) : (
          <p className="vx-balance-confirm__header">{t(headerKey)}</p>
        )}
        <div className="vx-balance-confirm__content" data-layout={layout}>
          {title === undefined && subtitle === undefined ? null : (
            <div className="vx-balance-confirm__texts" data-align={align}>
              {title === undefined ? null : <p className="vx-balance-confirm__title">{title}</p>}
              {subtitle === undefined ? null : (
                <p className="vx-balance-confirm__subtitle" data-testid="confirmation-subtitle">
                  {subtitle}
                </p>
              )}
            </div>
          )}
          {layout === 'centered' ? (
            <div className="vx-balance-confirm__stacked">
              <Button
                label={t(question.confirmButtonKey)}
                className="vx-balance-caps"
                size="m"
                mode="primary1"
                stretch
                testId="confirmation-confirm"
                onPressed={() => onAnswer(true)}
              />
              <button
                type="button"
                className="vx-balance-confirm__link vx-balance-caps vx-focus"
                data-testid="confirmation-decline"
                onClick={() => onAnswer(false)}
              >
                {t(question.declineButtonKey)}
              </button>
            </div>
          ) : (
            <SideBySide question={question} onAnswer={onAnswer} />
          )}
        </div>
      </>
    );
  // The label falls back from title to subtitle to the confirm button's text, so a question made
  // of nothing but its two required keys still names its sheet.
  return (
    <BottomSheet
      open
      onClose={() => onAnswer(false)}
      isDismissible={false}
      label={title ?? subtitle ?? t(question.confirmButtonKey)}
      routeName={layout === 'alert' ? 'CONFIRMATION_ALERT' : 'CONFIRMATION'}
      testId="confirmation-dialog"
    >
      <div className="vx-balance-confirm" data-layout={layout}>
        {body}
      </div>
    </BottomSheet>
  );
}

/** `ask` shows the question and settles with the answer; a closed sheet answers no. */
export function useConfirmation(): {
  readonly ask: (question: ConfirmationQuestion) => Promise<boolean>;
  /**
   * The sheet itself, for the component that calls the hook to place in its output.
   */
  readonly element: ReactNode;
} {
  // The dialog keeps no state: question and `onAnswer` both come from the shared hook, so that
  // hook decides when the sheet shows and when the promise settles.
  return useAnswerSheet<ConfirmationQuestion>((question, onAnswer) => (
    <ConfirmationDialog question={question} onAnswer={onAnswer} />
  ));
}
