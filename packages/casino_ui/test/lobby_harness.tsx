import { render } from '@testing-library/react';
import { Casino, type CasinoType, casinoUserSegmentsProvider } from '@vornex/casino';
import { storeWithPackageInfo } from '@vornex/casino/test';
import { HttpClient, overrideWithValue, SegmentMembership } from '@vornex/common';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { PromoConfig } from '@vornex/promotions';
import type { Sandbox } from '@vornex/test_kit';
import { atom, Provider, type Store } from 'jotai';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach } from 'vitest';
import type { CasinoCallbacks } from '../src/config/casino_callbacks.ts';
import type { CasinoPartnerConfig } from '../src/config/casino_partner_config.tsx';
import { CasinoLobbyPage } from '../src/lobby/casino_lobby_page.tsx';
import type { LobbyHeaderPage } from '../src/lobby/lobby_navigation.tsx';
import { CasinoLobbyGate, CasinoLobbyScope } from '../src/routes/casino_route_wrappers.tsx';
import { casinoConfigWith, casinoTree } from './casino_tree.tsx';
import { sandboxProcessFixture } from './sandbox_process.ts';
import { testImages } from './tile_scope.tsx';

/** The casino module over plain HTTP to the sandbox, for a guest, as the app's host starts it. */
export interface LobbyHarness {
  readonly store: Store;
  dispose(): void;
}

export function openLobbyHarness(
  sandbox: Sandbox,
  {
    client,
    showFavoritesForGuests = false,
  }: { readonly client?: HttpClient; readonly showFavoritesForGuests?: boolean } = {},
): LobbyHarness {
  // A guest reads the catalogue without a session; Node's transport, as happy-dom's fetch
  // would hold the sandbox to the page's origin. A session's own client is the caller's.
  const http = client ?? new HttpClient({ baseUrl: sandbox.url, transport: 'node' });
  const store = storeWithPackageInfo();
  // A guest in none of the fixture settings' segments: the lobbies show their default feeds.
  overrideWithValue(
    store,
    casinoUserSegmentsProvider,
    Promise.resolve(new SegmentMembership(['vip', 'high-rollers', 'newcomers', 'guests'], [])),
  );
  const casino = Casino.bootstrap(store, http, atom('en'), showFavoritesForGuests, {
    assets: createInMemoryAssetBundle({}),
  });
  // The cards take part through the promotions module, as in the app.
  const promotions = PromoConfig.bootstrap(store, { http, language: atom('en') });
  return {
    store,
    dispose() {
      promotions();
      casino.dispose();
      if (client === undefined) http.close();
    },
  };
}

/**
 * A sandbox for the test file, and before each test a guest's lobby harness over it, disposed
 * after; `prepare` sets the sandbox's content up first.
 */
export function guestLobbyEach(prepare?: (sandbox: Sandbox) => Promise<unknown>) {
  const sandbox = sandboxProcessFixture();
  let opened: LobbyHarness | undefined;
  beforeEach(async () => {
    await prepare?.(sandbox);
    opened = openLobbyHarness(sandbox);
  });
  afterEach(() => opened?.dispose());
  return {
    sandbox,
    get harness(): LobbyHarness {
      if (opened === undefined) throw new Error('No lobby harness outside a test');
      return opened;
    },
  };
}

/** The casino lobby as a route's `query` opens it; the sub-pages it opens go to `opened`. */
export function lobbyPage(query: string, opened: LobbyHeaderPage[] = []) {
  const search = new URLSearchParams(query);
  return (
    <CasinoLobbyPage
      casinoType="casino"
      args={{
        id: search.get('id') ?? undefined,
        type: search.get('type') ?? undefined,
        marker: '',
      }}
      appBar={() => null}
      navigation={{ openSubPage: (page) => opened.push(page) }}
    />
  );
}

/**
 * Renders `page` at `path` of a memory router, inside a lobby scope of `casinoType` once its
 * screen is in; the texts show their keys. Other paths render a mark with their address.
 */
export async function renderInLobbyScope(
  harness: LobbyHarness,
  page: ReactElement,
  {
    casinoType = 'casino',
    path = '/games/casino',
    history = [path],
    callbacks = {},
    partner,
  }: {
    casinoType?: CasinoType;
    path?: string;
    history?: string[];
    callbacks?: Partial<CasinoCallbacks>;
    partner?: CasinoPartnerConfig;
  } = {},
) {
  const router = createMemoryRouter(
    [
      {
        path,
        element: (
          <CasinoLobbyScope casinoType={casinoType} scopeKey="" wageringBonuses={async () => []}>
            <CasinoLobbyGate casinoType={casinoType}>{page}</CasinoLobbyGate>
          </CasinoLobbyScope>
        ),
      },
      { path: '*', element: <p data-testid="elsewhere">elsewhere</p> },
    ],
    { initialEntries: history, initialIndex: history.length - 1 },
  );
  const result = render(
    <Provider store={harness.store}>
      {
        await casinoTree(<RouterProvider router={router} />, {
          config: casinoConfigWith(callbacks, partner),
          images: testImages,
        })
      }
    </Provider>,
  );
  return { ...result, router };
}
