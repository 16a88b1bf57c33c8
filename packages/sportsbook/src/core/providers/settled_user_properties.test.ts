/*
 * Checks that an atom reading one settled property recomputes only when that property's value
 * changes. Each row runs the same steps: load the base settings, change unrelated ones, then
 * change the property itself.
 */
import { type Atom, atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { changeUserSettings } from '../../../test/module_host.ts';
import {
  settledLanguageProvider,
  settledTimeZoneNameProvider,
  settledTzDiffProvider,
} from './settled_user_properties.ts';
import { sportsbookUserPropertiesProvider } from './sportsbook_providers.ts';

type Fields = NonNullable<Parameters<typeof changeUserSettings>[1]>;

const base: Fields = {
  languageCode: 'uk',
  oddsType: 'decimal',
  lineView: 'table',
  timeZone: 'Europe/Kyiv',
  tzDiff: 7200,
};

describe('a settled property', () => {
  it.each<[string, Atom<Promise<unknown>>, Fields, unknown, unknown]>([
    ['the language', settledLanguageProvider, { languageCode: 'en' }, 'uk', 'en'],
    ['the time-zone name', settledTimeZoneNameProvider, { timeZone: 'UTC' }, 'Europe/Kyiv', 'UTC'],
    ['the time-zone difference', settledTzDiffProvider, { tzDiff: 0 }, 7200, 0],
  ])(
    'rebuilds a holder that reads %s only when it changes',
    async (_name, property, own, first, next) => {
      const store = createStore();
      // Changes do not add up: every call starts from base, so the last one sends oddsType
      // 'decimal' again.
      const settings = (changes: Fields) => changeUserSettings(store, { ...base, ...changes });
      settings({});
      const seen: unknown[] = [];
      const reader = atom(async (get) => {
        // One entry per recomputation, so a needless rebuild would show up as a repeated value.
        seen.push(await get(property));
      });
      const unwatch = store.sub(reader, () => undefined);
      await store.get(reader);
      settings({ oddsType: 'american', lineView: 'button', quickBet: true });
      // Waits until the unrelated change has really arrived; otherwise the next read could pass
      // merely by being early.
      await vi.waitFor(async () =>
        expect(await store.get(sportsbookUserPropertiesProvider)).toMatchObject({ quickBet: true }),
      );
      await store.get(reader);
      settings(own);
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      expect(seen).toEqual([first, next]);
      unwatch();
    },
  );
});
