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

/** False once the component has gone; a late answer then changes nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * One biometric prompt per call, and one by itself after the first frame when `enabled`.
 * Success calls `onSuccess`; a lock-out says so; a cancel leaves the code entry as it was.
 */
export function useBiometricAttempt(enabled: boolean, onSuccess: () => void): () => void {
  const biometrics = useAtomValue(biometricAuthProvider);
  const toasts = useToasts();
  const t = useTranslate();
  const alive = useAlive();
  const running = useRef(false);
  // The latest callers, so that a new render neither re-creates the attempt nor prompts again.
  const latest = useRef({ enabled, onSuccess, toasts, t });
  useLayoutEffect(() => {
    latest.current = { enabled, onSuccess, toasts, t };
  });
  const attempt = useCallback(() => {
    if (!latest.current.enabled || running.current) return;
    running.current = true;
    void biometrics.authenticate(BIOMETRIC_REASON).then((result) => {
      running.current = false;
      if (!alive.current) return;
      const { onSuccess: unlock, toasts: host, t: translate } = latest.current;
      if (result === 'success') unlock();
      else if (result === 'lockedOut') host?.addToast(translate(PasscodeErrors.lockedOut), 'error');
    });
  }, [biometrics, alive]);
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
  const alive = useAlive();
  const busy = useRef(false);
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const message = t('txt_passcode_forgot_passcode_success');
    try {
      await signOut();
    } catch {
      busy.current = false;
      if (alive.current) toasts?.addToast(t('txt_passcode_sign_out_failed'), 'error');
      return;
    }
    busy.current = false;
    if (!alive.current) return;
    setMenuToast(message);
    onDone();
    goNamed('menu');
  }, [t, signOut, setMenuToast, goNamed, toasts, alive, onDone]);
}
