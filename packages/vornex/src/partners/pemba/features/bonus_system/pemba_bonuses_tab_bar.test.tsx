/*
 * Exercises the tab bar through its rendered roles and test ids: the badges with stubbed counts,
 * the keyboard behaviour, and the selection as both taps and the host move it. Two helpers read
 * the selected tabs and the badges from the DOM as lists, so a surplus entry fails a test just as
 * a missing one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BonusesTabItem } from '@vornex/bonus_system_ui';
import { renderBonuses } from '@vornex/bonus_system_ui/test';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PembaBonusesTabBar } from './pemba_bonuses_tab_bar.tsx';

const TABS: BonusesTabItem[] = ['bonuses', 'promocode', 'jackpot'];
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.dataset.testid);
/**
 * Pairs each badge with the tab that contains it, which proves the count is on the right tab. The
 * `queryAll` form returns an empty list when there are no badges, where `getAll` would throw.
 */
const badges = () =>
  screen
    .queryAllByTestId('pemba-bonuses-tab-badge')
    .map((badge) => [
      badge.closest('[role="tab"]')?.getAttribute('data-testid'),
      badge.textContent,
    ]);

// The host: it starts on a page the bar does not list, and may move it later.
let move: (tab: BonusesTabItem) => void = () => {};
/**
 * Publishes its state setters through `move`, so a test can act as the parent. It starts on
 * `promocode` while listing only the other two tabs.
 */
function Host({ onChange }: { readonly onChange: (tab: BonusesTabItem) => void }) {
  const [tabs, setTabs] = useState<BonusesTabItem[]>(['bonuses', 'jackpot']);
  const [page, setPage] = useState<BonusesTabItem>('promocode');
  move = (tab) => {
    setTabs(TABS);
    setPage(tab);
  };
  return <PembaBonusesTabBar tabs={tabs} currentPage={page} onChange={onChange} />;
}

describe("Pemba's bonuses tab bar", () => {
  it.each<[string, number, number, (string | null | undefined)[][]]>([
    [
      'both counts',
      3,
      2,
      [
        ['bonuses-tab-bonuses-button', '3'],
        ['bonuses-tab-jackpot-button', '2'],
      ],
    ],
    ['no bonuses', 0, 4, [['bonuses-tab-jackpot-button', '4']]],
    ['none at all', 0, 0, []],
  ])('badges: %s, never on the promo code', async (_name, bonuses, jackpots, expected) => {
    await renderBonuses(
      <PembaBonusesTabBar tabs={TABS} currentPage="bonuses" onChange={() => {}} />,
      {
        repo: {
          getBonusCount: vi.fn(async () => ({ totalCount: bonuses })),
          getJackpotCount: vi.fn(async () => jackpots),
        },
      },
    );
    // The counts come from async stubs, so the badges appear some time after the first render.
    await waitFor(() => expect(badges()).toEqual(expected));
  });

  it('is a tab list the arrow keys move through, the selected tab its one stop', async () => {
    await renderBonuses(
      <PembaBonusesTabBar tabs={TABS} currentPage="promocode" onChange={() => {}} />,
    );
    // `promocode` is at index 1 of `TABS`, which is the position passed here.
    await expectKeyboardTabs(screen.getByRole('tablist'), 1);
  });

  it('a failed count shows no badge', async () => {
    await renderBonuses(
      <PembaBonusesTabBar tabs={TABS} currentPage="bonuses" onChange={() => {}} />,
      {
        repo: {
          getBonusCount: vi.fn(async () => {
            throw new Error('down');
          }),
          getJackpotCount: vi.fn(async () => 1),
        },
      },
    );
    // One count rejects and the other resolves to 1: the failure must hide its own badge only.
    await waitFor(() => expect(badges()).toEqual([['bonuses-tab-jackpot-button', '1']]));
  });

  it('reports a tap, follows the host, and starts on the first tab for a page not listed', async () => {
    const onChange = vi.fn();
    await renderBonuses(<Host onChange={onChange} />);
    expect(selected()).toEqual(['bonuses-tab-bonuses-button']);
    fireEvent.click(screen.getByTestId('bonuses-tab-jackpot-button'));
    expect(onChange).toHaveBeenCalledWith('jackpot');
    // The host's page has not changed, as `onChange` is a bare mock: the bar moves its selection
    // by itself.
    expect(selected()).toEqual(['bonuses-tab-jackpot-button']);
    await act(async () => move('promocode'));
    expect(selected()).toEqual(['bonuses-tab-promocode-button']);
    // Still the one call from the tap: a move made by the host is not reported back to it.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
