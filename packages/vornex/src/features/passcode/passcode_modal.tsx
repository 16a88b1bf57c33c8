/*
 * Walks the player through one passcode flow, from its first step to the close. PasscodeFlowView
 * owns a single PasscodeFlow, follows its model and picks a page by step; each page hands
 * completed codes back to the flow, and the model published next decides what is drawn. Errors and
 * the end of the flow take a second path: a plain subscription turns them into toasts and onClose.
 * Signing out, by choice or by force, goes through usePasscodeSignOut and ends in onClose as well.
 */
import { ToastWrapper, useToasts, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ForgotPasscodePanel } from './forgot_passcode_panel.tsx';
import { PasscodeFlow, passcodeFlowDeps } from './passcode_flow.ts';
import { useBiometricAttempt, usePasscodeSignOut } from './passcode_hooks.ts';
import type { UserSecuritySettings } from './passcode_lock.ts';
import { PasscodeScreen } from './passcode_screen.tsx';
import { SecurityNumberPad } from './security_number_pad.tsx';

interface StepProps {
  readonly flow: PasscodeFlow;
  readonly isChangePass: boolean;
  readonly onCancel: () => void;
}

/** Asks for the current passcode: to open the security page, or to change the passcode. */
export function EnterPasswordPage({
  flow,
  isChangePass,
  settings,
  onCancel,
  onSignedOut,
}: StepProps & {
  readonly settings: UserSecuritySettings | undefined;
  /** After a confirmed forgot-passcode sign-out. */
  readonly onSignedOut: () => void;
}) {
  const t = useTranslate();
  const [forgotVisible, setForgotVisible] = useState(false);
  // Biometrics can stand in for the code only when unlocking. A change needs the current code
  // itself, so both the automatic prompt and the pad's key stay off; missing settings count as off
  // too.
  const biometrics = !isChangePass && settings?.isBiometricsEnabled === true;
  const handleBiometricSuccess = useCallback(() => void flow.onAuthSuccess(), [flow]);
  // The hook prompts once by itself after mounting, and the pad's key uses the same function to
  // prompt again after a cancel.
  const attempt = useBiometricAttempt(biometrics, handleBiometricSuccess);
  const signOut = usePasscodeSignOut(onSignedOut);
  return (
    <PasscodeScreen
      testId="passcode-enter"
      title={t(isChangePass ? 'txt_passcode_enter_current' : 'txt_passcode_enter_passcode')}
      link={
        isChangePass
          ? { label: t('txt_passcode_cancel'), onPress: onCancel, testId: 'passcode-cancel' }
          : {
              label: t('txt_passcode_forgot_passcode'),
              // Only opens the panel; nothing is signed out until its yes answer.
              onPress: () => setForgotVisible(true),
              testId: 'passcode-forgot',
            }
      }
      panel={
        isChangePass ? undefined : (
          <ForgotPasscodePanel
            visible={forgotVisible}
            onNo={() => setForgotVisible(false)}
            onYes={() => void signOut()}
          />
        )
      }
    >
      <SecurityNumberPad
        key="enter-pass"
        testId="enter-pass"
        isBiometricsEnabled={biometrics}
        onBiometrics={attempt}
        onCompleted={(code) => void flow.onPassEntered(code, isChangePass)}
      />
    </PasscodeScreen>
  );
}

const joined = (t: (key: string) => string, first: string, second: string) =>
  `${t(first)} ${t(second)}`;

// The steps that take a new code; the title tells a change from a first passcode.
const NEW_CODE_STEPS = {
  new: {
    screen: 'passcode-new',
    pad: 'new-pass',
    change: 'txt_passcode_enter_new',
    first: 'txt_passcode_enter_passcode',
  },
  confirm: {
    screen: 'passcode-confirm',
    pad: 'confirm-pass',
    change: 'txt_passcode_confirm_new',
    first: 'txt_passcode_confirm_passcode',
  },
} as const;

function NewCodeStep({
  step,
  isChangePass,
  onCancel,
  onCompleted,
}: Omit<StepProps, 'flow'> & {
  readonly step: keyof typeof NEW_CODE_STEPS;
  readonly onCompleted: (code: string) => void;
}) {
  const t = useTranslate();
  // A first set-up at the confirm step is titled with the activation message plus
  // txt_passcode_confirm_passcode; a change at the same step shows txt_passcode_confirm_new alone.
  const { screen, pad, change, first } = NEW_CODE_STEPS[step];
  return (
    <PasscodeScreen
      testId={screen}
      title={isChangePass ? t(change) : joined(t, 'txt_passcode_activation_message', first)}
      link={{ label: t('txt_passcode_cancel'), onPress: onCancel, testId: 'passcode-cancel' }}
    >
      <SecurityNumberPad
        key={pad}
        testId={pad}
        isBiometricsEnabled={false}
        onCompleted={onCompleted}
      />
    </PasscodeScreen>
  );
}

