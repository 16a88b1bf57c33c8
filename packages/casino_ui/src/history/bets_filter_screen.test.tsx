import { fireEvent, screen, waitFor } from '@testing-library/react';
import { betsHistoryFilterProvider, type CasinoHistoryOutcome } from '@vornex/casino';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { configInputs, stubCallbacks } from '../../test/config_fixtures.tsx';
import { renderCasino } from '../../test/render_casino.tsx';
import { buildCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { BetsFilterScreen } from './bets_filter_screen.tsx';
import { FilterButton } from './history_fields.tsx';
import { CasinoHistoryOutcomeListItem } from './history_rows.tsx';
import { HistoryHostScope } from './history_scope.tsx';

const texts = { txt_filters_from: 'From', txt_filters_to: 'To', txt_bets_filters_apply: 'Apply' };

function renderIn(ui: ReactElement, config = buildCasinoModuleConfig(configInputs())) {
  const store = createStore();
  return {
    store,
    view: renderCasino(<Provider store={store}>{ui}</Provider>, { translations: texts, config }),
  };
}

describe('the filter screen', () => {
  it('opens on the two-day preset with apply disabled, and applies a changed range', async () => {
    const onClose = vi.fn();
    const { store, view } = renderIn(<BetsFilterScreen kind="casino" onClose={onClose} />);
    await view;
    const apply = await screen.findByTestId('casino-history-apply');
    expect(screen.getByTestId('casino-history-preset-twoDays').getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByTestId('casino-history-from').textContent).toContain('From');
    expect(screen.getByTestId('casino-history-to').textContent).toContain('To');
    expect(apply.hasAttribute('disabled') || apply.getAttribute('aria-disabled') === 'true').toBe(
      true,
    );
    // No played games: the provider and game pickers do not react.
    expect(screen.getByTestId('casino-history-provider').getAttribute('aria-disabled')).toBe(
      'true',
    );

    fireEvent.click(screen.getByTestId('casino-history-preset-oneWeek'));
    await waitFor(() => expect(apply.hasAttribute('disabled')).toBe(false));
    fireEvent.click(apply);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(store.get(betsHistoryFilterProvider('casino')).dateFilter.type).toBe('oneWeek');
  });

  it('takes a picked end under a preset as a range from the day before', async () => {
    const { store, view } = renderIn(<BetsFilterScreen kind="other" onClose={() => undefined} />);
    await view;
    const picker = await screen.findByTestId('casino-history-to-picker');
    fireEvent.change(picker, { target: { value: '2024-05-10' } });
    expect(screen.getByTestId('casino-history-from').textContent).toContain('09.05.2024');
    expect(screen.getByTestId('casino-history-to').textContent).toContain('10.05.2024');
    expect(store.get(betsHistoryFilterProvider('other')).dateFilter.type).toBe('twoDays');
  });
});

describe('a round row', () => {
  it('copies its round id and says so', async () => {
    const showInfoToast = vi.fn();
    const writeText = vi.fn(async () => undefined);
    const config = buildCasinoModuleConfig(
      configInputs({ callbacks: stubCallbacks({ showInfoToast }) }),
    );
    const outcome = {
      id: 'a',
      status: 'win',
      walletTotalBet: '2.5',
      internalRoundId: '700001',
      walletType: 'preWagerSpins',
      createdAt: new Date(2024, 4, 10, 9, 5),
      walletWins: ['5'],
      walletFreeSpinWins: ['1'],
    } as CasinoHistoryOutcome;
    const { view } = renderIn(
      <HistoryHostScope host={{ clipboard: { writeText }, openFilters: () => undefined }}>
        <CasinoHistoryOutcomeListItem outcome={outcome} />
      </HistoryHostScope>,
      config,
    );
    await view;
    expect(screen.getByTestId('casino-history-round').textContent).toContain('10.05.2024 09:05');
    expect(screen.getByTestId('casino-history-round-result').textContent).toMatch(/5\.00.*1\.00/);
    fireEvent.click(screen.getByTestId('casino-history-round-id'));
    await waitFor(() => expect(showInfoToast).toHaveBeenCalledWith('txt_bets_id_copied'));
    expect(writeText).toHaveBeenCalledWith('700001');
  });
});

describe('the filter button', () => {
  it.each([
    [0, false, 'txt_bets_filters'],
    [2, true, 'txt_bets_filters (2)'],
  ])('with %i active filters shows a marker: %s', async (count, marker, label) => {
    const { view } = renderIn(<FilterButton onTap={() => undefined} activeCount={count} />);
    await view;
    expect(screen.queryByTestId('filter-dot') !== null).toBe(marker);
    expect(screen.getByTestId('casino-history-filter').textContent).toBe(label);
  });
});
