/*
 * Renders the root shell's frame over a store whose environment, optimiser configuration and popup
 * queue are overridden, then checks both things the frame hands down. A probe child prints what it
 * reads from the contexts, and a notice added to the queue must come up as a sheet.
 */
import { act, render, screen } from '@testing-library/react';
import {
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  responsiveImageConfigProvider,
} from '@vornex/common';
import {
  AppNotificationPopupQueue,
  AppThemeContext,
  SimpleAppNotification,
  useAppNotificationQueue,
  useImageEnvironment,
} from '@vornex/commons_ui';
import { sandboxEnvConfig } from '@vornex/test_kit/env';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appNotificationQueueProvider } from '../../core/providers/app_notification_queue.ts';
import { getLightTheme } from '../theme/app_themes.ts';
import { RootShellFrame } from './root_shell_frame.tsx';

/**
 * Prints the context values as one line of text, so a single comparison covers them all. The queue
 * is compared by identity: a second queue, even an equal one, would print `false`.
 */
function Probe({ queue }: { queue: AppNotificationPopupQueue }) {
  const env = useImageEnvironment();
  return (
    <p data-testid="probe">
      {env.apiURL} {env.hostUrl} {env.responsiveImages?.buildFallbackUrl('/img/a.png')}{' '}
      {String(useAppNotificationQueue() === queue)}
    </p>
  );
}

describe('RootShellFrame', () => {
  it("gives the shell the environment's image hosts and optimiser and shows the scope's queue", async () => {
    const store = createStore();
    const config = { ...sandboxEnvConfig('http://127.0.0.1:9'), hostUrl: 'http://127.0.0.1:9' };
    // The overrides go in before the render because the frame reads these providers on its first
    // one.
    overrideWithValue(store, environmentConfigBootstrappableProvider, config);
    // Without an optimiser configuration the fallback address is expected to be the API host
    // followed by the image's path.
    overrideWithValue(store, responsiveImageConfigProvider, undefined);
    const queue = new AppNotificationPopupQueue();
    overrideWithValue(store, appNotificationQueueProvider, queue);
    render(
      <Provider store={store}>
        <AppThemeContext value={getLightTheme('mobek')}>
          <RootShellFrame>
            <Probe queue={queue} />
          </RootShellFrame>
        </AppThemeContext>
      </Provider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe(
      `${config.apiURL} http://127.0.0.1:9 ${config.apiURL}/img/a.png true`,
    );

    // `add` is not awaited, so the extra microtask lets its first updates land inside `act`;
    // `findByTestId` below waits out the rest.
    await act(async () => {
      void queue.add(new SimpleAppNotification('freeze', () => <p>Account frozen</p>));
      await Promise.resolve();
    });
    expect((await screen.findByTestId('app-notification-sheet')).textContent).toContain(
      'Account frozen',
    );
    queue.dispose();
  });
});
