// The menu branch's pages, one lazy chunk: the account menu and everything below it.
import { AppPageSurface } from '@vornex/commons_ui';
import { invalidateMessagesFiltersAtom } from '@vornex/notification_center';
import { useSetAtom, useStore } from 'jotai';
import { lazy, Suspense } from 'react';
import { Outlet, useLocation } from 'react-router';
import './menu_branch.css';
import { currentFlavor } from '../../../core/flavor.ts';
import { ExitGuarded, isAtOrBelowAny } from '../../../core/navigation/exit_guard.tsx';
import { Pages } from '../../../core/navigation/navigation_vocabulary.ts';
import { SectionPage } from '../../../core/navigation/pages/section_page.tsx';
import { StackPage } from '../../../core/navigation/stack_page.tsx';
import { AuthInDefaultAppBar } from '../../../core/widgets/app_bars.tsx';
import { MenuPage } from '../../../features/account_menu/menu_pages.tsx';
import { BetsHistoryScreen } from '../../../features/bets_history/bets_history_screen.tsx';
import {
  BonusDetailPage,
  BonusesFiltersPage,
  BonusesPage,
  BonusHistoryPage,
} from '../../../features/bonuses/bonus_pages.tsx';
import {
  holdCriticalNotifierAtom,
  showLeaveBalanceDepositPopup,
} from '../../../features/cashier/shared/cashier_state.ts';
import {
  BalancePage,
  BonusHistoryFiltersPage,
  LegacyMethodsBalancePage,
  TransactionsHistoryCancelReasonPage,
  TransactionsHistoryFiltersPage,
} from '../../../features/cashier/shell/balance_pages.tsx';
import {
  CasinoHistoryDetailsPage,
  CasinoHistoryFiltersPage,
} from '../../../features/casino/casino_route_pages.tsx';
import { HelpPage } from '../../../features/help/help_page.tsx';
import { InformationPage } from '../../../features/information/information_page.tsx';
import {
  CasinoBetHistoryPage,
  MyBetsDetailsScreen,
  MyBetsFilterScreen,
} from '../../../features/my_bets/my_bets_pages.tsx';
import {
  MessageDetailsPage,
  MessagesFiltersPage,
  MessagesPage,
  NotificationsPage,
} from '../../../features/notification_center/notification_pages.tsx';
import { AdditionalSecurityPage } from '../../../features/passcode/additional_security_page.tsx';
import { ChangePasswordPage } from '../../../features/profile/change_password_page.tsx';
import { ProfileNotificationsPage } from '../../../features/profile/notification_channels.tsx';
import { ProfileInfoRoutePage } from '../../../features/profile/profile_menu_page.tsx';
import {
  ChangePhonePage,
  ChangesEmailPage,
  ProfilePage,
  ProfileStack,
} from '../../../features/profile/profile_pages.tsx';
import {
  LimitsPage,
  RealityCheckPage,
  ResponsibleGamblingPageRouter,
  SelfExclusionPage,
} from '../../../features/responsible_gambling/responsible_gambling_pages.tsx';
import { RestrictedEmailPage } from '../../../features/restricted_email/restricted_email_page.tsx';
import { SettingsPage } from '../../../features/settings/settings_page.tsx';
import {
  SmarticoErrorRoutePage,
  SmarticoRoutePage,
} from '../../../features/smartico/smartico_pages.tsx';

function InformationScreen() {
  return <InformationPage />;
}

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

/** Leaving for the profile or the messages never asks the deposit question. */
const BALANCE_ALLOWED_TARGETS = [
  'profileInfo',
  'messages',
  'messageDetails',
  'messagesFilters',
] as const;

export function GuardedBalancePage() {
  const store = useStore();
  return (
    <ExitGuarded
      guard={async (target) => {
        if (isAtOrBelowAny(target.pathname, BALANCE_ALLOWED_TARGETS)) {
          store.set(holdCriticalNotifierAtom, false);
          return true;
        }
        const deposit = await showLeaveBalanceDepositPopup(store);
        if (deposit === true) return false;
        store.set(holdCriticalNotifierAtom, false);
        return true;
      }}
    >
      <StackPage>
        <BalancePage />
      </StackPage>
    </ExitGuarded>
  );
}

export function GuardedMessagesPage() {
  const invalidateFilters = useSetAtom(invalidateMessagesFiltersAtom);
  return (
    <ExitGuarded
      guard={() => {
        invalidateFilters();
        return true;
      }}
    >
      <StackPage>
        <MessagesPage />
      </StackPage>
    </ExitGuarded>
  );
}

export {
  AdditionalSecurityPage,
  BetsHistoryScreen,
  BonusDetailPage,
  BonusesFiltersPage,
  BonusesPage,
  BonusHistoryFiltersPage,
  BonusHistoryPage,
  CasinoBetHistoryPage,
  CasinoHistoryDetailsPage,
  CasinoHistoryFiltersPage,
  ChangePasswordPage,
  ChangePhonePage,
  ChangesEmailPage,
  HelpPage,
  InformationScreen,
  LegacyMethodsBalancePage,
  LimitsPage,
  MessageDetailsPage,
  MessagesFiltersPage,
  MyBetsDetailsScreen,
  MyBetsFilterScreen,
  NotificationsPage,
  ProfileInfoRoutePage,
  ProfileNotificationsPage,
  ProfilePage,
  ProfileStack,
  RealityCheckPage,
  ResponsibleGamblingPageRouter,
  RestrictedEmailPage,
  SelfExclusionPage,
  SettingsPage,
  SmarticoErrorRoutePage,
  SmarticoRoutePage,
  TransactionsHistoryCancelReasonPage,
  TransactionsHistoryFiltersPage,
};
