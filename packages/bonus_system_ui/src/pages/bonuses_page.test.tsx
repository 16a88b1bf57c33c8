/*
 * Exercises the bonus area as a whole: the tab it opens on, whose tab bar is drawn, how the count
 * tile is fed and how a promo code is applied. Each case mounts the page through renderBonuses and
 * overrides only the config or repo calls it needs. The promo-code cases follow two routes: by
 * default the answer of applyPromocode decides the toast, while with usePcs activatePromoCode
 * submits the code and the outcome comes later as a socket push.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BonusException } from '@vornex/bonus_system';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { describe, expect, it, vi } from 'vitest';
import { EN, renderBonuses } from '../../test/render_bonuses.tsx';
import { BonusesPage } from './bonuses_page.tsx';

/**
 * The toast element is found even when nothing is being told, with an empty text, so a case can
 * check for silence by comparing with ''.
 */
const toast = () => screen.getByTestId('bonus-toast');

async function typeCode(code: string) {
  // The input belongs to the promo-code tab, so the tile must be tapped before the field can be
  // looked up.
  fireEvent.click(await screen.findByTestId('bonuses-tab-promocode-button'));
  fireEvent.change(screen.getByTestId('promocode-input'), { target: { value: code } });
}

describe('the bonuses page', () => {
  it('opens on the asked tab with the bonuses count, and shows no bar for one tab', async () => {
    const { unmount } = await renderBonuses(<BonusesPage initialTab="promocode" />, {
      tabs: ['jackpot', 'promocode'],
    });
    const tiles = screen.getAllByRole('tab');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      EN.txt_bonuses_tabs_jackpot,
      EN.txt_bonuses_tabs_promocode,
    ]);
    expect(screen.getByTestId('promocode-tab').textContent).toContain('My promo code');
    // No jackpot waits: no number, no fill.
    expect(screen.getByTestId('bonuses-tab-count').textContent).toBe('');
    // The first page is removed so that its elements do not answer the queries made for the
    // second.
    unmount();
    // The asked promo-code tab is not configured here, so the page falls back to the first
    // configured tab. One tab is also below the two that a bar needs.
    await renderBonuses(<BonusesPage initialTab="promocode" />, { tabs: ['bonuses'] });
    expect(screen.queryByRole('tablist')).toBeNull();
    // The bonuses tab's list, empty here.
    expect((await screen.findByTestId('bonus-list-empty')).textContent).toContain(
      'You have no bonuses yet',
    );
  });

  it('uses the host tab bar it is given, and its own where the host gives none', async () => {
    const tabBarBuilder = vi.fn(({ tabs }: { tabs: readonly string[] }) => (
      <nav data-testid="host-bar">{tabs.join(',')}</nav>
    ));
    const { unmount } = await renderBonuses(<BonusesPage />, { config: { tabBarBuilder } });
    expect(screen.getByTestId('host-bar').textContent).toBe('bonuses,promocode,jackpot');
    unmount();
    // A builder that returns undefined is treated like no builder at all, and the module's own bar
    // is drawn.
    await renderBonuses(<BonusesPage />, { config: { tabBarBuilder: () => undefined } });
    expect(screen.getByTestId('bonuses-tabbar').textContent).toBe('BonusesPromo codeJackpots');
  });

  it('draws its tiles as a tab list that the arrow keys move through', async () => {
    await renderBonuses(<BonusesPage />);
    await expectKeyboardTabs(screen.getByTestId('bonuses-tabbar'), 0);
  });

  it('shows the count 3 filled on the bonuses tile, asked once as the page opens', async () => {
    const { repo } = await renderBonuses(<BonusesPage />);
    // The bonuses and jackpot tiles share this test id; bonuses comes first in the default tab
    // order, so index 0 is its tile.
    const count = (await screen.findAllByTestId('bonuses-tab-count'))[0]!;
    await waitFor(() => expect(count.textContent).toBe('3'));
    expect(count.hasAttribute('data-filled')).toBe(true);
    // When no count is held at the first render, the page's effect skips its refresh, and the tile
    // watching the count makes the single call.
    expect(repo.getBonusCount).toHaveBeenCalledTimes(1);
  });
});

