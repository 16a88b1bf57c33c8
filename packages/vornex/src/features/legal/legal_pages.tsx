import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

export function PrivacyPolicyPage() {
  return <SectionPage page="privacyPolicy" testId="privacy-policy" />;
}

export function TermsRulesPage() {
  return <SectionPage page="terms" testId="terms" />;
}

/** A support chat page for its address. */
export function KwizbotWebViewPage({ titleKey }: { readonly titleKey: string }) {
  return <SectionPage titleKey={titleKey} testId="support-chat" />;
}
