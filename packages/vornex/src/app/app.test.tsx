/*
 * Mounts the App root over in-memory services and checks its effects around the content: the texts
 * it supplies, the document title, the lifecycle events and the orientation calls. `mount` fills a
 * fresh store, builds the localisation, renders App with a small child and hands back the store
 * and the lifecycle, which the tests then drive by hand. The analytics recorder is shared through
 * a variable and replaced before each test. The last group needs no rendering: it feeds a stub
 * router to `appRouterView` and records which changes get through.
 */
import { act, render, screen } from '@testing-library/react';
import { type Flavor, overrideWithValue, setAnalyticsService } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import {
  createInMemoryAppLifecycle,
  createInMemoryAssetBundle,
  createInMemoryPreferenceStore,
  createLocalAnalytics,
  createStaticDeviceLocaleSource,
  type RecordingAnalytics,
} from '@vornex/platform';
import { AppSettings, type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedMemoryPreferences } from '../../test/app_store.ts';
import { initTavloExtensions } from '../core/extensions/register_extensions.ts';
import { SystemChromeHelper } from '../core/integrations/system_chrome_helper.ts';
import { CachedLanguage, cachedLanguageProvider } from '../core/providers/cached_language.ts';
import { deviceLocaleSourceProvider } from '../core/providers/language_provider.ts';
import { translationsSourceProvider } from '../core/providers/translation_provider.ts';
import { themeFlavorAtom } from '../core/theme/theme_services.ts';
import { createAppLocalization } from '../core/translation/app_localizations.ts';
import { PartnerTranslationOverridesLoader } from '../core/translation/partner_translation_overrides_loader.ts';
import { App, type AppRouterView, appRouterView } from './app.tsx';

/**
 * Neither file holds `txt_cms`, so "From the service" can reach the screen only through the
 * overridden translations source.
 */
const assets = createInMemoryAssetBundle({
  'assets/translations/en.json': JSON.stringify({ txt_file: 'From the file' }),
  'assets/translations/uk.json': '{}',
});

let analytics: RecordingAnalytics;

/**
 * Reads its text through the hook, so it shows what App supplies to its descendants.
 */
function Text() {
  return <p data-testid="text">{useTranslate()('txt_cms')}</p>;
}

/**
 * The overrides go into the store before the render, so the first read of each provider already
 * meets the fake.
 */
async function mount(
  options: { flavor?: Flavor; router?: AppRouterView; settings?: unknown } = {},
) {
  const flavor = options.flavor ?? 'mobek';
  const store = createStore();
  store.set(themeFlavorAtom, flavor);
  seedMemoryPreferences(store);
  overrideWithValue(
    store,
    cachedLanguageProvider,
    new CachedLanguage(createInMemoryPreferenceStore()),
  );
  // A fixed locale keeps the result independent of the machine's language.
  overrideWithValue(store, deviceLocaleSourceProvider, createStaticDeviceLocaleSource('en'));
  overrideWithValue(store, translationsSourceProvider, {
    getTranslations: async () => ({ txt_cms: 'From the service' }),
  });
  const settings = AppSettings.fromJson(options.settings ?? {});
  // The cast hides that only `getAppSettings` exists: code under App that starts calling another
  // client method will fail here until the stub gets it.
  overrideWithValue(
    store,
    tavloClientProvider,
    Promise.resolve({
      getAppSettings: async () => ({ data: settings }),
    } as unknown as TavloClientBase),
  );
  const lifecycle = createInMemoryAppLifecycle('resumed');
  const localization = await createAppLocalization({
    assets,
    preferences: createInMemoryPreferenceStore(),
    flavor,
  });
  // The child stands in for the router, so no real navigation runs. `routerView` is left out, not
  // passed as undefined, when a test gives none.
  render(
    <Provider store={store}>
      <App
        localization={localization}
        assets={assets}
        overrides={new PartnerTranslationOverridesLoader(assets)}
        lifecycle={lifecycle}
        flavor={flavor}
        {...(options.router === undefined ? {} : { routerView: options.router })}
      >
        <Text />
      </App>
    </Provider>,
  );
  return { store, lifecycle };
}

beforeEach(() => {
  // A new recorder for each test, so events of one test cannot count in the next.
  analytics = createLocalAnalytics();
  setAnalyticsService(analytics);
  initTavloExtensions();
});

afterEach(() => {
  setAnalyticsService(undefined);
  vi.restoreAllMocks();
});

describe('App', () => {
  it('gives the tree the content-service texts and the edition title', async () => {
    await mount();
    // The text arrives asynchronously, hence the wait. Being in the document is not enough: an
    // ancestor with `hidden` would keep it from view, so there must be none.
    expect((await screen.findByText('From the service')).closest('[hidden]')).toBeNull();
    expect(document.title).toBe('Vornex');
  });

  it.each([
    ['pemba', 'Tamsor'],
    ['tirsa', 'Vornex'],
  ] as const)('names the %s edition by its title', async (flavor, brand) => {
    await mount({ flavor });
    expect(document.title).toBe(brand);
  });

  it('reports resuming and pausing, and nothing for the other states', async () => {
    const { lifecycle } = await mount();
    act(() => {
      lifecycle.emit('inactive');
      lifecycle.emit('paused');
      lifecycle.emit('hidden');
      lifecycle.emit('resumed');
    });
    // Keeps the names of event calls and drops other kinds of call. An event for "inactive" or
    // "hidden" would add a name and break the exact list.
    const names = analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
    expect(names).toEqual(['App_Paused', 'App_Resumed']);
  });

  it('turns to the game orientations only on the game page itself', async () => {
    const game = vi.spyOn(SystemChromeHelper, 'setGameOrientations');
    let location = '/home';
    const listeners = new Set<() => void>();
    await mount({
      router: {
        location: () => location,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        playGameLocation: '/play-game',
      },
    });
    // The location changes before the listeners run, because App's listener reads `location()`
    // when it is called; the other way round it would see the previous page.
    const navigate = (next: string) => {
      location = next;
      for (const listener of listeners) listener();
    };
    // The whole text is compared, so "/play-game?demo=1" does not match "/play-game".
    navigate('/play-game?demo=1');
    expect(game).not.toHaveBeenCalled();
    navigate('/play-game');
    expect(game).toHaveBeenCalledTimes(1);
  });
});

describe('appRouterView', () => {
  it('reports a new location only, not the loads and fetches of the same one', () => {
    const state = { location: { pathname: '/smartico', search: '', hash: '' } };
    const routerListeners = new Set<() => void>();
    const router = {
      // A getter over a mutable object, so each read of the router's state gives the location set
      // last.
      get state() {
        return state;
      },
      subscribe: (listener: () => void) => {
        routerListeners.add(listener);
        return () => routerListeners.delete(listener);
      },
    };
    const view = appRouterView(router as unknown as Parameters<typeof appRouterView>[0]);
    const seen: string[] = [];
    view.subscribe(() => seen.push(view.location()));
    // Tells the listeners even when the location is unchanged, as the router does for loads and
    // fetches.
    const update = (pathname: string, search = '') => {
      state.location = { pathname, search, hash: '' };
      for (const listener of routerListeners) listener();
    };
    // The view starts from "/smartico", so the first two updates are dropped; the added query
    // makes "/smartico?tab=1" a new location, and "/lobby" is the next.
    update('/smartico');
    update('/smartico');
    update('/smartico', '?tab=1');
    update('/lobby');
    expect(seen).toEqual(['/smartico?tab=1', '/lobby']);
  });
});
