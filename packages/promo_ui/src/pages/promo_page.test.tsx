/*
 * Renders the promo page against an in-memory store and checks what a player sees and can operate.
 * Each test builds a jotai store whose `promoRepoProvider` is replaced by a stub, so the screen
 * config goes in as JSON and comes out as tabs. The tests then read the DOM through test ids and
 * ARIA attributes, and the store for the active menu slug. Rendering and config loading are
 * asynchronous, so assertions on tabs wait for them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { type PromotionRepo, PromotionsScreen, promoRepoProvider } from '@vornex/promotions';
import { TavloScreen } from '@vornex/tavlo';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderPromo } from '../../test/render_promo.tsx';
import { activePromoSlugProvider, promoMenuSlugsProvider } from '../config/promo_routes.ts';
import { PromoPage } from './promo_page.tsx';

const on = { enabled: true, categories: [], list: [], userSegments: [], languages: [] };

/** A store whose repository serves a promotions screen of these tabs and empty lists. */
function storeWith(tabs: readonly string[]) {
  const store = createStore();
  // Maps each name to the same enabled, empty config: `['promotions', 'bonuses']` becomes `{
  // promotions: on, bonuses: on }`. A tab left out of `tabs` has no entry at all, which is how a
  // test leaves it unconfigured.
  const config = Object.fromEntries(tabs.map((tab) => [tab, on]));
  const promotionsScreen = PromotionsScreen.fromScreen(
    TavloScreen.fromJson({
      name: 'general/promotions',
      components: [{ type: 'promotions', config }],
    }),
  );
  overrideWithValue(store, promoRepoProvider, {
    getPromotionsScreen: async () => promotionsScreen,
    getPromotionsList: async () => [],
    getTournamentsList: async () => [],
    getTournamentsByIds: async () => [],
    markStale: () => {},
  } as unknown as PromotionRepo);
  return store;
}

/**
 * Gives the test id of the selected tab. `getAllByRole` throws while there are no tabs, so a call
 * made before the config is in belongs inside `waitFor`, which retries on a throw.
 */
const selected = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.dataset
    .testid;

