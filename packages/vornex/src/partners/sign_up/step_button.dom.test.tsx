/*
 * Mounts three copies of the step button on the second step's location and checks, for each
 * edition's row, the labels, the capitals and where a sign-in leads. The auth state is a plain
 * atom that replaces the auth provider, so the test steers it with store.set instead of pressing a
 * button. Navigation runs in a memory router, and the pathname is printed into the page to be read
 * back.
 */
import { act, screen } from '@testing-library/react';
import {
  type AuthState,
  authNotifierProvider,
  LoggedInState,
  LoggedOutState,
} from '@vornex/accounting';
import { AsyncValue, overrideWithValue } from '@vornex/common';
import { atom, createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { KELN_STEP_BUTTON } from '../keln/features/registration/keln_registration_button.tsx';
import { KelnStepContext } from '../keln/features/registration/keln_step_context.ts';
import { MOBEK_STEP_BUTTON } from '../mobek/features/registration/mobek_registration_button.tsx';
import { MobekStepContext } from '../mobek/features/registration/mobek_step_context.ts';
import { SignUpStepButton, type SignUpStepButtonRow } from './step_button.tsx';
import { MobekStepInputs } from './step_inputs.ts';

/**
 * Stands outside Routes, so it prints the pathname whatever route matches.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Path pieces that build on each other: the first two joined give /menu/signUpStep1/signUpStep2.
 */
const STEPS = ['/menu/signUpStep1', '/signUpStep2', '/signUpStep3'];

/** The three step buttons of an edition as its nested steps stack them, on step 2. */
async function mountOnStep2(row: SignUpStepButtonRow) {
  const store = createStore();
  // Starts as settled logged-out data: with no settled user before it, a later sign-in would count
  // as no result and nothing would navigate.
  const auth = atom<AsyncValue<AuthState>>(AsyncValue.data<AuthState>(new LoggedOutState(false)));
  overrideWithValue(store, authNotifierProvider, {
    provider: auth,
    start: atom(null, async (get) => get(auth)),
    logIn: atom(null, async (get) => get(auth)),
    logOut: atom(null, async () => {}),
  });
  const Step = row.edition === 'Keln' ? KelnStepContext : MobekStepContext;
  // Each button has its own index, but all three read the same location, so at most the middle one
  // may act on a result.
  const buttons = ([0, 1, 2] as const).map((index) => (
    <Step key={index} value={{ index, inputs: new MobekStepInputs() }}>
      <SignUpStepButton row={row} />
    </Step>
  ));
  await renderInApp(
    <Provider store={store}>
      <MemoryRouter initialEntries={[STEPS.slice(0, 2).join('')]}>
        <Where />
        <Routes>
          <Route path="/menu/*" element={buttons} />
        </Routes>
      </MemoryRouter>
    </Provider>,
    {
      flavor: row.edition === 'Keln' ? 'keln' : 'mobek',
      translations: { txt_register_next: 'Next', txt_register_continue: 'Continue' },
    },
  );
  // Lets effects and promises left from the mount settle before the test looks.
  await act(async () => {});
  return { store, auth };
}

describe("Keln's and Mobek's step button, edition by edition", () => {
  it.each([
    [
      KELN_STEP_BUTTON,
      'keln-step-button',
      'vx-keln-step-button',
      'Continue',
      true,
      '/menu/signUpStep1/signUpStep2',
    ],
    [
      MOBEK_STEP_BUTTON,
      'mobek-step-button',
      'vx-mobek-step-button',
      'Next',
      false,
      '/menu/signUpSuccess',
    ],
  ] as const)(
    '%# names its button %s in %s as %s (in capitals: %s), and a sign-in during step 2 leads to %s',
    async (row, testId, frame, label, caps, after) => {
      const { store, auth } = await mountOnStep2(row);
      const buttons = screen.getAllByTestId(testId);
      // Readers get the label as written; Keln's sheet draws it in capitals.
      expect(buttons.map((button) => button.textContent)).toEqual([label, label, label]);
      expect(buttons.map((button) => button.classList.contains('vx-filled--caps'))).toEqual([
        caps,
        caps,
        caps,
      ]);
      // The class uses the lower-case edition name, while data-edition keeps the row's spelling.
      const wrapper = buttons[0]?.closest(`.${frame}`);
      expect(wrapper?.getAttribute('data-edition')).toBe(row.edition);
      // Only Mobek's shown step takes an outcome before the last step.
      await act(async () => store.set(auth, AsyncValue.loading));
      // Loading kept the logged-out user as the last settled one, so this change reads as a
      // success.
      await act(async () =>
        store.set(
          auth,
          AsyncValue.data<AuthState>(new LoggedInState(true, { isNewRegistration: true })),
        ),
      );
      // Mobek's middle button replaces the location; Keln's path stays as it was mounted.
      expect(screen.getByTestId('where').textContent).toBe(after);
    },
  );
});