describe('the promo-code tab', () => {
  it('applies a CRM code once per tap burst, toasts the outcome and counts again', async () => {
    let answer: (value: { errorCode: number }) => void = () => {};
    // The resolver is kept in answer, so the request hangs until the test ends it. That leaves
    // time to tap again and to see the busy state.
    const applyPromocode = vi.fn(
      () => new Promise<{ errorCode: number }>((resolve) => (answer = resolve)),
    );
    const { repo } = await renderBonuses(<BonusesPage />, { repo: { applyPromocode } });
    const apply = () => screen.getByTestId('promocode-apply');
    fireEvent.click(await screen.findByTestId('bonuses-tab-promocode-button'));
    // Nothing has been typed yet, and an empty field keeps the button disabled.
    expect((apply() as HTMLButtonElement).disabled).toBe(true);
    await typeCode(' SPRING25 ');
    fireEvent.click(apply());
    fireEvent.click(apply());
    expect(applyPromocode).toHaveBeenCalledTimes(1);
    // The spaces around the code reach the repo as typed: nothing on the way trims them.
    expect(applyPromocode).toHaveBeenCalledWith(' SPRING25 ');
    expect(apply().getAttribute('aria-busy')).toBe('true');
    // Opening the page has already asked for the count, so only the growth by one after the
    // success is checked.
    const counted = vi.mocked(repo.getBonusCount).mock.calls.length;
    await act(async () => answer({ errorCode: 0 }));
    await waitFor(() => expect(toast().textContent).toBe(EN.txt_bonuses_promocode_success));
    expect(toast().getAttribute('data-toast-type')).toBe('success');
    await waitFor(() => expect(vi.mocked(repo.getBonusCount).mock.calls.length).toBe(counted + 1));
    expect(apply().getAttribute('aria-busy')).toBeNull();
  });

  it('toasts a refused CRM code and keeps it in the field', async () => {
    // An undefined answer, rather than a thrown error, is what a refusal looks like on this route.
    await renderBonuses(<BonusesPage />, { repo: { applyPromocode: async () => undefined } });
    await typeCode('NOPE');
    fireEvent.click(screen.getByTestId('promocode-apply'));
    await waitFor(() => expect(toast().textContent).toBe(EN.txt_bonuses_promocode_error));
    expect(toast().getAttribute('data-toast-type')).toBe('error');
    expect((screen.getByTestId('promocode-input') as HTMLInputElement).value).toBe('NOPE');
  });

  // Both rows carry the code 'not_found', so the presence of a message alone decides the text; the
  // code itself is not shown.
  it.each([
    ['its message', new BonusException('not_found', 'No such code.'), 'No such code.'],
    ['the generic text', new BonusException('not_found'), EN.txt_bonuses_promocode_error],
  ])('shows a refused template code under the field with %s', async (_, error, text) => {
    await renderBonuses(<BonusesPage />, {
      usePcs: true,
      repo: { activatePromoCode: async () => Promise.reject(error) },
    });
    await typeCode('NOPE');
    fireEvent.click(screen.getByTestId('promocode-apply'));
    expect((await screen.findByTestId('bonus-field-error')).textContent).toBe(text);
    // The refusal is told under the field only, with no toast to double it.
    expect(toast().textContent).toBe('');
    // Typing takes the message away at once.
    fireEvent.change(screen.getByTestId('promocode-input'), { target: { value: 'NOPE2' } });
    expect(screen.queryByTestId('bonus-field-error')).toBeNull();
  });

  it('toasts what the socket tells of a template code: "used" or another status', async () => {
    const { push, repo } = await renderBonuses(<BonusesPage />, { usePcs: true });
    await typeCode('WELCOME10');
    fireEvent.click(screen.getByTestId('promocode-apply'));
    await waitFor(() => expect(repo.activatePromoCode).toHaveBeenCalledWith('WELCOME10'));
    // A code that was sent has no outcome yet, so nothing is told before a status is pushed.
    expect(toast().textContent).toBe('');
    // Lets the promise callbacks still waiting from the submit run before the first push arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => push('promoCodeActivationResult', { status: 'expired' }));
    await waitFor(() => expect(toast().textContent).toBe(EN.txt_bonuses_promocode_error));
    act(() => push('promoCodeActivationResult', { status: 'used' }));
    // Queued behind the first: both are shown, one after the other.
    await waitFor(() => expect(toast().textContent).toBe(EN.txt_bonuses_promocode_success), {
      timeout: 5000,
    });
  });
});
