/*
 * Drives the limits page, and once the amount form alone, against a fake client that holds
 * records, can fail a read, refuse a change or hold a reply back, and notes the calls it gets.
 * Records and failures are set before rendering, because the page reads its limits as it mounts.
 * The tests then act through test ids and follow the kind and view state that the tab body exposes
 * as data attributes. A change is judged both by what reached the client and by what the page
 * shows afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { LimitType } from '@vornex/responsible_gambling';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { describe, expect, it } from 'vitest';
import { FakeRgClient } from '../../test/fake_client.ts';
import { EN, renderRg } from '../../test/render_rg.tsx';
import { LimitAmountForm } from './limit_controls.tsx';
import { LimitsPage } from './limits_page.tsx';

/**
 * Seven days in seconds, 7 × 86400; records and requests carry their period in this unit.
 */
const WEEK = 604800;

/**
 * Waits for the tab body, which is drawn only once the limits have loaded. The kind may still be
 * deposit at that point, since the page takes `initialKind` over in an effect; tests that open on
 * another kind wait for `data-kind` as well.
 */
async function openLimits(client: FakeRgClient, initialKind: LimitType = 'deposit') {
  const view = await renderRg(<LimitsPage initialKind={initialKind} />, { client });
  await screen.findByTestId('limit-tab');
  return view;
}

/**
 * A function rather than a stored element: changing the kind remounts the body, and an element
 * kept from before would be stale.
 */
const tab = () => screen.getByTestId('limit-tab');
const amountField = (position = 0) =>
  screen.getByTestId(`limit-amount-${position}`) as HTMLInputElement;
const button = () => screen.getByTestId('limit-button') as HTMLButtonElement;
/**
 * Replaces the whole text of the first field in one change event and appends nothing, so each call
 * is judged against the value the field held before it.
 */
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
const toast = () => screen.getByTestId('rg-toast');
const switchOf = () => screen.getByTestId('limit-switch');
/**
 * `position` is the form and `index` the choice within it, where 1 is the week and 2 the month.
 * The result is the attribute's text, 'true' or 'false', not a boolean.
 */
const checked = (position: number, index: number) =>
  screen.getByTestId(`limit-period-${position}-${index}`).getAttribute('aria-checked');

