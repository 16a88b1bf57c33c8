/*
 * Checks the editions' casino views and the pure helpers behind them: the measures of a collection
 * card and the order of lobby bar entries are compared as plain values, while the rest is rendered
 * through `renderTile`. The placeholder cases alone go through a partner config, so their views
 * arrive with the editions' chunk and have to be waited for. The other views are imported directly
 * and can be queried as soon as `renderTile` resolves. State is passed in as props and taps are
 * observed through mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { CasinoCategory, JackpotCurrentType, ProviderJackpotState } from '@vornex/casino';
import type { TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import { describe, expect, it, vi } from 'vitest';
import { buildCategory, buildGame } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { PalvioCasinoConfig, PembaCasinoConfig } from '../config/casino_partner_config.tsx';
import { GameImagePlaceholder } from '../images/game_image_placeholder.tsx';
import { CollectionCardTheme } from '../theme/lobby_themes.ts';
import { GameView } from '../tiles/game_view.tsx';
import { EditionFavouriteProvidersSection } from './favourite_providers_section.tsx';
import { lobbyNavigationEntries, PalvioGameInfoPopupBody } from './palvio_casino.tsx';
import {
  collectionSidePadding,
  PembaProviderJackpotCard,
  pembaCollectionCard,
} from './pemba_casino.tsx';

describe("the editions' game placeholder", () => {
  it.each([
    ['Pemba', PembaCasinoConfig],
    ['Palvio', PalvioCasinoConfig],
  ])("%s's shows the name only when there is one, cut to two lines", async (_, partner) => {
    const view = await renderTile(
      <>
        <span data-testid="unnamed">
          <GameImagePlaceholder />
        </span>
        <span data-testid="named">
          <GameImagePlaceholder title={'A very long game name\nthat runs\nover three lines'} />
        </span>
      </>,
      { partner },
    );
    const unnamed = await screen.findByTestId('unnamed');
    // The config's builder suspends on the chunk and draws nothing until it is in. Waiting for the
    // placeholder first gives the next check meaning, since a missing name would also pass on an
    // empty tile.
    await vi.waitFor(() => expect(unnamed.querySelector('.vx-edition-placeholder')).not.toBeNull());
    expect(unnamed.querySelector('[data-testid=game-placeholder-name]')).toBeNull();
    const name = view.getByTestId('named').querySelector('[data-testid=game-placeholder-name]');
    // The clamp is visual only, so the text of the third line stays in the DOM.
    expect(name?.textContent).toContain('over three lines');
    // The two-line cut is the style sheet's line clamp on this element.
    expect(name?.className).toBe('vx-edition-placeholder__name');
  });
});

describe("Pemba's collection card measures", () => {
  const record = CollectionCardTheme.fromColorScheme({} as never);
  const pemba = pembaCollectionCard(record);
  // The tiles and their gaps take 253 in all: 285 less two insets of 16. In a card of 300 that
  // leaves 47, or 23.5 a side. At 200 the remainder is negative, so the theme's own left padding
  // is expected instead.
  it.each([
    ["Pemba's card of 285", pemba.cardWidth, 16],
    ["the module's card of 300", record.cardWidth, 23.5],
    ['a card narrower than three tiles', 200, record.cardPadding.left],
  ])('%s centres the three tiles with its inset', (_, width, inset) => {
    expect(collectionSidePadding(width, pemba)).toBe(inset);
  });

  it('are lower, wider-set and square for Pemba', () => {
    expect(pemba).toMatchObject({
      cardWidth: 285,
      cardHeight: 160,
      cardBorderRadius: 0,
      gameImageBorderRadius: 0,
    });
  });
});

/**
 * Builds a state whose cases differ only in the settings that pick a design and in the flag that
 * shows the widget. The casts allow leaving out fields that these tests do not set.
 */
function jackpotState(
  settings: { providerId: string; code?: string; feedCategory?: string },
  showJackpotWidget = true,
): ProviderJackpotState {
  const levels = (['mega', 'major', 'minor', 'mini'] as JackpotCurrentType[]).map((type) => ({
    type,
    currentWin: '100.00',
    currency: 'EUR',
    lastWin: null,
    maxWin: null,
  }));
  // The map is built from the same level objects as the list, so a lookup by type and a walk over
  // the list agree.
  return {
    config: {
      name: 'Quartz',
      slug: 'quartz',
      images: { background: { source: '', type: '', presets: [] } },
      showJackpotWidget,
      showJackpotTickers: false,
      settings,
      levelsTickerSettings: undefined,
    },
    category: { id: 'jp', name: 'Jackpot', logo: '' } as TavloCategory,
    jackpotCode: settings.providerId,
    levels,
    levelsByType: new Map(levels.map((l) => [l.type, l])),
  } as ProviderJackpotState;
}

describe("Pemba's provider jackpot card", () => {
  // The hidden case uses provider 27, which is shown in the third row, so the flag must win over a
  // known design. Provider 999 is shown only when its feed category is a known one: `egypt` is
  // enough, `fruit` with code `zz` is not.
  it.each([
    ['a hidden jackpot', jackpotState({ providerId: '27' }, false), false],
    [
      'a jackpot of no known design',
      jackpotState({ providerId: '999', code: 'zz', feedCategory: 'fruit' }),
      false,
    ],
    ['a cards jackpot', jackpotState({ providerId: '27' }), true],
    [
      'a jackpot known by its category',
      jackpotState({ providerId: '999', feedCategory: 'egypt' }),
      true,
    ],
  ])('%s: shown %s', async (_, state, shown) => {
    const view = await renderTile(<PembaProviderJackpotCard state={state} />);
    expect(view.queryByTestId('pemba-provider-jackpot') !== null).toBe(shown);
    expect(view.queryByTestId('provider-jackpot-card') !== null).toBe(shown);
  });
});

