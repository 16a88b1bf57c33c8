/*
 * Checks three parts of the welcome-pack step: how links in a pack's text are sorted and opened,
 * how the pack list chooses and marks a pack, and when the registration popup is presented.
 * `appStore` puts a fixed operator environment into a fresh jotai store, and `mount` renders a
 * widget over such a store with a recording navigator. A test that needs another launcher, edition
 * or settings source overrides it in its own store before mounting or calling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  overrideWithValue,
} from '@vornex/common';
import { RootNavigatorContext } from '@vornex/commons_ui';
import { AppSettings } from '@vornex/tavlo';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { initTavloExtensions } from '../../../../../core/extensions/register_extensions.ts';
import { urlLauncherProvider } from '../../../../../core/integrations/external_url_launcher.ts';
import { appSettingsSourceProvider } from '../../../../../core/settings/app_sources.ts';
import type { WelcomePackModel } from '../../../models/welcome_pack_model.ts';
import {
  isRegistrationPopupShowedProvider,
  type RegistrationPopupHost,
  showRegistrationPopup,
} from './registration_bonus_popup.tsx';
import { packLinkTarget, WelcomePackHtmlText } from './welcome_pack_html_text.tsx';
import { WelcomePackWidget } from './welcome_pack_widgets.tsx';

const environment = {
  apiURL: 'https://api.operator.example',
  siteUrl: 'https://operator.example',
} as EnvConfig;

/**
 * A new store per call keeps one test's overrides and its popup flag out of the next test.
 */
function appStore() {
  const store = createStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, environment);
  return store;
}

/**
 * Pass a store when the test overrides a provider first; otherwise a fresh one is made. `push`
 * runs the page builder at once with a `close` that does nothing, so a builder that throws rejects
 * the push, but the built page isn't rendered.
 */
async function mount(ui: ReactElement, store = appStore()) {
  const pushed: ReactElement[] = [];
  const navigator = {
    push: vi.fn(async (build: (page: { close(): void }) => ReactElement) => {
      pushed.push(build({ close: () => {} }));
    }),
  };
  await renderInApp(
    <Provider store={store}>
      <RootNavigatorContext value={navigator}>{ui}</RootNavigatorContext>
    </Provider>,
  );
  return { store, navigator };
}

describe('welcome-pack texts', () => {
  // The sanitiser itself is checked in a real browser (e2e): happy-dom's DOM misleads it.
  it.each([
    ['https://operator.example/promo', 'inApp'],
    ['https://m.operator.example/promo', 'inApp'],
    ['/bonus-rules', 'inApp'],
    ['https://operator.example.evil.example/', 'external'],
    ['https://partner.example/', 'external'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,hi', 'refused'],
    ['tel:+380501234567', 'refused'],
  ])('send %s %s', (href, kind) => {
    // The host set holds only operator.example, yet m.operator.example is in-app, so a subdomain
    // counts as the operator's. operator.example.evil.example is external: the host has to match
    // at its end, not just at its start.
    expect(packLinkTarget(href, environment.siteUrl, new Set(['operator.example'])).kind).toBe(
      kind,
    );
  });

  it('open an operator link in the app and another one outside', async () => {
    const store = appStore();
    const launched: URL[] = [];
    overrideWithValue(store, urlLauncherProvider, {
      launch: async (url: URL) => {
        launched.push(url);
        return true;
      },
    });
    const { navigator } = await mount(
      <WelcomePackHtmlText
        html='<p><a href="https://operator.example/rules">rules</a> <a href="https://partner.example/x">partner</a> <strong>bold</strong></p>'
        emphasisColor={0xff112233}
      />,
      store,
    );
    fireEvent.click(screen.getByText('rules'));
    expect(navigator.push).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('partner'));
    // The launch may still be pending when the click returns; the empty async `act` lets its
    // promises settle before the list is read.
    await act(async () => {});
    // The list holds the partner address alone, which also proves that the operator link wasn't
    // launched outside.
    expect(launched.map(String)).toEqual(['https://partner.example/x']);
    const box = screen.getByText('bold').closest('.vx-pack-html') as HTMLElement;
    // The colour is given with its alpha first: of 0xff112233 the property keeps 112233, and the
    // ff is dropped.
    expect(box.style.getPropertyValue('--vx-pack-emphasis')).toBe('#112233');
  });
});

