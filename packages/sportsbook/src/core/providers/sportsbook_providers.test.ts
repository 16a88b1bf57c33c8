import { deviceTimeZoneId, overrideWithValue } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  betslipDoubleConfirmationEnabledProvider,
  isSportsbookFlowHiddenProvider,
  sportsbookEnvironmentConfigProvider,
  sportsbookOtherSettingsProvider,
  sportsbookSharedPreferencesProvider,
  sportsbookSignedInUserProvider,
  sportsbookUserPropertiesProvider,
  sportsbookUserSettingsProvider,
  sportsbookWebSocketProvider,
  sportsbookWirexProvider,
  sportsClientProvider,
  UnimplementedError,
} from './sportsbook_providers.ts';
import { SportsbookSettingsExtension } from './sportsbook_settings_extension.ts';
import { SportsbookUserProperties } from './sportsbook_user_properties.ts';

/** The properties once the settings holder has answered (the defaults stand in until then). */
async function settledProperties(store: ReturnType<typeof createStore>) {
  await store.get(sportsbookUserPropertiesProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store.get(sportsbookUserPropertiesProvider);
}

const settings = (extra: Partial<ConstructorParameters<typeof SportsbookUserProperties>[0]> = {}) =>
  new SportsbookUserProperties({
    languageCode: 'uk',
    oddsType: 'fractional',
    lineView: 'table',
    ...extra,
  });

describe('the module services before the host seeds them', () => {
  it.each([
    [
      sportsbookWirexProvider,
      Error,
      'The SportsbookWirexProvider is not overrided. Please provide a valid implementation.',
    ],
    [
      sportsbookSharedPreferencesProvider,
      UnimplementedError,
      'The sportsbookSharedPreferencesProvider is not overrided. Please provide a valid implementation.',
    ],
    [
      sportsbookEnvironmentConfigProvider,
      UnimplementedError,
      'The sportsbookEnvironmentConfigProvider is not overrided. Please provide a valid implementation.',
    ],
    [
      sportsClientProvider,
      Error,
      'The SportsbookWirexProvider is not overrided. Please provide a valid implementation.',
    ],
  ] as const)('fails a read with its message (%#)', (holder, type, message) => {
    const store = createStore();
    expect(() => store.get(holder as never)).toThrow(type);
    expect(() => store.get(holder as never)).toThrow(message);
  });

  it('puts the asynchronous ones in the error state', async () => {
    const store = createStore();
    await expect(store.get(sportsbookWebSocketProvider)).rejects.toThrow(
      'The SportsbookWebsocketProvider is not overrided. Please provide a valid implementation.',
    );
    await expect(store.get(sportsbookUserSettingsProvider)).rejects.toThrow(
      'sportsbookUserSettingsProvider is not overrided',
    );
  });

  it('gives neutral flags and settings', () => {
    const store = createStore();
    expect(store.get(isSportsbookFlowHiddenProvider)).toBe(false);
    expect(store.get(betslipDoubleConfirmationEnabledProvider)).toBe(false);
    expect(store.get(sportsbookOtherSettingsProvider).popularTournamentIds(1)).toEqual([]);
  });
});

describe('the effective user properties', () => {
  it('are the defaults for a guest while the settings have not loaded', async () => {
    const store = createStore();
    overrideWithValue(store, sportsbookUserSettingsProvider, new Promise(() => {}));
    const properties = await store.get(sportsbookUserPropertiesProvider);
    expect(properties).toMatchObject({
      languageCode: 'en',
      oddsType: 'decimal',
      lineView: 'button',
      timeZone: deviceTimeZoneId(),
      userId: undefined,
      tzDiff: undefined,
      quickBet: undefined,
      partnerId: undefined,
    });
  });

  it('are the settings unchanged for a guest', async () => {
    const store = createStore();
    const value = settings({ quickBet: false });
    overrideWithValue(store, sportsbookUserSettingsProvider, Promise.resolve(value));
    expect(await settledProperties(store)).toBe(value);
  });

  it.each([
    [
      'no options: the settings odds, quick bet, no bet-changes option',
      undefined,
      'fractional',
      false,
      undefined,
    ],
    [
      'the option "american"',
      { gUserSystem: 'american', betChangesOption: 2 },
      'american',
      false,
      2,
    ],
    ['an unknown odds option', { gUserSystem: 'nope', quickbet: true }, 'decimal', true, undefined],
  ])('for a signed-in player with %s', async (_, options, oddsType, quickBet, betChanges) => {
    const store = createStore();
    overrideWithValue(
      store,
      sportsbookUserSettingsProvider,
      Promise.resolve(settings({ quickBet: false, partnerId: 9, timeZone: 'Europe/Kyiv' })),
    );
    overrideWithValue(store, sportsbookSignedInUserProvider, { id: 77, tzoffset: -2.5, options });
    const properties = await settledProperties(store);
    expect(properties).toMatchObject({
      userId: 77,
      partnerId: 9,
      languageCode: 'uk',
      lineView: 'table',
      oddsType,
      quickBet,
      betChangesOption: betChanges,
      tzDiff: -3,
      timeZone: 'Europe/Kyiv',
    });
  });

  it('falls back to quick bet on when neither the player nor the settings say', async () => {
    const store = createStore();
    overrideWithValue(store, sportsbookUserSettingsProvider, Promise.resolve(settings()));
    overrideWithValue(store, sportsbookSignedInUserProvider, { id: 1, timezone: 'UTC' });
    await store.get(sportsbookUserSettingsProvider);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await store.get(sportsbookUserPropertiesProvider)).toMatchObject({
      quickBet: true,
      timeZone: 'UTC',
    });
  });
});

describe('SportsbookSettingsExtension', () => {
  it('reads the popular live leagues, skipping what does not parse', () => {
    const extension = SportsbookSettingsExtension.fromJson({
      sports: { popularLiveLeagues: { 1: [10, '20', 'x', 3.0, null], abc: [5], 2: [] } },
    });
    expect([...extension.popularLiveLeagues]).toEqual([[1, [10, 20, 3]]]);
    expect(extension.popularTournamentIds(1)).toEqual([10, 20, 3]);
    expect(extension.popularTournamentIds()).toEqual([]);
    expect(extension.popularTournamentIds(2)).toEqual([]);
  });

  it.each([
    ['a list', { sports: { popularLiveLeagues: [[1, 2]] } }],
    ['no sports', {}],
    ['sports as text', { sports: 'x' }],
  ])('is empty for %s', (_, json) => {
    const extension = SportsbookSettingsExtension.fromJson(json);
    expect(extension.equals(SportsbookSettingsExtension.empty)).toBe(true);
    expect(extension.popularTournamentIds(1)).toEqual([]);
  });
});
