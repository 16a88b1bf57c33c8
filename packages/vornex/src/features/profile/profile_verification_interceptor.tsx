import {
  type AppNotificationKind,
  InterceptionRules,
  useAppNotificationPopupInterceptor,
} from '@vornex/commons_ui';
import type { ReactNode } from 'react';

/** The kinds the profile information keeps away: the player is already where they lead. */
export const PROFILE_DROPPED_KINDS: readonly AppNotificationKind[] = [
  'documentsVerification',
  'notFilledPersonalData',
];

const dropDocuments = InterceptionRules.drop(PROFILE_DROPPED_KINDS);

/** Drops the documents popups raised while its page is the current one; others pass. */
export function ProfileVerificationInterceptor({ children }: { children: ReactNode }) {
  useAppNotificationPopupInterceptor(dropDocuments);
  return <>{children}</>;
}
