/*
 * Renders LegacyTabFrame with small fixed data and checks what it draws and which callbacks its
 * clicks reach. Tests go through draw, which fills in a complete set of props, lets the caller
 * replace them and returns the select and press spies. One table runs the four looks through the
 * same assertions; the later tests change single props to reach the pending views, the locked
 * carousel and the button's optional states.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import { ImageEnvironmentContext } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { legacyService } from '../../../../../test/cashier_items.ts';
import { LEGACY_TAB_LOOKS, LegacyTabFrame, type LegacyTabLook } from './legacy_tab_frame.tsx';

/**
 * The first entry is the default selection, so a click on the second tile picks a different
 * service.
 */
const list = [legacyService('10120'), legacyService('823')];
const images = {
  apiURL: 'http://127.0.0.1:9',
  hostUrl: 'http://127.0.0.1:9',
  // A promise that stays pending keeps images in their loading state, so no late image result can
  // update the tree during a test.
  load: () => new Promise<string>(() => {}),
};

beforeEach(() => {
  // jsdom does not implement scrollIntoView, so a component calling it there would throw without
  // this stub.
  Element.prototype.scrollIntoView = vi.fn();
});

/**
 * The props are spread after the defaults, so a key passed as undefined still wins: { selected:
 * undefined } really clears list[0], and { submit: undefined } removes the button.
 */
async function draw(
  look: LegacyTabLook,
  props: Partial<Parameters<typeof LegacyTabFrame>[0]> = {},
) {
  // A new store for each draw keeps the environment override from leaking into another render.
  const store = createStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, {
    siteUrl: 'http://127.0.0.1:9',
  } as EnvConfig);
  const onSelect = vi.fn();
  const onPress = vi.fn();
  await renderInApp(
    <Provider store={store}>
      <ImageEnvironmentContext.Provider value={images}>
        <LegacyTabFrame
          look={look}
          servicesState="data"
          list={list}
          selected={list[0]}
          onSelect={onSelect}
          submit={{ label: 'Go', valid: true, onPress }}
          {...props}
        >
          <p data-testid="tab-body">body</p>
        </LegacyTabFrame>
      </ImageEnvironmentContext.Provider>
    </Provider>,
  );
  return { onSelect, onPress };
}

const tiles = () => screen.getAllByTestId('legacy-carousel-tile');

describe("Keln's and Varo's legacy tab frame, edition by edition", () => {
  // Columns: look, test id stem, number of notes, tiles in order, and the button's exact class
  // string.
  it.each([
    ['kelnDeposit', 'keln-deposit', 2, ['10120', '823'], 'vx-legacy-tab__submit vx-focus'],
    [
      'kelnWithdraw',
      'keln-withdraw',
      2,
      ['10120', '823'],
      'vx-legacy-tab__submit vx-keln-withdraw__button vx-focus',
    ],
    [
      'varoDeposit',
      'varo-deposit',
      0,
      ['10120', '823', 'moneybox'],
      'vx-legacy-tab__submit vx-focus',
    ],
    [
      'varoWithdraw',
      'varo-withdraw',
      0,
      ['10120', '823', 'moneybox'],
      'vx-legacy-tab__submit vx-focus',
    ],
  ] as const)(
    '%s (%s) draws %i notes, the tiles %j and its button',
    async (name, stem, notes, items, buttonClass) => {
      const onMoneybox = vi.fn();
      const { onSelect, onPress } = await draw(LEGACY_TAB_LOOKS[name], { onMoneybox });
      const tab = screen.getByTestId(`${stem}-tab`);
      expect(tab.querySelectorAll('.vx-legacy-tab__note')).toHaveLength(notes);
      // A look has either two notes, one of them muted, or none, so half of the count fits both: 2
      // gives 1 and 0 gives 0.
      expect(tab.querySelectorAll('.vx-keln-tab__muted')).toHaveLength(notes / 2);
      expect(tiles().map((tile) => tile.getAttribute('data-item'))).toEqual(items);
      const button = screen.getByTestId(`${stem}-button`);
      expect(button.className).toBe(buttonClass);
      // The body lies between the carousel and the button.
      const body = screen.getByTestId('tab-body');
      // The result is a bit mask, and the exact match also rules out nesting: a body inside the
      // carousel would add the contained-by bit, giving 20 instead of 4.
      expect(screen.getByTestId('legacy-carousel').compareDocumentPosition(body)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      expect(body.compareDocumentPosition(button)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      fireEvent.click(tiles()[1] as HTMLElement);
      expect(onSelect).toHaveBeenCalledWith(list[1]);
      // The last tile is the moneybox for Varo but service 823 for Keln, where the tap goes to
      // onSelect again and onMoneybox stays at zero calls although it was passed.
      fireEvent.click(tiles().at(-1) as HTMLElement);
      expect(onMoneybox).toHaveBeenCalledTimes(LEGACY_TAB_LOOKS[name].moneyboxTile ? 1 : 0);
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledOnce();
    },
  );

  // An empty list leads to the pending view even in the data state, which is then shown as empty.
  it.each([
    ['loading', 'loading'],
    ['error', 'error'],
    ['data', 'empty'],
  ] as const)('without methods while the list is %s shows the %s view', async (state, kind) => {
    await draw(LEGACY_TAB_LOOKS.varoDeposit, {
      servicesState: state,
      list: [],
      selected: undefined,
    });
    expect(screen.getByTestId('varo-deposit-pending').getAttribute('data-kind')).toBe(kind);
    expect(screen.queryByTestId('varo-deposit-tab')).toBeNull();
  });

  // Both rows have methods but no selection. drawsBeforeChoice lets the deposit draw its tab and
  // notes, while the withdrawal falls back to the pending view, whose data state reads as no
  // methods.
  it.each([
    ['kelnDeposit', 'keln-deposit-tab', 'txt_deposit_warning_message'],
    ['kelnWithdraw', 'keln-withdraw-pending', 'txt_deposit_no_methods'],
  ] as const)('before a method is chosen %s shows %s', async (name, testId, note) => {
    await draw(LEGACY_TAB_LOOKS[name], { selected: undefined });
    expect(screen.getByTestId(testId).textContent).toContain(note);
  });

  it('leaves the moneybox tile inert without its tap, and every tile while locked', async () => {
    const { onSelect } = await draw(LEGACY_TAB_LOOKS.varoDeposit, { locked: () => true });
    // The lock is asked before the tile's kind is looked at, so each tap ends there.
    for (const tile of tiles()) fireEvent.click(tile);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('says busy only where the tab gives it, and draws no button without one', async () => {
    await draw(LEGACY_TAB_LOOKS.varoDeposit);
    // React omits an aria attribute whose value is undefined, so a submit without busy leaves no
    // aria-busy at all, whereas busy: false would write "false".
    expect(screen.getByTestId('varo-deposit-button').hasAttribute('aria-busy')).toBe(false);
    await draw(LEGACY_TAB_LOOKS.kelnWithdraw, {
      submit: { label: 'Go', valid: false, busy: true, onPress: () => {} },
    });
    const button = screen.getByTestId('keln-withdraw-button');
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    // Each draw in this test uses another look, so the stems keep the test ids apart.
    await draw(LEGACY_TAB_LOOKS.kelnDeposit, { submit: undefined });
    expect(screen.queryByTestId('keln-deposit-button')).toBeNull();
  });
});
