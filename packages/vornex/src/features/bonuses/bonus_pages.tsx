import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

export function BonusesPage() {
  return <SectionPage page="bonuses" testId="bonuses-page" />;
}
