import { ToastWrapper, useToasts } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useSearchParams } from 'react-router';
import { currentFlavor } from '../../core/flavor.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { StackPage } from '../../core/navigation/stack_page.tsx';
import { PROFILE_MENU_ROWS, ProfileMenuPage, profileToastAtom } from './profile_menu_page.tsx';

/** Shows the toast a closed sub-page left, in the profile's toast area. */
function HandedOverToast() {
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
  const rows = PROFILE_MENU_ROWS[currentFlavor];
  return rows === undefined ? (
    <SectionPage page="profile" testId="profile-page" />
  ) : (
    <ProfileMenuPage items={rows} />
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

export function ChangesEmailPage() {
  return (
    <SectionPage page="changesEmail" titleKey="txt_profile_change_email" testId="changes-email" />
  );
}

export function ChangePhonePage() {
  return (
    <SectionPage page="changePhone" titleKey="txt_profile_change_phone" testId="change-phone" />
  );
}

/** The confirmation of a changed e-mail address, by the token of its link. */
export function RestrictedEmailPage() {
  const [search] = useSearchParams();
  return (
    <SectionPage
      page="restrictedEmail"
      titleKey="txt_profile_change_email"
      testId="restricted-email"
    >
      <span data-testid="restricted-email-token">{search.get('token') ?? ''}</span>
    </SectionPage>
  );
}
