import { Color, LoadingIndicator, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import {
  passwordRecoveryProvider,
  recoveryStateOf,
  refreshCaptchaAction,
} from '../../../state_management/password_recovery_state.ts';
import { recoveryTextColour, useRecoveryConfig } from '../recovery_shared.tsx';

/** A picture the browser can show for the captcha's bytes, given back when it changes. */
function useImageUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(() => {
    if (bytes === undefined || bytes.byteLength === 0) return undefined;
    const svg = bytes[0] === 0x3c; // "<": the service answers SVG or a bitmap
    return URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], svg ? { type: 'image/svg+xml' } : {}),
    );
  }, [bytes]);
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The captcha picture with its refresh control. */
export function PasswordRecoveryCaptcha() {
  const t = useTranslate();
  const { isStepper } = useRecoveryConfig();
  const state = recoveryStateOf(useAtomValue(passwordRecoveryProvider));
  const refresh = useSetAtom(refreshCaptchaAction);
  const url = useImageUrl(state?.captcha);
  const [pressed, setPressed] = useState(false);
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
            <img
              src={url}
              alt={t('txt_password_recovery_enter_code')}
              width={120}
              style={{ height: 'auto', display: 'block' }}
            />
          </span>
          <button
            type="button"
            aria-label={t('txt_password_recovery_refresh_captcha')}
            data-testid="recovery-captcha-refresh"
            onClick={() => {
              setPressed(true);
              void refresh();
            }}
            onTransitionEnd={() => setPressed(false)}
            style={{
              width: 44,
              height: 44,
              border: 'none',
              background: 'transparent',
              color: 'inherit',
              cursor: 'pointer',
              transform: pressed ? 'scale(0.7)' : 'scale(1)',
              transition: 'transform 100ms',
            }}
          >
            <svg
              aria-hidden="true"
              width={isStepper ? 20 : 24}
              height={isStepper ? 20 : 24}
              viewBox="0 0 24 24"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            >
              <path d="M19 8a8 8 0 1 0 1 6" />
              <path d="M20 3v6h-6" />
            </svg>
          </button>
        </>
      )}
    </div>
  );
}
