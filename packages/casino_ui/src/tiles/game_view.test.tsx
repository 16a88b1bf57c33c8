/*
 * Renders tiles through `renderTile` with mocked host callbacks and chosen source values, clicks
 * them, and checks both the page and the calls that reached the host. Star cases go through
 * GameCasinoView, which runs the favourite flow, while cases that need a direct launch or a
 * changed game object render GameView itself. Favourites and pending choices are read back from
 * the `sources` that `renderTile` returns. Login and favourite changes finish asynchronously, so
 * their outcomes are awaited, whereas the effects of a plain tap are checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildGame } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import {
  DefaultCasinoConfig,
  DranuCasinoConfig,
  PalvioCasinoConfig,
  PembaCasinoConfig,
} from '../config/casino_partner_config.tsx';
import { GameCasinoView } from './game_casino_view.tsx';
import { GameView } from './game_view.tsx';

/**
 * The id '7' and the launch id 700 differ, so an assertion shows which of the two reached a
 * callback. The Demo button of the popup depends on `supportDemo`.
 */
const game = buildGame('7', {
  name: 'Lucky Seven',
  launchId: 700,
  supportDemo: true,
  providerName: 'Nova',
});
/**
 * The tile's hit button carries the game's name as its aria-label, so it is found by that name and
 * not confused with the star.
 */
const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Lucky Seven' }));
/**
 * A query, not a get: it returns null when the popup is absent, which lets tests assert that
 * nothing opened.
 */
const popup = () => screen.queryByTestId('game-info-popup');

/**
 * Each call makes new mocks, so call counts start at zero in every test. By default the gate lets
 * the player through and the login is dismissed; a test that needs the opposite spreads this
 * object and replaces that one callback.
 */
function spies() {
  return {
    playGame: vi.fn(async () => undefined),
    checkGameLaunchGate: vi.fn(() => false),
    refreshWageringGames: vi.fn(async () => undefined),
    showLogin: vi.fn(async () => false),
    logEvent: vi.fn(),
  };
}

describe('tile taps', () => {
  // The gate is evaluated only after the signed-in check, so a guest's tap skips it and goes
  // straight on to the wagering refresh and the popup.
  it('opens the info popup for a guest without asking the launch gate', async () => {
    const callbacks = spies();
    await renderTile(<GameCasinoView game={game} />, { callbacks });
    tap();
    expect(popup()).not.toBeNull();
    expect(callbacks.checkGameLaunchGate).not.toHaveBeenCalled();
    expect(callbacks.refreshWageringGames).toHaveBeenCalledOnce();
    expect(callbacks.playGame).not.toHaveBeenCalled();
  });

  // A gate that returns true ends the tap before the wagering refresh, so neither the refresh nor
  // the popup may happen.
  it('stops a signed-in player at the launch gate when it blocks', async () => {
    const callbacks = { ...spies(), checkGameLaunchGate: vi.fn(() => true) };
    await renderTile(<GameCasinoView game={game} />, { callbacks, values: { signedIn: true } });
    tap();
    expect(popup()).toBeNull();
    expect(callbacks.refreshWageringGames).not.toHaveBeenCalled();
  });

  // The launch is a demo exactly when the player is not signed in: the row [false, true] is a
  // guest getting a demo, [true, false] a signed-in player getting the real game.
  it.each([
    [false, true],
    [true, false],
  ])('a direct tile launches at once (signed in %s: demo %s)', async (signedIn, isDemo) => {
    const callbacks = spies();
    const opened = vi.fn();
    // GameView is rendered directly because GameCasinoView does not pass on `openGameDirectly` or
    // `isVirtual`.
    await renderTile(
      <GameView game={game} openGameDirectly isVirtual feedName="virtual" onGameOpen={opened} />,
      { callbacks, values: { signedIn, casinoType: 'casino' } },
    );
    tap();
    expect(popup()).toBeNull();
    // The open callback also receives the name and provider fields, so only a part is matched
    // here; the payload for the host below is matched as a whole.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ gameId: '7', isDemo }));
    expect(callbacks.playGame).toHaveBeenCalledWith({
      casinoType: 'casino',
      feedName: 'virtual',
      gameId: '7',
      isDemo,
      isVirtual: true,
    });
  });
});

