/*
 * Renders the real top-bet card inside a test config and checks what it shows and what a tap sets
 * off. The card tests start with `host()`, which hands back `show` to draw a card and two
 * recorders: `pushed` for navigation and `logged` for analytics. The size test calls the geometry
 * function directly and renders nothing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import {
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
} from '../../config/sportsbook_pages.ts';
import { SportEventTopBetsItem, topEventsCarouselGeometry } from './top_bets_carousel.tsx';

// Without this, cards from an earlier test would stay in the document and `getByTestId` would fail
// on finding several.
afterEach(cleanup);

async function host() {
  const { wrap } = await lineHost();
  const pushed: unknown[] = [];
  // Both ways of navigating write to the same array, so the tests see where the card went but not
  // which of the two it used.
  const navigator: SportsbookNavigator = {
    goNamed: (navigation) => void pushed.push(navigation),
    pushNamed: async (navigation) => void pushed.push(navigation),
  };
  const logged = vi.fn(async () => {});
  // The default callbacks are spread back in so that only the analytics one is replaced.
  const base = testSportsbookConfig();
  const config = testSportsbookConfig({
    callbacks: { ...base.callbacks, logAnalyticsEvent: logged },
  });
  const show = (node: ReactNode) =>
    render(
      wrap(
        <SportsbookConfig config={config} isOverrideProviderScope={false}>
          <SportsbookNavigatorProvider value={navigator}>{node}</SportsbookNavigatorProvider>
        </SportsbookConfig>,
      ),
    );
  return { show, pushed, logged };
}

const analytics = { tapEvent: 'liveOpenEventFromPopular' } as const;

describe('the top bets', () => {
  it('are at least 156 high for each step of text scale', () => {
    // At 390 the card is 304 wide and the ratio gives about 155.1, so the floor of 156 decides. At
    // 320 with scale 2 the floor is 312 against about 126.6. At 800 the card is 632 wide and the
    // ratio wins with about 322.5.
    expect(topEventsCarouselGeometry(390).height).toBe(156);
    expect(topEventsCarouselGeometry(320, 2).height).toBe(312);
    expect(topEventsCarouselGeometry(800).height).toBeCloseTo((800 * 0.8 - 8) * (74 / 145));
  });

  it('lock the odds of an event without head markets, and start a cybersports header with its category', async () => {
    const { show } = await host();
    show(
      <SportEventTopBetsItem
        event={lineEvent({ sportId: 85, extra: { head_markets: [], category_name: 'CS2' } })}
        analytics={analytics}
      />,
    );
    expect(screen.getAllByTestId('top-bet-locked')).toHaveLength(3);
    expect(
      screen.getByTestId('top-bet-card').querySelector('.vx-top-bet__where')?.textContent,
    ).toMatch(/^CS2 \| /);
  });

  it('log the tap with the event id and open the event, its sport name standing in for the slug', async () => {
    const { show, pushed, logged } = await host();
    show(<SportEventTopBetsItem event={lineEvent()} analytics={analytics} />);
    fireEvent.click(screen.getByTestId('top-bet-open'));
    // The tap handler awaits the sports list before it navigates, so the push arrives some time
    // after the click returns.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(logged).toHaveBeenCalledWith('Live_OpenEventFromPopular', {
      parameters: { id: '7001' },
    });
    expect(pushed[0]).toEqual({
      name: 'liveEventDetails',
      pathParameters: { event_id: '7001', sport_slug: 'Sport' },
    });
  });

  it('have no names row for an event without participants', async () => {
    const { show } = await host();
    show(
      <SportEventTopBetsItem
        event={lineEvent({ extra: { participants: [] } })}
        analytics={analytics}
      />,
    );
    expect(
      screen.getByTestId('top-bet-card').querySelector('.vx-top-bet__participants'),
    ).toBeNull();
  });
});
