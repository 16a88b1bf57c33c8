/*
 * Collects a passcode digit by digit and hands it over once it is complete. The entry is the only
 * state: digit keys append to it, backspace shortens it, and the dots and their spoken label show
 * its length but not its digits. The biometric key leaves the entry alone and only calls back to
 * the owner, which also judges the code.
 */
import { useTranslate } from '@vornex/commons_ui';
import { useState } from 'react';
import { PASSCODE_LENGTH } from './passcode_lock.ts';
import './passcode.css';

export interface SecurityNumberPadProps {
  /** Gets the code once the fourth digit is in; the pad is empty again at once. */
  readonly onCompleted: (code: string) => void;
  readonly isBiometricsEnabled: boolean;
  /**
   * May be left out when isBiometricsEnabled is false, as the new-code steps do; the key that
   * calls it is then not drawn.
   */
  readonly onBiometrics?: () => void;
  /** Names the pad for tests; each step gives its own, so a new step starts empty. */
  readonly testId: string;
}

/**
 * Zero is missing because it is drawn separately, between the biometric slot and backspace.
 */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

function BackspaceIcon() {
  return (
    <svg className="vx-pad__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M22 4H8.4a2 2 0 0 0-1.6.8L1 12l5.8 7.2a2 2 0 0 0 1.6.8H22a1 1 0 0 0 1-1V5a1 1 0 0 0-1-1Zm-4.3 11.3-1.4 1.4-2.8-2.8-2.8 2.8-1.4-1.4 2.8-2.8-2.8-2.8 1.4-1.4 2.8 2.8 2.8-2.8 1.4 1.4-2.8 2.8Z"
      />
    </svg>
  );
}

function FingerprintIcon() {
  return (
    <svg className="vx-pad__icon vx-pad__icon--large" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        d="M5 9.5a7.5 7.5 0 0 1 14 0M7.5 19a11 11 0 0 0 1-4.5 3.5 3.5 0 0 1 7 0c0 1.6-.2 3.1-.6 4.5M12 14.5c0 2.5-.5 4.7-1.5 6.5M18.7 16.5c.2-.7.3-1.4.3-2a7 7 0 0 0-14 0c0 .6-.1 1.2-.3 1.8M4 5.5A10 10 0 0 1 20 5.5"
      />
    </svg>
  );
}

/** Four indicators over a pad of digits; the code never leaves the pad before it is complete. */
export function SecurityNumberPad({
  onCompleted,
  isBiometricsEnabled,
  onBiometrics,
  testId,
}: SecurityNumberPadProps) {
  const t = useTranslate();
  // Holds zero to three digits between presses; a complete code exists only as the value passed to
  // onCompleted.
  const [entry, setEntry] = useState('');

  // With '123' entered, pressing 4 makes '1234', which reaches PASSCODE_LENGTH: the entry empties
  // and onCompleted gets '1234'. With '12' entered, the same press only stores '124'.
  const handleDigit = (digit: string) => {
    if (entry.length >= PASSCODE_LENGTH) return;
    const next = entry + digit;
    if (next.length === PASSCODE_LENGTH) {
      // Emptied here because a wrong code leaves this same pad on screen. If the four digits
      // stayed, the length check above would ignore every further digit until a backspace.
      setEntry('');
      onCompleted(next);
    } else {
      setEntry(next);
    }
  };

  const digitButton = (digit: string) => (
    <button
      key={digit}
      type="button"
      className="vx-pad__key"
      data-testid={`${testId}-digit-${digit}`}
      onClick={() => handleDigit(digit)}
    >
      {digit}
    </button>
  );

  // After two digits the label counts 2 of 4 and the dots at positions 0 and 1 are set. When
  // biometrics are off, an empty span takes the key's place, so zero and backspace keep their
  // positions in the grid.
  return (
    <div className="vx-pad" data-testid={testId}>
      <div
        className="vx-pad__dots"
        role="img"
        aria-label={t('txt_passcode_digits_entered', {
          namedArgs: { count: String(entry.length), total: String(PASSCODE_LENGTH) },
        })}
        data-testid={`${testId}-dots`}
        data-count={entry.length}
      >
        {Array.from({ length: PASSCODE_LENGTH }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the indicators are positions
          <span key={i} className="vx-pad__dot" data-set={entry.length > i ? '' : undefined} />
        ))}
      </div>
      <div className="vx-pad__grid">
        {DIGITS.map(digitButton)}
        {isBiometricsEnabled ? (
          <button
            type="button"
            className="vx-pad__key vx-pad__key--plain"
            aria-label={t('txt_passcode_faceid_touchid_toggle')}
            data-testid={`${testId}-biometrics`}
            onClick={() => onBiometrics?.()}
          >
            <FingerprintIcon />
          </button>
        ) : (
          <span />
        )}
        {digitButton('0')}
        <button
          type="button"
          className="vx-pad__key vx-pad__key--plain"
          aria-label={t('txt_passcode_backspace')}
          data-testid={`${testId}-backspace`}
          disabled={entry === ''}
          onClick={() => setEntry((current) => current.slice(0, -1))}
        >
          <BackspaceIcon />
        </button>
      </div>
    </div>
  );
}