describe('WelcomePackWidget', () => {
  it('chooses the first pack after its first frame and reports each tap', async () => {
    const packs: WelcomePackModel[] = [11, 12].map((id) => ({
      id,
      image: `/static/${id}.webp`,
      content: { text: `<p>Pack ${id}</p>`, nameKey: `pack_${id}` },
    }));
    const onSelected = vi.fn();
    await mount(<WelcomePackWidget packs={packs} onSelected={onSelected} />);
    // Nothing has been tapped yet, so the call with 11 is the widget reporting its own first
    // choice through the callback that later taps use.
    expect(onSelected).toHaveBeenCalledWith(11);
    const items = screen.getAllByRole('radio');
    expect(items.map((item) => item.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(items[1] as HTMLElement);
    expect(onSelected).toHaveBeenLastCalledWith(12);
    expect(screen.getAllByRole('radio')[1]?.getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['pemba', true],
    ['varo', false],
  ] as const)(
    'marks the packs of the store’s edition %s with its own accent: %s',
    async (flavor, marked) => {
      const store = appStore();
      overrideWithValue(store, flavorProvider, flavor);
      const pack = { id: 1, image: '/static/1.webp', content: { text: '<p>P</p>', nameKey: 'p' } };
      await mount(<WelcomePackWidget packs={[pack]} onSelected={() => {}} />, store);
      expect(screen.getByRole('radio').hasAttribute('data-accent')).toBe(marked);
    },
  );
});

describe('showRegistrationPopup', () => {
  // Runs while the suite is collected, before a test body starts, so the extensions are registered
  // by the time `AppSettings.fromJson` reads the popup's settings.
  initTavloExtensions();
  const settingsWith = (popup: unknown) =>
    AppSettings.fromJson({
      otherSettings: popup === undefined ? {} : { registrationBonusPopup: popup },
    });

  function host(store: ReturnType<typeof appStore>, answer: boolean | undefined) {
    const present = vi.fn(async () => answer);
    const value: RegistrationPopupHost = {
      get: store.get,
      set: store.set,
      isMounted: () => true,
      present,
    };
    return { value, present };
  }

  it.each([
    ['switched off', { isEnabled: false, imagePath: '/static/registration/bonus.webp' }],
    ['not configured', undefined],
  ])('returns false and leaves the flag down when the popup is %s', async (_name, popup) => {
    const store = appStore();
    overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settingsWith(popup)));
    // The host would answer true if asked, so a false result here can only come from not
    // presenting the popup.
    const { value, present } = host(store, true);
    expect(await showRegistrationPopup(value, { withWelcomePack: true })).toBe(false);
    expect(present).not.toHaveBeenCalled();
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(false);
  });

  it('returns false when the settings fail', async () => {
    const store = appStore();
    // A rejected settings source must not reject the call: it resolves to false, the same answer
    // as for a popup that is switched off.
    overrideWithValue(store, appSettingsSourceProvider, Promise.reject(new Error('down')));
    expect(await showRegistrationPopup(host(store, true).value)).toBe(false);
  });

  it('shows an enabled popup once and gives the player’s answer', async () => {
    const store = appStore();
    overrideWithValue(
      store,
      appSettingsSourceProvider,
      Promise.resolve(
        settingsWith({ isEnabled: true, imagePath: '/static/registration/bonus.webp' }),
      ),
    );
    const { value, present } = host(store, true);
    // This true is the answer passed through from `present`, and the flag goes up in the store the
    // host writes to.
    expect(await showRegistrationPopup(value)).toBe(true);
    expect(present).toHaveBeenCalledOnce();
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(true);
  });
});
