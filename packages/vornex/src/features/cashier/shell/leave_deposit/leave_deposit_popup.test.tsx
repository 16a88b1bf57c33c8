/*
 * Tests the popup's content and the bonus check that holds its offers back. The first suite
 * renders the popup with a check it can fail by hand, following it from the loader to the offers
 * and their two answers. The second calls the check directly against a stubbed bonus repository,
 * covering the skip setting, live and expired bonuses, a rejected request and one that never ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { bonusRepoProvider, bonusSystemOtherSettingsProvider } from '@vornex/bonus_system';
import { overrideWithValue } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { checkOfferedBonuses } from './leave_deposit_flow.ts';
import { LeaveDepositPopup } from './leave_deposit_popup.tsx';

/**
 * The second offer has a named colour and no description, so it draws no stripe and its text stays
 * empty.
 */
const POPUP = {
  enabled: true,
  sections: [
    { title: 'offer_one', description: 'snippet_one', color: '#1E88E5' },
    { title: 'offer_two', color: 'teal' },
  ],
  showOncePerSession: false,
};

describe('the leave-deposit popup', () => {
  it('shows its offers and both buttons once the bonus check has failed', async () => {
    const onAnswer = vi.fn();
    // The promise executor runs at once, so `fail` already holds the real reject when the test
    // calls it below.
    let fail: (error: Error) => void = () => {};
    // The catch turns the rejection into false, so the popup sees a check that settles rather than
    // one that throws.
    const check = new Promise<boolean>((_, reject) => (fail = reject)).catch(() => false);
    await renderInApp(
      <Provider store={createStore()}>
        <LeaveDepositPopup
          popup={POPUP}
          bonusCheck={check}
          snippets={Promise.resolve({ snippet_one: '<p>Up to <b>500</b></p>' })}
          siteUrl="https://site.example"
          onAnswer={onAnswer}
        />
      </Provider>,
    );
    // The check is still pending here, so the loader must stand in place of the offers.
    expect(
      screen
        .getByTestId('leave-deposit-popup-loading')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('Loading');
    // Rejecting inside `act` lets the promise chain and the redraw it causes finish before the
    // queries below.
    await act(async () => fail(new Error('bonus service down')));
    const offers = screen.getAllByTestId('leave-deposit-offer');
    expect(offers).toHaveLength(2);
    // Only '#1E88E5' passes as a stripe colour; 'teal' does not, hence one stripe for two offers.
    expect(screen.getAllByTestId('leave-deposit-offer-stripe')).toHaveLength(1);
    expect(screen.getAllByTestId('leave-deposit-offer-description')[0]?.textContent).toBe(
      'Up to 500',
    );
    fireEvent.click(screen.getByTestId('leave-deposit-deposit'));
    fireEvent.click(screen.getByTestId('leave-deposit-close'));
    // The deposit button answers true and the close button false, in the order they were clicked.
    expect(onAnswer.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the offered bonuses check', () => {
  // Each case gets its own store, so one case's repository and settings cannot reach another.
  const storeWith = (repo: object, skip = false) => {
    const store = createStore();
    overrideWithValue(store, bonusRepoProvider, repo as never);
    overrideWithValue(
      store,
      bonusSystemOtherSettingsProvider,
      skip ? { bonuses: { skipCrmRequests: true } } : {},
    );
    return store;
  };
  const funds = (expired: boolean) => ({
    kind: 'funds',
    data: { state: expired ? 'wasNotActivated' : 'potential' },
  });

  it('answers false at once where the operator skips the bonus requests', async () => {
    const getBonusById = vi.fn();
    expect(await checkOfferedBonuses(storeWith({ getBonusById }, true), [501])).toBe(false);
    // The false must come from the setting itself, without a single request being made.
    expect(getBonusById).not.toHaveBeenCalled();
  });

  it('asks every offered bonus as funds and answers whether all are live', async () => {
    // Only bonus 2 comes back expired, so [1] passes while [1, 2] fails although bonus 1 is live.
    const getBonusById = vi.fn(async (id: number) => funds(id === 2));
    const store = storeWith({ getBonusById });
    expect(await checkOfferedBonuses(store, [1])).toBe(true);
    expect(getBonusById).toHaveBeenCalledWith(1, 'en', '', 'funds');
    expect(await checkOfferedBonuses(store, [1, 2])).toBe(false);
  });

  it('answers false on a failure and after the time-out', async () => {
    const failing = storeWith({ getBonusById: async () => Promise.reject(new Error('down')) });
    expect(await checkOfferedBonuses(failing, [1])).toBe(false);
    // This request never settles, so only the time-out, shortened here to 20, can end the check.
    const hanging = storeWith({ getBonusById: () => new Promise(() => {}) });
    expect(await checkOfferedBonuses(hanging, [1], 20)).toBe(false);
  });
});
