// What the host's shell places around the module's pages, without the screens themselves.
export { LeastSportsbookConfig } from './config/least_sportsbook_config.tsx';
export {
  LOCAL_STAND_IN_RULE,
  type ProviderAddressRule,
  STRICT_PROVIDER_RULE,
} from './features/event_details/lmt/provider_address.ts';
