/*
 * Renders the lobby parts of Pemba and Palvio in a casino scope whose content comes over HTTP from
 * a sandbox process. Before each test the sandbox is reset and told which edition to serve, and
 * only then is the harness opened; afterwards the tree is unmounted before the harness is
 * disposed. Tests that need other content change the sandbox through `control` before they render.
 * Because the content arrives asynchronously, a test first waits for one element of the part and
 * then queries the rest directly. The sandbox is shared by the whole file, while `harness` is
 * replaced for each test.
 */
import { request } from 'node:http';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { casinoGamesFiltersProvider, useCasinoScoped } from '@vornex/casino';
import { useAtomValue, useStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LobbyHarness,
  openLobbyHarness,
  renderInLobbyScope,
} from '../../test/lobby_harness.tsx';
import { sandboxProcessFixture } from '../../test/sandbox_process.ts';
import { PalvioCasinoConfig, PembaCasinoConfig } from '../config/casino_partner_config.tsx';
import { type LobbyHeaderPage, LobbyNavigationScope } from '../lobby/lobby_navigation.tsx';
import { fixedTileSources } from '../tiles/fixed_tile_sources.ts';
import { CasinoTileSourcesScope } from '../tiles/tile_sources.tsx';
import { LobbyNavigation } from './palvio_casino.tsx';
import { PembaAmountBanner, PembaCollectionsSection, PembaSearchSection } from './pemba_casino.tsx';

// The editions' lobby parts over a real casino scope, the sandbox serving the edition's content.

const sandbox = sandboxProcessFixture();
let harness: LobbyHarness;
/**
 * The first element of a part depends on answers from the sandbox, so it gets far longer than the
 * library's default wait, yet stays well within the 40 seconds of a test.
 */
const WAIT = { timeout: 15_000 };

/**
 * Posts a control command to the sandbox and resolves with the status code, whatever it is. Only a
 * failed request rejects, so a refused command shows up only if the caller compares the status
 * with 200.
 */
