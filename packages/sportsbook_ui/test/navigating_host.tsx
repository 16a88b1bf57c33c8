/*
 * Extends the base line host with an environment, a navigator and an analytics callback that write
 * to memory, then gives back a render function and the two recorders. The host is awaited first
 * because its store must exist before the environment can be overridden in it.
 */
import { render } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { sportsbookEnvironmentConfigProvider } from '@vornex/sportsbook';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { SportsbookConfig } from '../src/config/sportsbook_config.tsx';
import {
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
} from '../src/config/sportsbook_pages.ts';
import { lineHost } from './line_host.tsx';
import { testSportsbookConfig } from './sportsbook_config_host.ts';

/**
 * A page that draws sportsbook widgets under the test configuration, noting where they navigate
 * and what they log.
 */
export async function navigatingHost(options: Parameters<typeof lineHost>[0] = {}) {
  const { store, wrap } = await lineHost(options);
  overrideWithValue(store, sportsbookEnvironmentConfigProvider, {
    apiURL: 'http://127.0.0.1:9/api',
  } as never);
  const pushed: unknown[] = [];
  const navigator: SportsbookNavigator = {
    // Both kinds of navigation land in one array in call order, so a test sees where a widget went
    // but not by which method.
    goNamed: (navigation) => void pushed.push(navigation),
    pushNamed: async (navigation) => void pushed.push(navigation),
  };
  const logged = vi.fn(async () => {});
  // `changes` replaces `callbacks` as a whole, so the defaults are spread in first; without them
  // only the logger would remain.
  const config = testSportsbookConfig({
    callbacks: { ...testSportsbookConfig().callbacks, logAnalyticsEvent: logged },
  });
  const show = (node: ReactNode) =>
    render(
      wrap(
        <SportsbookConfig config={config}>
          <SportsbookNavigatorProvider value={navigator}>{node}</SportsbookNavigatorProvider>
        </SportsbookConfig>,
      ),
    );
  return { show, pushed, logged };
}
