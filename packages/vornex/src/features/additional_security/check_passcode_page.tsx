/*
 * Asks for a numeric passcode and calls `onSuccess` once the verifier accepts it. The field drops
 * non-digits as they are typed, so "12a4" is held as "124". A submit passes the code to the
 * function held by `passcodeVerifierProvider`, and the outcome sets the status, which picks the
 * alert and disables the button during a check.
 */
import { Logger } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type FormEvent, useState } from 'react';
import { v1Var } from '../../core/theme/theme_css.ts';
import { ServiceScreenLayout } from '../service/service_screen_layout.tsx';
import { passcodeVerifierProvider, type UserSecuritySettings } from './security_settings.ts';

const log = new Logger('CheckPasscodePage');

export interface CheckPasscodePageProps {
  readonly securitySettings: UserSecuritySettings;
  /** Called once the right passcode was entered. */
  readonly onSuccess: () => void;
}

/**
 * 'wrong' means the verifier answered no, 'failed' that it gave no answer. Both let the player
 * submit again; only 'checking' blocks it.
 */
type Status = 'idle' | 'checking' | 'wrong' | 'failed';

/** The passcode entry in front of the app. The entered code lives only in this form. */
export function CheckPasscodePage({ onSuccess }: CheckPasscodePageProps) {
  const t = useTranslate();
  const verify = useAtomValue(passcodeVerifierProvider);
  const [code, setCode] = useState('');
  const [status, setStatus] = useState<Status>('idle');

  const handleSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // One check runs at a time. The button stays enabled for an empty field, so an empty code is
    // stopped here.
    if (status === 'checking' || code === '') return;
    setStatus('checking');
    // Both handlers go to one `then`, so an error thrown by `onSuccess` is not shown as a failed
    // check.
    verify(code).then(
      (correct) => {
        // The code is dropped whatever the answer. After a right one the status stays 'checking',
        // which keeps the button disabled until the parent moves on.
        setCode('');
        if (correct) onSuccess();
        else setStatus('wrong');
      },
      (error: unknown) => {
        log.error('Checking the passcode failed', error);
        setCode('');
        setStatus('failed');
      },
    );
  };

  return (
    <ServiceScreenLayout
      testId="check-passcode-page"
      title={t('txt_passcode_enter', { defaultValue: 'Enter your passcode' })}
    >
      <form onSubmit={handleSubmit} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label={t('txt_passcode', { defaultValue: 'Passcode' })}
          data-testid="passcode-input"
          value={code}
          onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
          style={{ fontSize: 24, textAlign: 'center', letterSpacing: 8, padding: 8 }}
        />
        {status === 'wrong' && (
          <p role="alert" style={{ margin: 0, color: `var(${v1Var(5)})` }}>
            {t('txt_passcode_wrong', { defaultValue: 'Wrong passcode' })}
          </p>
        )}
        {status === 'failed' && (
          <p role="alert" style={{ margin: 0, color: `var(${v1Var(5)})` }}>
            {t('txt_passcode_failed', { defaultValue: 'The passcode could not be checked' })}
          </p>
        )}
        <button type="submit" data-testid="passcode-submit" disabled={status === 'checking'}>
          {t('txt_passcode_confirm', { defaultValue: 'Confirm' })}
        </button>
      </form>
    </ServiceScreenLayout>
  );
}