describe('the promo page', () => {
  it('shows a restricted player the unavailable block and no tabs', async () => {
    await renderPromo(<PromoPage />, {
      store: storeWith(['promotions', 'tournaments']),
      player: { id: 1, defaultCurrency: 'EUR', restricted: true },
    });
    expect(screen.getByTestId('promo-unavailable').textContent).toBe(
      'This section is not available for your account',
    );
    expect(screen.queryByTestId('promo-tabbar')).toBeNull();
    // The header is built outside the restricted branch, so the bar must stay when the body is
    // replaced.
    expect(screen.getByTestId('bar').tagName).toBe('HEADER');
  });

  it("opens the model's tab, or the first when it is not configured", async () => {
    const { unmount } = await renderPromo(
      <PromoPage model={{ category: { kind: 'base', name: '' }, tab: 'tournaments' }} />,
      { store: storeWith(['promotions', 'tournaments', 'bonuses']) },
    );
    await waitFor(() => expect(selected()).toBe('promo-tab-tournaments'));
    // `selected()` searches the whole screen, so the first page has to go before the second is
    // drawn, or its tabs would be found too.
    unmount();
    await renderPromo(
      <PromoPage model={{ category: { kind: 'base', name: '' }, tab: 'bonuses' }} />,
      { store: storeWith(['promotions', 'tournaments']) },
    );
    // `bonuses` is not among the two configured tabs, so its position is -1, which the page raises
    // to 0: the promotions tab.
    await waitFor(() => expect(selected()).toBe('promo-tab-promotions'));
  });

  it('marks the first menu slug that names the chosen tab, and keeps it for a tab none names', async () => {
    const store = storeWith(['promotions', 'tournaments', 'bonuses']);
    // Neither slug contains `bonuses`, so tapping that tab later finds no slug to mark.
    store.set(promoMenuSlugsProvider, ['/promos/promotions', '/promos/tournaments']);
    await renderPromo(<PromoPage />, { store });
    await screen.findByTestId('promo-tab-tournaments');
    await act(async () => fireEvent.click(screen.getByTestId('promo-tab-tournaments')));
    expect(store.get(activePromoSlugProvider)).toBe('/promos/tournaments');
    await act(async () => fireEvent.click(screen.getByTestId('promo-tab-bonuses')));
    // The tab has changed but the slug has not: with no match the provider is left alone instead
    // of being cleared.
    expect(store.get(activePromoSlugProvider)).toBe('/promos/tournaments');
    expect(selected()).toBe('promo-tab-bonuses');
  });

  it('draws the tabs as a tab list the arrow keys move through, the shown page labelled by its tab', async () => {
    await renderPromo(<PromoPage />, {
      store: storeWith(['promotions', 'tournaments', 'bonuses']),
    });
    const list = await screen.findByTestId('promo-tabbar');
    await expectKeyboardTabs(list, 0);
    const tab = screen.getByTestId('promo-tab-promotions');
    const panel = screen.getByRole('tabpanel');
    expect(tab.getAttribute('aria-controls')).toBe(panel.id);
    expect(panel.getAttribute('aria-labelledby')).toBe(tab.id);
  });

  it('draws the switch of the categories the list will fill while it loads, and drops it when the list fills none', async () => {
    const store = createStore();
    const category = (name: string, ids: readonly string[]) => ({
      categoryName: name,
      categoryNameTranslationKey: '',
      list: ids.map((itemId) => ({ itemId, userSegments: [] })),
      userSegments: [],
    });
    // Spreading `on` first lets `categories` replace its empty array. The category without ids
    // sits in the middle, to show that it is skipped while the order of the others is kept.
    const promotions = {
      ...on,
      categories: [category('Casino', ['a']), category('Nothing', []), category('Sport', ['b'])],
    };
    const promotionsScreen = PromotionsScreen.fromScreen(
      TavloScreen.fromJson({
        name: 'general/promotions',
        components: [{ type: 'promotions', config: { promotions } }],
      }),
    );
    // Replaced by the promise's `resolve` once the page asks for the list. Until the test calls it
    // the request stays pending, which holds the page in its loading state for the assertions.
    let answer: (records: []) => void = () => {};
    overrideWithValue(store, promoRepoProvider, {
      getPromotionsScreen: async () => promotionsScreen,
      getPromotionsList: () =>
        new Promise<[]>((resolve) => {
          answer = resolve;
        }),
      getTournamentsList: async () => [],
      getTournamentsByIds: async () => [],
      markStale: () => {},
    } as unknown as PromotionRepo);
    await renderPromo(<PromoPage />, { store });
    // Reads each category chip as id and pressed state, such as `promo-category-casino:true`, so
    // one comparison covers which chips exist, their order and the chosen one. Other buttons are
    // dropped by the prefix.
    const chips = () =>
      screen.queryAllByRole('button').flatMap((chip) => {
        const id = chip.dataset.testid ?? '';
        return id.startsWith('promo-category-')
          ? [`${id}:${chip.getAttribute('aria-pressed')}`]
          : [];
      });
    // The tab's first child, where the filled list puts its switch: the first one chosen.
    await waitFor(() =>
      expect(chips()).toEqual(['promo-category-casino:true', 'promo-category-sport:false']),
    );
    const tab = screen.getByTestId('promo-promotions-tab');
    expect(tab.firstElementChild?.getAttribute('data-testid')).toBe('promo-categories');
    // A tap on the switch before the list is in does nothing.
    fireEvent.click(screen.getByTestId('promo-category-sport'));
    expect(chips()).toEqual(['promo-category-casino:true', 'promo-category-sport:false']);
    // An empty answer leaves no category with items, so both chips go and the placeholder takes
    // their place.
    await act(async () => answer([]));
    await waitFor(() => expect(screen.getByTestId('promo-empty')).toBeTruthy());
    expect(chips()).toEqual([]);
  });
});
