/*
 * Covers what casino routes show before and after their module is ready: placeholders, the shell's
 * pop rule, and the scope and gate around the lobby. Placeholder tests render with the
 * `renderCasino` helper alone. The lobby tests also create a store, hand it to a Provider and set
 * the casino module up in that same store, before rendering in one test and after it in the other,
 * which makes the moment of setup the thing under test.
 */
import { act, screen, within } from '@testing-library/react';
import {
  Casino,
  casinoGamesFiltersProvider,
  type PostSelect,
  useCasinoScoped,
} from '@vornex/casino';
import { storeWithPackageInfo } from '@vornex/casino/test';
import type { HttpClient } from '@vornex/common';
import { createInMemoryAssetBundle } from '@vornex/platform';
import type { TavloClientBase } from '@vornex/tavlo';
import { atom, Provider, useStore } from 'jotai';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { configInputs, stubCallbacks } from '../../test/config_fixtures.tsx';
import { renderCasino } from '../../test/render_casino.tsx';
import { buildCasinoModuleConfig } from '../config/casino_module_config.tsx';
import {
  CasinoLobbyGate,
  CasinoLobbyPlaceholder,
  CasinoLobbyScope,
  CasinoPagePlaceholder,
  casinoShellCanPop,
} from './casino_route_wrappers.tsx';

/**
 * Each type has its own title, so the text in the bar shows which translation key the placeholder
 * chose.
 */
const titles = {
  txt_casino_lobby_casino: 'Casino',
  txt_casino_lobby_live_casino: 'Live casino',
  txt_casino_lobby_instant_games: 'Instant games',
};

describe('the casino placeholders', () => {
  it('show the live casino title and three skeleton rows while its screen loads', async () => {
    await renderCasino(<CasinoLobbyPlaceholder casinoType="liveCasino" loading />, {
      translations: titles,
    });
    expect(screen.getByTestId('casino-bar').textContent).toBe('Live casino');
    const skeleton = screen.getByTestId('casino-lobby-skeleton');
    expect(skeleton.querySelectorAll('.vx-casino-skeleton-row')).toHaveLength(3);
  });

  it('show the title and an empty body once the screen failed', async () => {
    await renderCasino(<CasinoLobbyPlaceholder casinoType="instantGames" loading={false} />, {
      translations: titles,
    });
    expect(screen.getByTestId('casino-bar').textContent).toBe('Instant games');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('casino-lobby-skeleton')).toBeNull();
  });

  // Each row pairs the page's test id with that of its bar, and the bar is looked up inside the
  // page, so a bar rendered elsewhere does not count.
  it.each([
    [true, 'casino-game-placeholder', 'casino-bar'],
    [false, 'casino-page-placeholder', 'sub-page-bar'],
  ])(
    'for a game page (%s) take the host bar and a spinner only while loading',
    async (playGame, id, bar) => {
      await renderCasino(<CasinoPagePlaceholder playGame={playGame} loading />);
      const page = screen.getByTestId(id);
      expect(within(page).getByTestId(bar).tagName).toBe('HEADER');
      expect(page.querySelector('[aria-busy="true"]')?.childElementCount).toBe(1);
    },
  );
});

describe('the casino shell', () => {
  // Popping is refused only when both hold: a single page is left and popping the root is blocked.
  // With two pages the block has no effect, and without the block the depth has none.
  it.each([
    [1, true, false],
    [2, true, true],
    [1, false, true],
  ])('with %i pages and root pop blocked %s may pop: %s', (depth, blocked, canPop) => {
    expect(casinoShellCanPop(depth, blocked)).toBe(canPop);
  });
});

/**
 * Selects a category through the filter of the surrounding casino scope. It has to be rendered
 * inside the scope under test, and `useStore` takes the store from the nearest Provider, so the
 * selection lands in the store that was bootstrapped.
 */
function PickRecommended() {
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const store = useStore();
  return (
    <button type="button" onClick={() => store.set(filter.select, 'recommended', 'category')}>
      pick
    </button>
  );
}

/** Sets the casino module up in `store`, over a content service whose lobby has one games list. */
function bootstrapCasino(store: ReturnType<typeof storeWithPackageInfo>): void {
  const data = {
    name: 'general/casino',
    components: [{ type: 'casino-games', config: { casinoType: 'casino', defaultFeed: 'casino' } }],
    otherConfig: {},
  };
  // Only `getScreenV2` exists on this client, hence the cast through `unknown`; a call to another
  // of its methods would throw.
  const tavloClient = { getScreenV2: async () => ({ data }) } as unknown as TavloClientBase;
  Casino.bootstrap(store, {} as HttpClient, atom('en'), false, {
    assets: createInMemoryAssetBundle({}),
    tavloClient,
  });
}

describe('the lobby scope', () => {
  it("hands its filter's selections to the host's post-select callback", async () => {
    const store = storeWithPackageInfo();
    // Set up before the render, so the module is already in the store when the gate first mounts.
    bootstrapCasino(store);
    const selected: PostSelect[] = [];
    const callbacks = stubCallbacks({ onLobbyFilterSelected: (s) => selected.push(s) });
    await renderCasino(
      <Provider store={store}>
        <CasinoLobbyScope casinoType="casino" scopeKey="tab_" wageringBonuses={async () => []}>
          <CasinoLobbyGate casinoType="casino">
            <PickRecommended />
          </CasinoLobbyGate>
        </CasinoLobbyScope>
      </Provider>,
      { config: buildCasinoModuleConfig(configInputs({ callbacks })) },
    );
    // The lookup waits, since the button sits behind the gate and need not be there in the first
    // commit.
    const button = await screen.findByRole('button', { name: 'pick' });
    await act(async () => button.click());
    // Comparing the whole mapped list also proves that the callback ran exactly once.
    expect(selected.map(({ next, ref }) => [next.id, ref.scope !== undefined])).toEqual([
      ['recommended', true],
    ]);
  });

  it('draws what comes with the casino module in a render after the update that set it up', async () => {
    const store = storeWithPackageInfo();
    const waitingView = () => screen.queryByTestId('casino-lobby-placeholder-casino');
    // The lobby's placeholder element at each commit of the gate's tree.
    const commits: (Element | null)[] = [];
    // The module is deliberately not set up yet, so this first render has to end in the waiting
    // view. The Profiler stands inside the Provider and around the scope, and so records the
    // commits of that tree.
    await renderCasino(
      <Provider store={store}>
        <Profiler id="gate" onRender={() => commits.push(waitingView())}>
          <CasinoLobbyScope casinoType="casino" scopeKey="tab_" wageringBonuses={async () => []}>
            <CasinoLobbyGate casinoType="casino">
              <p>lobby</p>
            </CasinoLobbyGate>
          </CasinoLobbyScope>
        </Profiler>
      </Provider>,
    );
    // Kept for an identity check later: a placeholder that was removed and drawn again would be a
    // different element, even with the same markup.
    const waiting = waitingView();
    expect(waiting).not.toBeNull();
    // Empties the array that `onRender` pushes to, so that `commits[0]` below is the first commit
    // after the setup.
    commits.length = 0;
    await act(async () => bootstrapCasino(store));
    await screen.findByText('lobby');
    // The update's own commit keeps the waiting view as it was; the gate and its screen's
    // placeholder come in a later, sliced render.
    expect(commits[0]).toBe(waiting);
    // By the time "lobby" is found the placeholder has to be gone, not shown beside the content.
    expect(commits.at(-1)).toBeNull();
  });
});
