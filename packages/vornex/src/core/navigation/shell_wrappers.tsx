import type { ReactNode } from 'react';
import { AppSportsbookConfig } from '../../features/sportsbook/sportsbook_host_config.tsx';

// The app-wide wrappers of the root shell whose modules have not arrived yet. Each takes one
// child and shows it; a module replaces its wrapper when it brings its listener or its
// configuration.

export {
  ExpiredSessionListener,
  LudomanSessionListener,
  NewPolicyListener,
  RegistrationAnalyticsListener,
} from '../../features/auth/presentation/widgets/listeners/session_listeners.tsx';
// The casino's configuration needs the shell's link navigator, so it sits inside the link scope.
export { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
export { ActivityPasscodePage } from '../../features/passcode/activity_passcode_page.tsx';

type Wrapper = (props: { readonly children: ReactNode }) => ReactNode;

const passThrough =
  (name: string): Wrapper =>
  ({ children }) => (
    <div data-shell-wrapper={name} style={{ display: 'contents' }}>
      {children}
    </div>
  );

export const MaintenanceListener = passThrough('MaintenanceListener');
export const VerificationStatusListener = passThrough('VerificationStatusListener');
const SportsbookShell = passThrough('SportsbookBuilder');
/** The sportsbook's pages find the module's configuration, with the betslip sheet beside them. */
export const SportsbookBuilder: Wrapper = ({ children }) => (
  <SportsbookShell>
    <AppSportsbookConfig>{children}</AppSportsbookConfig>
  </SportsbookShell>
);
export const BonusesBuilder = passThrough('BonusesBuilder');
export const PromoBuilder = passThrough('PromoBuilder');
export const SmarticoBuilder = passThrough('SmarticoBuilder');