describe('favourite star', () => {
  // The busy flag drops only when the whole flow has settled. Waiting for it after the login call
  // makes sure the pending favourite has had its chance to be cleared before it is read.
  it('asks a guest to sign in and leaves nothing pending when they do not', async () => {
    const callbacks = spies();
    const { sources } = await renderTile(<GameCasinoView game={game} />, {
      callbacks,
      values: { showFavoritesForGuests: true },
    });
    fireEvent.click(screen.getByTestId('favorite-star'));
    await waitFor(() => expect(callbacks.showLogin).toHaveBeenCalledOnce());
    await waitFor(() =>
      expect(screen.getByTestId('favorite-star').getAttribute('aria-busy')).toBe('false'),
    );
    expect(sources.usePending().favorite()).toBeUndefined();
    expect(sources.usePending().game()).toBeUndefined();
    expect(sources.favorites().has('7')).toBe(false);
  });

  // The flow clears the pending favourite before it adds the game, so once the favourite is
  // visible the pending state can be checked without another wait.
  it('marks the favourite once a guest signs in, with no game left to launch', async () => {
    const callbacks = { ...spies(), showLogin: vi.fn(async () => true) };
    const { sources } = await renderTile(<GameCasinoView game={game} />, {
      callbacks,
      values: { showFavoritesForGuests: true },
    });
    fireEvent.click(screen.getByTestId('favorite-star'));
    await waitFor(() => expect(sources.favorites().has('7')).toBe(true));
    expect(sources.usePending().game()).toBeUndefined();
    expect(sources.usePending().favorite()).toBeUndefined();
    expect(callbacks.playGame).not.toHaveBeenCalled();
  });

  // The second click lands while the first toggle is still running and must be ignored. If both
  // ran, the star would end up unpressed and four events would be logged instead of two.
  it('toggles a signed-in player’s favourite once per tap under way, logging the search event from search', async () => {
    const callbacks = spies();
    const { sources } = await renderTile(<GameCasinoView game={game} isFromSearch />, {
      callbacks,
      values: { signedIn: true },
    });
    const star = screen.getByTestId('favorite-star');
    fireEvent.click(star);
    fireEvent.click(star);
    await waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('true'));
    expect(sources.favorites()).toEqual(new Set(['7']));
    expect(callbacks.logEvent.mock.calls).toEqual([
      ['Casino_TapToFavorites', { name: '7' }],
      ['CasinoSearch_TapToFavorites', { name: '7' }],
    ]);
  });

  // The star needs either a signed-in player or `showFavoritesForGuests`; this render supplies
  // neither.
  it('is hidden for a guest unless the casino offers it', async () => {
    await renderTile(<GameCasinoView game={game} />);
    expect(screen.queryByTestId('favorite-star')).toBeNull();
  });
});

