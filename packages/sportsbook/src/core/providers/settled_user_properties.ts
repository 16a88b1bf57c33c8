import { selectAsync } from '@vornex/common';
import { type Atom, atom } from 'jotai';
import {
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
} from './sportsbook_providers.ts';
import { effectiveUserProperties, SportsbookUserProperties } from './sportsbook_user_properties.ts';

const settledProperties = atom(async (get) => {
  let settings: SportsbookUserProperties;
  try {
    settings = await get(sportsbookUserSettingsProvider);
  } catch {
    // As in the player's properties: the defaults stand in for settings that failed.
    settings = SportsbookUserProperties.defaults();
  }
  return effectiveUserProperties(settings, get(sportsbookSignedInUserProvider));
});

/**
 * One value of the player's properties, given once the player's settings have loaded (or
 * failed, when the defaults stand): a first request is then never made with the guest's
 * defaults and made again a moment later.
 */
export function settledUserProperty<T extends string | number | boolean | undefined>(
  select: (properties: SportsbookUserProperties) => T,
): Atom<Promise<T>> {
  return selectAsync(settledProperties, select, Object.is);
}

export const settledLanguageProvider = settledUserProperty((p) => p.languageCode);
export const settledTimeZoneNameProvider = settledUserProperty((p) => p.timeZone ?? '');
/** The player's time-zone difference in seconds, none when the properties carry none. */
export const settledTzDiffProvider = settledUserProperty((p) => p.tzDiff);
