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
import { recoveryTextColour, useRecoveryConfig } from '../recovery_shared.tsx';

/** The captcha picture with its refresh control. */
export function PasswordRecoveryCaptcha() {
  const { isStepper } = useRecoveryConfig();
  const state = recoveryStateOf(useAtomValue(passwordRecoveryProvider));
  const refresh = useSetAtom(refreshCaptchaAction);
  const url = useCaptchaImageUrl(state?.captcha);
  return (
    <div
      data-testid="recovery-captcha"
      style={{
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: isStepper ? '4px 8px 4px 50px' : 4,
        borderRadius: isStepper ? 8 : 2,
        background: isStepper
          ? `color-mix(in srgb, ${recoveryTextColour} 10%, transparent)`
          : 'rgba(255,255,255,0.7)',
        color: isStepper ? recoveryTextColour : '#1f2a3c',
      }}
    >
      {url === undefined ? (
        <LoadingIndicator size={24} color={isStepper ? Color.white : Color.black} />
      ) : (
        <>
          <span
            style={{ flex: isStepper ? 1 : undefined, display: 'flex', justifyContent: 'center' }}
          >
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