export function NewPasswordPage({ flow, isChangePass, onCancel }: StepProps) {
  return (
    <NewCodeStep
      step="new"
      isChangePass={isChangePass}
      onCancel={onCancel}
      onCompleted={(code) => flow.onNewPassEntered(code)}
    />
  );
}

export function ConfirmPassPage({ flow, isChangePass, onCancel }: StepProps) {
  const t = useTranslate();
  const toasts = useToasts();
  // A mismatch resolves to false and needs no toast here, because the flow publishes notMatch and
  // the view's subscription shows it. If storing the code rejects, the flow keeps the pending code
  // and stays on this step, so the same repetition can be entered again.
  const handleCompleted = (code: string) => {
    flow.onConfirmPassEntered(code).then(
      (matched) => {
        if (matched) toasts?.addToast(t('txt_passcode_change_passcode_success'), 'success');
      },
      () => toasts?.addToast(t('txt_passcode_not_saved'), 'error'),
    );
  };
  return (
    <NewCodeStep
      step="confirm"
      isChangePass={isChangePass}
      onCancel={onCancel}
      onCompleted={handleCompleted}
    />
  );
}

export interface PasscodeModalProps {
  /**
   * Decides the first step: an enabled code starts at enterPass, while a disabled one or undefined
   * starts at newPass.
   */
  readonly settings: UserSecuritySettings | undefined;
  readonly startWithChangeFlow?: boolean;
  /**
   * True once the flow reached its end (unlocked, or a passcode set); `signedOut` after the
   * forgot-passcode sign-out, which already went to the menu.
   */
  readonly onClose: (result: boolean, signedOut?: boolean) => void;
}

function PasscodeFlowView({ settings, startWithChangeFlow = false, onClose }: PasscodeModalProps) {
  const store = useStore();
  const t = useTranslate();
  const toasts = useToasts();
  // The initialiser runs once per mount, so the pending code survives re-renders. Settings that
  // change later do not reach a flow already under way.
  const [flow] = useState(() => new PasscodeFlow(passcodeFlowDeps(store), settings));
  const model = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.model,
  );
  // The confirmed panel and the forced sign-out report alike: false because nothing was unlocked,
  // true because the player is signed out.
  const handleSignedOut = useCallback(() => onClose(false, true), [onClose]);
  const forcedSignOut = usePasscodeSignOut(handleSignedOut);

  useEffect(() => {
    if (startWithChangeFlow) flow.changePass();
  }, [flow, startWithChangeFlow]);
  useEffect(() => () => flow.dispose(), [flow]);
  // Listens to each publish instead of depending on model.error: two wrong codes in a row carry
  // the same key, and an effect keyed on it would stay silent the second time.
  useEffect(
    () =>
      flow.subscribe(() => {
        const { error, step } = flow.model;
        if (error !== '') toasts?.addToast(t(error), 'error');
        if (step === 'settings') onClose(true);
      }),
    [flow, toasts, t, onClose],
  );
  // With the limit of 5, wrong codes one to four keep the player on enterPass and the fifth sets
  // this step. The effect depends on the step, so other model changes do not start another
  // sign-out.
  useEffect(() => {
    if (model.step === 'forcedSignOut') void forcedSignOut();
  }, [model.step, forcedSignOut]);

  const cancel = () => onClose(false);
  const isChangePass = model.isChangePass;
  switch (model.step) {
    case 'enterPass':
      return (
        <EnterPasswordPage
          flow={flow}
          isChangePass={startWithChangeFlow || isChangePass}
          settings={model.settings}
          onCancel={cancel}
          onSignedOut={handleSignedOut}
        />
      );
    case 'newPass':
      return <NewPasswordPage flow={flow} isChangePass={isChangePass} onCancel={cancel} />;
    case 'confirmPass':
      return <ConfirmPassPage flow={flow} isChangePass={isChangePass} onCancel={cancel} />;
    // Both steps are ends: the subscription has reported settings through onClose, and
    // forcedSignOut draws nothing while the sign-out runs.
    case 'settings':
    case 'forcedSignOut':
      return null;
  }
}

/** The full-screen passcode flow with its own toasts. */
export function PasscodeModal(props: PasscodeModalProps) {
  return (
    <div className="vx-passcode-layer" data-testid="passcode-modal">
      <ToastWrapper>
        <PasscodeFlowView {...props} />
      </ToastWrapper>
    </div>
  );
}
