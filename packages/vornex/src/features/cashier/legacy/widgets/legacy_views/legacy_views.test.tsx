/*
 * Checks the legacy cashier widgets through what they put in the DOM, and their pure helpers by
 * direct calls. Components are rendered with `renderInApp`, and those that read shared state get a
 * Jotai store of their own whose providers are overridden with fixed values. Network work is
 * replaced by promises the test controls, so loading, success and failure can each be held and
 * observed. Translations come out as their keys, which is why expected texts contain names
 * beginning with `txt_`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountingClientProvider } from '@vornex/accounting';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { ImageEnvironmentContext, preloadBottomSheet } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { PaymentsType } from '../../../shared/balance_errors.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { ZERO_TAX } from '../../utils/amounts.ts';
import {
  BalanceCarouselItem,
  BalanceCarouselWidget,
  iconAddress,
  resolveIconPath,
} from './balance_carousel.tsx';
import { BalanceDropdown } from './balance_dropdown.tsx';
import { BonusCancelNotification, BuildCommissionWidget, CautionFor } from './form_notices.tsx';
import { TaxBreakdownTile, TaxesDropdown, taxRows } from './taxes_dropdown.tsx';

/**
 * Builds a minimal payment service whose icon paths follow from its id. Id "2" alone has no dark
 * icon, which gives the theme cases their fallback; id "1" yields `i/1.svg` and `i/1-dark.svg`.
 */
const service = (id: string, name = `Service ${id}`): PaymentServiceScreenModel => ({
  id,
  name,
  presets: [],
  taxAmount: '',
  taxType: '',
  limits: { min: 1, max: 100 },
  currency: 'EUR',
  type: PaymentsType.fromServiceId(id),
  hasBonus: false,
  carousel: { icon: `i/${id}.svg`, iconDark: id === '2' ? undefined : `i/${id}-dark.svg` },
});

