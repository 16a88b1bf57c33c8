/*
 * Renders the settings rows over in-memory preferences and replaced sources, and checks which rows
 * show, how a choice is stored or put back, and which analytics events it logs. Most tests go
 * through renderRows, which fills a store, renders and waits for the rows. The last groups also
 * call the flag, label and zone helpers directly with fixed input.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Flavor } from '@vornex/common';
import {
  analyticsClientProvider,
  overrideWithValue,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import { createInMemoryPreferenceStore, type PreferenceStore } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp, renderInStore } from '../../../test/app_kit_scope.tsx';
import { seedMemoryPreferences } from '../../../test/app_store.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import { themeFlavorAtom } from '../../core/theme/theme_services.ts';
import { languageFlag, SettingsRows, selectedZone, timezoneLabel } from './settings_page.tsx';
import {
  SETTINGS_KEY,
  settingsConfigProvider,
  timezonesSourceProvider,
} from './user_settings_cache.ts';

/**
 * Offsets are in seconds: 7200 is two hours ahead of UTC, -18000 five hours behind and 19800 five
 * and a half ahead. The order matters, as Bucharest in first place is what selectedZone ends at
 * when nothing matches.
 */
const zones = [
  { timezoneCode: 'Europe/Bucharest', timezoneDiff: 7200, timezoneName: 'Bucharest' },
  { timezoneCode: 'America/Bogota', timezoneDiff: -18_000, timezoneName: 'Bogota' },
  { timezoneCode: 'Asia/Kolkata', timezoneDiff: 19_800, timezoneName: 'Kolkata' },
];

/**
 * Reads go on working while every setString rejects. Methods are bound to the real store, because
 * called through the proxy they would get the proxy as "this".
 */
