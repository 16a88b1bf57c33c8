import { act, fireEvent, render, screen } from '@testing-library/react';
import { overrideWithAtom, overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { atom, createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Localized, shippedLocalization } from '../../../test/localized.tsx';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';
import { getLightTheme } from '../../core/theme/app_themes.ts';
import {
  type AppBarServices,
  AppBarServicesProvider,
  appBarSignedInProvider,
} from '../../core/widgets/app_bars.tsx';
import { BetsHistoryScreen } from './bets_history_screen.tsx';

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

describe('the bets history of a signed-out player', () => {
  it('asks the player to sign in instead of waiting, and opens the sign-in', async () => {
    const store = createStore();
    overrideWithAtom(store, appBarSignedInProvider, atom(false));
    overrideWithValue(store, signedInUserSourceProvider, undefined);
    const showLoginSheet = vi.fn(async () => {});
    const services = {
      flavor: 'mobek',
      canGoBack: () => true,
      goBack: () => {},
      goNamed: () => {},
      pushNamed: () => {},
      showLoginSheet,
      showQuickDeposit: () => {},
      balanceRouteOverride: () => undefined,
      websiteBalanceEnabled: () => false,
      gamificationEnabled: false,
      hideBalance: false,
      appLogoMinimized: null,
      notificationBell: null,
      hiddenBalance: null,
      gamificationBadge: () => null,
    } satisfies AppBarServices;
    await act(async () => {
      render(
        <Provider store={store}>
          <Localized localization={localization}>
            <AppThemeContext.Provider value={getLightTheme('mobek')}>
              <AppBarServicesProvider value={services}>
                <MemoryRouter initialEntries={['/personal-office/bets']}>
                  <BetsHistoryScreen />
                </MemoryRouter>
              </AppBarServicesProvider>
            </AppThemeContext.Provider>
          </Localized>
        </Provider>,
      );
    });
    const prompt = screen.getByTestId('bets-history-signed-out');
    expect(screen.queryByTestId('bets-history-tabs')).toBeNull();
    fireEvent.click(prompt.querySelector('button')!);
    expect(showLoginSheet).toHaveBeenCalledTimes(1);
  });
});
