import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

/** The gamification area's page. */
export function SmarticoPage() {
  return <SectionPage titleKey="txt_smartico_title" testId="smartico-page" />;
}