function control(path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${sandbox.url}/__sandbox${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' } },
      (reply) => {
        // The body is not needed, but Node holds a response open until it is consumed, so it is
        // drained.
        reply.resume();
        resolve(reply.statusCode ?? 0);
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

// Real timers come back first, so a test that faked them cannot leave them to the cleanup or to
// the next test, even when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
  // The tree leaves before its casino module ends, as in the app.
  cleanup();
  harness.dispose();
});

/** The filter's selection, shown for the test to read. */
function Selection() {
  // Reads the selection through its atom, so the text follows every change. After a tap on a
  // collection card it is, for example, `collection:weekend-pick:collections`.
  const item = useAtomValue(useCasinoScoped(casinoGamesFiltersProvider).item);
  return (
    <output data-testid="selection">{`${item.selectedType}:${item.id}:${item.feedName}`}</output>
  );
}

/** Selects a filter item from outside the part under test, as a section's header would. */
function SelectFrom({
  id,
  type,
}: {
  readonly id: string;
  readonly type: 'provider' | 'collection';
}) {
  // The write goes to the store of the surrounding tree, the one the part under test reads, so the
  // part sees the selection change.
  const store = useStore();
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  return (
    <button
      type="button"
      onClick={() => store.set(filter.select, id, type, { feedName: 'collections' })}
    >
      {`select ${id}`}
    </button>
  );
}

describe("Pemba's lobby parts", { timeout: 40_000 }, () => {
  // The edition is set after the reset, so the reset cannot undo it, and the harness opens only
  // when both commands have answered 200.
  beforeEach(async () => {
    expect(await control('/reset', {})).toBe(200);
    expect(await control('/tavlo/edition', { edition: 'pemba' })).toBe(200);
    harness = openLobbyHarness(sandbox);
  });

  it('the search row opens the providers, shows a chosen one (empty when unknown) and clears back to the lobby', async () => {
    const opened: LobbyHeaderPage[] = [];
    await renderInLobbyScope(
      harness,
      <LobbyNavigationScope value={{ openSubPage: (page) => opened.push(page) }}>
        <PembaSearchSection />
        <SelectFrom id="nobody" type="provider" />
        <Selection />
      </LobbyNavigationScope>,
      { partner: PembaCasinoConfig },
    );
    fireEvent.click(await screen.findByTestId('pemba-search-providers', {}, WAIT));
    fireEvent.click(screen.getByTestId('pemba-search-collections'));
    // With a collection feed the search is an icon only, named by its label.
    expect(screen.getByTestId('casino-lobby-search').textContent).toBe('');
    // The button has no text in this form, so it must be findable by its accessible name. The test
    // id proves that it is the same element.
    expect(screen.getByRole('button', { name: 'txt_casino_lobby_search' }).dataset.testid).toBe(
      'casino-lobby-search',
    );
    fireEvent.click(screen.getByTestId('casino-lobby-search'));
    expect(opened).toEqual(['providers', 'collections', 'searchGame']);

    // No served provider has the id `nobody`. The row must still switch to its selected state,
    // with an empty name, and still offer the clear button.
    await act(async () => fireEvent.click(screen.getByText('select nobody')));
    const chosen = await screen.findByTestId('pemba-selected-provider');
    expect(chosen.textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByTestId('pemba-selected-provider-clear')));
    // Clearing selects the lobby category rather than nothing. The pattern leaves the feed name
    // open.
    expect(screen.getByTestId('selection').textContent).toMatch(/^category:lobby:/);
    expect(screen.getByTestId('pemba-search-providers').textContent).toBe(
      'txt_casino_lobby_providers',
    );
  });

  it('without a collection feed the row has the providers and a wide search with its label', async () => {
    await renderInLobbyScope(
      harness,
      <LobbyNavigationScope value={{ openSubPage: () => {} }}>
        <PembaSearchSection />
      </LobbyNavigationScope>,
      { partner: PembaCasinoConfig, casinoType: 'liveCasino', path: '/games/live-casino' },
    );
    const search = await screen.findByTestId('casino-lobby-search', {}, WAIT);
    expect(screen.getByTestId('pemba-search-providers').textContent).toBe(
      'txt_casino_lobby_providers',
    );
    expect(screen.queryByTestId('pemba-search-collections')).toBeNull();
    // The flag must be absent here, not set to a false value. In the row with a collection feed
    // the same button has no text.
    expect(search.dataset.iconOnly).toBeUndefined();
    expect(search.textContent).toBe('txt_casino_lobby_search');
  });

  it('a collection card selects its collection, and a game passes the launch gate before it opens', async () => {
    const logEvent = vi.fn();
    const playGame = vi.fn(async () => {});
    // The gate mock reads this variable at each call, so flipping it later opens the gate without
    // a new render. A result of true stops the launch.
    let blocked = true;
    const checkGameLaunchGate = vi.fn(() => blocked);
    await renderInLobbyScope(
      harness,
      <CasinoTileSourcesScope value={fixedTileSources({ signedIn: true })}>
        <PembaCollectionsSection feedName="collections" />
        <Selection />
      </CasinoTileSourcesScope>,
      { partner: PembaCasinoConfig, callbacks: { logEvent, playGame, checkGameLaunchGate } },
    );
    const single = await screen.findByTestId('casino-collection-weekend-pick', {}, WAIT);
    // One game stands in the first of the three slots; the card of 285 insets 16 on each side.
    expect(single.querySelectorAll('.vx-pemba-collection__game')).toHaveLength(1);
    expect(single.style.getPropertyValue('--_side')).toBe('16px');
    expect(single.style.width).toBe('285px');
    // This 285 is text drawn on the card and has nothing to do with the card's width of the same
    // number.
    expect(screen.getByTestId('casino-collection-everything').textContent).toContain('285');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Weekend pick' })));
    expect(logEvent).toHaveBeenCalledWith('Open_Collection', { collectionName: 'Weekend pick' });
    expect(screen.getByTestId('selection').textContent).toBe('collection:weekend-pick:collections');

    const game = single.querySelector('.vx-pemba-collection__game') as HTMLElement;
    fireEvent.click(game);
    // The first tap must reach the gate and stop there. The second, with the gate open, must log
    // and launch. Both are checked right after the click, with no wait in between.
    expect(checkGameLaunchGate).toHaveBeenCalledTimes(1);
    expect(playGame).not.toHaveBeenCalled();
    blocked = false;
    fireEvent.click(game);
    expect(logEvent).toHaveBeenCalledWith('Casino_Game_Real', {
      GameProvider: expect.any(String),
      collectionName: 'Weekend pick',
      casinoCategory: 'slots_collections',
    });
    // Only the fields that tell where the game was opened from are pinned, since the game itself
    // comes from the sandbox.
    expect(playGame).toHaveBeenCalledWith(
      expect.objectContaining({ casinoType: 'casino', feedName: 'collections' }),
    );
  });

  it("the lobby's row of collection cards reads none of their sizes as it draws them", async () => {
    // The row gives each card its width; a size read in the commit would lay the page out there.
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    // The getter is replaced on a prototype that the whole file shares, so it is restored even
    // when an expectation fails. `useMeasuredBox` is one reader of this size: where
    // `ResizeObserver` exists it reads as soon as its ref is attached.
    try {
      await renderInLobbyScope(
        harness,
        <CasinoTileSourcesScope value={fixedTileSources({ signedIn: false })}>
          <PembaCollectionsSection feedName="collections" />
        </CasinoTileSourcesScope>,
        { partner: PembaCasinoConfig },
      );
      // Without a drawn card the next check would pass on an empty row.
      await screen.findByTestId('casino-collection-weekend-pick', {}, WAIT);
      expect(read).not.toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });

  it('a collection feed that does not answer shows its failure in the row, not an empty row', async () => {
    const path = '/service/tavlo/v1/native/en/gamesFeeds/collections/categories';
    // The fault has to be in place before the render, because the part asks for its categories
    // once it is mounted.
    expect(await control('/faults', { path, status: 500 })).toBe(200);
    await renderInLobbyScope(
      harness,
      <CasinoTileSourcesScope value={fixedTileSources()}>
        <PembaCollectionsSection feedName="collections" />
      </CasinoTileSourcesScope>,
      { partner: PembaCasinoConfig },
    );
    const failure = await screen.findByTestId('casino-collections-error', {}, WAIT);
    expect(failure.textContent).toBe(
      'Error: No answer for the categories of the feed "collections"',
    );
    expect(screen.queryByTestId('casino-collection-weekend-pick')).toBeNull();
  });

  it('the amount strip groups the amount with its symbol and ticks once a second; a text that is no number stands', async () => {
    const symbols = { resolve: (code: string) => (code === 'EUR' ? '€' : '') };
    await renderInLobbyScope(
      harness,
      <CasinoTileSourcesScope value={fixedTileSources({ symbols })}>
        <output data-testid="ready">ready</output>
      </CasinoTileSourcesScope>,
      { partner: PembaCasinoConfig },
    );
    // This first render brings the scope up in real time, while network answers and polling still
    // run on real timers. The strips are rendered only after the clock is faked, so their ticking
    // starts under the test's control.
    await screen.findByTestId('ready', {}, WAIT);
    // Just the timers and the date are faked; other scheduling, such as microtasks, goes on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const view = await renderInLobbyScope(
      harness,
      <CasinoTileSourcesScope value={fixedTileSources({ symbols })}>
        <div data-testid="number">
          <PembaAmountBanner amount="1234567.5" currency="EUR" tickerValuePerSecond={2} />
        </div>
        <div data-testid="text">
          <PembaAmountBanner amount="abc" currency="EUR" tickerValuePerSecond={2} />
        </div>
      </CasinoTileSourcesScope>,
      { partner: PembaCasinoConfig },
    );
    // Looks the element up at each call, so the text is the current one.
    const amount = (id: string) =>
      view.getByTestId(id).querySelector('[data-testid=jackpot-banner-amount]')?.textContent;
    await vi.waitFor(() => expect(amount('number')).toBe('1 234 567.50 €'));
    expect(amount('text')).toBe('abc €');
    // One second is one tick of 2: 1 234 567.50 becomes 1 234 569.50. The strip with `abc` has
    // nothing to add to and stays as it was.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(amount('number')).toBe('1 234 569.50 €');
    expect(amount('text')).toBe('abc €');
  });
});

