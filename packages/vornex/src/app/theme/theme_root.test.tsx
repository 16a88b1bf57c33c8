/*
 * Renders ThemeRoot in a Jotai store with chosen preferences and a fake system brightness, then
 * reads the outcome in two places: the theme a child component gets, and the custom properties and
 * data attributes on the document root. The stored mode arrives through a promise, so renderApp
 * flushes it before a test looks. The document, the stubbed matchMedia and the style element are
 * shared state, set up or cleared around each test.
 */
import { act, render, screen } from '@testing-library/react';
import { type Flavor, overrideWithValue, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { AppColorSchemeV2, useAppTheme } from '@vornex/commons_ui';
import {
  createInMemoryPreferenceStore,
  memoryBackend,
  type PreferenceStore,
} from '@vornex/platform';
import { createStore, Provider, useAtomValue } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRootServices } from '../../../test/fake_root_services.ts';
import { Localized, shippedLocalization } from '../../../test/localized.tsx';
import { setThemeModeAtom, themeModeKey } from '../../core/theme/theme_mode.ts';
import { themeFlavorAtom } from '../../core/theme/theme_services.ts';
import { liveCountProvider } from '../../features/sportsbook/live_count.ts';
import { loadThemeRule } from './theme_document.ts';
import { ThemeRoot } from './theme_root.tsx';

/** A "prefers dark" media query whose answer the test flips. */
function fakeDarkQuery(initiallyDark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initiallyDark,
    media: '(prefers-color-scheme: dark)',
    // Listeners sit in a set, so adding the same one twice still notifies it once.
    addEventListener: (_: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_: 'change', listener: () => void) => listeners.delete(listener),
  };
  return {
    query,
    listeners,
    // The answer changes before the listeners run, so one that reads matches again sees the new
    // value.
    setDark(dark: boolean) {
      query.matches = dark;
      for (const listener of listeners) listener();
    },
  };
}

let media: ReturnType<typeof fakeDarkQuery>;

// As the development server does, before its first frame.
beforeAll(async () => {
  // Otherwise the first theme's rule would be written only after an import, and a test could read
  // the root too early.
  await loadThemeRule();
});

/**
 * Draws nothing until the count has data, so finding the element proves the value arrived.
 */
function LiveCount() {
  const count = useAtomValue(liveCountProvider);
  return count.state === 'data' ? <span data-testid="live-count">{count.value}</span> : null;
}

function Brightness() {
  return <span data-testid="brightness">{useAppTheme().brightness}</span>;
}

/**
 * Asks for a theme and draws nothing, so a throw while rendering it can only come from
 * useAppTheme.
 */
function Orphan() {
  useAppTheme();
  return null;
}

beforeEach(() => {
  // Each test starts on a system that prefers light, so a dark result has to come from the stored
  // mode, the default, the edition or a later setDark.
  media = fakeDarkQuery(false);
  // Every call hands out the same query object, so setDark reaches a listener whichever call it
  // was added through.
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => media.query),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  const root = document.documentElement;
  // The style element and the root's attributes outlive a rendered tree and would colour the next
  // test.
  document.getElementById('vornex-theme')?.remove();
  delete root.dataset.theme;
  delete root.dataset.flavor;
});

async function renderApp(flavor: Flavor, prefs: PreferenceStore) {
  const store = createStore();
  store.set(themeFlavorAtom, flavor);
  // Even a resolved promise delivers its value in a later microtask, hence the empty act after
  // rendering.
  overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
  render(
    <Provider store={store}>
      <ThemeRoot>
        <Brightness />
      </ThemeRoot>
    </Provider>,
  );
  // Let the stored mode load.
  await act(async () => {});
  return store;
}

/**
 * Reads the computed style, so a value counts only if the rule really applies to the root. Custom
 * properties can keep surrounding white space, which the trim removes.
 */
