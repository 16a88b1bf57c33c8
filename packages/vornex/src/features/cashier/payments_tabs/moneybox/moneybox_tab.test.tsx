import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  MoneyboxBalanceNotifier,
  MoneyboxFormNotifier,
  type MoneyboxRepo,
  type PaymentsModuleConfig,
} from '@vornex/payments';
import { AppSettings } from '@vornex/tavlo';
import { atom, createStore } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInStore } from '../../../../../test/app_kit_scope.tsx';
import { buildUser } from '../../../../../test/users.ts';
import { initTavloExtensions } from '../../../../core/extensions/register_extensions.ts';
import { MoneyboxForm } from './moneybox_tab.tsx';

beforeAll(initTavloExtensions);

// The campaigns a save would cancel, as the bonus service answers them this test.
const bonus = vi.hoisted(() => ({
  campaigns: vi.fn<() => Promise<readonly unknown[]>>(async () => []),
}));
vi.mock('@vornex/bonus_system', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('@vornex/bonus_system')>()),
    getWithdrawCancelCampaigns: atom(null, () => bonus.campaigns()),
  };
});
beforeEach(() => {
  bonus.campaigns.mockReset();
  bonus.campaigns.mockResolvedValue([]);
});

const translations = {
  txt_balance_moneybox_save_success_toast: 'Saved',
  txt_balance_moneybox_restore_success_toast: 'Restored',
  txt_required_field: 'Required',
  txt_error_caps: 'Something went wrong',
};

async function showForm() {
  const store = createStore();
  const settings = AppSettings.fromJson({
    otherSettings: { payments: { moneybox: { enabled: true, replenishmentPresets: [100, 50] } } },
  });
  const module = {
    container: store,
    appSettingsProvider: atom(settings),
    userProvider: atom(buildUser()),
  } as unknown as PaymentsModuleConfig;
  const repo = {
    retrieveBalance: vi.fn(async () => 40),
    requestSave: vi.fn(async ({ amount }: { amount: number }) => ({ balance: 40 + amount })),
    requestRestore: vi.fn(async ({ amount }: { amount: number }) => ({ balance: 40 - amount })),
  };
  const balance = new MoneyboxBalanceNotifier(module, repo as unknown as MoneyboxRepo);
  const form = new MoneyboxFormNotifier(module, repo as unknown as MoneyboxRepo, balance);
  form.build();
  await balance.build();
  await renderInStore(store, <MoneyboxForm form={form} />, { translations });
  return { repo, form };
}

const amount = () => screen.getByTestId('moneybox-amount') as HTMLInputElement;
const restoreTab = () =>
  screen
    .getByTestId('moneybox-direction')
    .querySelectorAll<HTMLElement>('[role="tab"]')[1] as HTMLElement;
const submit = () => screen.getByTestId('moneybox-submit') as HTMLButtonElement;

describe('the moneybox tab', () => {
  it('shows one amount per direction, the presets adding to what is typed', async () => {
    await showForm();
    expect(screen.getAllByTestId('moneybox-amount')).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    // Untouched: no message yet.
    expect(screen.queryAllByText('Required')).toEqual([]);
    fireEvent.change(amount(), { target: { value: '7' } });
    fireEvent.click(screen.getByTestId('moneybox-preset-100'));
    fireEvent.click(screen.getByTestId('moneybox-preset-100'));
    expect(amount().value).toBe('207');
    fireEvent.change(amount(), { target: { value: '' } });
    await waitFor(() => expect(screen.queryAllByText('Required').length).toBeGreaterThan(0));

    fireEvent.click(restoreTab());
    expect(screen.getByTestId('moneybox-direction').dataset.direction).toBe('restore');
    expect(screen.queryByTestId('moneybox-presets')).toBeNull();
    expect(amount().value).toBe('');
  });

  it('saves without a question for a player without campaigns, once per tap, and clears', async () => {
    const { repo } = await showForm();
    await waitFor(() =>
      expect(screen.getByTestId('moneybox-balance').textContent).toMatch(/^40\b/),
    );
    fireEvent.click(screen.getByTestId('moneybox-preset-50'));
    await waitFor(() => expect(submit().disabled).toBe(false));
    await act(async () => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('Saved'));
    expect(repo.requestSave).toHaveBeenCalledTimes(1);
    expect(repo.requestSave).toHaveBeenCalledWith({ amount: 50, currency: 'UAH' });
    expect(amount().value).toBe('');
    expect(screen.getByTestId('moneybox-balance').textContent).toMatch(/^90\b/);
  });

  it.each([
    ['cannot be looked up', () => bonus.campaigns.mockRejectedValue(new Error('502'))],
    ['are declined', () => bonus.campaigns.mockResolvedValue([{ id: 1 }])],
  ])('sends no save while the campaigns it would cancel %s', async (outcome, answer) => {
    answer();
    const { repo } = await showForm();
    fireEvent.change(amount(), { target: { value: '25' } });
    await waitFor(() => expect(submit().disabled).toBe(false));
    await act(async () => fireEvent.click(submit()));
    if (outcome === 'are declined') {
      const decline = await screen.findByTestId('moneybox-bonus-cancellation-decline');
      const confirm = screen.getByTestId('moneybox-bonus-cancellation-confirm');
      // The answers reach readers as written; the sheet sets them in capitals.
      expect([decline.textContent, confirm.textContent]).toEqual([
        'txt_balance_moneybox_bonus_cancellation_cancel_button_title',
        'txt_balance_moneybox_bonus_cancellation_confirm_button_title',
      ]);
      for (const answer of [decline, confirm])
        expect(answer.classList).toContain('vx-filled--caps');
      fireEvent.click(decline);
    } else {
      await waitFor(() =>
        expect(screen.getByTestId('toast').textContent).toBe('Something went wrong'),
      );
      expect(screen.queryByTestId('moneybox-bonus-cancellation')).toBeNull();
    }
    await waitFor(() => expect(submit().disabled).toBe(false));
    expect(repo.requestSave).not.toHaveBeenCalled();
    // What the player typed stays for another try.
    expect(amount().value).toBe('25');
  });

  it('restores without asking anything', async () => {
    const { repo } = await showForm();
    fireEvent.click(restoreTab());
    fireEvent.change(amount(), { target: { value: '15' } });
    fireEvent.click(submit());
    await waitFor(() =>
      expect(repo.requestRestore).toHaveBeenCalledWith({ amount: 15, currency: 'UAH' }),
    );
    expect(screen.queryByTestId('moneybox-bonus-cancellation')).toBeNull();
    expect(repo.requestSave).not.toHaveBeenCalled();
  });
});
