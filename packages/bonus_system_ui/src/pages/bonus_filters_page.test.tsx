/*
 * Checks the filter rules as plain functions first, then the page itself through its sheets and
 * its apply button. The rendered tests find options by role and compare translated texts, so they
 * cover the label maps and the order of choices too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FilterModel } from '@vornex/bonus_system';
import { describe, expect, it } from 'vitest';
import { EN, renderBonuses } from '../../test/render_bonuses.tsx';
import { BonusesFiltersPage, canApply, filterTypes, shownFilter } from './bonus_filters_page.tsx';

/**
 * Shared by the tests below, which spread them into copies and leave these two unchanged.
 */
const list = FilterModel.empty();
const history = FilterModel.empty(true);

describe('the bonus filters', () => {
  // The columns are the name, the filter in force, the chosen one, whether the sportsbook is
  // hidden, and whether apply is enabled. The second row passes a copy, so it holds only if
  // filters are compared by their fields. The fourth and fifth differ in the hidden flag alone:
  // hidden, risk-free reads as all and equals the page's filter; otherwise it is a change.
  it.each([
    ['nothing chosen', list, undefined, false, false],
    ['the filter in force chosen again', list, { ...list }, false, false],
    ['another status', list, { ...list, status: 'offer' }, false, true],
    [
      'risk-free while the sportsbook is hidden, from all',
      list,
      { ...list, type: 'riskFree' },
      true,
      false,
    ],
    ['risk-free with the sportsbook', list, { ...list, type: 'riskFree' }, false, true],
  ] as const)('apply: %s', (_, page, chosen, hidden, enabled) => {
    expect(canApply(page, chosen as FilterModel | undefined, hidden)).toBe(enabled);
  });

  it('offers four types without the sportsbook and reads its risk-free filter as all', () => {
    expect(filterTypes(true)).toEqual(['all', 'funds', 'freeBet', 'freeSpins']);
    expect(filterTypes(false)).toHaveLength(5);
    expect(shownFilter({ ...list, type: 'riskFree' }, true).type).toBe('all');
  });

  it('offers the history statuses to a history filter and the list statuses otherwise', async () => {
    const { unmount } = await renderBonuses(<BonusesFiltersPage filter={history} />);
    fireEvent.click(screen.getByTestId('bonus-filter-status'));
    // Waits for the sheet to appear and returns the texts in document order, so the comparisons
    // below also fix the order of the choices.
    const options = async () =>
      (await screen.findAllByRole('option')).map((option) => option.textContent);
    // These are endings of text keys, not status names: `cancelled` is labelled by
    // "canceled_by_player".
    expect(await options()).toEqual(
      ['all', 'canceled_by_player', 'expired', 'completed'].map(
        (key) => EN[`txt_bonuses_filter_${key}`],
      ),
    );
    // Two mounted pages would both match the status tile's test id, and `getByTestId` throws on
    // more than one match.
    unmount();
    await renderBonuses(<BonusesFiltersPage filter={list} />);
    fireEvent.click(screen.getByTestId('bonus-filter-status'));
    expect(await options()).toEqual(
      ['all', 'new', 'proposed', 'in_progress', 'available'].map(
        (key) => EN[`txt_bonuses_filter_${key}`],
      ),
    );
  });

  it('leaves apply disabled until a change, and closes the page after applying', async () => {
    // The callback may name `popped` before its declaration because it runs only on the later
    // click.
    const onPop = () => popped.push(true);
    const popped: boolean[] = [];
    await renderBonuses(<BonusesFiltersPage filter={list} />, { config: { onPop } });
    const apply = screen.getByTestId('bonus-filter-apply') as HTMLButtonElement;
    expect(apply.disabled).toBe(true);
    fireEvent.click(screen.getByTestId('bonus-filter-status'));
    // Index 2 is `offer`, after `all` and `newBonus`, hence the "proposed" text expected below.
    fireEvent.click((await screen.findAllByRole('option'))[2] as HTMLElement);
    await waitFor(() => expect(apply.disabled).toBe(false));
    expect(screen.getByTestId('bonus-filter-status').textContent).toBe(
      EN.txt_bonuses_filter_proposed,
    );
    fireEvent.click(apply);
    expect(popped).toEqual([true]);
  });
});
