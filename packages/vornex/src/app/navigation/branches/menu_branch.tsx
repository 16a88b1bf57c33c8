// The account menu's chunk: the menu and the plain pages beside it. The account pages below it
// load with chunks of their own, so a start on the menu fetches none of them.
import { AppPageSurface } from '@vornex/commons_ui';
import { lazy, Suspense } from 'react';
import { Outlet, useLocation } from 'react-router';
import './menu_branch.css';
import { currentFlavor } from '../../../core/flavor.ts';
import { Pages } from '../../../core/navigation/navigation_vocabulary.ts';
import { SectionPage } from '../../../core/navigation/pages/section_page.tsx';
import { AuthInDefaultAppBar } from '../../../core/widgets/app_bars.tsx';
import { MenuPage } from '../../../features/account_menu/menu_page.tsx';

const PalvioMenu = lazy(() =>
  import('../../../partners/palvio/features/menu/palvio_menu_page.tsx').then((module) => ({
    default: module.PalvioMenuPage,
  })),
);

/** The Palvio edition's grouped menu, from a chunk of its own. */
function PalvioMenuPage() {
  return (
    <Suspense fallback={null}>
      <PalvioMenu />
    </Suspense>
  );
}

/** "/menu" and "/personal-office": the edition's account menu. */
export function AccountMenuPage() {
  return currentFlavor === 'palvio' ? <PalvioMenuPage /> : <MenuPage />;
}

export function RulesPage() {
  return <SectionPage titleKey="txt_menu_rules" testId="rules" />;
}

export function ContactsPage() {
  return <SectionPage titleKey="txt_menu_contacts" testId="contacts" />;
}

/**
 * The shell around the responsible-gambling pages: the account bar of the page the location
 * ends in, when it names one, above the page.
 */
export function MenuPageShell() {
  const segments = useLocation()
    .pathname.split('/')
    .filter((segment) => segment !== '');
  const last = segments.at(-1) ?? '';
  const page = Pages.values.find((member) => member === last);
  return (
    <div data-testid="menu-page-shell" className="vx-menu-page-shell">
      <AppPageSurface
        header={page === undefined ? undefined : <AuthInDefaultAppBar page={page} />}
        body={
          <div className="vx-menu-page-shell__body">
            <Outlet />
          </div>
        }
      />
    </div>
  );
}
