import { currentFlavor } from '../../core/flavor.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import {
  KelnPrivacyPolicyPage,
  KelnTermsRulesPage,
} from '../../partners/keln/features/legal/keln_legal_pages.tsx';

// Keln shows the operator's own pages; the other editions their sections.

export function PrivacyPolicyPage() {
  if (currentFlavor === 'keln') return <KelnPrivacyPolicyPage />;
  return <SectionPage page="privacyPolicy" testId="privacy-policy" />;
}

export function TermsRulesPage() {
  if (currentFlavor === 'keln') return <KelnTermsRulesPage />;
  return <SectionPage page="terms" testId="terms" />;
}
