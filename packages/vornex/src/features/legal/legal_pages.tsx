import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

// The legal pages as the operator's sections; an edition with pages of its own has them
// chosen where the routes are assembled.

export function PrivacyPolicyPage() {
  return <SectionPage page="privacyPolicy" testId="privacy-policy" />;
}

export function TermsRulesPage() {
  return <SectionPage page="terms" testId="terms" />;
}
