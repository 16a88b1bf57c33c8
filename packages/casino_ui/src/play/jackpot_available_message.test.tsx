/*
 * Tests the jackpot message at three levels: the calendar-day comparison, the decision to offer
 * the sheet, and the button of the rendered sheet. The offer tests read and store the closing time
 * through one in-memory list under a fixed clock, so a second call with the same dependencies acts
 * as a later visit on the same day.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { JackpotWinModel } from '@vornex/casino';
import { describe, expect, it, vi } from 'vitest';
import { renderTile } from '../../test/tile_scope.tsx';
import {
  closedToday,
  type JackpotAvailableDeps,
  JackpotAvailableMessage,
  showJackpotAvailableDialog,
} from './jackpot_available_message.tsx';

/**
 * Months count from zero, so 11 is December. Building dates from local fields keeps the expected
 * days independent of the machine's time zone.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

/**
 * The defaults describe a win that can be offered; a test overrides the status or wallet type it
 * needs.
 */
const win = (changes: Partial<JackpotWinModel> = {}): JackpotWinModel => ({
  id: 41,
  userAmount: '250.00',
  userCurrency: 'EUR',
  status: 'available',
  createdAt: null,
  expiresAt: null,
  internalGameId: null,
  jackpotType: 'major',
  walletType: 'real',
  ...changes,
});

describe('the jackpot-available message', () => {
  // One minute apart across midnight counts as another day, while twelve hours apart on the 28th
  // counts as the same one. The rule is the calendar date, not elapsed time.
  it.each([
    ['closed at 23:59, the next day at 00:00', local(27, 23, 59), local(28, 0, 0), false],
    ['closed at 09:00, later that day', local(28, 9, 0), local(28, 21, 0), true],
    ['never closed', undefined, local(28, 9, 0), false],
  ])('%s: counts as closed today %s', (_name, closedAt, now, today) => {
    expect(closedToday(closedAt?.getTime(), now)).toBe(today);
  });

  function deps(overrides: Partial<JackpotAvailableDeps> = {}) {
    const stored: number[] = [];
    const show = vi.fn(async () => undefined);
    const all: JackpotAvailableDeps = {
      signedIn: () => true,
      // An empty list gives undefined, which means never closed; after an offer the last stored
      // time is returned.
      timestamp: async () => stored.at(-1),
      storeTimestamp: async (at) => {
        stored.push(at);
      },
      firstAvailableWin: async () => win(),
      show,
      isMounted: () => true,
      now: () => local(28, 9),
      ...overrides,
    };
    return { all, show, stored };
  }

  it('is offered once a day to a signed-in player with a waiting win', async () => {
    const { all, show, stored } = deps();
    expect(await showJackpotAvailableDialog(all)).toBe(true);
    expect(stored).toEqual([local(28, 9).getTime()]);
    // The first call stored 09:00 on the 28th and the clock has not moved, so this one stops at
    // the date check, before asking for a win.
    expect(await showJackpotAvailableDialog(all)).toBe(false);
    expect(show).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<JackpotAvailableDeps>]>([
    ['a signed-out player', { signedIn: () => false }],
    ['no waiting win', { firstAvailableWin: async () => undefined }],
    ['an accepted win', { firstAvailableWin: async () => win({ status: 'accepted' }) }],
    ['a page gone meanwhile', { isMounted: () => false }],
  ])('is not offered to %s, and nothing is stored', async (_name, overrides) => {
    const { all, show, stored } = deps(overrides);
    expect(await showJackpotAvailableDialog(all)).toBe(false);
    expect(show).not.toHaveBeenCalled();
    // Storing a time for a refused offer would block a real one for the rest of the day.
    expect(stored).toEqual([]);
  });

  // The label depends just on whether the wallet is real, so 'unknown' shares the proceed label
  // with 'preWagerBonus', yet its button only closes the sheet.
  it.each([
    ['real', 'txt_jackpot_message_button_accept', true, false],
    ['preWagerBonus', 'txt_jackpot_message_button_proceed', false, true],
    ['unknown', 'txt_jackpot_message_button_proceed', false, false],
  ] as const)('with a %s win, the button says %s', async (walletType, label, accepts, bonuses) => {
    const accept = vi.fn();
    const openBonuses = vi.fn();
    const onClose = vi.fn();
    await renderTile(
      <JackpotAvailableMessage
        win={win({ walletType })}
        callbacks={{ logEvent: vi.fn() }}
        accept={accept}
        openBonuses={openBonuses}
        onClose={onClose}
      />,
    );
    const button = screen.getByTestId('jackpot-available-action');
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledOnce();
    // The numeric id 41 is expected as the string '41', because accept takes a string id.
    expect(accept.mock.calls).toEqual(accepts ? [['41']] : []);
    expect(openBonuses).toHaveBeenCalledTimes(bonuses ? 1 : 0);
  });
});
