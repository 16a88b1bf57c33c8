import { LeastSportsbookConfig } from '@vornex/sportsbook_ui/host';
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
/** The sportsbook's pages find the module's least configuration until the editions fill it. */
export const SportsbookBuilder: Wrapper = ({ children }) => (
  <SportsbookShell>
    <LeastSportsbookConfig>{children}</LeastSportsbookConfig>
  </SportsbookShell>
);
export const CasinoBuilder = passThrough('CasinoBuilder');
export const BonusesBuilder = passThrough('BonusesBuilder');
export const PromoBuilder = passThrough('PromoBuilder');
export const ActivityPasscodePage = passThrough('ActivityPasscodePage');
export const SmarticoBuilder = passThrough('SmarticoBuilder');