// Covers tile identity, the choice and joining of icon paths, and a selection that lies outside
// the strip.
describe('the legacy method carousel', () => {
  it('counts two tiles of one service as one item, and an action tile by its identifier', () => {
    const a = BalanceCarouselItem.selectable(service('10120', 'Cards'));
    // Same id but another name and another object, so equality can rest only on the service id.
    const b = BalanceCarouselItem.selectable({ ...service('10120', 'Cards again') });
    expect(BalanceCarouselItem.equals(a, b)).toBe(true);
    expect(BalanceCarouselItem.equals(a, BalanceCarouselItem.selectable(service('823')))).toBe(
      false,
    );
    expect(
      BalanceCarouselItem.equals(BalanceCarouselItem.moneybox, BalanceCarouselItem.moneybox),
    ).toBe(true);
    // A service tile and an action tile are of different kinds and so never match.
    expect(BalanceCarouselItem.equals(a, BalanceCarouselItem.moneybox)).toBe(false);
  });

  it.each([
    [false, '1', 'i/1.svg'],
    [true, '1', 'i/1-dark.svg'],
    [true, '2', 'i/2.svg'],
  ])("in a dark theme %s takes %s's icon %s", (dark, id, path) => {
    // The last row asks for a dark icon where none exists and has to get the light one.
    expect(resolveIconPath(service(id).carousel, dark)).toBe(path);
  });

  it.each([
    ['http://127.0.0.1:9', '/static/payments/card.svg'],
    ['http://127.0.0.1:9/', 'static/payments/card.svg'],
    ['http://127.0.0.1:9/', '/static/payments/card.svg'],
  ])('puts one slash between the site %j and the icon %j', (base, path) => {
    // The rows place the slash on the path, on the base and on both; each has to give the same
    // address.
    expect(iconAddress(base, path)).toBe('http://127.0.0.1:9/static/payments/card.svg');
  });

  it('names a selected service that is not among the tiles and highlights none', async () => {
    const onTap = vi.fn();
    Element.prototype.scrollIntoView = vi.fn();
    const store = createStore();
    overrideWithValue(store, environmentConfigBootstrappableProvider, {
      siteUrl: 'http://127.0.0.1:9',
    } as EnvConfig);
    await renderInApp(
      <Provider store={store}>
        <BalanceCarouselWidget
          items={[BalanceCarouselItem.moneybox]}
          selected={BalanceCarouselItem.selectable(service('9', 'Elsewhere'))}
          onTap={onTap}
        />
      </Provider>,
    );
    // The name above the strip comes from `selected`, not from the tiles, so it appears although
    // the strip holds only the moneybox.
    expect(screen.getByTestId('legacy-carousel-selected').textContent).toMatch(/Elsewhere/);
    const tiles = screen.getAllByTestId('legacy-carousel-tile');
    // The moneybox is the only tile and isn't a service, so nothing may be pressed.
    expect(tiles.filter((tile) => tile.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
    fireEvent.click(tiles[0] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(BalanceCarouselItem.moneybox);
  });
});

// Pins down when the fallback picture appears: not during loading, only after a failure.
describe('a legacy tile whose icon', () => {
  // A promise that never settles holds the image in its loading state for the whole case; a
  // rejected one drives it to the error state. The last column is the number of placeholders
  // expected.
  it.each([
    ['is loading', () => new Promise<string>(() => {}), 'placeholder', 0],
    ['failed', () => Promise.reject(new Error('404')), 'error', 1],
  ])('%s shows the placeholder only once it has failed', async (_, load, state, placeholders) => {
    const store = createStore();
    overrideWithValue(store, environmentConfigBootstrappableProvider, {
      siteUrl: 'http://127.0.0.1:9',
    } as EnvConfig);
    // `load` takes the place of the real image request, so no server is needed at the address.
    const images = { apiURL: 'http://127.0.0.1:9', hostUrl: 'http://127.0.0.1:9', load };
    await renderInApp(
      <Provider store={store}>
        <ImageEnvironmentContext.Provider value={images}>
          <BalanceCarouselWidget
            items={[BalanceCarouselItem.selectable(service('10120'))]}
            selected={undefined}
            onTap={() => {}}
          />
        </ImageEnvironmentContext.Provider>
      </Provider>,
    );
    const tile = screen.getByTestId('legacy-carousel-tile');
    // The image changes state asynchronously. Waiting for the expected state first keeps the count
    // below from passing or failing on an earlier one.
    await waitFor(() => expect(tile.querySelector(`[data-image-state="${state}"]`)).not.toBeNull());
    expect(tile.querySelectorAll('[data-role="image-icon"], .vx-image-blank')).toHaveLength(
      placeholders,
    );
  });
});

// Follows the box from closed to open to picked, with the items and the action row present or
// absent.
describe('the legacy drop-down', () => {
  // The choices open in a sheet: its dialog's code is in before the first case, as the app has
  // it in before the player's first tap.
  beforeAll(() => preloadBottomSheet());
  // Looks the box up at the time of the call, so it has to run after the render.
  const open = () => fireEvent.click(screen.getByTestId('legacy-dropdown-box'));

  it('shows the hint and opens nothing without items or an action row', async () => {
    await renderInApp(
      <BalanceDropdown
        items={[]}
        value={undefined}
        onChanged={() => {}}
        label="City"
        hint="Pick one"
        itemLabel={String}
      />,
    );
    expect(screen.getByTestId('legacy-dropdown-box').textContent).toContain('Pick one');
    open();
    // With neither items nor an action there are no entries, so the click must leave the sheet's
    // content unmounted.
    expect(screen.queryByTestId('legacy-dropdown-options')).toBeNull();
  });

  it('opens the action row alone without items, and picking it runs only the action', async () => {
    const onChanged = vi.fn();
    const onAction = vi.fn();
    await renderInApp(
      <BalanceDropdown
        items={[]}
        value={undefined}
        onChanged={onChanged}
        label="Card"
        itemLabel={String}
        actionLabel="Add a card"
        onAction={onAction}
      />,
    );
    open();
    const sheet = await screen.findByTestId('legacy-dropdown-options');
    // The action row has a test id of its own and isn't counted among the item rows.
    expect(within(sheet).queryAllByTestId('legacy-dropdown-row')).toHaveLength(0);
    fireEvent.click(within(sheet).getByTestId('legacy-dropdown-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    // The content is gone right after the click, because a pick closes the sheet itself without
    // waiting for the parent.
    expect(screen.queryByTestId('legacy-dropdown-options')).toBeNull();
  });

  it('marks an unusable current choice in the box and in its row, and reports a pick once', async () => {
    const onChanged = vi.fn();
    await renderInApp(
      <BalanceDropdown
        items={['ok', 'blocked']}
        value="blocked"
        onChanged={onChanged}
        label="Card"
        itemLabel={String}
        isInvalid={(item) => item === 'blocked'}
      />,
    );
    expect(screen.getByTestId('legacy-dropdown-value').hasAttribute('data-invalid')).toBe(true);
    open();
    const rows = await screen.findAllByTestId('legacy-dropdown-row');
    // Each pair is the invalid mark and the current mark. "blocked" is both at once, which shows
    // that neither mark suppresses the other.
    expect(
      rows.map((row) => [row.hasAttribute('data-invalid'), row.getAttribute('aria-current')]),
    ).toEqual([
      [false, null],
      [true, 'true'],
    ]);
    fireEvent.click(rows[0] as HTMLElement);
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(onChanged.mock.calls).toEqual([['ok']]);
  });
});

// Covers the rows the breakdown is made of, and the tile that folds them away.
describe('the withdrawal tax breakdown', () => {
  it('writes the zero breakdown of a small amount with zero amounts and rates', () => {
    const rows = taxRows(
      ZERO_TAX,
      (amount) => `${amount.toFixed(2)} €`,
      (key) => key,
    );
    // Flattens every row to a string: text rows give their text, emphasis rows their label and
    // amount joined, and rows of other kinds an empty string. The empty entries in the expected
    // list therefore hold the positions of those other rows.
    expect(
      rows.map((row) =>
        row.kind === 'text' ? row.text : row.kind === 'emphasis' ? row.label + row.amount : '',
      ),
    ).toEqual([
      'txt_withdrawal_tax_dropdown_description',
      'txt_withdrawal_tax_dropdown_part1_title — 0.00 €',
      'txt_withdrawal_tax_dropdown_fee: 0.00 €',
      'txt_withdrawal_tax_dropdown_amount_received: 0.00 €',
      '',
      'txt_withdrawal_tax_dropdown_part2_title — 0.00 €',
      'txt_withdrawal_tax_dropdown_income_tax 0.0% 0.00 €',
      'txt_withdrawal_tax_dropdown_military_tax 0.0% 0.00 €',
      '',
      'txt_withdrawal_tax_dropdown_fee: 0.00 €',
      'txt_withdrawal_tax_dropdown_total_received: 0.00 €',
    ]);
  });

  it('stays open as the player left it when the form builds it again', async () => {
    // One store serves both renders, as it would when a form is rebuilt within the running app.
    const store = createStore();
    const tile = (
      <Provider store={store}>
        <TaxBreakdownTile
          tax={{ ...ZERO_TAX, taxPersonalRate: 18 }}
          currency="EUR"
          serviceId={10120}
          paymentType="withdraw"
        />
      </Provider>
    );
    const view = await renderInApp(tile, { flavor: 'varo' });
    fireEvent.click(screen.getByTestId('legacy-taxes-toggle'));
    // The rate 18 is written with one decimal, as "18.0%".
    expect(screen.getByTestId('legacy-tax-details').textContent).toMatch(/18\.0%/);
    // Unmounting discards the component's local state, so the tile can be open in the second
    // render only if its open state is kept outside the component. No second click is made.
    view.unmount();
    await renderInApp(tile, { flavor: 'varo' });
    expect(screen.getByTestId('legacy-tax-details').textContent).toContain(
      'txt_withdrawal_tax_dropdown_fee: 0.00 €',
    );
  });
});

// Steps through three amounts to show that the last good breakdown stays until a newer one
// arrives.
describe('the legacy tax dropdown', () => {
  it('keeps the last breakdown while a new amount is taxed and after a failed calculation', async () => {
    // Holds the resolve and reject functions of each request under its amount, so the test decides
    // when and how each calculation ends.
    const answers = new Map<number, { resolve: (rate: number) => void; reject: () => void }>();
    const client = {
      getCalculatedTax: ({ amount }: { amount: number }) =>
        new Promise((resolve, reject) =>
          answers.set(amount, {
            // Wraps the rate in the nested response shape the widget reads; only the personal rate
            // is filled in, as it is all the test looks at.
            resolve: (rate) =>
              resolve({ data: { data: { total: 0, taxable: { taxPersonalRate: rate } } } }),
            reject: () => reject(new Error('down')),
          }),
        ),
    };
    const store = createStore();
    overrideWithValue(store, accountingClientProvider, Promise.resolve(client as never));
    overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve({} as never));
    const dropdown = (amount: number) => (
      <Provider store={store}>
        <TaxesDropdown amount={amount} currency="EUR" serviceId={10120} paymentType="withdraw" />
      </Provider>
    );
    const view = await renderInApp(dropdown(100), { flavor: 'varo' });
    // The request starts some time after the render. Without this wait `answers.get(100)` could
    // still be undefined, and the optional call below would silently do nothing.
    await waitFor(() => expect(answers.has(100)).toBe(true));
    // Before the first answer there is no earlier breakdown to keep, so the empty state shows.
    expect(screen.getByTestId('legacy-taxes-empty')).toBeTruthy();
    await act(async () => answers.get(100)?.resolve(18));
    fireEvent.click(await screen.findByTestId('legacy-taxes-toggle'));
    // Reads the text afresh on each call, since the content changes between the checks.
    const details = () => screen.getByTestId('legacy-tax-details').textContent;
    expect(details()).toMatch(/18\.0%/);

    view.rerender(dropdown(200));
    await waitFor(() => expect(answers.has(200)).toBe(true));
    // The request for 200 is still open here, so the 18 from the amount 100 must remain.
    expect(details()).toMatch(/18\.0%/);
    await act(async () => answers.get(200)?.resolve(19));
    await waitFor(() => expect(details()).toMatch(/19\.0%/));

    view.rerender(dropdown(300));
    await waitFor(() => expect(answers.has(300)).toBe(true));
    await act(async () => answers.get(300)?.reject());
    // The calculation for 300 has failed, and the 19 from the amount 200 must still be shown.
    expect(details()).toMatch(/19\.0%/);
  });
});

// Covers the bonus notice, the commission line and the caution kinds.
describe('the legacy form notices', () => {
  it('takes no space without campaigns; one campaign or more, the notice in the light picture', async () => {
    const { container, rerender } = await renderInApp(<BonusCancelNotification campaigns={[]} />);
    expect(container.innerHTML).toBe('');
    // Only the number of campaigns matters to the notice, so empty objects are enough.
    rerender(<BonusCancelNotification campaigns={[{}, {}]} />);
    expect(screen.getByTestId('legacy-bonus-cancel-picture').getAttribute('src')).toBe(
      '/assets/images/general/ill_negative_bonus.svg',
    );
  });

  it('ends the commission line after its value without the time, and shows empty values', async () => {
    const { rerender } = await renderInApp(
      <BuildCommissionWidget service={{ taxAmount: '2 %', taxType: '1 h' }} showTime={false} />,
    );
    expect(screen.queryByTestId('legacy-commission-time')).toBeNull();
    // The space before the value is part of the value's own text, so nothing trails after "2 %".
    expect(screen.getByTestId('legacy-commission').textContent).toBe('txt_deposit_commision 2 %');
    rerender(<BuildCommissionWidget service={{ taxAmount: '', taxType: '' }} showTime />);
    // With empty values both captions remain, each followed by its single space.
    expect(screen.getByTestId('legacy-commission').textContent).toBe(
      'txt_deposit_commision txt_deposit_time ',
    );
  });

  it('tells deposit cautions from withdrawal ones', () => {
    expect(CautionFor.describe('deposit')).toBe('CautionFor.deposit');
    expect([CautionFor.isDeposit('deposit'), CautionFor.isDeposit('withdrawal')]).toEqual([
      true,
      false,
    ]);
  });
});
