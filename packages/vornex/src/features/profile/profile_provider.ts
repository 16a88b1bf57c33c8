// The player's profile state and its writers: the one door of the profile's requests.

import {
  type AccountStatusEnum,
  EnvUser,
  envUserHolderProvider,
  type PhoneCode,
} from '@vornex/accounting';
import { AnalyticsClient, Logger, type TimezoneResponse } from '@vornex/common';
import type { OddsType } from '@vornex/sportsbook';
import { atom, type Getter } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { getAuthRepo } from '../auth/reps/get_auth_repo.ts';
import { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';

const log = new Logger('ProfileProvider');

/** What the profile and settings screens offer, and what the player changed in this run. */
export interface ProfileData {
  readonly phoneCodes: readonly PhoneCode[];
  readonly timeZones: readonly TimezoneResponse[];
  readonly changedPhone: string;
  readonly changedCity: string;
  readonly changedAddress: string;
  readonly changedZip: string;
}

async function orEmpty<T>(load: () => Promise<readonly T[]>, what: string): Promise<readonly T[]> {
  try {
    return await load();
  } catch (error) {
    log.warn(`The ${what} could not be loaded`, error);
    return [];
  }
}

/**
 * The profile state, loaded on first read and kept: the phone codes of the registration form
 * and the time zones (each empty when it failed). The device's saved password is not kept.
 */
export const profileProvider = atom(async (get): Promise<ProfileData> => {
  const repo = get(profileRepoProvider);
  const language = get(languageValueProvider)?.language || 'en';
  const [timeZones, phoneCodes] = await Promise.all([
    orEmpty(() => repo.getTimezones(), 'time zones'),
    orEmpty(
      async () => (await (await getAuthRepo(get)).getFormData(language)).phoneCodes,
      'phone codes',
    ),
  ]);
  return {
    phoneCodes,
    timeZones,
    changedPhone: '',
    changedCity: '',
    changedAddress: '',
    changedZip: '',
  };
});

/**
 * The writers of the player's settings and profile over a store's getter; each throws what its
 * request throws.
 */
export class ProfileProvider {
  readonly #get: Getter;

  constructor(get: Getter) {
    this.#get = get;
  }

  get #repo(): ProfileRepo {
    return this.#get(profileRepoProvider);
  }

  /** The server first; the held user follows once the server took it. */
  async setOddsType(value: OddsType): Promise<void> {
    await this.#repo.setOddsType(value);
    this.#get(envUserHolderProvider).setOddsType(value);
  }

  async setTimezone(zone: TimezoneResponse): Promise<void> {
    await this.#repo.setTimezone(zone.timezoneCode);
    this.#get(envUserHolderProvider).setTimezone(zone.timezoneCode, zone.timezoneDiff);
  }

  /** Only for a signed-in player; the choice is logged once the service took it. */
  async setEmailSubscription(subscribed: boolean): Promise<void> {
    const user = this.#get(EnvUser.userProvider);
    if (user === undefined) return;
    await this.#repo.changeEmailSubscription(subscribed, user.account.id);
    AnalyticsClient.instance.logEvent('Profile_ChangeNewslettersSubscription', {
      state: subscribed ? 'isOn' : 'isOff',
    });
  }

  setSourceOfNotifications(channels: readonly string[]): Promise<void> {
    return this.#repo.setSourceOfNotifications(channels);
  }

  setCommunicationSettings(settings: ReadonlyMap<AccountStatusEnum, boolean>): Promise<void> {
    return this.#repo.setCommunicationSettings(settings);
  }
}
