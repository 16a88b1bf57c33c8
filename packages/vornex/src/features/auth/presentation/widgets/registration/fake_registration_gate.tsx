import { QorButton, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AuthMethod } from '../../../../../core/extensions/auth_config.ts';
import {
  FAKE_REGISTRATION_ERROR_KEY,
  type FakeRegistrationNotifier,
  type FakeRegistrationState,
} from '../../state_management/fake_registration.ts';
import './registration_widgets.css';

/** The notifier's state, following its changes. */
export function useFakeRegistrationState(
  notifier: FakeRegistrationNotifier,
): FakeRegistrationState {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
}

/** Whether the code step stands in place of the form. */
export function isCodeStepShown(enabled: boolean, state: FakeRegistrationState): boolean {
  return enabled && (state.codeRequested || state.status === 'codeSent');
}

export interface FakeRegistrationGateProps {
  readonly enabled: boolean;
  readonly method: AuthMethod;
  readonly notifier: FakeRegistrationNotifier;
  readonly children: ReactNode;
  readonly onSuccess: () => void;
  readonly onError: (key: string) => void;
}

/**
 * The form, or the confirmation-code step once a code was asked for; reports the end of the
 * code step, and goes back to the form when the player switches the method.
 */
export function FakeRegistrationGate({
  enabled,
  method,
  notifier,
  children,
  onSuccess,
  onError,
}: FakeRegistrationGateProps) {
  const state = useFakeRegistrationState(notifier);
  const shown = isCodeStepShown(enabled, state);
  const latest = useRef({ onSuccess, onError });
  latest.current = { onSuccess, onError };
  const previous = useRef(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (!enabled || before === state) return;
    if (state.status === 'success' && before.status !== 'success') latest.current.onSuccess();
    if (
      state.status === 'error' &&
      (before.status !== 'error' || before.errorKey !== state.errorKey)
    ) {
      latest.current.onError(state.errorKey ?? FAKE_REGISTRATION_ERROR_KEY);
    }
  }, [enabled, state]);
  const shownMethod = useRef(method);
  useEffect(() => {
    if (shownMethod.current === method) return;
    shownMethod.current = method;
    if (!shown) return;
    const frame = requestAnimationFrame(() => notifier.reset());
    return () => cancelAnimationFrame(frame);
  }, [method, shown, notifier]);
  if (!shown) return <>{children}</>;
  return <ConfirmationCodeStep method={state.method ?? method} notifier={notifier} state={state} />;
}

function ConfirmationCodeStep({
  method,
  notifier,
  state,
}: {
  readonly method: AuthMethod;
  readonly notifier: FakeRegistrationNotifier;
  readonly state: FakeRegistrationState;
}) {
  const t = useTranslate();
  const [code, setCode] = useState('');
  return (
    <section data-testid="fake-registration" className="vx-fake-registration">
      <p className="vx-fake-registration__info">
        {t(method === 'phone' ? 'txt_register_code_sent_phone' : 'txt_register_code_sent_email')}
      </p>
      <input
        data-testid="fake-registration-code"
        aria-label={t('txt_register_code')}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
        className="vx-fake-registration__code"
      />
      <QorButton
        className="vx-fake-registration__confirm"
        label={t('txt_register_code_confirm')}
        size="l"
        stretch
        isProcessing={state.busy}
        onPressed={() => {
          if (code !== '') void notifier.confirm(code);
        }}
        testId="fake-registration-confirm"
      />
      <div className="vx-fake-registration__links">
        <button
          type="button"
          className="vx-focus vx-fake-registration__link"
          data-testid="fake-registration-resend"
          disabled={state.busy}
          onClick={() => void notifier.resend()}
        >
          {t('txt_register_code_resend')}
        </button>
        <button
          type="button"
          className="vx-focus vx-fake-registration__link"
          data-testid="fake-registration-back"
          onClick={() => notifier.reset()}
        >
          {t('txt_common_back')}
        </button>
      </div>
    </section>
  );
}
