import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

export function PrivacyPolicyPage() {
  return <SectionPage page="privacyPolicy" testId="privacy-policy" />;
}

export function TermsRulesPage() {
  return <SectionPage page="terms" testId="terms" />;
}
