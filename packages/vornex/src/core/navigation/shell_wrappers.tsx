import type { ReactNode } from 'react';

// The app-wide wrappers of the root shell whose modules have not arrived yet. Each takes one
// child and shows it; a module replaces its wrapper when it brings its listener or its
// configuration.

export {
  ExpiredSessionListener,
  LudomanSessionListener,
  NewPolicyListener,
  RegistrationAnalyticsListener,
} from '../../features/auth/presentation/widgets/listeners/session_listeners.tsx';
// The bonus screens' configuration, for the edition.
export { BonusesBuilder } from '../../features/bonuses/bonuses_builder.tsx';
// The casino's configuration needs the shell's link navigator, so it sits inside the link scope.
export { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
// The content service's maintenance notice, over every page.
export { MaintenanceListener } from '../../features/maintenance/maintenance_listener.tsx';
export { ActivityPasscodePage } from '../../features/passcode/activity_passcode_page.tsx';
// The account-status popups and the profile information sheet.
export { VerificationStatusListener } from '../../features/profile/verification_status_listener.tsx';
// The gamification module's configuration needs the shell's link navigator, as the casino's.
export { SmarticoBuilder } from '../../features/smartico/smartico_builder.tsx';
// The sportsbook's configuration; its bridge sits inside the link scope for the shell's sheets.
export {
  SportsbookBuilder,
  SportsbookShellBridge,
} from '../../features/sportsbook/sportsbook_builder.tsx';

type Wrapper = (props: { readonly children: ReactNode }) => ReactNode;

const passThrough =
  (name: string): Wrapper =>
  ({ children }) => (
    <div data-shell-wrapper={name} style={{ display: 'contents' }}>
      {children}
    </div>
  );

export const PromoBuilder = passThrough('PromoBuilder');
