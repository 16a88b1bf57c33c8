import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { HelpPage } from '../help/help_page.tsx';
import { InformationPage } from '../information/information_page.tsx';
import { MenuPage } from './menu_page.tsx';

export { HelpPage, MenuPage };

export function InformationScreen() {
  return <InformationPage />;
}

export function AdditionalSecurityPage() {
  return <SectionPage page="additionalSecurity" testId="additional-security-page" />;
}
