/*
 * Tests how MyBetsScreen loads further pages, recovers from a failed page and shows changes
 * written to its store. Each test queues its replies on a fake line, renders the screen for a
 * signed-in user, and checks the rows by test id or card id. The page size steers the flow, as ten
 * bets lead to a further request and three end the list. The scroller is set up before the render
 * and undone after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { HttpClient } from '@vornex/common';
import { betsHistoryProvider, MyBetsPaths } from '@vornex/sportsbook';
import { afterEach, describe, expect, it } from 'vitest';
import { bet, betJson } from '../../../test/bets.ts';
import { fakeLine, phoneScroller } from '../../../test/list_screens_host.tsx';
import { oddsHost } from '../../../test/odds_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { MyBetsScreen } from './my_bets_screen.tsx';

/**
 * Holds the undo functions outside the tests, so they run even when a test fails halfway.
 */
const undoScroller: (() => void)[] = [];
afterEach(() => {
  // The screen is unmounted before the scroller is put back, so no mounted list sees the change.
  // Taking the entries out with splice(0) keeps an undo from running again after the next test.
  cleanup();
  for (const undo of undoScroller.splice(0)) undo();
});

// A full page of ten bets means another may follow.
const page = (from: number, count: number) => ({
  body: {
    status: 'success',
    data: Array.from({ length: count }, (_, i) => betJson({ card_id: from + i })),
  },
});

describe('the my bets list', () => {
  it('asks for the next page at its end, and offers a retry when that page fails', async () => {
    undoScroller.push(phoneScroller());
    const line = fakeLine();
    // The replies are used in order: cards 1 to 10, then a failure, then cards 11 to 13 for the
    // retry.
    line.reply(MyBetsPaths.history, page(1, 10), { fail: 'down' }, page(11, 3));
    const { wrap } = oddsHost({ signedIn: true, http: line.http });
    render(
      wrap(
        <SportsbookConfig config={testSportsbookConfig()}>
          <MyBetsScreen onOpenFilter={() => {}} onOpenDetails={() => {}} />
        </SportsbookConfig>,
      ),
    );
    const retry = await screen.findByTestId('my-bets-more-retry');
    // The rows past the view are drawn a frame after the first ones.
    await waitFor(() => expect(screen.getAllByTestId('my-bets-item')).toHaveLength(10));
    fireEvent.click(retry);
    // Card 13 is the last one of the second page, so finding it shows that the retry brought in
    // the page to its end.
    await screen.findByText((_, element) => element?.getAttribute('data-card-id') === '13');
    expect(screen.queryByTestId('my-bets-more-retry')).toBeNull();
    // First page, failed page and retry make three requests; a fourth would mean the short page
    // was taken for a full one.
    expect(line.sent(MyBetsPaths.history)).toHaveLength(3);
  });

  it('drops the failure notice while its retry loads, and shows it again when that fails too', async () => {
    undoScroller.push(phoneScroller());
    const line = fakeLine();
    // Two failures in a row before the last page, so the first retry fails and the second loads.
    line.reply(MyBetsPaths.history, page(1, 10), { fail: 'down' }, { fail: 'down' }, page(11, 3));
    // Each retry is held until the test lets it answer.
    const held: (() => void)[] = [];
    let calls = 0;
    const http = {
      post: async (path: string, data?: unknown) => {
        calls += 1;
        // Calls 1 and 2, the first page and the first failure, pass straight through. From the
        // third on, a call waits in held, which leaves time to look at the screen while a retry is
        // loading.
        if (calls > 2) await new Promise<void>((resolve) => held.push(resolve));
        return line.http.post(path, data);
      },
    } as unknown as HttpClient;
    const { wrap } = oddsHost({ signedIn: true, http });
    render(
      wrap(
        <SportsbookConfig config={testSportsbookConfig()}>
          <MyBetsScreen onOpenFilter={() => {}} onOpenDetails={() => {}} />
        </SportsbookConfig>,
      ),
    );
    // Each round taps retry, waits until its request is held, checks that the notice is gone and
    // only then lets it answer. Since shift empties held, its length is 1 in both rounds.
    for (const answer of ['fails', 'loads']) {
      fireEvent.click(await screen.findByTestId('my-bets-more-retry'));
      await waitFor(() => expect(held).toHaveLength(1));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      act(() => held.shift()?.());
      // The notice has to be back before the next round begins, which proves that the second
      // failure is shown as well.
      if (answer === 'fails') await screen.findByRole('alert');
    }
    await screen.findByText((_, element) => element?.getAttribute('data-card-id') === '13');
    expect(screen.queryByRole('alert')).toBeNull();
    // First page, first failure and two retries make four requests.
    expect(line.sent(MyBetsPaths.history)).toHaveLength(4);
  });

  it('shows a change put on the loaded list in the same turn, not after a turn of loading', async () => {
    undoScroller.push(phoneScroller());
    const line = fakeLine();
    // Three bets: the list ends there and asks for no further page.
    line.reply(MyBetsPaths.history, page(1, 3));
    const { store, wrap } = oddsHost({ signedIn: true, http: line.http });
    render(
      wrap(
        <SportsbookConfig config={testSportsbookConfig()}>
          <MyBetsScreen onOpenFilter={() => {}} onOpenDetails={() => {}} />
        </SportsbookConfig>,
      ),
    );
    await waitFor(() => expect(screen.getAllByTestId('my-bets-item')).toHaveLength(3));
    // The cash-out's fresh copy of a bet goes in this way; no promise may settle before the look.
    act(() =>
      store.set(betsHistoryProvider.update, (state) => ({
        ...state,
        items: [bet({ card_id: 99 }), ...state.items.slice(1)],
      })),
    );
    // Read right after act, with no await or waitFor, as waiting would hide a short spell of
    // loading. getAllByTestId throws if the rows are gone, and card 99 stands where card 1 was.
    const cards = screen.getAllByTestId('my-bets-item').map((item) => item.dataset.cardId);
    expect(cards).toEqual(['99', '2', '3']);
  });
});
