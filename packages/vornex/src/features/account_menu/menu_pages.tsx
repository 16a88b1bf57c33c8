import { lazy, Suspense } from 'react';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { HelpPage } from '../help/help_page.tsx';
import { InformationPage } from '../information/information_page.tsx';
import { MenuPage } from './menu_page.tsx';

export { HelpPage, MenuPage };

const PalvioMenu = lazy(() =>
  import('../../partners/palvio/features/menu/palvio_menu_page.tsx').then((module) => ({
    default: module.PalvioMenuPage,
  })),
);

/** The Palvio edition's grouped menu, from a chunk of its own. */
export function PalvioMenuPage() {
  return (
    <Suspense fallback={null}>
      <PalvioMenu />
    </Suspense>
  );
}

export function InformationScreen() {
  return <InformationPage />;
}

export function AdditionalSecurityPage() {
  return <SectionPage page="additionalSecurity" testId="additional-security-page" />;
}
