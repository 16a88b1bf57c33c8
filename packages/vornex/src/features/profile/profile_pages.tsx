import { flavorProvider } from '@vornex/common';
import { ToastWrapper, useToasts } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { StackPage } from '../../core/navigation/stack_page.tsx';
import { profileEdition } from './profile_editions.ts';
import { PROFILE_MENU_ROWS, ProfileMenuPage, profileToastAtom } from './profile_menu_page.tsx';

/** Shows the toast a closed sub-page left, in the profile's toast area. */
export function HandedOverToast() {
  const toast = useAtomValue(profileToastAtom);
  const toasts = useToasts();
  const store = useStore();
  useEffect(() => {
    if (toast === undefined || toasts === undefined) return;
    store.set(profileToastAtom, undefined);
    toasts.addToast(toast.text, toast.type);
  }, [toast, toasts, store]);
  return null;
}

/** The edition's profile page: the profile menu where the edition has one. */
export function ProfilePage() {
  const flavor = useAtomValue(flavorProvider);
  const rows = PROFILE_MENU_ROWS[flavor];
  return rows === undefined ? (
    <SectionPage page="profile" testId="profile-page" />
  ) : (
    <ProfileMenuPage items={rows} showLogin={profileEdition(flavor).menuShowsLogin} />
  );
}

/**
 * The profile with its sub-pages pushed above it, under one toast area: a sub-page that closes
 * on success hands its toast over to it.
 */
export function ProfileStack() {
  return (
    <ToastWrapper>
      <HandedOverToast />
      <StackPage>
        <ProfilePage />
      </StackPage>
    </ToastWrapper>
  );
}

export { ChangePhonePage } from './change_phone_page.tsx';
export { ChangesEmailPage } from './changes_email_page.tsx';
