/*
 * Draws the sign-up step frame for one edition at a time and checks that the step's page comes
 * first, the expected edition's button last, and the route's message is shown. The Tirsa case
 * renders bare, since its button reads nothing but a fixed edition name; the Keln and Mobek cases
 * go through the app harness with a new store, a router at step 1 and a step context.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../test/app_kit_scope.tsx';
import { KelnStepContext } from './keln/features/registration/keln_step_context.ts';
import { MobekStepContext } from './mobek/features/registration/mobek_step_context.ts';
import { RegistrationButtonWrapper } from './registration_button_wrapper.tsx';
import { MobekStepInputs } from './sign_up/step_inputs.ts';

function expectFramed(button: string) {
  const frame = screen.getByTestId('registration-step');
  expect(frame.firstElementChild?.textContent).toBe('step one');
  // The attribute is read from the frame's last child itself, so the button component's outermost
  // element must carry it; a wrapper element around the button would fail here.
  expect(frame.lastElementChild?.getAttribute('data-edition')).toBe(button);
  expect(screen.getByTestId('route-message').textContent).toBe('Check your e-mail');
}

const wrapper = (flavor: 'keln' | 'tirsa' | 'pemba'): ReactNode => (
  <RegistrationButtonWrapper
    flavor={flavor}
    page={<p>step one</p>}
    routerState={{ routeMessage: 'Check your e-mail' }}
  />
);

describe('RegistrationButtonWrapper', () => {
  it('puts the step page above the Tirsa step button', () => {
    render(wrapper('tirsa'));
    expectFramed('Tirsa');
  });

  it('puts the step page above the Keln step button', async () => {
    await renderInApp(
      <Provider store={createStore()}>
        <MemoryRouter initialEntries={['/menu/signUpStep1']}>
          <KelnStepContext value={{ index: 0, inputs: new MobekStepInputs() }}>
            {wrapper('keln')}
          </KelnStepContext>
        </MemoryRouter>
      </Provider>,
      { flavor: 'keln' },
    );
    expectFramed('Keln');
  });

  it('puts the step page above the Mobek step button in the other editions', async () => {
    await renderInApp(
      <Provider store={createStore()}>
        <MemoryRouter initialEntries={['/menu/signUpStep1']}>
          <MobekStepContext value={{ index: 0, inputs: new MobekStepInputs() }}>
            {wrapper('pemba')}
          </MobekStepContext>
        </MemoryRouter>
      </Provider>,
      { flavor: 'pemba' },
    );
    // Pemba has no button of its own: the wrapper's table gives it Mobek's, hence this name.
    expectFramed('Mobek');
  });
});
