import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { guestLobbyEach, lobbyPage, renderInLobbyScope } from '../../test/lobby_harness.tsx';
import { FIRST_SCREEN_SECTIONS } from './all_games.tsx';
import { CollectionsPage } from './collections_page.tsx';
import type { LobbyHeaderPage } from './lobby_navigation.tsx';

// The lobby's parts over a real casino scope: the casino module against the sandbox, a guest.

// Every test is a guest that only reads: one sandbox serves them all, each on its own session.
const guest = guestLobbyEach();

const WAIT = { timeout: 15_000 };

const page = () => screen.getByTestId('casino-lobby-page-casino');
const gridCount = () => screen.getByTestId('casino-games-grid').getAttribute('data-count');

describe('the lobby over its scope', { timeout: 30_000 }, () => {
  it("selects the route query's category and lists its first page", async () => {
    await renderInLobbyScope(guest.harness, lobbyPage('type=category&id=slots'));
    await waitFor(() => expect(page().dataset.selected).toBe('slots'), WAIT);
    await waitFor(() => expect(Number(gridCount())).toBeGreaterThanOrEqual(24), WAIT);
    expect(
      screen.getByTestId('casino-list-category').contains(screen.getByTestId('casino-games-grid')),
    ).toBe(true);
  });

  it.each([
    ['the lobby without a query', '', 'casino-list-lobby'],
    ['an unknown provider', 'type=provider&id=nobody', 'casino-list-nothing'],
    ['a collection of the collection feed', 'type=collection&id=fruit', 'casino-list-collection'],
  ])('shows %s as its list kind', async (_name, query, testId) => {
    await renderInLobbyScope(guest.harness, lobbyPage(query));
    await screen.findByTestId(testId, {}, WAIT);
  });

  it.each([
    ['a category', 'type=category&id=slots'],
    ['a collection', 'type=collection&id=fruit'],
  ])('fills a box its first page leaves short with the next pages of %s', async (_name, query) => {
    await renderInLobbyScope(guest.harness, lobbyPage(query));
    // The box here never scrolls: only the list's own look at its end asks for more.
    await waitFor(() => expect(Number(gridCount())).toBeGreaterThan(24), WAIT);
    await waitFor(() => expect(screen.queryByTestId('casino-list-more')).toBeNull(), WAIT);
  });

  it('lists the wager-slots games of the wager chip, page after page to their end', async () => {
    await renderInLobbyScope(guest.harness, lobbyPage(''));
    const chip = await screen.findByTestId('casino-chip-wager', {}, WAIT);
    await act(async () => fireEvent.click(chip));
    await screen.findByTestId('casino-list-wager', {}, WAIT);
    // The box here never scrolls, so the list keeps filling it to the end of the wager games.
    await waitFor(() => expect(Number(gridCount())).toBeGreaterThan(72), WAIT);
    await waitFor(() => expect(screen.queryByTestId('casino-list-more')).toBeNull(), WAIT);
  });

  it("draws its first screen's sections first and the lobby's others after them", async () => {
    // The sections list as the commit that first brought it left it, before any later render.
    let first: number | undefined;
    const observer = new MutationObserver(() => {
      const list = document.querySelector('[data-testid="casino-lobby-sections"]');
      if (list !== null && first === undefined) first = list.children.length;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await renderInLobbyScope(guest.harness, lobbyPage(''));
      const sections = await screen.findByTestId('casino-lobby-sections', {}, WAIT);
      await waitFor(() => expect(sections.children.length).toBeGreaterThan(first ?? 0), WAIT);
      expect(first).toBeGreaterThanOrEqual(FIRST_SCREEN_SECTIONS);
      expect(sections.querySelector('[data-testid^="category-"]')).not.toBeNull();
    } finally {
      observer.disconnect();
    }
  });

  it('opens the collections page from its header', async () => {
    const opened: LobbyHeaderPage[] = [];
    await renderInLobbyScope(guest.harness, lobbyPage('', opened));
    const button = await screen.findByRole('button', { name: 'txt_casino_collections' }, WAIT);
    fireEvent.click(button);
    expect(opened).toEqual(['collections']);
  });
});

describe('the collections page', { timeout: 30_000 }, () => {
  it('lists the feed, and a tap selects that collection and goes back to the lobby', async () => {
    const { router } = await renderInLobbyScope(guest.harness, <CollectionsPage />, {
      path: '/games/casino/collections',
      history: ['/games/casino', '/games/casino/collections'],
    });
    const list = await screen.findByTestId('casino-collections-list', {}, WAIT);
    const cards = within(list).getAllByRole('button');
    expect(cards.length).toBeGreaterThan(1);
    await act(async () => fireEvent.click(within(list).getByTestId('casino-collection-fruit')));
    await waitFor(() => expect(router.state.location.pathname).toBe('/games/casino'));
    expect(router.state.historyAction).toBe('POP');
  });

  it('takes the place of a page opened by its address', async () => {
    const { router } = await renderInLobbyScope(guest.harness, <CollectionsPage />, {
      path: '/games/casino/collections',
    });
    const list = await screen.findByTestId('casino-collections-list', {}, WAIT);
    await act(async () => fireEvent.click(within(list).getByTestId('casino-collection-fruit')));
    await waitFor(() => expect(router.state.location.pathname).toBe('/games/casino'));
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
