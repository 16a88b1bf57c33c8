// Tells the signed-in player about the account states that limit play: once per kind and
// status in a run, for each account, when they sign in and when their verification changes.

import {
  type DocumentVerificationStatus,
  EnvUser,
  type User,
  UserExtensions,
} from '@vornex/accounting';
import { useScreenSignal } from '@vornex/common';
import { type AppNotification, useShowAppNotification } from '@vornex/commons_ui';
import { type Store, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { passcodeOpened } from '../../core/bootstrap/security_settings.ts';
import { featureGateProvider } from '../../core/navigation/feature_gates.ts';
import { newPolicyNotifier } from '../auth/index.ts';
import { verificationStateAtom } from '../verification/index.ts';
import { ProfileInfoDialogHost } from './profile_info_dialog.tsx';
import { DocumentsVerificationAppNotification } from './status_popups.tsx';

/** A popup's identity: its kind, and for the documents popups the status it was shown for. */
export function popupIdentity(
  notification: AppNotification,
  status: DocumentVerificationStatus | undefined,
  user: User | undefined,
): string {
  if (notification.kind !== 'documentsVerification') return notification.kind;
  const current =
    status ??
    (user === undefined ? 'notVerified' : UserExtensions.documentVerificationStatus(user));
  return `${notification.kind}:${current}`;
}

/** The last popup presented to each account in this run. */
export class PresentedPopups {
  readonly #last = new Map<number, string>();

  /** True, and remembered, when `identity` is not the last one `accountId` was shown. */
  claim(accountId: number, identity: string): boolean {
    if (this.#last.get(accountId) === identity) return false;
    this.#last.set(accountId, identity);
    return true;
  }
}

/** Pages on which a popup waits until the player reaches the lobby or the menu. */
export function holdsPopups(pathname: string): boolean {
  return pathname.includes('signUpSuccess') || pathname.includes('restrictedEmail');
}

export function releasesPopups(pathname: string): boolean {
  return pathname.includes('/lobby') || pathname.includes('/menu') || pathname === '/';
}

/**
 * Runs `queue` once the new-policy state has loaded, its failure ignored, and the passcode lock
 * is open: a policy to accept and the passcode come before any account popup.
 */
export async function queueAfterPolicy(store: Store, queue: () => void): Promise<void> {
  try {
    await store.get(newPolicyNotifier.newPolicyBoostrapableProvider);
  } catch {
    // The policy's own listener reports it.
  }
  await passcodeOpened(store);
  queue();
}

const afterFrame = (work: () => void) => {
  requestAnimationFrame(() => setTimeout(work, 0));
};

interface Deferred {
  readonly notification: AppNotification;
  readonly status: DocumentVerificationStatus | undefined;
}

/** Wraps every page; works through the popup queue only. */
export function VerificationStatusListener() {
  const store = useStore();
  const show = useShowAppNotification();
  const location = useLocation();
  const hasUser = useAtomValue(EnvUser.hasUserProvider);
  const verification = useAtomValue(verificationStateAtom);
  const memory = useRef(new PresentedPopups());
  const deferred = useRef<Deferred | undefined>(undefined);
  // Popups shown after a frame or a wait are not shown once the listener has gone.
  const screen = useScreenSignal();
  const pathname = useRef(location.pathname);
  pathname.current = location.pathname;
  const wasSignedIn = useRef(false);

  const present = useRef((notification: AppNotification, status?: DocumentVerificationStatus) => {
    const user = store.get(EnvUser.userProvider);
    if (user === undefined) return;
    const identity = popupIdentity(notification, status, user);
    if (!memory.current.claim(user.account.id, identity)) return;
    if (holdsPopups(pathname.current)) {
      deferred.current = { notification, status };
      return;
    }
    void queueAfterPolicy(store, () => {
      if (!screen.signal.aborted) void show(notification);
    });
  });

  const startupPopup = useRef((): AppNotification | undefined => {
    const user = store.get(EnvUser.userProvider);
    return user === undefined
      ? undefined
      : store.get(featureGateProvider).check('appStartup', user);
  });

  // A sign-in (or a start already signed in) looks once after the next frame.
  useEffect(() => {
    const signedIn = hasUser;
    const becameSignedIn = signedIn && !wasSignedIn.current;
    wasSignedIn.current = signedIn;
    if (!becameSignedIn) return;
    afterFrame(() => {
      if (screen.signal.aborted || store.get(EnvUser.userProvider) === undefined) return;
      const popup = startupPopup.current();
      if (popup !== undefined) present.current(popup);
    });
  }, [hasUser, store, screen]);

  // A change of the player's verification.
  useEffect(() => {
    if (verification.state !== 'data') return;
    const change = verification.value.statusChange;
    if (change === undefined) return;
    afterFrame(() => {
      if (screen.signal.aborted || store.get(EnvUser.userProvider) === undefined) return;
      const popup = startupPopup.current();
      if (popup !== undefined) {
        present.current(popup, change.current);
      } else if (change.current === 'verified') {
        present.current(new DocumentsVerificationAppNotification('statusChanged'), change.current);
      }
    });
  }, [verification, store, screen]);

  // A held popup goes out once the player reaches the lobby or the menu.
  useEffect(() => {
    const held = deferred.current;
    if (held === undefined || !releasesPopups(location.pathname)) return;
    deferred.current = undefined;
    const user = store.get(EnvUser.userProvider);
    if (user === undefined) return;
    afterFrame(() => {
      void passcodeOpened(store).then(() => {
        if (!screen.signal.aborted) void show(held.notification);
      });
    });
  }, [location.pathname, store, show, screen]);

  return <ProfileInfoDialogHost />;
}
