/*
 * Draws single betslip panels over a test store and checks what they show and which actions they
 * send. A test builds a basket from server-style fields, draws the panel with it, acts through
 * roles and test ids, then compares the texts or the actions the store recorded. Host callbacks
 * and account saves are replaced by mocks where a test needs to see or fail them. The last test
 * also checks the barcode functions directly.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { basketFrom, betslipDrawer, freeBet } from '../../../test/betslip_store.tsx';
import { BasketDeleteButtonsWidget } from './basket_delete_buttons.tsx';
import {
  BasketFreeBetList,
  BasketFreeBetToggle,
  BasketRiskFreeBetToggle,
} from './basket_free_bets.tsx';
import { BasketInfoMessagesWidget } from './basket_info_messages.tsx';
import { BasketSettingsWidget } from './basket_settings_widget.tsx';
import { BetslipPreorderBottomsheet } from './betslip_preorder_sheet.tsx';
import { code128Bars, code128Text, code128Values } from './code128.ts';

/**
 * Made once and shared by all the tests; what differs between cases goes in through draw's
 * arguments.
 */
const { draw } = betslipDrawer();

// Each row holds a case name, the basket changes and the expected texts. The first row keeps an
// old error beside matched_bets to prove that success hides it.
describe('the notices', () => {
  it.each([
    [
      'only the success notice once the bet is accepted',
      { matched_bets: true, error: [{ c: 1, m: 'Old' }] },
      ['txt_betslip_success'],
    ],
    [
      'each basket error in the server order',
      {
        error: [
          { c: 1, m: 'First' },
          { c: 2, m: 'Second' },
          { c: 3, m: 'Third' },
        ],
      },
      ['First', 'Second', 'Third'],
    ],
    ['nothing without errors', {}, []],
  ] as const)('show %s', async (_case, changes, texts) => {
    await draw({ basket: basketFrom(changes) }, <BasketInfoMessagesWidget />);
    // The nodes come back in document order, so comparing whole lists checks the order and the
    // absence of extra notices as well as the texts.
    await waitFor(() =>
      expect(
        screen
          .queryAllByText(/./, { selector: '.vx-bs-notice-text' })
          .map((node) => node.textContent),
      ).toEqual(texts),
    );
    // An empty list of texts would also fit an empty box, so this row further requires that the
    // container is not drawn at all.
    if (texts.length === 0) expect(screen.queryByTestId('basket-notices')).toBeNull();
  });
});

