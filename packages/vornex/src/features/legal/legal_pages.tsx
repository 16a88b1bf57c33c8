import type { Pages } from '../../core/navigation/navigation_vocabulary.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

export function PrivacyPolicyPage() {
  return <SectionPage page="privacyPolicy" testId="privacy-policy" />;
}

export function TermsRulesPage() {
  return <SectionPage page="terms" testId="terms" />;
}

/** A support chat page for its address. */
export function KwizbotWebViewPage({
  titleKey,
  kind,
  url,
}: {
  readonly titleKey: string;
  readonly kind: Extract<Pages, 'kwizbotWebView' | 'skyDeskWebView'>;
  readonly url: string;
}) {
  return (
    <SectionPage titleKey={titleKey} testId="support-chat">
      <span data-testid="support-chat-url" data-kind={kind}>
        {url}
      </span>
    </SectionPage>
  );
}