describe('info popup', () => {
  // No `supportDemo` is given here, and the demo test relies on this game offering no Demo button.
  const other = buildGame('8', { name: 'Other', launchId: 800 });

  // Queries are bound to the popup's body, because the tile behind it stays on the page with a
  // star of its own. A blocking launch gate would make this helper throw, since the body would
  // never appear.
  async function openPopup(options: Parameters<typeof renderTile>[1] = {}) {
    const rendered = await renderTile(<GameCasinoView game={game} />, options);
    tap();
    return { ...rendered, body: within(screen.getByTestId('game-info-body')) };
  }

  // Unlike a direct launch, a launch from the popup also carries `launchGameId`, the launch id 700
  // as a string, and `showSignUpButtonOnGame`.
  it('launches for money for a signed-in player, logging the launch', async () => {
    const callbacks = spies();
    const { body } = await openPopup({ callbacks, values: { signedIn: true, feedName: 'main' } });
    fireEvent.click(body.getByRole('button', { name: 'Play for money' }));
    expect(callbacks.logEvent).toHaveBeenCalledWith('Casino_LauchGame', { name: '7' });
    expect(callbacks.playGame).toHaveBeenCalledWith({
      casinoType: 'casino',
      gameId: '7',
      launchGameId: '700',
      isDemo: false,
      feedName: 'main',
      showSignUpButtonOnGame: true,
      isVirtual: false,
    });
    expect(popup()).toBeNull();
  });

  // `showLogin` resolves to false by default, so the tile must clear the pending game once the
  // login is dismissed. That happens after an awaited call, hence the wait.
  it('keeps a guest’s real-money game for after the login, and drops it when the login is dismissed', async () => {
    const callbacks = spies();
    const { sources, body } = await openPopup({ callbacks });
    fireEvent.click(body.getByRole('button', { name: 'Play for money' }));
    expect(popup()).toBeNull();
    await waitFor(() => expect(callbacks.showLogin).toHaveBeenCalledOnce());
    await waitFor(() => expect(sources.usePending().game()).toBeUndefined());
    expect(callbacks.playGame).not.toHaveBeenCalled();
  });

  // Here the login succeeds, so the tile's close handler adds the favourite itself; a favourite
  // request must not leave a game to launch behind it.
  it('marks a guest’s favourite after the login without a pending launch', async () => {
    const callbacks = { ...spies(), showLogin: vi.fn(async () => true) };
    const { sources, body } = await openPopup({ callbacks });
    fireEvent.click(body.getByRole('button', { name: 'Favourites' }));
    await waitFor(() => expect(sources.favorites().has('7')).toBe(true));
    expect(sources.usePending().game()).toBeUndefined();
  });

  // The second part looks up the popup body with a get, which throws on two matches, so it also
  // relies on the first popup having closed when the demo was launched.
  it('demo is offered only for games that support it', async () => {
    const callbacks = spies();
    const { body } = await openPopup({ callbacks });
    fireEvent.click(body.getByRole('button', { name: 'Demo' }));
    expect(callbacks.playGame).toHaveBeenCalledWith(expect.objectContaining({ isDemo: true }));
    await renderTile(<GameCasinoView game={other} />);
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    const second = within(screen.getByTestId('game-info-body'));
    expect(second.queryByRole('button', { name: 'Demo' })).toBeNull();
  });

  it('shows a recommended game in place of its own and toggles the star without closing', async () => {
    const { body } = await openPopup({
      values: { signedIn: true, recommended: { games: [other], titleKey: 'recommended_key' } },
    });
    // Text under a hidden ancestor is still found by its text, so visibility is checked by making
    // sure no ancestor has the `hidden` attribute.
    expect(body.getByText('You may like').closest('[hidden]')).toBeNull();
    // The recommended tiles' stars are named so too: the popup's own button by its id.
    fireEvent.click(body.getByTestId('game-info-favourite'));
    await waitFor(() =>
      expect(body.getByTestId('game-info-favourite').innerHTML).toContain('data-on'),
    );
    // The recommended tile's button is looked up inside the strip. The `p` selector below then
    // matches the popup's own text and not the name on that tile.
    const strip = within(body.getByTestId('game-info-recommended'));
    fireEvent.click(strip.getByRole('button', { name: 'Other' }));
    expect(body.getByText('Other', { selector: 'p' }).closest('[hidden]')).toBeNull();
    expect(popup()).not.toBeNull();
  });
});

