// The player's profile state and its writers: the one door of the profile's requests.

import {
  type AccountStatusEnum,
  type ChangePersonalDetailsRequest,
  EnvUser,
  envUserHolderProvider,
  type PhoneCode,
} from '@vornex/accounting';
import {
  analyticsClientProvider,
  Logger,
  RepoException,
  sessionServiceBootstrappableProvider,
  type TimezoneResponse,
} from '@vornex/common';
import type { OddsType } from '@vornex/sportsbook';
import { atom, type Getter, type Store } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { getAuthRepo } from '../auth/index.ts';
import { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';

const log = new Logger('ProfileProvider');
const CHANGE_USER_PATH = '/accounting/api/change_user';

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

// Per store: whether the profile was loaded, and the language code the load took.
const loadMemoryAtom = atom(() => ({ loaded: false, language: 'en' }));

// The load takes the language once; a later change reloads the time zones alone.
const loadLanguageAtom = atom((get) => {
  const memory = get(loadMemoryAtom);
  if (!memory.loaded) {
    memory.loaded = true;
    memory.language = get(languageValueProvider)?.language || 'en';
  }
  return memory.language;
});

const loadedProfileAtom = atom(async (get): Promise<ProfileData> => {
  const repo = get(profileRepoProvider);
  const language = get(loadLanguageAtom);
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

// The time zones of a later language, for the load they were fetched on.
const reloadedZonesAtom = atom<
  { readonly on: Promise<ProfileData>; readonly zones: readonly TimezoneResponse[] } | undefined
>(undefined);

/**
 * The profile state, loaded on first read and kept: the phone codes of the registration form
 * and the time zones (each empty when it failed). The device's saved password is not kept.
 */
export const profileProvider = atom(async (get): Promise<ProfileData> => {
  const loaded = get(loadedProfileAtom);
  const reloaded = get(reloadedZonesAtom);
  const data = await loaded;
  return reloaded?.on === loaded ? { ...data, timeZones: reloaded.zones } : data;
});

const currentLanguage = (get: Getter) => get(languageValueProvider)?.language || undefined;

const SESSION_LANGUAGE_TIMEOUT_MS = 10_000;

/**
 * The time zones again for `language`: the session speaks it first (waited for at most 10 s),
 * and a list is kept only when it is not empty and `language` is still the app's.
 */
export const reloadTimeZonesAtom = atom(null, async (get, set, language: string) => {
  if (!get(loadMemoryAtom).loaded) return;
  try {
    const session = await get(sessionServiceBootstrappableProvider);
    await withTimeout(session.setLanguage(language), SESSION_LANGUAGE_TIMEOUT_MS);
  } catch (error) {
    log.warn('The session did not take the language', error);
  }
  const zones = await orEmpty(() => get(profileRepoProvider).getTimezones(), 'time zones');
  if (zones.length === 0 || currentLanguage(get) !== language) return;
  set(reloadedZonesAtom, { on: get(loadedProfileAtom), zones });
});

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Reloads the profile's time zones at each change from one known language to another; the
 * first language is the load's own. Returns the stop.
 */
export function followProfileLanguage(store: Store): () => void {
  const watched = atom(currentLanguage);
  let previous = store.get(watched);
  return store.sub(watched, () => {
    const next = store.get(watched);
    if (next === undefined) return;
    if (previous !== undefined && next !== previous) void store.set(reloadTimeZonesAtom, next);
    previous = next;
  });
}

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
    this.#get(analyticsClientProvider).logEvent('Profile_ChangeNewslettersSubscription', {
      state: subscribed ? 'isOn' : 'isOff',
    });
  }

  setSourceOfNotifications(channels: readonly string[]): Promise<void> {
    return this.#repo.setSourceOfNotifications(channels);
  }

  setCommunicationSettings(settings: ReadonlyMap<AccountStatusEnum, boolean>): Promise<void> {
    return this.#repo.setCommunicationSettings(settings);
  }

  /** The account's new number; the held user is read again once the service took it. */
  async setChangedPhone(
    phone: string,
    userId: number,
    countryId: string,
    password?: string,
  ): Promise<void> {
    const result = await this.#repo.setChangedPhoneResult(phone, userId, countryId, password);
    if (result.kind !== 'ok') {
      const code = result.errorCode ?? result.message;
      throw new RepoException(CHANGE_USER_PATH, code, result.errorCode);
    }
    await this.#get(envUserHolderProvider).refreshUser();
  }

  /** Sends all four values; the held user is read again once the service took them. */
  async changePersonalDetails(details: ChangePersonalDetailsRequest): Promise<void> {
    await this.#repo.changePersonalDetails(details);
    await this.#get(envUserHolderProvider).refreshUser();
  }
}
