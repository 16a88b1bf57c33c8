/*
 * Draws the lobby's jackpot banner over a seeded feed and checks it with no levels, with a load
 * still pending and with one known level. Each test puts its sources into jackpotFeedSourcesAtom
 * before rendering, because mounting the widget subscribes to the feed and starts the load at
 * once. The last test also draws the jackpot screen's content under the same store, to compare how
 * the two write one amount.
 */
import { screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { JackpotSocketResponse } from '../../core/screens/lobby_config.ts';
import { JackpotContent } from './jackpot_page.tsx';
import { JackpotWidget } from './jackpot_widget.tsx';
import { type JackpotFeedSources, jackpotFeedSourcesAtom } from './lobby_jackpot_feed.ts';

const image = { source: 'jackpot.png', type: 'image', presets: [] };

/**
 * Neither stream emits, so no socket event can replace what the load gave and the banner depends
 * on the json alone. The send still has to answer, since the feed sends its subscribe frame as it
 * starts.
 */
function feedOf(json: Record<string, unknown>): JackpotFeedSources {
  return {
    loadJackpot: async () => JackpotSocketResponse.fromJson(json),
    loadGames: async () => [],
    socket: async () => ({
      getMessage: () => NEVER,
      send: async () => true,
      connectionState: NEVER,
    }),
  };
}

describe('the lobby jackpot banner', () => {
  it.each([
    ['no known level', { mega: null }],
    ['no level at all', {}],
  ])('draws its placeholder for a jackpot with %s', async (_name, json) => {
    const store = createStore();
    store.set(jackpotFeedSourcesAtom, feedOf(json));
    await renderInApp(
      <Provider store={store}>
        <JackpotWidget image={image} title="vornex bonus" />
      </Provider>,
    );
    const total = await screen.findByTestId('lobby-jackpot-total');
    // Without levels the total is 0, and toFixed(2) turns it into the 0.00 held inside the
    // shimmer.
    expect(within(total).getByTestId(/^shimmer-/).textContent).toBe('0.00');
    expect(screen.getByTestId('lobby-jackpot').textContent).toContain('vornex bonus');
  });

  it('draws the banner with its picture while the feed connects', async () => {
    const store = createStore();
    // The load never settles and the fresh store remembers no model, so the feed stays loading for
    // the whole test. A remembered model would start it from data, and the waiting box would not
    // be drawn.
    store.set(jackpotFeedSourcesAtom, {
      ...feedOf({}),
      loadJackpot: () => new Promise<never>(() => {}),
    });
    await renderInApp(
      <Provider store={store}>
        <JackpotWidget image={image} title="vornex bonus" />
      </Provider>,
    );
    const waiting = await screen.findByTestId('lobby-jackpot-waiting');
    // The same box as the banner's, so nothing below moves when the feed answers.
    expect(waiting.className).toBe('vx-lobby-jackpot');
    // The largest picture of home's first screen draws before the feed has answered.
    expect(waiting.querySelector('img.vx-lobby-jackpot__picture')?.getAttribute('src')).toContain(
      'jackpot.png',
    );
    expect(waiting.textContent).toContain('vornex bonus');
    expect(screen.queryByTestId('lobby-jackpot-total')).toBeNull();
    // Its sum's place is to be filled: marked busy, so its sum coming in repaints no right row.
    expect(waiting.getAttribute('aria-busy')).toBe('true');
    const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')];
    expect(preloads.map((link) => link.getAttribute('href'))).toContainEqual(
      expect.stringContaining('jackpot.png'),
    );
  });

  it('writes its total as the jackpot screen writes it, in groups of three', async () => {
    const store = createStore();
    // 6571.8 times a coefficient of 1 needs both a group break and a padded decimal, so it must
    // read 6 571.80.
    const level = { amount: 6571.8, amountCoef: 1, activationAmount: 1, order: 1, total: 0 };
    const none = { lastWinner: null, maxWinner: null, refreshRate: 5 };
    store.set(jackpotFeedSourcesAtom, feedOf({ mega: { ...level, ...none, currency: 'EUR' } }));
    await renderInApp(
      <Provider store={store}>
        <JackpotWidget image={image} title="vornex bonus" />
        <JackpotContent title="VORNEX BONUS" />
      </Provider>,
    );
    const banner = await screen.findByTestId('lobby-jackpot-total');
    const header = await screen.findByTestId('jackpot-total');
    // What is drawn: the read-out label is the plain number.
    const read = (node: HTMLElement) => node.querySelector('[role="img"]')?.firstChild?.textContent;
    expect(read(banner)).toMatch(/^6 571\.80\b/);
    expect(read(header)).toMatch(/^6 571\.80\b/);
  });
});
