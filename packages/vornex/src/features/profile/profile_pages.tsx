import { useSearchParams } from 'react-router';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

/** The edition's profile page. */
export function ProfilePage() {
  return <SectionPage page="profile" testId="profile-page" />;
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
