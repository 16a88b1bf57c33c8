// What the host's shell places around the module's pages, without the screens themselves.
export { leastSportsbookConfig } from './config/least_sportsbook_config.tsx';
export {
  SportsbookConfig,
  type SportsbookConfigRecord,
} from './config/sportsbook_config.tsx';
export {
  BasketBottomNavHost,
  BasketBottomsheetHost,
} from './features/betslip/betslip_host.tsx';
export {
  betslipVisibilityAtom,
  hideBasketBottomsheetAtom,
} from './features/betslip/betslip_visibility.ts';
export {
  LOCAL_STAND_IN_RULE,
  STRICT_PROVIDER_RULE,
} from './features/event_details/lmt/provider_address.ts';
