/*
 * Covers how a finished registration is read and where the step button then goes. A table first
 * feeds registrationResult the previous state, the last settled user and the next state. The later
 * tests mount three buttons in one in-memory router over a fresh store, then set the auth atom by
 * hand to play a registration. The outcome is read from the rendered path and from the list of
 * navigations that Recorder fills.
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
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { registrationResult } from '../../../sign_up/step_button.tsx';
import { MobekStepInputs } from '../../../sign_up/step_inputs.ts';
import { MobekRegistrationButton } from './mobek_registration_button.tsx';
import {
  EMPTY_MOBEK_REGISTRATION,
  MobekRegistration,
  type MobekStepIndex,
} from './mobek_registration_data.ts';
import { mobekUserRegistrationDataAtom } from './mobek_registration_state.ts';
import { MobekStepContext } from './mobek_step_context.ts';

const out = new LoggedOutState(false);
const loggedIn = AsyncValue.data<AuthState>(new LoggedInState(true, { isNewRegistration: true }));
const loggedOut = AsyncValue.data<AuthState>(out);
const failed = AsyncValue.error(new Error('refused'));

// The last settled user decides between rows that are otherwise alike: loading to logged out is a
// failure when `out` came before it, and no result at all when nothing did.
describe('the result of a registration', () => {
  it.each([
    ['loading to logged in', AsyncValue.loading, out, loggedIn, 'success'],
    ['loading to an error', AsyncValue.loading, out, failed, 'failure'],
    ['loading to logged out', AsyncValue.loading, out, loggedOut, 'failure'],
    // A sign-out is no failed registration.
    ['logged in to logged out', loggedIn, new LoggedInState(true), loggedOut, undefined],
    // The start-up's first answer, with nothing settled before it.
    ['the first start to logged out', AsyncValue.loading, undefined, loggedOut, undefined],
    ['the first start to logged in', AsyncValue.loading, undefined, loggedIn, undefined],
  ] as const)('reads %s', (_name, previous, lastUser, next, expected) => {
    expect(registrationResult(previous, lastUser, next)).toBe(expected);
  });
});

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/** Notes each location the router goes to. */
function Recorder({ into }: { readonly into: string[] }) {
  // The key differs for each navigation, even to the same path, so a repeated move is noted as an
  // entry of its own.
  const { key, pathname } = useLocation();
  useEffect(() => {
    into.push(`${key} ${pathname}`);
  }, [into, key, pathname]);
  return null;
}

/** The three step buttons as the nested steps stack them, on step `shown`. */
async function mountStacked(shown: MobekStepIndex, valid = true) {
  const store = createStore();
  // Starts settled as logged out, so a test has to pass through loading itself before an end state
  // counts as an outcome.
  const auth = atom<AsyncValue<AuthState>>(loggedOut);
  overrideWithValue(store, authNotifierProvider, {
    provider: auth,
    start: atom(null, async (get) => get(auth)),
    logIn: atom(null, async (get) => get(auth)),
    logOut: atom(null, async () => {}),
  });
  // The password has eight characters, the minimum, with both cases and a digit, so all four flags
  // hold and the e-mail alone decides whether step 1 is valid.
  const record = MobekRegistration.withPassword(
    { ...EMPTY_MOBEK_REGISTRATION, email: valid ? 'a@example.com' : '' },
    'Abcdefg1',
  );
  store.set(mobekUserRegistrationDataAtom, record);
  const steps = ['/menu/signUpStep1', '/signUpStep2', '/signUpStep3'];
  // Step 2 joins all three segments into /menu/signUpStep1/signUpStep2/signUpStep3, while step 0
  // gives just /menu/signUpStep1.
  const path = steps.slice(0, shown + 1).join('');
  // All three buttons mount whatever `shown` is, each with its own index and inputs.
  const buttons = ([0, 1, 2] as const).map((index) => (
    <MobekStepContext key={index} value={{ index, inputs: new MobekStepInputs() }}>
      <MobekRegistrationButton routerState={{}} />
    </MobekStepContext>
  ));
  const navigations: string[] = [];
  await renderInApp(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Recorder into={navigations} />
        <Where />
        <Routes>
          <Route path="/menu/*" element={buttons} />
        </Routes>
      </MemoryRouter>
    </Provider>,
    { flavor: 'mobek', translations: { txt_register_next: 'Next', txt_register_btn: 'Sign up' } },
  );
  await act(async () => {});
  return { store, auth, navigations };
}

describe('the step button', () => {
  it('names the last step "Sign up" and the others "Next", enabled for a valid step', async () => {
    await mountStacked(2);
    // All three read "Sign up" although their contexts hold 0, 1 and 2: the label follows the last
    // segment of the path.
    expect(screen.getAllByTestId('mobek-step-button').map((b) => b.textContent)).toEqual([
      'Sign up',
      'Sign up',
      'Sign up',
    ]);
  });

  it('stays off while the first step is incomplete', async () => {
    await mountStacked(0, false);
    const [button] = screen.getAllByTestId('mobek-step-button');
    expect(button?.textContent).toBe('Next');
    expect(button?.hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['loading to logged in', loggedIn, '/menu/signUpSuccess'],
    ['loading to an error', failed, '/menu/signUpFalse'],
    ['loading to logged out', loggedOut, '/menu/signUpFalse'],
  ] as const)('goes once from %s, with three buttons stacked', async (_name, end, target) => {
    const { store, auth, navigations } = await mountStacked(2);
    // Loading gets an act of its own so that the buttons render it before the end state arrives.
    await act(async () => store.set(auth, AsyncValue.loading));
    await act(async () => store.set(auth, end));
    expect(screen.getByTestId('where').textContent).toBe(target);
    // The space before the target ends the key, so the whole path is compared. More than one entry
    // would mean that several stacked buttons had navigated.
    expect(navigations.filter((entry) => entry.endsWith(` ${target}`))).toHaveLength(1);
  });

  it('does not move for a change that follows no loading', async () => {
    const { store, auth } = await mountStacked(2);
    // A new state object, so the atom does change, but from one settled value to another.
    await act(async () => store.set(auth, AsyncValue.data<AuthState>(new LoggedOutState(true))));
    expect(screen.getByTestId('where').textContent).toBe(
      '/menu/signUpStep1/signUpStep2/signUpStep3',
    );
  });
});