const category = (id: string) => buildCategory(id, []) as CasinoCategory;

describe("Palvio's lobby bar entries", () => {
  // Flattens both kinds of entry to one string each, so that pages and categories can be compared
  // in a single ordered list.
  const ids = (entries: ReturnType<typeof lobbyNavigationEntries>) =>
    entries.map((entry) => (entry.kind === 'page' ? entry.page : entry.category.id));
  const list = ['lobby', 'favorites', 'slots', 'lobby'].map(category);

  // `lobby` and `favorites` form the leading run, and `slots` ends it. The pages go in there, and
  // the second `lobby` keeps its place at the end: it is neither merged with the first nor moved
  // forward.
  it.each([
    [true, ['lobby', 'favorites', 'searchGame', 'collections', 'providers', 'slots', 'lobby']],
    [false, ['lobby', 'favorites', 'searchGame', 'providers', 'slots', 'lobby']],
  ])(
    'keep the leading run, then the pages (collections %s), then the rest in order',
    (on, shown) => {
      expect(ids(lobbyNavigationEntries(list, on))).toEqual(shown);
    },
  );

  // `new` ends the leading run at length zero, so a `lobby` further on is not pulled ahead of the
  // pages.
  it('put the pages first when the list starts with another category', () => {
    expect(ids(lobbyNavigationEntries(['new', 'lobby'].map(category), false))).toEqual([
      'searchGame',
      'providers',
      'new',
      'lobby',
    ]);
  });
});

describe("Palvio's game sheet", () => {
  // Makes fresh mocks for each test, so that call counts do not carry over.
  const handlers = () => ({
    onClose: vi.fn(),
    onDemo: vi.fn(),
    onPlayForMoney: vi.fn(),
    onFavoriteTap: vi.fn(),
    onSelectRecommended: vi.fn(),
  });

  it('without demo or recommendations shows the favourites button alone in its row, and no section', async () => {
    const on = handlers();
    const view = await renderTile(
      <PalvioGameInfoPopupBody
        game={buildGame('g1', { supportDemo: false, providerName: 'Nova' })}
        favoriteIds={[]}
        showGameNames
        isFromSearch={false}
        recommendedGames={[]}
        recommendedTitleKey="recommended_key"
        gameTile={GameView}
        {...on}
      />,
    );
    expect(view.queryByTestId('game-info-demo')).toBeNull();
    expect(view.getByTestId('game-info-favourite').textContent).toBe('Favourites');
    // A title key is passed here too, but with no games neither the strip nor its heading may
    // appear. The next test finds this same heading once there is a game.
    expect(view.queryByTestId('game-info-recommended')).toBeNull();
    expect(view.queryByText('You may like')).toBeNull();
    fireEvent.click(view.getByTestId('game-info-favourite'));
    expect(on.onFavoriteTap).toHaveBeenCalledWith('g1');
  });

  it('plays the demo, and a recommended tile switches the sheet to that game', async () => {
    const on = handlers();
    const next = buildGame('g2');
    const view = await renderTile(
      <PalvioGameInfoPopupBody
        game={buildGame('g1', { supportDemo: true })}
        favoriteIds={['g2']}
        showGameNames
        isFromSearch={false}
        recommendedGames={[next]}
        recommendedTitleKey="recommended_key"
        gameTile={GameView}
        {...on}
      />,
    );
    fireEvent.click(view.getByTestId('game-info-demo'));
    expect(on.onDemo).toHaveBeenCalledTimes(1);
    expect(view.getByText('You may like').tagName).toBe('H3');
    // The search for the tile is limited to the strip, so a button of the same name elsewhere in
    // the sheet cannot satisfy it.
    const strip = within(view.getByTestId('game-info-recommended'));
    await act(async () => fireEvent.click(strip.getByRole('button', { name: 'Game g2' })));
    // The handler gets the whole game, unlike the favourites handler, which gets only the id.
    expect(on.onSelectRecommended).toHaveBeenCalledWith(next);
  });
});

describe("the editions' favourite providers", () => {
  const provider = (id: string) =>
    ({ id, name: `Studio ${id}`, logo: '', logoColored: '', tag: '' }) as TavloGamesProvider;

  it('lay three providers out in two rows, and a tap hands over its provider', async () => {
    const onProviderTap = vi.fn();
    const providers = ['a', 'b', 'c'].map(provider);
    const view = await renderTile(
      <EditionFavouriteProvidersSection providers={providers} onProviderTap={onProviderTap} />,
    );
    expect(view.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(view.getByTestId('provider-tile-c'));
    expect(onProviderTap).toHaveBeenCalledWith(providers[2]);
  });

  it('keep their title over an empty grid', async () => {
    const view = await renderTile(
      <EditionFavouriteProvidersSection providers={[]} onProviderTap={() => {}} />,
    );
    // The heading does not depend on the list: with no providers it stays, and only the list items
    // go.
    expect(view.getByText('txt_casino_providers_favourites').tagName).toBe('H2');
    expect(view.queryAllByRole('listitem')).toHaveLength(0);
  });
});
