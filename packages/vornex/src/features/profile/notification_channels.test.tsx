/*
 * Drives `CommunicationSettingsDispatcher` through a memory router, with the app settings replaced
 * by a promise that each case controls. Settings without channels and settings that fail must both
 * lead to the profile when no legacy page is given. With a legacy page, the address stays and that
 * page is drawn.
 */
import { screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../test/app_bar_services.ts';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import { AppBarServicesProvider } from '../../core/widgets/app_bars.tsx';
import { CommunicationSettingsDispatcher } from './notification_channels.tsx';

initTavloExtensions();

/**
 * Each call makes its own store, so the settings of one case do not reach the next. The router is
 * returned so that a case can inspect the location and the kind of navigation.
 */
async function open(settings: Promise<AppSettings | undefined>, legacy?: () => ReactNode) {
  const store = createStore();
  overrideWithValue(store, appSettingsSourceProvider, settings);
  const address = namedLocation('notifications');
  // The history starts as profile, then notifications, with the second entry current. A replacing
  // redirect therefore turns the second entry into the profile and leaves no notifications entry
  // to go back to.
  const router = createMemoryRouter(
    [
      { path: namedLocation('profile'), element: <p data-testid="profile-menu">profile</p> },
      {
        path: address,
        element: <CommunicationSettingsDispatcher {...(legacy === undefined ? {} : { legacy })} />,
      },
    ],
    { initialEntries: [namedLocation('profile'), address], initialIndex: 1 },
  );
  await renderInApp(
    <Provider store={store}>
      <AppBarServicesProvider value={idleAppBarServices}>
        <RouterProvider router={router} />
      </AppBarServicesProvider>
    </Provider>,
  );
  return router;
}

describe('the notification channels address', () => {
  // The settings name no second-generation channels: the profile offers no entry for them.
  const withoutChannels = () => Promise.resolve(AppSettings.fromJson({}));

  it.each([
    ['settings without channels', withoutChannels],
    ['failed settings', () => Promise.reject(new Error('offline'))],
  ])(
    'opens the profile, not an empty page, in an edition without a legacy page (%s)',
    async (_, settings) => {
      const router = await open(settings());
      await screen.findByTestId('profile-menu');
      expect(router.state.location.pathname).toBe(namedLocation('profile'));
      // In place of the address: back leaves the profile, not to the empty page again.
      expect(router.state.historyAction).toBe('REPLACE');
    },
  );

  it("shows the edition's own legacy page where it has one", async () => {
    // Same settings as in the first redirect case, so the legacy page alone makes the difference.
    const router = await open(withoutChannels(), () => <p data-testid="legacy-page">legacy</p>);
    await screen.findByTestId('legacy-page');
    expect(router.state.location.pathname).toBe(namedLocation('notifications'));
  });
});
