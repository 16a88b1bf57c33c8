import { Logger, type TimezoneResponse } from '@vornex/common';
import type { LineViewType, OddsType } from '@vornex/sportsbook';
import { atom, type Getter } from 'jotai';
import { setLanguageAtom } from '../../core/providers/language_provider.ts';
import { ProfileProvider } from '../profile/index.ts';
import { firebaseMessagingHolderProvider } from '../push/index.ts';
import type { UserCachedSettings } from './user_cached_settings.ts';
import { changeCachedSettingsAtom, userSettingsCacheProvider } from './user_settings_cache.ts';

const log = new Logger('SettingsWriters');

/** One change the settings page makes. */
export type SettingChange =
  | { readonly kind: 'oddsType'; readonly value: OddsType }
  | { readonly kind: 'timezone'; readonly zone: TimezoneResponse }
  | { readonly kind: 'language'; readonly code: string }
  | { readonly kind: 'lineView'; readonly value: LineViewType }
  | { readonly kind: 'hideBalance'; readonly value: boolean }
  | { readonly kind: 'betNotificationFlag'; readonly value: boolean }
  | { readonly kind: 'eventStartNotify'; readonly value: boolean };

function fieldsOf(change: SettingChange): Partial<UserCachedSettings> {
  switch (change.kind) {
    case 'oddsType':
      return { oddsType: change.value };
    case 'timezone':
      return { timezone: change.zone.timezoneCode, tzDiff: change.zone.timezoneDiff };
    case 'language':
      return { language: change.code };
    case 'lineView':
      return { lineView: change.value };
    case 'hideBalance':
      return { hideBalance: change.value };
    case 'betNotificationFlag':
      return { betNotificationFlag: change.value };
    case 'eventStartNotify':
      return { eventStartNotify: change.value };
  }
}

function currentFields(get: Getter, fields: Partial<UserCachedSettings>) {
  const state = get(userSettingsCacheProvider);
  if (state.state !== 'data') return undefined;
  const settings = state.value.settings;
  const keys = Object.keys(fields) as (keyof UserCachedSettings)[];
  return Object.fromEntries(keys.map((key) => [key, settings[key]])) as Partial<UserCachedSettings>;
}

const sameFields = (a: Partial<UserCachedSettings> | undefined, b: Partial<UserCachedSettings>) =>
  a !== undefined &&
  (Object.keys(b) as (keyof UserCachedSettings)[]).every((key) => a[key] === b[key]);

// What the server keeps goes there first; the held user follows once the server took it.
async function sendToServer(get: Getter, change: SettingChange, signedIn: boolean) {
  if (!signedIn) return;
  switch (change.kind) {
    case 'oddsType':
      return new ProfileProvider(get).setOddsType(change.value);
    case 'timezone':
      return new ProfileProvider(get).setTimezone(change.zone);
    default:
      return;
  }
}

// Per store: one queue per kind, so that two quick choices of one setting reach the server in
// the order they were made.
const queuesAtom = atom(() => new Map<SettingChange['kind'], Promise<unknown>>());

/**
 * Shows the change at once, sends what the server keeps and stores it. When either fails, the
 * setting goes back to what it was (unless a later choice replaced it meanwhile) and the promise
 * rejects, so the page can say so.
 */
export const changeSettingAtom = atom(
  null,
  async (get, set, change: SettingChange): Promise<void> => {
    const fields = fieldsOf(change);
    const before = currentFields(get, fields);
    const state = get(userSettingsCacheProvider);
    if (before === undefined || state.state !== 'data') {
      throw new Error('The settings are not loaded yet');
    }
    const stored = set(changeCachedSettingsAtom, fields);
    if (change.kind === 'language') set(setLanguageAtom, change.code);
    const queues = get(queuesAtom);
    const turn = (queues.get(change.kind) ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => sendToServer(get, change, state.value.hasUser));
    queues.set(change.kind, turn);
    try {
      await Promise.all([turn, stored]);
      // The push service sends by the flags the device registered with.
      if (change.kind === 'betNotificationFlag' || change.kind === 'eventStartNotify') {
        await get(firebaseMessagingHolderProvider).current?.updateDevice();
      }
    } catch (error) {
      log.warn(`Could not save the setting ${change.kind}`, error);
      if (sameFields(currentFields(get, fields), fields)) {
        await set(changeCachedSettingsAtom, before).catch(() => undefined);
        if (change.kind === 'language' && before.language !== undefined) {
          set(setLanguageAtom, before.language);
        }
      }
      throw error;
    }
  },
);
