import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { guestLobbyEach, lobbyPage, renderInLobbyScope } from '../../test/lobby_harness.tsx';
import { sandboxControl } from '../../test/sandbox_process.ts';

// A pull on the lobby against the sandbox, whose content the tests change: a sandbox of its own.

const guest = guestLobbyEach((sandbox) => sandboxControl(sandbox.url, 'reset'));
const { sandbox } = guest;

const WAIT = { timeout: 15_000 };
const FEED_PATH = '/service/tavlo/v1/native/en/gamesFeeds/casino/categories';
const WAGER_PATH = '/service/suggester-games/suggester/v3/wager-slot/get-list';

const scroller = () =>
  screen.getByTestId('casino-lobby-page-casino').querySelector('.vx-ptr') as HTMLElement;

/** A finger dragging the lobby down from its top, until the refresh it started has settled. */
async function pull() {
  const area = scroller();
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area, { touches: [] });
  // Read the indicator's travel, set as the refresh starts outside React's render: a render that
  // read a promise through `use` can leave the phase's own render in the test's act queue.
  expect(area.style.getPropertyValue('--vx-ptr-pull')).toBe('40px');
  await waitFor(() => expect(area.dataset.phase).toBe('idle'), WAIT);
}

const gridCount = () => screen.getByTestId('casino-games-grid').getAttribute('data-count');

describe('a pull on the lobby', { timeout: 30_000 }, () => {
  it("brings the collection feed's new cards into the lobby's collections row", async () => {
    await renderInLobbyScope(guest.harness, lobbyPage(''));
    await screen.findByTestId('casino-collection-fruit', {}, WAIT);
    await sandboxControl(sandbox.url, 'tavlo/extra-categories', { feed: 'casino', count: 1 });
    await pull();
    await screen.findByTestId('casino-collection-casino-extra-1', {}, WAIT);
  });

  it('keeps the collection cards when the feed does not answer', async () => {
    await renderInLobbyScope(guest.harness, lobbyPage(''));
    await screen.findByTestId('casino-collection-fruit', {}, WAIT);
    await sandboxControl(sandbox.url, 'faults', { path: FEED_PATH, status: 500 });
    await pull();
    expect(screen.getByTestId('casino-collection-fruit').textContent).toBe('Fruit machines29');
    expect(screen.getByTestId('casino-collections').querySelectorAll('button')).toHaveLength(9);
  });

  it('lists the wager-slots games the service gives now', async () => {
    await renderInLobbyScope(guest.harness, lobbyPage('type=category&id=wager'));
    await screen.findByTestId('casino-list-wager', {}, WAIT);
    await waitFor(() => expect(Number(gridCount())).toBeGreaterThan(3), WAIT);
    await sandboxControl(sandbox.url, 'faults', {
      path: WAGER_PATH,
      status: 200,
      body: { data: { items: [10001, 10002, 10003] } },
      remaining: 1,
    });
    await pull();
    await waitFor(() => expect(gridCount()).toBe('3'), WAIT);
  });
});