function failingWrites(store: PreferenceStore): PreferenceStore {
  return new Proxy(store, {
    get(target, key) {
      if (key === 'setString') return () => Promise.reject(new Error('disk full'));
      const value = Reflect.get(target, key) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Overrides go in before the render, so the rows never read the real sources. The caller passes
 * its own events array to see what was logged, and gets the preferences back to see what was
 * stored.
 */
async function renderRows({
  preferences = createInMemoryPreferenceStore(),
  themeEnabled = true,
  sportsbookHidden = false,
  flavor = 'mobek' as Flavor,
  events = [] as string[],
} = {}) {
  const store = createStore();
  overrideWithValue(store, analyticsClientProvider, {
    logEvent: (name: string) => events.push(name),
  } as never);
  store.set(themeFlavorAtom, flavor);
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(preferences));
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(undefined));
  // The first zone is listed twice, so these renders also run with a repeated zone code.
  overrideWithValue(store, timezonesSourceProvider, Promise.resolve([...zones, zones[0]!]));
  overrideWithValue(
    store,
    settingsConfigProvider,
    themeEnabled ? { appThemeSelectionEnabled: true, emailSubscriptionEnabled: false } : undefined,
  );
  overrideWithValue(store, isSportsbookFlowHiddenProvider, sportsbookHidden);
  await renderInStore(store, <SettingsRows />);
  // The rows appear after their promised sources resolve, so callers can query at once when this
  // returns.
  await screen.findByText('txt_profile_odds_type');
  return { store, preferences };
}

describe('the settings rows', () => {
  it('shows a guest the display rows and no balance switch', async () => {
    await renderRows();
    for (const caption of [
      'txt_profile_theme',
      'txt_profile_language',
      'txt_profile_time_zone',
      'txt_profile_line_view',
    ]) {
      // A caption may occur more than once, which getByText would reject.
      expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('txt_profile_hidebalance')).toBeNull();
  });

  // The configuration enables the theme in each case, so a missing row comes from the edition
  // alone.
  it.each([
    ['pemba', false],
    ['dranu', false],
    ['palvio', false],
    ['tirsa', true],
  ] as const)('offers %s a theme choice: %s', async (flavor, offered) => {
    await renderRows({ flavor });
    expect(screen.queryByText('txt_profile_theme') !== null).toBe(offered);
    expect(screen.queryByText('txt_profile_theme_light') !== null).toBe(offered);
  });

  it('hides the odds and line rows with the sportsbook, and the theme without a configuration', async () => {
    const store = createStore();
    seedMemoryPreferences(store);
    overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(undefined));
    overrideWithValue(store, timezonesSourceProvider, Promise.resolve(zones));
    overrideWithValue(store, settingsConfigProvider, undefined);
    overrideWithValue(store, isSportsbookFlowHiddenProvider, true);
    await renderInApp(
      <Provider store={store}>
        <SettingsRows />
      </Provider>,
    );
    // Waits on the language row, since the odds row renderRows waits for is absent here.
    await screen.findByText('txt_profile_language');
    expect(screen.queryByText('txt_profile_odds_type')).toBeNull();
    expect(screen.queryByText('txt_profile_line_view')).toBeNull();
    expect(screen.queryByText('txt_profile_theme')).toBeNull();
  });

  it('shows a chosen line view at once and stores it', async () => {
    const { preferences } = await renderRows();
    fireEvent.click(screen.getByRole('tab', { name: 'txt_profile_line_view_button' }));
    await waitFor(() =>
      expect(
        screen
          .getByRole('tab', { name: 'txt_profile_line_view_button' })
          .getAttribute('aria-selected'),
      ).toBe('true'),
    );
    // The settings are stored as one JSON text under a single key. Until the write lands, parsing
    // or the comparison throws, and waitFor tries again.
    await waitFor(() =>
      expect(JSON.parse(preferences.getString(SETTINGS_KEY)!).line_view).toBe('button'),
    );
  });

  it('puts a setting back and says so when it cannot be stored', async () => {
    // The rejected write must undo the choice: the tab returns from button to table, the value
    // shown before the click.
    await renderRows({ preferences: failingWrites(createInMemoryPreferenceStore()) });
    fireEvent.click(screen.getByRole('tab', { name: 'txt_profile_line_view_button' }));
    expect((await screen.findByText('txt_settings_not_saved')).closest('[hidden]')).toBeNull();
    await waitFor(() =>
      expect(
        screen
          .getByRole('tab', { name: 'txt_profile_line_view_table' })
          .getAttribute('aria-selected'),
      ).toBe('true'),
    );
  });
});

describe('the choices of the settings page', () => {
  it('log their events only when the chosen value differs from the one shown', async () => {
    const events: string[] = [];
    await renderRows({ events });
    const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
    // The item is looked up inside the sheet, as the row behind it may show the same text. Waiting
    // for the sheet to close keeps the next call from finding the old dialog.
    const choose = async (field: RegExp, item: string) => {
      fireEvent.click(screen.getByRole('button', { name: field }));
      const sheet = await screen.findByRole('dialog');
      fireEvent.click(within(sheet).getByText(item));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    const selected = (name: string) =>
      waitFor(() =>
        expect(screen.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true'),
      );
    tab('txt_profile_theme_dark');
    await selected('txt_profile_theme_dark');
    tab('txt_profile_line_view_button');
    await selected('txt_profile_line_view_button');
    // The clicks above only bring theme and line view to known values, so their events are dropped
    // before the counted part.
    events.length = 0;
    // The one shown again logs nothing; the other one does.
    tab('txt_profile_theme_dark');
    tab('txt_profile_theme_light');
    await selected('txt_profile_theme_light');
    tab('txt_profile_line_view_button');
    tab('txt_profile_line_view_table');
    await selected('txt_profile_line_view_table');
    await choose(/txt_profile_odds_type/, 'txt_profile_odds_decimal');
    await choose(/txt_profile_odds_type/, 'txt_profile_odds_american');
    // Six choices give three events: dark, button and decimal were already shown and log nothing,
    // while light, table and American each log one.
    expect(events).toEqual([
      'Profile_ChangeColorTheme',
      'Profile_ChangeLineStyle',
      'Profile_ChangeOddsFormat',
    ]);
  });

  // The result is a country name, not a language code, and an unknown code such as "xx" gives
  // UNDEFINED instead of failing.
  it.each([
    ['en', 'UNITEDKINGDOM'],
    ['uk', 'UKRAINE'],
    ['pt', 'PORTUGAL'],
    ['es', 'SPAIN'],
    ['ro', 'ROMANIA'],
    ['hr', 'CROATIA'],
    ['de', 'GERMANY'],
    ['xx', 'UNDEFINED'],
  ])('flag the language %s with %s', (code, country) => {
    expect(languageFlag(code)).toBe(country);
  });

  it('show a flag before each language', async () => {
    await renderRows();
    fireEvent.click(screen.getByRole('button', { name: /txt_profile_language/ }));
    const sheet = await screen.findByRole('dialog');
    const items = within(sheet).getAllByTestId('settings-language');
    // Maps each language's text to the file name at the end of its flag's asset path; a missing
    // flag would give undefined and fail the comparison.
    const flags = Object.fromEntries(
      items.map((item) => [
        item.textContent,
        item.querySelector('.vx-sb-flag')?.getAttribute('data-asset')?.split('/').at(-1),
      ]),
    );
    expect(flags).toEqual({
      txt_languages_en: 'great_britain.svg',
      txt_languages_ro: 'romania.svg',
    });
  });
});

describe('time zones', () => {
  it.each([
    { zone: zones[1]!, label: '01.01 07:00 (UTC -5.00) Bogota' },
    { zone: zones[2]!, label: '01.01 17:30 (UTC 5.50) Kolkata' },
  ])('labels $zone.timezoneName with its time and offset', ({ zone, label }) => {
    // The instant is built in UTC, so the machine's own zone can't shift it. From 12:00, -18000
    // seconds gives 07:00, and 19800 gives 17:30. The offset is printed in decimal hours: 19800 /
    // 3600 is 5.50, not 5:30.
    expect(timezoneLabel(zone, new Date(Date.UTC(2027, 0, 1, 12, 0)))).toBe(label);
  });

  // The cached code has to match exactly, so " asia/kolkata" is passed over, while the app zone
  // matches despite spaces and letter case. A cached match wins, then the app zone, then
  // Bucharest.
  it.each([
    { cached: 'Asia/Kolkata', app: '', code: 'Asia/Kolkata' },
    { cached: ' asia/kolkata', app: '', code: 'Europe/Bucharest' },
    { cached: ' asia/kolkata', app: ' AMERICA/bogota ', code: 'America/Bogota' },
    { cached: undefined, app: '', code: 'Europe/Bucharest' },
  ])('selects $code for the cached $cached and the app zone "$app"', ({ cached, app, code }) => {
    expect(selectedZone(zones, cached, app)?.timezoneCode).toBe(code);
  });
});
