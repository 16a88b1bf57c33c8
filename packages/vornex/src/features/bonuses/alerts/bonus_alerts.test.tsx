import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { NewBonusEvent, WageredBonusEvent } from '@vornex/bonus_system';
import { AppNotificationPopupManager, AppNotificationPopupQueue } from '@vornex/commons_ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { bonusNameKey, notificationOf, WAGERED_ALERT_MS } from './bonus_alerts.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TEXTS = {
  txt_bonus_notification_new_text: '{} is waiting for you',
  txt_bonus_notification_new_button: 'Go to bonus',
  txt_bonus_notification_completed_label: 'Congratulations!',
  txt_bonus_notification_completed_text: '{} has been credited.',
  txt_bonus_notification_completed_button: 'Continue',
  txt_close: 'Close',
  welcome: 'Welcome pack',
};

const proposed: NewBonusEvent = { kind: 'new', bonusId: 9801, campaignName: 'welcome_pwbpws_fs50' };
const wagered = (availableBonusCount: number): WageredBonusEvent => ({
  kind: 'wagered',
  amount: '25',
  currency: 'EUR',
  availableBonusCount,
});

async function alerts() {
  const queue = new AppNotificationPopupQueue({ afterFrame: (run) => queueMicrotask(run) });
  const goNamed = vi.fn();
  const actions = { goNamed, money: (amount: string, currency: string) => `${amount} ${currency}` };
  await renderInApp(<AppNotificationPopupManager queue={queue} />, { translations: TEXTS });
  const show = (event: Parameters<typeof notificationOf>[0]) => {
    const notification = notificationOf(event, actions);
    if (notification === undefined) return undefined;
    let settled = false;
    void queue.add(notification).then(() => {
      settled = true;
      void notification.followUp();
    });
    return { notification, settled: () => settled };
  };
  return { queue, goNamed, show };
}

describe('the bonus alerts', () => {
  it.each([
    ['welcome', 'welcome'],
    ['welcome_pwbpws_fs50', 'welcome'],
    ['spring_pwbpws_fs10_pwbpws_fs20', 'spring'],
  ])('names %s by %s', (name, key) => {
    expect(bonusNameKey(name)).toBe(key);
  });

  it('shows the new bonus first, then the wagered one, and leads to the bonus', async () => {
    const { show, goNamed } = await alerts();
    await act(async () => {
      show(wagered(2));
      show(proposed);
      show({ kind: 'other' });
    });
    expect((await screen.findByTestId('bonus-alert-new')).textContent).toContain(
      'Welcome pack is waiting for you',
    );
    expect(screen.getByText('Welcome pack is waiting for you').closest('[hidden]')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Go to bonus')));
    await vi.waitFor(() => expect(goNamed).toHaveBeenCalled());
    expect(goNamed).toHaveBeenCalledWith('bonusDetail', { extra: { id: 9801, type: 'pwb' } });
    expect((await screen.findByTestId('bonus-alert-wagered')).textContent).toContain(
      '25 EUR has been credited.',
    );
    expect(screen.getByText('25 EUR has been credited.').closest('[hidden]')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Continue')));
    await vi.waitFor(() => expect(goNamed).toHaveBeenLastCalledWith('bonuses'));
  });

  it('closes a wagered alert after 10 s, and one closed early never closes the next', async () => {
    vi.useFakeTimers();
    const { show, goNamed } = await alerts();
    let first: ReturnType<typeof show>;
    await act(async () => {
      first = show(wagered(0));
    });
    expect(screen.getByTestId('bonus-alert-wagered').textContent).toContain(
      '25 EUR has been credited.',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(first?.settled()).toBe(true);
    let second: ReturnType<typeof show>;
    await act(async () => {
      second = show(wagered(0));
    });
    // The first alert's 10 s run out while the second is shown: the second stays.
    await act(async () => vi.advanceTimersByTime(WAGERED_ALERT_MS - 1000));
    expect(second?.settled()).toBe(false);
    expect(screen.getByTestId('bonus-alert-wagered').textContent).toContain(
      '25 EUR has been credited.',
    );
    await act(async () => vi.advanceTimersByTime(1000));
    expect(second?.settled()).toBe(true);
    // Nothing of a bonus was left: the button only closed, nothing was opened.
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('only closes when no bonus is left to show', async () => {
    const { show, goNamed } = await alerts();
    await act(async () => {
      show(wagered(0));
    });
    await act(async () => fireEvent.click(await screen.findByText('Continue')));
    expect(goNamed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bonus-alert-wagered')).toBeNull();
  });
});
