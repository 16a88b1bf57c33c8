/*
 * Checks where the play-game route ends up: a launch that names no game is sent on to a lobby, and
 * the others stay put. Each case opens a location with its extra in a memory router, and then both
 * the drawn marker and the router's final location are compared.
 */
import { screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleAppBarServices } from '../../../../test/app_bar_services.ts';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { routePattern } from '../../../core/navigation/route_table.ts';
import { AppBarServicesProvider } from '../../../core/widgets/app_bars.tsx';
import { PlayGameRoutePage } from './popup_pages.tsx';

// The game page needs the casino module, which these routes do not start: reaching it is enough.
function GamePageReached() {
  // Stands in as the error boundary of both game routes. The game page throws without its module,
  // so this marker appears only when the route got past its redirect and tried to draw the game.
  return <p data-testid="game-route" />;
}

function Lobby() {
  return <p data-testid="lobby">{useParams().type}</p>;
}

/**
 * The extra travels inside the history state under an extra key, where the page reads it;
 * undefined becomes a null state. The host only lets URL parse a relative location, since just the
 * path and search are passed on.
 */
async function open(location: string, extra: unknown) {
  const url = new URL(location, 'http://app.test');
  const router = createMemoryRouter(
    [
      {
        path: routePattern('casinoGame'),
        Component: PlayGameRoutePage,
        ErrorBoundary: GamePageReached,
      },
      {
        path: routePattern('playGame'),
        Component: PlayGameRoutePage,
        ErrorBoundary: GamePageReached,
      },
      { path: '/games/:type', Component: Lobby },
    ],
    {
      initialEntries: [
        {
          pathname: url.pathname,
          search: url.search,
          state: extra === undefined ? null : { extra },
        },
      ],
    },
  );
  await renderInApp(
    <AppBarServicesProvider value={idleAppBarServices}>
      <RouterProvider router={router} />
    </AppBarServicesProvider>,
  );
  return router;
}

describe('the play-game route', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // An unknown referrer such as slots falls back to casino. In the last row the extra's
  // live-casino is not consulted: with no referrer the lobby is casino.
  it.each([
    ['/games/playGame?referrer=live-casino', { isDemo: true }, 'live-casino'],
    ['/games/playGame?referrer=instant-games', { isDemo: false, feedName: 'top' }, 'instant-games'],
    ['/games/playGame?referrer=slots', { isDemo: true }, 'casino'],
    ['/games/playGame', { casinoType: 'live-casino' }, 'casino'],
  ])('%s with %o and no game goes to the lobby %s', async (location, extra, lobby) => {
    const router = await open(location, extra);
    expect((await screen.findByTestId('lobby')).textContent).toBe(lobby);
    expect(router.state.location.pathname).toBe(`/games/${lobby}`);
  });

  // An empty or absent extra stays too, unlike one holding only isDemo. The last row has just
  // isDemo, but its path supplies launch id 10001, which the page merges in as launchGameId, so no
  // redirect follows.
  it.each([
    ['/games/playGame?referrer=live-casino', { launchGameId: '10001', isDemo: true }],
    ['/games/playGame?referrer=live-casino', { gameId: '7' }],
    ['/games/playGame?referrer=live-casino', {}],
    ['/games/playGame?referrer=live-casino', undefined],
    ['/casino/game/10001?demo=1&referrer=live-casino', { isDemo: true }],
  ])('%s with %o stays on the game page', async (location, extra) => {
    // The expected render error would otherwise be logged; afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = await open(location, extra);
    await screen.findByTestId('game-route');
    expect(screen.queryByTestId('lobby')).toBeNull();
    expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(location);
  });
});