describe('tile decorations', () => {
  // `internalGameId` equals the game's launch id 700, the id a tile uses to ask for its live
  // statistics. The bets are strings, one with a decimal comma, and seats are given as available
  // rather than taken.
  const table = {
    id: 1,
    providerId: 1,
    internalGameId: 700,
    currency: 'EUR',
    language: 'en',
    minBet: '0,5',
    maxBet: '1000',
    tableOpen: false,
    seatsTotal: 7,
    seatsAvailable: 3,
    seatsTaken: undefined,
    results: [],
  };
  const symbols = { resolve: (code: string) => (code === 'EUR' ? '€' : '') };

  // The minimum '0,5' is shown as it came, '1000' is shortened to 1K and EUR resolves to €, giving
  // '0,5 - 1K €'. Three of seven seats give '3/7'. A closed table still has a dot; only an
  // undefined state removes it.
  it('shows a live table’s state, bets and seats on the live casino', async () => {
    await renderTile(<GameCasinoView game={game} />, {
      values: { screen: 'liveCasino', liveStats: [table], symbols },
    });
    expect(screen.getByTestId('table-dot').getAttribute('data-open')).toBe('false');
    expect(screen.getByTestId('bet-range').textContent).toBe('0,5 - 1K €');
    expect(screen.getByTestId('seats').textContent).toBe('3/7');
  });

  // The taken-seats chip needs `seatsAvailable` to be undefined. Of the six results the first five
  // are kept, so 99 is dropped. The same statistics on the casino screen must show neither.
  it('shows taken seats and the last five results on instant games, and neither on the casino', async () => {
    const instant = {
      ...table,
      seatsAvailable: undefined,
      seatsTaken: 5,
      results: [0.5, 1, 2, 2.01, 20, 99],
    };
    const { unmount } = await renderTile(<GameCasinoView game={game} />, {
      values: { screen: 'instantGames', liveStats: [instant] },
    });
    expect(screen.getByTestId('seats-taken').textContent).toBe('5');
    expect(document.querySelectorAll('.vx-game-result')).toHaveLength(5);
    expect(screen.queryByTestId('table-chip')).toBeNull();
    // The next checks search the whole document, so the first tile has to be gone before the
    // second is rendered.
    unmount();
    await renderTile(<GameCasinoView game={game} />, {
      values: { screen: 'casino', liveStats: [instant] },
    });
    expect(screen.queryByTestId('seats-taken')).toBeNull();
    expect(document.querySelector('.vx-game-result')).toBeNull();
  });

  // The badge depends on the category passed with the lookup. The signed-in player gets a star,
  // which puts `data-star` on the badge's wrapper.
  it('shows live RTP in its category, ending 48 from the right beside the star', async () => {
    const liveRtp = new Map([[700, { rtp: '94.1', type: 'cold' as const }]]);
    const category = {
      id: 'livertp',
      name: 'livertp',
      logo: '',
      logoActive: '',
      games: [],
      instantGames: [],
      total: 0,
    };
    await renderTile(<GameCasinoView game={game} category={category} />, {
      values: { liveRtp, signedIn: true },
    });
    expect(screen.getByTestId('live-rtp-badge').textContent).toBe('RTP: 94.1%');
    expect(screen.getByTestId('live-rtp-badge').parentElement?.hasAttribute('data-star')).toBe(
      true,
    );
    // This tile has the same launch id but no category. The count of one is the first tile's
    // badge, showing that the second adds none.
    await renderTile(<GameCasinoView game={buildGame('9', { launchId: 700 })} />, {
      values: { liveRtp },
    });
    expect(screen.getAllByTestId('live-rtp-badge')).toHaveLength(1);
  });

  // Grouped digits, and the cents the rest of the app writes money with: a jackpot of
  // 1 234 567.89 € read "1 234 568 €" before.
  it.each([
    ['the default casino', DefaultCasinoConfig, '1234567.89', '1 234 567.89 €'],
    ['Dranu', DranuCasinoConfig, '125000', '125 000.00 €'],
    ['Pemba', PembaCasinoConfig, '2.675', '2.68 €'],
    ['Palvio', PalvioCasinoConfig, '1234567.891', '1 234 567.89 €'],
  ])(
    'in %s shows the jackpot ticker with grouped digits and cents',
    async (_, partner, amount, text) => {
      // The jackpot code is the key into `jackpots`. Among the rows, '125000' gains its two cents
      // digits and '2.675' must round up to 2.68, where plain binary floating point with
      // `toFixed(2)` would give 2.67.
      await renderTile(<GameView game={{ ...game, jackpotCode: 'mega' }} />, {
        values: { jackpots: { mega: { amount, currency: 'EUR' } }, symbols },
        partner,
      });
      expect(screen.getByTestId('jackpot-strip').textContent).toBe(text);
    },
  );

  it('draws the placeholder with the game’s name when the picture fails', async () => {
    await renderTile(<GameView game={{ ...game, image: '/static/broken.png' }} />);
    await waitFor(() =>
      expect(document.querySelector('[data-image-state="error"]')).not.toBeNull(),
    );
    expect(screen.getByTestId('game-placeholder').textContent).toBe('Lucky Seven');
    expect(document.querySelector('img')).toBeNull();
    // An empty async `act` lets state updates still queued after the image failure settle inside
    // the test.
    await act(async () => {});
  });
});
