/*
 * Renders the shared recovery widgets inside a memory router and checks what they draw and where
 * they lead. Each case mounts one widget on the recovery route with a chosen configuration, then
 * looks at the bars or clicks a button and reads the path from the returned router.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../../../test/app_kit_scope.tsx';
import {
  DefaultPasswordRecoveryConfig,
  type PasswordRecoveryPartnerConfig,
  StepperPasswordRecoveryConfig,
} from '../../../../partner/password_recovery_config.ts';
import {
  PasswordRecoveryCancelButton,
  PasswordRecoveryConfigProvider,
  PasswordRecoveryIndicator,
  PasswordRecoverySuccess,
} from './password_recovery_widgets.tsx';

/**
 * Starts on the recovery route with the menu one entry below it, so a step back in history has
 * somewhere to land. The router is returned because the tests read the location from it.
 */
async function mountAt(element: React.ReactElement, config: PasswordRecoveryPartnerConfig) {
  const router = createMemoryRouter(
    [
      { path: '/menu', element: <p>menu page</p> },
      { path: '/menu/passwordRecovery', element },
    ],
    { initialEntries: ['/menu', '/menu/passwordRecovery'], initialIndex: 1 },
  );
  // The slider keeps its last position in the store, so a new store per mount stops one case from
  // setting the starting position of the next.
  await renderInApp(
    <Provider store={createStore()}>
      <PasswordRecoveryConfigProvider value={config}>
        <RouterProvider router={router} />
      </PasswordRecoveryConfigProvider>
    </Provider>,
  );
  return router;
}

describe('the shared recovery pieces', () => {
  it.each([
    [DefaultPasswordRecoveryConfig, 'recovery-indicator-bar'],
    [StepperPasswordRecoveryConfig, 'recovery-slider-bar'],
  ])('draw the step indicator of the layout (%o)', async (config, bar) => {
    await mountAt(<PasswordRecoveryIndicator step={1} />, config);
    expect(screen.getAllByTestId(bar)).toHaveLength(3);
  });

  it.each([DefaultPasswordRecoveryConfig, StepperPasswordRecoveryConfig])(
    'close the page with the cancel button (%o)',
    async (config) => {
      const router = await mountAt(<PasswordRecoveryCancelButton label="CANCEL" />, config);
      fireEvent.click(screen.getByTestId('recovery-cancel'));
      // Lets the navigation started by the click settle before the path is read.
      await act(async () => {});
      expect(router.state.location.pathname).toBe('/menu');
    },
  );

  it('lead home to the menu after a recovery', async () => {
    const router = await mountAt(<PasswordRecoverySuccess />, DefaultPasswordRecoveryConfig);
    fireEvent.click(screen.getByTestId('recovery-go-home'));
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/menu');
  });
});
