// The settings' face to the other features: the player's cached settings and their holders.

export { UserSecuritySettings } from './user_cached_settings.ts';
export {
  refreshSecuritySettingsAtom,
  SECURITY_SETTINGS_KEY,
  securitySettingsProvider,
  userSettingsValueProvider,
} from './user_settings_cache.ts';
