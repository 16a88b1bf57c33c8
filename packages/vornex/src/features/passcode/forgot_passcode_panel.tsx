/*
 * Asks the player to confirm a passcode reset and hands the answer to its owner. It stays in the
 * document while closed, where data-open, aria-hidden and inert all follow the same flag.
 */
import { useTranslate } from '@vornex/commons_ui';
import { NoYesButtons } from './no_yes_buttons.tsx';
import './passcode.css';

export interface ForgotPasscodePanelProps {
  /**
   * False makes the panel inert, which keeps its buttons out of reach of focus and clicks although
   * they are still rendered.
   */
  readonly visible: boolean;
  /**
   * The panel does not close itself: the owner has to set visible to false.
   */
  readonly onNo: () => void;
  readonly onYes: () => void;
}

/** Slides up from the bottom: resetting the passcode signs the player out. */
export function ForgotPasscodePanel({ visible, onNo, onYes }: ForgotPasscodePanelProps) {
  const t = useTranslate();
  return (
    <section
      className="vx-forgot"
      data-open={visible ? '' : undefined}
      data-testid="forgot-passcode-panel"
      aria-hidden={!visible}
      aria-label={t('txt_passcode_forgot_passcode_confirmation_title')}
      inert={!visible}
    >
      <h2 className="vx-forgot__header">{t('txt_passcode_forgot_passcode_confirmation_title')}</h2>
      <p className="vx-forgot__text vx-forgot__text--strong">
        {t('txt_passcode_forgot_passcode_confirmation_text_1')}
      </p>
      <p className="vx-forgot__text">{t('txt_passcode_forgot_passcode_confirmation_text_2')}</p>
      <NoYesButtons
        className="vx-forgot__buttons"
        testId="forgot-passcode"
        onNo={onNo}
        onYes={onYes}
      />
    </section>
  );
}