describe('the limits page', () => {
  it('shows an error view with a retry when the limits cannot be read, and the retry reads them', async () => {
    const client = new FakeRgClient();
    // The one failure is used up by the first load, so the retry finds a client that answers.
    client.failingReads = 1;
    client.records.bet_limit = [FakeRgClient.record({ amount: 20 })];
    await renderRg(<LimitsPage initialKind="bet" />, { client });
    await screen.findByTestId('limits-error');
    // The reason of the failure, which names the 30000 ms timeout, must not reach the page; its
    // error view shows a general text.
    expect(screen.queryByText(/30000/)).toBeNull();
    fireEvent.click(screen.getByTestId('limits-retry'));
    await screen.findByTestId('limit-tab');
    expect(tab().dataset.state).toBe('viewFirst');
  });

  it('says "Error: " and why in the amount form while the limits are in error', async () => {
    const client = new FakeRgClient();
    client.failingReads = 1;
    // Rendered without the page, the form itself has to report the failure, and unlike the page it
    // prints the reason.
    await renderRg(<LimitAmountForm position={0} />, { client });
    expect((await screen.findByTestId('limit-amount-error')).textContent).toBe(
      'Error: No reply to "do_proto_v1" within 30000 ms',
    );
  });

  it('opens on the kind of the route after its first frame, and a tab shows its kind', async () => {
    const client = new FakeRgClient();
    await openLimits(client, 'lose');
    await waitFor(() => expect(tab().dataset.kind).toBe('lose'));
    fireEvent.click(screen.getByTestId('limits-tab-bet'));
    // No wait is needed here: a tap sets the kind in its click handler, whereas the route's kind
    // arrives through an effect.
    expect(tab().dataset.kind).toBe('bet');
    // The three kinds were read once, for the page, not again for a tab.
    expect(client.calls.map((call) => call.op)).toEqual(['getLimit', 'getLimit', 'getLimit']);
    expect(screen.getByTestId('limits-tab-bet').getAttribute('aria-selected')).toBe('true');
  });

  it('draws the kinds as a tab list that the arrow keys move through', async () => {
    await openLimits(new FakeRgClient(), 'lose');
    await waitFor(() => expect(tab().dataset.kind).toBe('lose'));
    const list = screen.getByTestId('limits-tab-deposit').parentElement as HTMLElement;
    await expectKeyboardTabs(list, 1);
  });

  it('shows the dimmed placeholder without limits, and switching on opens the edit', async () => {
    await openLimits(new FakeRgClient());
    expect(tab().dataset.state).toBe('noLimits');
    expect(screen.getByTestId('limits-list').hasAttribute('data-inactive')).toBe(true);
    expect(checked(0, 0)).toBe('true');
    fireEvent.click(switchOf());
    expect(tab().dataset.state).toBe('editFirst');
    expect(screen.getByTestId('limits-list').hasAttribute('data-inactive')).toBe(false);
  });

  it('takes digits only, 15 at most, shows "007" as 7 and saves nothing at 0', async () => {
    await openLimits(new FakeRgClient());
    fireEvent.click(switchOf());
    type('0');
    expect(button().disabled).toBe(true);
    type('007');
    // The leading zeros may go a moment after the change, hence the wait.
    await waitFor(() => expect(amountField().value).toBe('7'));
    expect(button().disabled).toBe(false);
    type('7a');
    expect(amountField().value).toBe('7');
    // Sixteen digits are refused as a whole, not cut to fifteen, so the 7 stays. The fifteen
    // digits that follow are accepted.
    type('1234567890123456');
    expect(amountField().value).toBe('7');
    type('123456789012345');
    expect(amountField().value).toBe('123456789012345');
    type('');
    expect(button().disabled).toBe(true);
  });

  it('sets a weekly limit after the sheet, once, and says so only when the server agreed', async () => {
    const client = new FakeRgClient();
    await openLimits(client);
    fireEvent.click(switchOf());
    fireEvent.click(screen.getByTestId('limit-period-0-1'));
    type('100');
    fireEvent.click(button());
    expect(screen.getByTestId('limit-set-sheet-amount').textContent).toBe('100 €');
    expect(screen.getByTestId('limit-set-sheet-period').textContent).toBe(
      EN.txt_responsible_gambling_limits_form_week,
    );
    // With an empty hold in place the fake parks the request and puts a `release` function into
    // it, which lets the test look at the page while the save is still under way.
    client.hold = {};
    const confirm = screen.getByTestId('limit-set-sheet-confirm');
    const cancel = screen.getByTestId('limit-set-sheet-cancel');
    // The sheet's actions reach readers as written, set in capitals by the sheet.
    expect([confirm.textContent, cancel.textContent]).toEqual([
      EN.txt_responsible_gambling_limits_confirm,
      EN.txt_responsible_gambling_self_exclusion_confirm_dialog_cancel,
    ]);
    for (const action of [confirm, cancel]) expect(action.classList).toContain('vx-filled--caps');
    // The second click comes while the first request may still be pending; the list of changes
    // below must hold a single entry all the same.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Nothing may claim success before the server has answered.
    expect(toast().hasAttribute('data-hidden')).toBe(true);
    await waitFor(() => expect(client.hold?.release).toBeDefined());
    client.hold?.release?.();
    // Cleared so that later requests go straight through.
    client.hold = undefined;
    await waitFor(() => expect(tab().dataset.state).toBe('viewFirst'));
    expect(toast().textContent).toBe(EN.txt_responsible_gambling_limits_save_success);
    // The choice at index 1 has to arrive as 604800 seconds, under the operation name of the
    // deposit kind.
    expect(client.changes()).toEqual([
      { op: 'setLimit', operation: 'deposit_limit', period: WEEK, amount: 100 },
    ]);
    // The read-only form writes the currency code, while the sheet above wrote its symbol.
    expect(screen.getByTestId('limit-amount-readonly').textContent).toBe('100EUR');
    expect(checked(0, 1)).toBe('true');
  });

  it('keeps the edit with its period and amount when the save is refused', async () => {
    const client = new FakeRgClient();
    await openLimits(client);
    fireEvent.click(switchOf());
    fireEvent.click(screen.getByTestId('limit-period-0-2'));
    type('250');
    // Set just before the save, so that the refusal meets this change.
    client.refuseNext = true;
    fireEvent.click(button());
    fireEvent.click(screen.getByTestId('limit-set-sheet-confirm'));
    await waitFor(() =>
      expect(toast().textContent).toBe(EN.txt_responsible_gambling_limits_save_error),
    );
    // A refusal leaves the edit open with the month and the 250 still in it, so the player can try
    // again without entering them anew.
    expect(tab().dataset.state).toBe('editFirst');
    expect(amountField().value).toBe('250');
    expect(checked(0, 2)).toBe('true');
  });

  it('opens the edit of a stored weekly 500 with the week chosen and 500 in the field', async () => {
    const client = new FakeRgClient();
    client.records.deposit_limit = [FakeRgClient.record({ period: WEEK, amount: 500 })];
    await openLimits(client);
    expect(tab().dataset.state).toBe('viewFirst');
    fireEvent.click(button());
    expect(tab().dataset.state).toBe('editFirst');
    await waitFor(() => expect(amountField().value).toBe('500'));
    expect(checked(0, 1)).toBe('true');
  });

  it('shows the one-day text on the sheet of a stored six-month limit saved unchanged', async () => {
    const client = new FakeRgClient();
    // 180 days of 86400 seconds, which matches none of the day, week and month choices, so the
    // sheet's label falls back to the one-day text.
    client.records.deposit_limit = [FakeRgClient.record({ period: 15552000, amount: 40 })];
    await openLimits(client);
    // The first click opens the edit; the second asks to save it with nothing changed, which opens
    // the sheet.
    fireEvent.click(button());
    fireEvent.click(button());
    expect(screen.getByTestId('limit-set-sheet-period').textContent).toBe(
      EN.txt_responsible_gambling_self_exclusion_24_hours,
    );
  });

  it('does nothing when switched off from a first edit, and drops an edit on a tab change', async () => {
    await openLimits(new FakeRgClient());
    fireEvent.click(switchOf());
    type('30');
    // In a first edit nothing is stored that could be switched off, so no sheet opens and the edit
    // stays as it is.
    fireEvent.click(switchOf());
    expect(screen.queryByTestId('limit-off-sheet')).toBeNull();
    expect(tab().dataset.state).toBe('editFirst');
    fireEvent.click(screen.getByTestId('limits-tab-lose'));
    fireEvent.click(screen.getByTestId('limits-tab-deposit'));
    // The round trip over another kind discards the open edit and its 30, leaving the kind as it
    // was before the switch was touched.
    expect(tab().dataset.state).toBe('noLimits');
  });

  it('turns a limit off after its sheet and says so once', async () => {
    const client = new FakeRgClient();
    client.records.loss_limit = [FakeRgClient.record({ id: 7, amount: 10 })];
    await openLimits(client, 'lose');
    await waitFor(() => expect(tab().dataset.kind).toBe('lose'));
    fireEvent.click(switchOf());
    fireEvent.click(screen.getByTestId('limit-off-sheet-cancel'));
    // A cancelled sheet must send nothing, and the switch must be able to open it again.
    expect(client.changes()).toEqual([]);
    fireEvent.click(switchOf());
    fireEvent.click(screen.getByTestId('limit-off-sheet-confirm'));
    await waitFor(() => expect(tab().dataset.state).toBe('limitOff'));
    // The request names the stored record by its id, the 7 given above.
    expect(client.changes()).toEqual([{ op: 'turnOffLimit', operation: 'loss_limit', id: 7 }]);
    expect(screen.getByTestId('limit-off-alert').textContent).toMatch(
      /^The limit is turned off and stays in force until \d\d\.\d\d\.\d{4} \d\d:\d\d$/,
    );
    const shown = toast().textContent;
    expect(shown).toMatch(new RegExp(`^${EN.txt_responsible_gambling_limits_popup_confirmation} `));
    // Coming back to the kind finds it off, without another toast.
    await act(async () => {
      fireEvent.click(screen.getByTestId('limits-tab-bet'));
      fireEvent.click(screen.getByTestId('limits-tab-lose'));
    });
    expect(tab().dataset.state).toBe('limitOff');
    // A limit that is already off can't be switched again while it is still in force.
    expect(switchOf().hasAttribute('data-disabled')).toBe(true);
  });
});
