/*
 * Checks the registration widgets through what they render: rule rows, selected options, bar
 * widths and the route reached. The hint tests drive a password form and a focus node that live
 * outside React, so each change to them is wrapped in act before the rows are read. The back rule
 * is checked as a plain table first, then once through a real memory router with an overridden
 * home location.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { TextFieldController } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import {
  type ResolvedBottomNav,
  resolvedBottomNavProvider,
} from '../../../../../core/navigation/bottom_nav.ts';
import { FocusNode } from '../fields/focus_node.tsx';
import { PasswordValidatorForm } from './password_validator_form.ts';
import { allowedSymbolsLabel, HintRegistrationWidget } from './password_widgets.tsx';
import { RegistrationStepAppBar, registrationStepBack } from './registration_app_bars.tsx';
import { GenderRadioButton, RegistrationPageIndicator } from './registration_widgets.tsx';

/**
 * Visible texts for the keys that these tests assert on or build labels from.
 */
const translations = {
  txt_password_hint1: 'Use at least 8 characters',
  txt_password_hint5: 'Use only allowed characters',
  txt_register_welcome: 'Welcome',
  txt_register_title: 'Registration',
};

/**
 * Creates the form and focus node before rendering and hands them back, so a test can type or move
 * focus afterwards on the very objects the widget received. Rendering is left to the caller
 * because it is asynchronous.
 */
function mountHint(password = '') {
  const form = new PasswordValidatorForm(new TextFieldController(password));
  const focusNode = new FocusNode();
  return {
    form,
    focusNode,
    render: () =>
      renderInApp(<HintRegistrationWidget form={form} focusNode={focusNode} />, { translations }),
  };
}

/**
 * Reads the state of the rule rows in document order, so the expected arrays depend on position as
 * well as on state.
 */
const rows = () =>
  [...document.querySelectorAll('[data-rule-state]')].map((row) =>
    row.getAttribute('data-rule-state'),
  );

describe('HintRegistrationWidget', () => {
  it('shows four neutral rows for an empty focused password and hides without focus', async () => {
    const { focusNode, render } = mountHint();
    await render();
    expect(screen.queryByTestId('password-hint')).toBeNull();
    // The hint is absent until the field has focus, which is why the query above finds nothing and
    // the rows are read only after this change.
    act(() => focusNode.setFocused(true));
    expect(rows()).toEqual(['pending', 'pending', 'pending', 'pending']);
  });

  it('adds the allowed-symbols row, listing only accepted symbols, once a refused character is typed', async () => {
    const { form, focusNode, render } = mountHint();
    await render();
    act(() => focusNode.setFocused(true));
    act(() => {
      // Eight characters with upper case, lower case and a digit pass the four standing rules,
      // while the underscore alone is refused. That gives four 'passed' rows and a fifth, 'failed'
      // one.
      form.controller.text = 'Abcdef1_';
    });
    expect(rows()).toEqual(['passed', 'passed', 'passed', 'passed', 'failed']);
    const label = allowedSymbolsLabel('Use only allowed characters');
    // Being in the document is not enough: the check also requires that no ancestor carries the
    // hidden attribute.
    expect(screen.getByText(label).closest('[hidden]')).toBeNull();
    expect(label).not.toContain('_');
  });

  it('hides the list once the password is valid', async () => {
    // Fake timers let the test step past the delay before the list goes away without really
    // waiting.
    vi.useFakeTimers();
    try {
      const { form, focusNode, render } = mountHint();
      await render();
      act(() => focusNode.setFocused(true));
      act(() => {
        form.controller.text = 'Abcdefg1';
      });
      // Moves the clock 400 ms on inside act, so state updates fired by timers are applied before
      // the query.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByTestId('password-hint')).toBeNull();
    } finally {
      // Runs even when an assertion fails; otherwise later tests that wait, such as those using
      // waitFor, would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the registration form pieces', () => {
  it('selects the second gender for no value and reports the picked one', async () => {
    const onChanged = vi.fn();
    await renderInApp(<GenderRadioButton value={undefined} onChanged={onChanged} />);
    const options = screen.getAllByRole('tab');
    // With no value the second option, index 1, is drawn as selected; tapping the first one must
    // then report 'mr'.
    expect(options[1]?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(options[0] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith('mr');
  });

  it('draws three bars with the current one wide', async () => {
    await renderInApp(<RegistrationPageIndicator current={1} />);
    const widths = screen
      .getAllByTestId('registration-indicator-bar')
      .map((bar) => bar.style.width);
    // The index counts from zero, so 1 widens the middle bar.
    expect(widths).toEqual(['8px', '50px', '8px']);
  });

  // One row for each registration step, plus 'profile' to reach the default branch.
  it.each([
    ['signUpStep1', { kind: 'pop' }],
    ['signUpStep2', { kind: 'go', page: 'signUpStep1' }],
    ['signUpStep3', { kind: 'go', page: 'signUpStep2' }],
    ['signUpSuccess', { kind: 'popThenHome' }],
    ['signUpFalse', { kind: 'go', page: 'signUpStep1' }],
    ['profile', { kind: 'go', page: 'lobby' }],
  ] as const)('leads back from %s', (page, back) => {
    expect(registrationStepBack(page)).toEqual(back);
  });

  it('welcomes on the success page and leaves for the first tab', async () => {
    const store = createStore();
    // The bar reads only initialLocation, so a partial object cast to the full type is enough. The
    // inner Provider below makes this store the one the bar uses.
    overrideWithValue(store, resolvedBottomNavProvider, {
      initialLocation: '/lobby',
    } as ResolvedBottomNav);
    // Starts on the second entry so that the step back has somewhere to go. Both the pop and the
    // push that follows land on /lobby.
    const router = createMemoryRouter(
      [
        { path: '/lobby', element: <p>lobby page</p> },
        {
          path: '/menu/signUpSuccess',
          element: <RegistrationStepAppBar page="signUpSuccess" />,
        },
      ],
      { initialEntries: ['/lobby', '/menu/signUpSuccess'], initialIndex: 1 },
    );
    const ui: ReactElement = (
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>
    );
    await renderInApp(ui, { translations });
    // Drawn in capitals by the bar's sheet; the text itself stays as translated.
    expect(screen.getByRole('heading').textContent).toBe('Welcome');
    fireEvent.click(screen.getByTestId('registration-back'));
    // The back handler awaits several steps and a frame, so the path is polled instead of being
    // read straight after the click.
    await waitFor(() => expect(router.state.location.pathname).toBe('/lobby'));
    expect((await screen.findByText('lobby page')).closest('[hidden]')).toBeNull();
  });
});
