import type { LMTFeatureConfig } from '@vornex/sportsbook_ui';
import {
  LeastSportsbookConfig,
  LOCAL_STAND_IN_RULE,
  STRICT_PROVIDER_RULE,
} from '@vornex/sportsbook_ui/host';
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
/**
 * The match trackers the event page embeds. Their pages load over https only; a build for the
 * local environment also takes the local back end's stand-in pages, which it serves over http.
 */
const TRACKERS: LMTFeatureConfig = {
  isEnabled: true,
  excludedSportIds: new Set(),
  keywords: new Set(['sportradar', 'pandascore', 'oddin', 'matchtracker']),
  providerRule:
    import.meta.env.VITE_ENVIRONMENT === 'local' ? LOCAL_STAND_IN_RULE : STRICT_PROVIDER_RULE,
};
/** The sportsbook's pages find the module's least configuration until the editions fill it. */
export const SportsbookBuilder: Wrapper = ({ children }) => (
  <SportsbookShell>
    <LeastSportsbookConfig lmtConfig={TRACKERS}>{children}</LeastSportsbookConfig>
  </SportsbookShell>
);
export const BonusesBuilder = passThrough('BonusesBuilder');
export const PromoBuilder = passThrough('PromoBuilder');
export const SmarticoBuilder = passThrough('SmarticoBuilder');
