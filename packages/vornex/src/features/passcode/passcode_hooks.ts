import { useSubmit } from '@vornex/common';
import { useToasts, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { menuToastProvider } from '../account_menu/index.ts';
import {
  BIOMETRIC_REASON,
  biometricAuthProvider,
  PasscodeErrors,
  passcodeSignOutAtom,
} from './passcode_lock.ts';

/**
 * One biometric prompt per call, and one by itself after the first frame when `enabled`.
 * Success calls `onSuccess`; a lock-out says so; a cancel leaves the code entry as it was.
 */
export function useBiometricAttempt(enabled: boolean, onSuccess: () => void): () => void {
  const biometrics = useAtomValue(biometricAuthProvider);
  const toasts = useToasts();
  const t = useTranslate();
  // The latest callers, so that a new render neither re-creates the attempt nor prompts again.
  const latest = useRef({ enabled, onSuccess, toasts, t });
  useLayoutEffect(() => {
    latest.current = { enabled, onSuccess, toasts, t };
  });
  // One prompt at a time; its answer counts while the caller is shown.
  const { run: prompt } = useSubmit(() => biometrics.authenticate(BIOMETRIC_REASON), {
    onDone: (result) => {
      const { onSuccess: unlock, toasts: host, t: translate } = latest.current;
      if (result === 'success') unlock();
      else if (result === 'lockedOut') host?.addToast(translate(PasscodeErrors.lockedOut), 'error');
    },
  });
  const attempt = useCallback(() => {
    if (!latest.current.enabled) return;
    void prompt();
  }, [prompt]);
  useEffect(() => {
    const frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [attempt]);
  return attempt;
}

/**
 * The way out for a player who forgot the passcode (or entered too many wrong codes): sign out
 * with the saved credentials cleared, leave the menu its message, and go there. `onDone` runs
 * after the sign-out, while the caller is still shown.
 */
export function usePasscodeSignOut(onDone: () => void): () => Promise<void> {
  const t = useTranslate();
  const signOut = useSetAtom(passcodeSignOutAtom);
  const setMenuToast = useSetAtom(menuToastProvider);
  const goNamed = useGoNamed();
  const toasts = useToasts();
  const { run } = useSubmit(() => signOut(), {
    onError: () => toasts?.addToast(t('txt_passcode_sign_out_failed'), 'error'),
    onDone: () => {
      setMenuToast(t('txt_passcode_forgot_passcode_success'));
      onDone();
      goNamed('menu');
    },
  });
  return useCallback(async () => {
    await run();
  }, [run]);
}