describe("Palvio's lobby bar", { timeout: 40_000 }, () => {
  beforeEach(async () => {
    expect(await control('/reset', {})).toBe(200);
    expect(await control('/tavlo/edition', { edition: 'palvio' })).toBe(200);
    harness = openLobbyHarness(sandbox);
  });

  it("lists the served categories in the bar's order, and a choice is logged by its translated name", async () => {
    const logEvent = vi.fn();
    const onSelectCategory = vi.fn();
    await renderInLobbyScope(
      harness,
      <LobbyNavigationScope value={{ openSubPage: () => {} }}>
        <LobbyNavigation onSelectCategory={onSelectCategory} />
      </LobbyNavigationScope>,
      { partner: PalvioCasinoConfig, callbacks: { logEvent } },
    );
    const bar = await screen.findByRole('toolbar', {}, WAIT);
    const order = [...bar.querySelectorAll('button')].map((item) => item.dataset.testid);
    // The leading run is `lobby` alone here, so the three pages follow it directly.
    expect(order.slice(0, 4)).toEqual([
      'casino-chip-lobby',
      'palvio-nav-searchGame',
      'palvio-nav-collections',
      'palvio-nav-providers',
    ]);
    // The served list has `lobby` at its end as well, and the bar keeps both. A lookup of that
    // chip by test id would therefore find two, so the tap below uses `slots`.
    expect(order.at(-1)).toBe('casino-chip-lobby');
    fireEvent.click(screen.getByTestId('casino-chip-slots'));
    // The handler gets the category with its id `slots`, while the log gets the displayed name
    // `Slots`.
    expect(onSelectCategory).toHaveBeenCalledWith(expect.objectContaining({ id: 'slots' }));
    expect(logEvent).toHaveBeenCalledWith('Casino_ChooseCategory', { name: 'Slots' });
  });

  it('without the collection feed has no collections item', async () => {
    // Switches the feed off after the reset in `beforeEach` and before the render, so the bar is
    // built from the changed configuration.
    expect(
      await control('/tavlo/casino-config', {
        screen: 'general/casino',
        collectionFeedEnabled: false,
      }),
    ).toBe(200);
    await renderInLobbyScope(
      harness,
      <LobbyNavigationScope value={{ openSubPage: () => {} }}>
        <LobbyNavigation onSelectCategory={() => {}} />
      </LobbyNavigationScope>,
      { partner: PalvioCasinoConfig },
    );
    // Once the providers item is there the pages have been drawn, so a missing collections item
    // means it was left out and not that it is still loading.
    await screen.findByTestId('palvio-nav-providers', {}, WAIT);
    expect(screen.queryByTestId('palvio-nav-collections')).toBeNull();
  });
});