function rootVar(name: string) {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/**
 * Without an argument nothing is written, which is a different case from a stored "system": the
 * first starts dark, the second follows the system.
 */
async function prefsWith(stored?: string) {
  const prefs = createInMemoryPreferenceStore(memoryBackend());
  if (stored !== undefined) await prefs.setString(themeModeKey, stored);
  return prefs;
}

describe('ThemeRoot', () => {
  it('restores the stored mode and puts its colours on the document root', async () => {
    await renderApp('keln', await prefsWith('light'));
    expect(screen.getByTestId('brightness').textContent).toBe('light');
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    expect(root.dataset.flavor).toBe('keln');
    // Token names count from 1, so --v1-141 is the value at index 140 of the scheme.
    expect(rootVar('--v1-141')).toBe('#ffffff');
    expect(rootVar('--page-background')).toBe('#ffffff');
    expect(rootVar('--page-text')).toBe('#000055');
    expect(rootVar('--v2-1')).toBe('#ff267e');
    expect(rootVar('--font-base')).toBe('"RobotoCondensed"');
  });

  it('follows the system brightness in system mode as soon as it changes', async () => {
    await renderApp('tirsa', await prefsWith('system'));
    expect(screen.getByTestId('brightness').textContent).toBe('light');
    // The act flushes the re-render that the listener causes, so the next line can check it
    // without waiting.
    act(() => media.setDark(true));
    expect(screen.getByTestId('brightness').textContent).toBe('dark');
    // The mask keeps the low 24 bits, so 0xff112233 would read as #112233, the form the sheet has
    // for an opaque colour.
    expect(rootVar('--v2-8')).toBe(
      `#${(AppColorSchemeV2.sets.commonDark.t8 & 0xffffff).toString(16)}`,
    );
    expect(rootVar('--page-background')).toBe('#090b18');
    act(() => media.setDark(false));
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('ignores the system brightness outside system mode', async () => {
    await renderApp('varo', await prefsWith('dark'));
    // The query already answers light. The call notifies whatever listens, and the stored dark
    // must still hold.
    act(() => media.setDark(false));
    expect(screen.getByTestId('brightness').textContent).toBe('dark');
  });

  it('re-colours the page at once when the player picks another mode, and stores it', async () => {
    const prefs = await prefsWith();
    const store = await renderApp('mobek', prefs);
    // Nothing is stored and the system prefers light, so this dark is the start-up default.
    expect(screen.getByTestId('brightness').textContent).toBe('dark');
    await act(() => store.set(setThemeModeAtom, 'light'));
    expect(screen.getByTestId('brightness').textContent).toBe('light');
    expect(rootVar('--v2-8')).toBe('#000055');
    // Read from the same store object the app was given, so it shows the choice was saved as well
    // as drawn.
    expect(prefs.getString(themeModeKey)).toBe('light');
  });

  it('keeps Palvio dark whatever the player stored', async () => {
    // The stored mode and the system both ask for light here, which leaves the edition as the only
    // source of dark.
    await renderApp('palvio', await prefsWith('light'));
    expect(screen.getByTestId('brightness').textContent).toBe('dark');
    expect(rootVar('--page-background')).toBe('#0b0d14');
    expect(rootVar('--font-base')).toBe('"PalvioBase"');
  });

  it('keeps the first page working inside the theme', async () => {
    const store = createStore();
    fakeRootServices({ body: { live_count: 3 } }).seed(store);
    store.set(themeFlavorAtom, 'dranu');
    overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(await prefsWith()));
    const localization = await shippedLocalization('uk');
    render(
      <Provider store={store}>
        <Localized localization={localization}>
          <ThemeRoot>
            <LiveCount />
          </ThemeRoot>
        </Localized>
      </Provider>,
    );
    // The count loads asynchronously, so the query waits for the element to appear.
    expect((await screen.findByTestId('live-count')).textContent).toBe('3');
  });

  it('reports a component rendered outside every theme', () => {
    // React logs an error thrown while rendering, and the mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No AppTheme found in context');
  });
});