describe('the settings panel', () => {
  it('turns odds acceptance on as better odds only, and offers all only through its radio', async () => {
    await draw({ basket: basketFrom() }, <BasketSettingsWidget />);
    // Before the switch is on there is no choice between kinds of odds, so no radio may exist.
    expect(screen.queryByRole('radio')).toBeNull();
    // No quick-bet row unless the host offers quick bet.
    expect(screen.queryByTestId('quick-bet-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('accept-odds-switch'));
    // The radios appear after the click has gone through the store, so the query waits for them.
    const better = await screen.findByRole('radio', { name: 'txt_betslip_settings_ods_better' });
    expect((better as HTMLInputElement).checked).toBe(true);
  });

  it('puts a quick-bet change back when the account refuses it, and says so', async () => {
    // Throwing inside an async function gives a rejected promise, which is how a refusal by the
    // account reaches the panel.
    const saveQuickBet = vi.fn(async () => {
      throw new Error('refused');
    });
    await draw(
      { basket: basketFrom(), quickBet: true, player: { quickbet: true }, saveQuickBet },
      <BasketSettingsWidget />,
    );
    const quick = screen.getByTestId('quick-bet-switch');
    expect(quick.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(quick);
    // The refusal is handled asynchronously, so the alert is awaited first; the checks after it
    // then read the switch once the failure has been dealt with.
    expect((await screen.findByRole('alert')).textContent).toBe('txt_betslip_settings_not_saved');
    // The switch started on, so the value sent for saving is its opposite, false.
    expect(saveQuickBet).toHaveBeenCalledWith(false);
    expect(quick.getAttribute('aria-checked')).toBe('true');
  });
});

describe('free bets', () => {
  // Each differs on purpose: the first has both odds bounds, the second has none, and the third
  // names a sport and a bet type. The list test counts on exactly one odds line and one sport
  // line.
  const three = [
    freeBet(1, { min_odd: 1.5, max_odd: 3 }),
    freeBet(2),
    freeBet(3, { sport_service: 'football', selected_sport_type: 'Prematch' }),
  ];

  it('shows one free bet with its details link, switched off until attached', async () => {
    const details = vi.fn();
    // The third argument replaces host callbacks, here the one that opens the details of a free
    // bet.
    const store = await draw(
      { basket: basketFrom() },
      <BasketFreeBetToggle freeBets={[three[0]!]} onOpenList={() => {}} />,
      { openFreeBetBonus: details },
    );
    const toggle = screen.getByTestId('free-bet-toggle');
    expect(toggle.textContent).toContain('txt_betslip_free_bet 5.00 €');
    expect(screen.getByTestId('free-bet-odds').textContent).toBe('odds 1.5 to 3');
    fireEvent.click(within(toggle).getByRole('button', { name: 'txt_betslip_risk_free_details' }));
    expect(details).toHaveBeenCalledWith(undefined, 1);
    fireEvent.click(screen.getByTestId('free-bet-switch'));
    // One call, with the free bet's id 1 and its amount 5, the same amount the title shows as 5.00
    // €.
    expect(store.args('selectFreeBet')).toEqual([[1, 5]]);
  });

  it('shows the first of three, off, with their count; the attached one switches off', async () => {
    const open = vi.fn();
    await draw(
      { basket: basketFrom() },
      <BasketFreeBetToggle freeBets={three} onOpenList={open} />,
    );
    expect(screen.getByTestId('free-bet-switch').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '3 free bets' }));
    expect(open).toHaveBeenCalledOnce();
    // The first drawing must go before the second, since getByTestId throws when it finds two
    // switches.
    cleanup();
    const store = await draw(
      { basket: basketFrom({ bonus: { id: 3, type: 'fb' } }) },
      <BasketFreeBetToggle freeBets={three} onOpenList={() => {}} />,
    );
    // The attached bonus has id 3, the last in the list, so this proves the switch follows the
    // attached free bet and not the first one.
    expect(screen.getByTestId('free-bet-switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('free-bet-switch'));
    expect(store.sent()).toEqual(['unselectFreeBet']);
  });

  it('ignores the switch while the betslip is processing', async () => {
    const store = await draw(
      { basket: basketFrom({ is_processing: true }) },
      <BasketFreeBetToggle freeBets={three} onOpenList={() => {}} />,
    );
    fireEvent.click(screen.getByTestId('free-bet-switch'));
    // The click on the switch is made as usual; what is tested is that no action reaches the
    // store.
    expect(store.sent()).toEqual([]);
  });

  // The list and the switch are drawn together because the pick made in one has to show in the
  // other.
  it('applies a free bet from the list: detached from the basket, picked for the switch', async () => {
    const close = vi.fn();
    const store = await draw(
      { basket: basketFrom({ bonus: { id: 1, type: 'fb' } }) },
      <>
        <BasketFreeBetList freeBets={three} onClose={close} />
        <BasketFreeBetToggle freeBets={three} onOpenList={() => {}} />
      </>,
    );
    const list = screen.getByTestId('free-bet-list');
    // The bet type comes first, then the sport with a capital: "Prematch" and "football" become
    // "Prematch. Football".
    expect(within(list).getByTestId('free-bet-sport').textContent).toBe('Prematch. Football');
    // Only the free bet with both bounds has an odds line.
    expect(within(list).getAllByTestId('free-bet-odds')).toHaveLength(1);
    fireEvent.click(within(list).getByRole('radio', { name: 'Free bet 3' }));
    fireEvent.click(within(list).getByRole('button', { name: 'txt_bets_filters_apply' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    // Applying only detaches free bet 1. Free bet 3 becomes the one the switch offers, and no
    // select action is sent for it yet.
    expect(store.sent()).toEqual(['unselectFreeBet']);
    expect(screen.getByTestId('free-bet-toggle').textContent).toContain('Free bet 3');
  });

  it('shows the risk-free switch and title alone without an amount or an id', async () => {
    await draw({ basket: basketFrom({ freerisk_card: true }) }, <BasketRiskFreeBetToggle />);
    const toggle = screen.getByTestId('risk-free-toggle');
    // An exact comparison, so a stray amount or details label would fail it.
    expect(toggle.textContent).toBe('txt_betslip_risk_free');
    expect(within(toggle).getAllByRole('switch')).toHaveLength(1);
    // An element with the role switch does not match the role button, so this finds only a details
    // button, which needs an id.
    expect(within(toggle).queryByRole('button')).toBeNull();
  });
});

describe('delete buttons and the preorder ticket', () => {
  it('enables clearing inactive bets as soon as the basket has any', async () => {
    const store = await draw({ basket: basketFrom() }, <BasketDeleteButtonsWidget />);
    const clear = screen.getByRole('button', {
      name: 'txt_betslip_clearinactive',
    }) as HTMLButtonElement;
    expect(clear.disabled).toBe(true);
    // Replaces the basket under the mounted widget. The wait that follows is needed because a
    // click on a still disabled button would send nothing.
    store.setBasket(basketFrom({ delete_inactive: true }));
    await waitFor(() => expect(clear.disabled).toBe(false));
    fireEvent.click(clear);
    fireEvent.click(screen.getByRole('button', { name: 'txt_betslip_delete_all' }));
    expect(store.sent()).toEqual(['deleteInactive', 'deleteAll']);
  });

  it('encodes the ticket id exactly as received and shows it in upper case', async () => {
    await draw({}, <BetslipPreorderBottomsheet ticketId="po-Ab12" />);
    const barcode = screen.getByRole('img', { name: 'PO-AB12' });
    // The mixed-case id separates the two uses: the barcode carries it unchanged, while its
    // accessible name is in capitals.
    expect(barcode.dataset.value).toBe('po-Ab12');
    // closest starts at the element itself, so this rules out the hidden attribute on the text and
    // on all its ancestors.
    expect(screen.getByText('PO-AB12', { selector: 'p' }).closest('[hidden]')).toBeNull();
    // The values are the start, the seven characters and the checksum, nine in all, without the
    // stop. slice(1, -1) leaves the seven characters, and the width is 11 × 9 + 13 = 112 modules.
    const values = code128Values('po-Ab12');
    expect(code128Text(values.slice(1, -1))).toBe('po-Ab12');
    // Start B, the data, a checksum and the stop: 11 modules a symbol, 13 for the stop.
    expect(code128Bars('po-Ab12').width).toBe(11 * values.length + 13);
  });
});
