import { appLifecycleAtom } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { passcodeGateAtom, passcodeUnlockedAtom } from '../../core/bootstrap/security_settings.ts';
import type { CheckPasscodePageProps } from './check_passcode_page.tsx';
import { monotonicClockProvider, securitySettingsValueAtom } from './passcode_lock.ts';
import './passcode.css';

/** An absence of this many whole minutes or more locks the app. */
export const LOCK_AFTER_MINUTES = 5;
const MINUTE_MS = 60_000;

/**
 * Asks for the passcode over the page when the player comes back after five minutes or more
 * away, and whenever a player with the passcode on is held without it entered (an account that
 * arrived after the start's check). The page stays built under the lock, so it is there as it
 * was once unlocked; the lock stands above every sheet and popup.
 */
export function ActivityPasscodePage({
  children,
  lockPage: LockPage,
}: {
  readonly children: ReactNode;
  /** The passcode page; the app hands in the start-up's lazily loaded one. */
  readonly lockPage: ComponentType<CheckPasscodePageProps>;
}) {
  const lifecycle = useAtomValue(appLifecycleAtom);
  const now = useAtomValue(monotonicClockProvider);
  const settings = useAtomValue(securitySettingsValueAtom);
  const gate = useAtomValue(passcodeGateAtom);
  const setUnlocked = useSetAtom(passcodeUnlockedAtom);
  const leftAt = useRef<number | undefined>(undefined);
  // Only a return with the passcode on locks: one switched on later does not lock at once.
  const enabled = useRef(false);
  useLayoutEffect(() => {
    enabled.current = settings?.isCodeEnabled === true;
  });

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        const time = now();
        if (state !== 'resumed') {
          // The first of several changes away counts.
          leftAt.current ??= time;
          return;
        }
        const away = leftAt.current === undefined ? 0 : time - leftAt.current;
        leftAt.current = undefined;
        if (enabled.current && Math.floor(away / MINUTE_MS) >= LOCK_AFTER_MINUTES) {
          setUnlocked(false);
        }
      }),
    [lifecycle, now, setUnlocked],
  );

  const covered = gate !== 'open';
  return (
    <>
      {/* A wrapper: the splash stays until the page inside it draws. */}
      <div className="vx-activity-lock" inert={covered} data-shell-wrapper="activity-lock">
        {children}
      </div>
      {covered && (
        // Drawn only with its lock page: while the check runs, the splash stays over it.
        <div
          className="vx-passcode-cover"
          data-testid="passcode-cover"
          data-shell-wrapper="passcode"
        >
          {gate === 'locked' && (
            <LockPage
              onSuccess={() => {
                leftAt.current = undefined;
                setUnlocked(true);
              }}
            />
          )}
        </div>
      )}
    </>
  );
}
