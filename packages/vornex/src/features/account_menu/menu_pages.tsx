/*
 * Re-exports the account menu and wraps the additional security section as a page component.
 */
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { MenuPage } from './menu_page.tsx';

export { MenuPage };

export function AdditionalSecurityPage() {
  return <SectionPage page="additionalSecurity" testId="additional-security-page" />;
}
