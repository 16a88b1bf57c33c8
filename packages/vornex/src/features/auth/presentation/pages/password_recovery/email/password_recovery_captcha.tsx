/*
 * Shows the captcha held in the shared recovery state, or a spinner while it has no image URL.
 * Pressing refresh only starts the action; the new picture arrives through the same atom. Nothing
 * here requests the first captcha, so that must have been done elsewhere.
 */
import { Color, LoadingIndicator } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  passwordRecoveryProvider,
  recoveryStateOf,
  refreshCaptchaAction,
} from '../../../state_management/password_recovery_state.ts';
import {
  CaptchaImage,
  CaptchaRefreshButton,
  useCaptchaImageUrl,
} from '../../../widgets/captcha/captcha_picture.tsx';
import { useRecoveryConfig } from '../recovery_shared.tsx';
import '../password_recovery.css';

/** The captcha picture with its refresh control. */
export function PasswordRecoveryCaptcha({ className }: { readonly className?: string }) {
  const { isStepper } = useRecoveryConfig();
  const state = recoveryStateOf(useAtomValue(passwordRecoveryProvider));
  const refresh = useSetAtom(refreshCaptchaAction);
  // Without a state or a captcha the hook receives undefined. While it gives no URL, the refresh
  // control is hidden too, so it cannot be pressed before a picture exists.
  const url = useCaptchaImageUrl(state?.captcha);
  return (
    <div
      data-testid="recovery-captcha"
      className={
        className === undefined ? 'vx-recovery-captcha' : `vx-recovery-captcha ${className}`
      }
      data-stepper={isStepper ? '' : undefined}
    >
      {url === undefined ? (
        <LoadingIndicator size={24} color={isStepper ? Color.white : Color.black} />
      ) : (
        <>
          <span className="vx-recovery-captcha__picture">
            <CaptchaImage url={url} />
          </span>
          <CaptchaRefreshButton
            testId="recovery-captcha-refresh"
            iconSize={isStepper ? 20 : 24}
            onPressed={() => void refresh()}
          />
        </>
      )}
    </div>
  );
}
