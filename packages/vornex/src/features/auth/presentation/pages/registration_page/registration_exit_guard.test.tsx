/*
 * Tests what happens when a player leaves registration: who is offered the bonus popup, what each
 * answer to it does, and when the flag that it was shown is lowered. The decision function is
 * first called directly with plain values. The same rules are then run through the real guard in a
 * memory router, where clicks start the navigation and the tests read the path and the flag in the
 * store. The last group drives the sign-out listener alone, through a hand-made store interface.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EnvUser } from '@vornex/accounting';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import { RootNavigatorContext } from '@vornex/commons_ui';
import { AppSettings } from '@vornex/tavlo';
import { type Atom, atom, createStore, type Getter, Provider } from 'jotai';
import { useRef } from 'react';
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { initTavloExtensions } from '../../../../../core/extensions/register_extensions.ts';
import { appSettingsSourceProvider } from '../../../../../core/settings/app_sources.ts';
import {
  type AppBarServices,
  AppBarServicesProvider,
} from '../../../../../core/widgets/app_bars.tsx';
import {
  isRegistrationPopupShowedProvider,
  listenRegistrationPopupReset,
  RegistrationPopupShownNotifier,
} from '../../widgets/welcome_packs/registration_bonus_popup.tsx';
import { RegistrationExitGuard } from './registration_exit_guard.tsx';
import { registrationRouteOnExit } from './registration_submission.ts';

initTavloExtensions();

/**
 * Only showLoginSheet exists here. The cast hides that from the type checker, so a widget calling
 * another service of the bar would find undefined.
 */
const bars = { showLoginSheet: async () => {} } as unknown as AppBarServices;

/**
 * A minimal page under the real guard: one button leaves for the menu, the optional one opens
 * password recovery.
 */
function Registration({ recovery = false }: { readonly recovery?: boolean }) {
  const navigate = useNavigate();
  const passing = useRef(false);
  return (
    <RegistrationExitGuard passing={passing}>
      <p data-testid="registration">registration</p>
      <button type="button" onClick={() => void navigate('/menu')}>
        leave
      </button>
      {recovery && (
        <button
          type="button"
          onClick={() => {
            // The flag has to be up before navigate is called, because the guard reads it while
            // deciding on that very navigation, and lowers it again.
            passing.current = true;
            void navigate('/menu/passwordRecovery');
          }}
        >
          recover
        </button>
      )}
    </RegistrationExitGuard>
  );
}

/**
 * Builds a fresh store and router for each case, so the "popup shown" flag starts out down. The
 * `popup` argument becomes the isEnabled setting of the bonus popup.
 */
async function mount({ popup = true } = {}) {
  const store = createStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, {
    apiURL: 'https://api.operator.example',
    siteUrl: 'https://operator.example',
  } as EnvConfig);
  // The settings come as a promise, so they are not there on the first render; the empty act at
  // the end of this function gives them time to arrive.
  overrideWithValue(
    store,
    appSettingsSourceProvider,
    Promise.resolve(
      AppSettings.fromJson({
        otherSettings: {
          registrationBonusPopup: { isEnabled: popup, imagePath: '/static/bonus.webp' },
        },
      }),
    ),
  );
  // The menu lies below registration in the history. The registration route carries the id
  // 'signUpStep1', the same name the direct cases below pass as topRouteName.
  const router = createMemoryRouter(
    [
      { id: 'menu', path: '/menu', element: <p data-testid="menu">menu</p> },
      { id: 'passwordRecovery', path: '/menu/passwordRecovery', element: <p>recovery</p> },
      { id: 'signUpStep1', path: '/menu/signUpStep1', element: <Registration recovery /> },
    ],
    { initialEntries: ['/menu', '/menu/signUpStep1'], initialIndex: 1 },
  );
  await renderInApp(
    <Provider store={store}>
      <RootNavigatorContext value={{ push: async () => undefined }}>
        <AppBarServicesProvider value={bars}>
          <RouterProvider router={router} />
        </AppBarServicesProvider>
      </RootNavigatorContext>
    </Provider>,
  );
  await act(async () => {});
  return { store, router };
}

