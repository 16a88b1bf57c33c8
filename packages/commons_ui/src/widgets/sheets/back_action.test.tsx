import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backOutOfSheet, sheetHistorySettled, useBackAction } from './back_action.ts';

function Sheet({ open }: { readonly open: boolean }) {
  useBackAction(open, () => undefined);
  return null;
}

// One sheet closing while the next opens in the same update.
function Handover({ second }: { readonly second: boolean }) {
  useBackAction(!second, () => undefined);
  return second ? <Sheet open /> : null;
}

/**
 * A browser whose back lands in a later task, not inside the call; `order` notes when it lands
 * until `stop`.
 */
function slowBack(): { readonly order: string[]; readonly stop: () => void } {
  const back = history.back.bind(history);
  vi.spyOn(history, 'back').mockImplementation(() => void setTimeout(back, 20));
  const order: string[] = [];
  const handlePop = () => order.push('back landed');
  window.addEventListener('popstate', handlePop);
  return { order, stop: () => window.removeEventListener('popstate', handlePop) };
}

describe('a sheet closed by the app', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds a navigation until the back that removes its entry has landed', async () => {
    history.replaceState({}, '', '/list');
    const view = render(<Sheet open />);
    const { order, stop } = slowBack();
    try {
      // The close and the navigation come from the same tap.
      view.rerender(<Sheet open={false} />);
      await act(() => sheetHistorySettled().then(() => void order.push('navigate')));
      expect(order).toEqual(['back landed', 'navigate']);
    } finally {
      stop();
    }
  });

  it('holds a navigation started after a sheet backed out of itself', async () => {
    history.replaceState({}, '', '/lobby');
    render(<Sheet open />);
    const { order, stop } = slowBack();
    try {
      // A sign-in closes the sheet; the page below opens a game for the new player.
      const closed = backOutOfSheet().then(() => void order.push('sheet gone'));
      await act(() => sheetHistorySettled().then(() => void order.push('navigate')));
      await closed;
      expect(order).toEqual(['back landed', 'sheet gone', 'navigate']);
    } finally {
      stop();
    }
  });

  it('hands its history entry to a sheet that opens as it closes', async () => {
    history.replaceState({}, '', '/games');
    const before = history.length;
    const back = vi.spyOn(history, 'back');
    const view = render(<Handover second={false} />);
    expect(history.length).toBe(before + 1);
    // The game's info sheet closes and the login sheet opens in one update.
    view.rerender(<Handover second />);
    await act(() => Promise.resolve());
    expect(history.length).toBe(before + 1);
    expect((history.state as { vornexSheets: string[] }).vornexSheets).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    view.unmount();
  });

  it('lets a navigation through at once when no sheet is in the history', async () => {
    history.replaceState({}, '', '/plain');
    let done = false;
    void sheetHistorySettled().then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
