/*
 * Puts a modal dialog over the app that asks for the passcode and calls onSuccess when the lock
 * may go. CheckPasscodePage supplies the layer and the ToastWrapper, and CheckPasscodeView has to
 * sit inside that wrapper because it reads its toasts from there. A completed code goes from the
 * number pad to checkPasscodeAtom, and the verdict leads to the unlock, an error toast or a
 * sign-out. Biometrics and the sign-out get the same onSuccess, so the owner has one callback to
 * handle.
 */
import { useSubmit } from '@vornex/common';
import { ToastWrapper, useToasts, useTranslate } from '@vornex/commons_ui';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { ForgotPasscodePanel } from './forgot_passcode_panel.tsx';
import { useBiometricAttempt, usePasscodeSignOut } from './passcode_hooks.ts';
import { checkPasscodeAtom, PasscodeErrors, type UserSecuritySettings } from './passcode_lock.ts';
import { PasscodeScreen } from './passcode_screen.tsx';
import { SecurityNumberPad } from './security_number_pad.tsx';

export interface CheckPasscodePageProps {
  /** With biometrics on, the lock offers them; none for the lock after an absence. */
  readonly securitySettings?: UserSecuritySettings | undefined;
  /** The lock is lifted: the right code, biometrics, or a sign-out. */
  readonly onSuccess: () => void;
}

function CheckPasscodeView({ securitySettings, onSuccess }: CheckPasscodePageProps) {
  const t = useTranslate();
  const toasts = useToasts();
  const check = useSetAtom(checkPasscodeAtom);
  const [forgotVisible, setForgotVisible] = useState(false);
  // The strict comparison makes missing settings count as biometrics off, the same test that
  // decides below whether the pad gets its button.
  const attempt = useBiometricAttempt(securitySettings?.isBiometricsEnabled === true, onSuccess);
  const signOut = usePasscodeSignOut(onSuccess);

  // One check at a time; its verdict counts while the page is shown.
  const { run: checkCode } = useSubmit((_signal, code: string) => check(code), {
    onDone: (verdict) => {
      switch (verdict.kind) {
        case 'correct':
          onSuccess();
          return;
        case 'wrong':
          toasts?.addToast(t(verdict.error), 'error');
          return;
        // The player sees the same text as for a wrong code. The lock then goes by way of signOut,
        // which was given onSuccess above, so it is not called here.
        case 'forcedSignOut':
          toasts?.addToast(t(PasscodeErrors.notCorrect), 'error');
          void signOut();
          return;
      }
    },
    onError: () => toasts?.addToast(t('txt_passcode_failed'), 'error'),
  });
  const handleCompleted = useCallback(
    (code: string) => {
      void checkCode(code);
    },
    [checkCode],
  );

  return (
    <PasscodeScreen
      testId="check-passcode-page"
      title={t('txt_passcode_enter_passcode')}
      link={{
        label: t('txt_passcode_forgot_passcode'),
        // Opens the confirmation and nothing more; the sign-out waits for the panel's yes.
        onPress: () => setForgotVisible(true),
        testId: 'passcode-forgot',
      }}
      panel={
        <ForgotPasscodePanel
          visible={forgotVisible}
          onNo={() => setForgotVisible(false)}
          onYes={() => void signOut()}
        />
      }
    >
      <SecurityNumberPad
        key="check-pass"
        testId="check-pass"
        isBiometricsEnabled={securitySettings?.isBiometricsEnabled === true}
        onBiometrics={attempt}
        onCompleted={handleCompleted}
      />
    </PasscodeScreen>
  );
}

/** The lock in front of the app: at start-up and after a long absence. */
export function CheckPasscodePage(props: CheckPasscodePageProps) {
  const t = useTranslate();
  return (
    <div
      className="vx-passcode-layer"
      role="dialog"
      aria-modal="true"
      aria-label={t('txt_passcode_enter_passcode')}
      data-testid="passcode-lock"
    >
      <ToastWrapper>
        <CheckPasscodeView {...props} />
      </ToastWrapper>
    </div>
  );
}