describe('leaving registration', () => {
  // Each row departs in one condition from the case that does ask (signed out, on signUpStep1,
  // popup not yet shown), so each condition alone is enough to let the player pass.
  it.each([
    ['signed in', { signedIn: true, topRouteName: 'signUpStep1', popupShown: false }, true, 0],
    ['on another route', { signedIn: false, topRouteName: 'menu', popupShown: false }, true, 0],
    [
      'after the popup',
      { signedIn: false, topRouteName: 'signUpStep1', popupShown: true },
      true,
      0,
    ],
  ])('passes %s without the popup', async (_name, exit, leaves, shown) => {
    // Counting the calls is needed besides the answer: a popup wrongly shown could still end in
    // leaving.
    let asked = 0;
    const answer = await registrationRouteOnExit({
      ...exit,
      showPopup: async () => {
        asked += 1;
        return true;
      },
    });
    expect([answer, asked]).toEqual([leaves, shown]);
  });

  // The popup's answer is inverted: true means the player chose to go back and stays, so leaving
  // is false. False and undefined both let the player go.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with the popup answering %s leaves: %s', async (popupAnswer, leaves) => {
    const answer = await registrationRouteOnExit({
      signedIn: false,
      topRouteName: 'signUpStep1',
      popupShown: false,
      showPopup: async () => popupAnswer,
    });
    expect(answer).toBe(leaves);
  });

  it('shows the popup once: "back" stays, the next leave passes', async () => {
    const { store, router } = await mount();
    fireEvent.click(screen.getByText('leave'));
    await screen.findByTestId('registration-bonus-popup');
    fireEvent.click(screen.getByTestId('registration-popup-back'));
    // The sheet must be gone before the second leave, or the final check could not tell an old
    // popup from a new one.
    await waitFor(() => expect(screen.queryByTestId('registration-bonus-popup')).toBeNull());
    expect(router.state.location.pathname).toBe('/menu/signUpStep1');
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(true);

    fireEvent.click(screen.getByText('leave'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
    expect(screen.queryByTestId('registration-bonus-popup')).toBeNull();
  });

  it('lets the player leave when they close the popup', async () => {
    const { router } = await mount();
    fireEvent.click(screen.getByText('leave'));
    fireEvent.click(await screen.findByTestId('registration-popup-close'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
  });

  it('lets the player leave at once when the popup is switched off', async () => {
    const { router, store } = await mount({ popup: false });
    fireEvent.click(screen.getByText('leave'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu'));
    // The flag stays down because a popup that is switched off was never shown.
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(false);
  });

  it('opens password recovery over registration without the popup', async () => {
    const { router, store } = await mount();
    fireEvent.click(screen.getByText('recover'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/menu/passwordRecovery'));
    // A flag still down shows that this leave passed without using up the one popup offer.
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(false);
  });
});

describe('the popup flag', () => {
  it('goes down when the player signs out, once its listener runs', async () => {
    const store = createStore();
    // The signed-in flag, played by a plain atom.
    const user = atom<unknown>({ account: { id: 1 } });
    // Questions about the signed-in state are answered from the plain atom, and other reads go to
    // the store. The subscription is tied to that atom whatever flag the listener asks for, so
    // setting it plays signing in and out.
    const stop = listenRegistrationPopupReset({
      get: ((read: Atom<unknown>) =>
        read === EnvUser.hasUserProvider
          ? store.get(user) !== undefined
          : store.get(read)) as Getter,
      set: store.set,
      sub: (_flag, listener) => store.sub(user, listener),
    });
    store.set(RegistrationPopupShownNotifier.open);
    store.set(user, undefined);
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(false);
    // After stop, a second sign-out must leave the flag up.
    stop();
    store.set(RegistrationPopupShownNotifier.open);
    // Signing in again first makes the next line a real change; setting undefined over undefined
    // would notify nobody and prove nothing.
    store.set(user, { account: { id: 2 } });
    store.set(user, undefined);
    expect(store.get(isRegistrationPopupShowedProvider)).toBe(true);
  });
});
