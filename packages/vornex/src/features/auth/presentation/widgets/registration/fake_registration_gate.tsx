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

/** The toast text of a failure's key: a service code without a text reads as the general failure. */
export function useFakeRegistrationErrorText(): (key: string) => string {
  const t = useTranslate();
  return (key) => t(key, { defaultValue: t(FAKE_REGISTRATION_ERROR_KEY) });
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
    if (state.status === 'success') {
      if (before.status !== 'success') latest.current.onSuccess();
    } else if (state.status === 'error' && state.errorStamp !== before.errorStamp) {
      latest.current.onError(state.errorCode ?? FAKE_REGISTRATION_ERROR_KEY);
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
  return (state.method ?? method) === 'phone' ? (
    <FakeRegistrationPhoneContent notifier={notifier} state={state} />
  ) : (
    <FakeRegistrationEmailContent notifier={notifier} state={state} />
  );
}

interface CodeContentProps {
  readonly notifier: FakeRegistrationNotifier;
  readonly state: FakeRegistrationState;
}

/** Whether a typed phone code may be sent: the announced length exactly, else any digit. */
export function isPhoneCodeComplete(code: string, codeLength: number | undefined): boolean {
  return codeLength === undefined ? code.length > 0 : code.length === codeLength;
}

export function FakeRegistrationPhoneContent({ notifier, state }: CodeContentProps) {
  const [code, setCode] = useState('');
  const limit = state.codeLength;
  return (
    <CodeStep
      notifier={notifier}
      state={state}
      code={code}
      numeric
      maxLength={limit}
      onCode={(text) => setCode(text.replace(/\D/g, '').slice(0, limit))}
      ready={isPhoneCodeComplete(code, limit)}
      send={() => notifier.submitCode(code)}
    />
  );
}

export function FakeRegistrationEmailContent({ notifier, state }: CodeContentProps) {
  const [code, setCode] = useState('');
  const trimmed = code.trim();
  return (
    <CodeStep
      notifier={notifier}
      state={state}
      code={code}
      onCode={setCode}
      ready={trimmed !== ''}
      send={() => notifier.submitCode(trimmed)}
    />
  );
}

function CodeStep({
  notifier,
  state,
  code,
  numeric = false,
  maxLength,
  onCode,
  ready,
  send,
}: CodeContentProps & {
  readonly code: string;
  readonly numeric?: boolean;
  readonly maxLength?: number | undefined;
  readonly onCode: (text: string) => void;
  readonly ready: boolean;
  readonly send: () => Promise<void>;
}) {
  const t = useTranslate();
  const hint = t('txt_pass_recovery_phone_placeholder');
  return (
    <section data-testid="fake-registration" className="vx-fake-registration">
      <label className="vx-fake-registration__field">
        <span className="vx-fake-registration__label">{hint}</span>
        <input
          data-testid="fake-registration-code"
          placeholder={hint}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete="one-time-code"
          maxLength={maxLength}
          value={code}
          onChange={(event) => onCode(event.target.value)}
          className="vx-fake-registration__code"
        />
      </label>
      <QorButton
        className="vx-fake-registration__confirm"
        label={t('txt_pass_recovery_phone_buttonsend')}
        caps
        size="l"
        stretch
        enabled={ready && !state.isLoading}
        isProcessing={state.isLoading}
        onPressed={send}
        testId="fake-registration-confirm"
      />
      <div className="vx-fake-registration__links">
        <button
          type="button"
          className="vx-focus vx-fake-registration__link"
          data-testid="fake-registration-resend"
          disabled={state.isLoading}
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
