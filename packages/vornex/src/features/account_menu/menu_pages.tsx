import { EnvUser } from '@vornex/accounting';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { currentFlavor } from '../../core/flavor.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import type { Pages } from '../../core/navigation/navigation_vocabulary.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import type { RouteName } from '../../core/navigation/route_table.ts';
import { LoginWidget } from '../auth/auth_routes.tsx';
import { LogoutButton } from '../auth/presentation/pages/login_page/logout_button.tsx';
import { GamblingAwareMessageWidget } from '../auth/presentation/widgets/gambling_aware_message.tsx';

interface MenuEntry {
  readonly route: RouteName;
  readonly titleKey: string;
}

const SIGNED_IN_ENTRIES: readonly MenuEntry[] = [
  { route: 'balance', titleKey: 'txt_menu_balance' },
  { route: 'bets', titleKey: 'txt_menu_bets_history' },
  { route: 'messages', titleKey: 'txt_messages_header' },
  { route: 'bonuses', titleKey: 'txt_bottom_bar_bonuses' },
  { route: 'profile', titleKey: 'txt_profile_title' },
  { route: 'responsibleGambling', titleKey: 'txt_responsible_gambling_responsible_gambling' },
  { route: 'additionalSecurity', titleKey: 'txt_passcode_section_name' },
];

const COMMON_ENTRIES: readonly MenuEntry[] = [
  { route: 'settings', titleKey: 'txt_menu_settings' },
  { route: 'information', titleKey: 'txt_menu_information' },
  { route: 'help', titleKey: 'txt_menu_help' },
];

function MenuList({ entries }: { readonly entries: readonly MenuEntry[] }) {
  const t = useTranslate();
  const goNamed = useGoNamed();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
      {entries.map((entry) => (
        <li key={entry.route}>
          <button
            type="button"
            data-testid={`menu-entry-${entry.route}`}
            onClick={() => goNamed(entry.route)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              minHeight: 48,
              padding: '0 16px',
              textAlign: 'start',
              border: 'none',
              borderRadius: 8,
              font: 'inherit',
              fontWeight: 700,
              color: 'var(--page-text)',
              background: 'color-mix(in srgb, var(--page-text) 8%, transparent)',
            }}
          >
            {t(entry.titleKey)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The account menu: the login form for a guest, the account's pages for a player. */
export function MenuPage({ page = 'menu' }: { readonly page?: Pages }) {
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  return (
    <SectionPage
      page={page}
      titleKey="txt_bottom_bar_menu"
      testId="menu-page"
      root={page === 'menu'}
    >
      <div
        data-testid={signedIn ? 'menu-signed-in' : 'menu-signed-out'}
        style={{ display: 'grid', gap: 16 }}
      >
        {signedIn ? <LogoutButton /> : <LoginWidget showGamblingNotice isBottomSheet={false} />}
        <MenuList entries={signedIn ? [...SIGNED_IN_ENTRIES, ...COMMON_ENTRIES] : COMMON_ENTRIES} />
        {signedIn && currentFlavor === 'keln' && <GamblingAwareMessageWidget flavor="keln" />}
      </div>
    </SectionPage>
  );
}

/** The Palvio edition's grouped menu; the same entries until its groups arrive. */
export function PalvioMenuPage() {
  return <MenuPage />;
}

export function InformationScreen() {
  return <SectionPage page="information" testId="information-page" />;
}

export function HelpPage() {
  return <SectionPage page="help" testId="help-page" />;
}

export function AdditionalSecurityPage() {
  return <SectionPage page="additionalSecurity" testId="additional-security-page" />;
}
