import { appLifecycleAtom } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CheckPasscodePage } from '../../core/lazy/startup_screens.tsx';
import { monotonicClockProvider, securitySettingsValueAtom } from './passcode_lock.ts';
import './passcode.css';

/** An absence of this many whole minutes or more locks the app. */
export const LOCK_AFTER_MINUTES = 5;
const MINUTE_MS = 60_000;

/**
 * Asks for the passcode over the page when the player comes back after five minutes or more
 * away. The page stays built under the lock, so it is there as it was once unlocked.
 */
export function ActivityPasscodePage({ children }: { readonly children: ReactNode }) {
  const lifecycle = useAtomValue(appLifecycleAtom);
  const now = useAtomValue(monotonicClockProvider);
  const settings = useAtomValue(securitySettingsValueAtom);
  const [locked, setLocked] = useState(false);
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
        if (enabled.current && Math.floor(away / MINUTE_MS) >= LOCK_AFTER_MINUTES) setLocked(true);
      }),
    [lifecycle, now],
  );

  const showLock = locked && settings?.isCodeEnabled === true;
  return (
    <>
      <div className="vx-activity-lock" inert={showLock}>
        {children}
      </div>
      {showLock && (
        <CheckPasscodePage
          onSuccess={() => {
            leftAt.current = undefined;
            setLocked(false);
          }}
        />
      )}
    </>
  );
}
