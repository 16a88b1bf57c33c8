/*
 * Renders the menu's wagering bar over a faked `getWageringBonuses` and checks both what is drawn
 * and how often the wagering is read. The rendering cases go through `progress`, which mounts the
 * bar alone, with entries made by `bonus`. The reading cases mount `Menu` instead, which builds
 * and drops the bar by a toggle and can keep `Elsewhere` beside it as a second watcher of the same
 * holder. The fetch resolves asynchronously, so each case waits for an item or for a call before
 * it asserts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getActiveBonusProvider, type WageringBonus } from '@vornex/bonus_system';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderBonuses } from '../../test/render_bonuses.tsx';
import { BonusProgressBar } from './bonus_progress_bar.tsx';

/**
 * `day` serves twice, as the model id and as the day in March 2026 (month index 2), so entries
 * with different days differ in both id and age, and a higher day is newer.
 */
const bonus = (name: string, bet: number, max: number, day: number): WageringBonus => ({
  name,
  outputBetTotal: bet,
  outputMaxTotal: max,
  bonusModelId: day,
  currency: 'EUR',
  lastUpdate: new Date(Date.UTC(2026, 2, day)),
});

/**
 * `undefined` stands for a failed fetch, as opposed to an empty list. The spy is handed back with
 * the render result so that a case can wait on its calls.
 */
async function progress(wagering: WageringBonus[] | undefined) {
  const getWageringBonuses = vi.fn(async () => wagering);
  const rendered = await renderBonuses(<BonusProgressBar />, {
    repo: { getWageringBonuses, getActiveCampaigns: vi.fn(async () => undefined) },
  });
  return { ...rendered, getWageringBonuses };
}

/**
 * Subscribes to the same holder as the bar, which keeps it watched while the menu is closed. The
 * marker appears only in the data state, so finding it proves that the first read has finished.
 */
function Elsewhere() {
  const value = useAtomValue(getActiveBonusProvider.value);
  return value.state === 'data' ? <div data-testid="elsewhere" /> : null;
}

/** The menu's bar, built at one tap and closed at the next; maybe another watcher beside it. */
function Menu({ watchedElsewhere }: { watchedElsewhere: boolean }) {
  // Starts closed, so the bar is mounted by the first click, after `Elsewhere` has already
  // subscribed.
  const [shown, setShown] = useState(false);
  return (
    <>
      {watchedElsewhere ? <Elsewhere /> : null}
      <button type="button" data-testid="toggle" onClick={() => setShown((open) => !open)} />
      {shown ? <BonusProgressBar /> : null}
    </>
  );
}

describe("the menu's wagering progress", () => {
  it.each([
    ['no active bonuses', []],
    ['a failed fetch', undefined],
  ])('shows nothing for %s', async (_name, wagering) => {
    const { getWageringBonuses, container } = await progress(wagering);
    // The bar also draws nothing while loading, so its absence alone would prove little; the wait
    // makes sure that the fetch was at least asked for.
    await vi.waitFor(() => expect(getWageringBonuses).toHaveBeenCalled());
    expect(container.querySelector('[data-testid="menu-bonus-progress"]')).toBeNull();
  });

  it('shows one bonus without a toggle, a full bar past 100 % and the name before its spins', async () => {
    // 135 of 100 gives 135 percent: the text keeps the 135, while the fill is capped, min(1, 1.35)
    // = 1, hence a width of 100%. The name is cut at `_pwbpws_fs`, which leaves `welcome`.
    await progress([bonus('welcome_pwbpws_fs50', 135, 100, 1)]);
    const item = await screen.findByTestId('menu-bonus-progress-item');
    expect(item.textContent).toContain('welcome');
    expect(item.textContent).not.toContain('_pwbpws_fs');
    expect(item.textContent).toContain('135% ');
    const fill = item.querySelector<HTMLElement>('.vx-menu-bonus-item__fill');
    expect(fill?.style.inlineSize).toBe('100%');
    expect(screen.queryByTestId('menu-bonus-progress-toggle')).toBeNull();
  });

  it('shows the newest of three and the others once expanded', async () => {
    // The days come in as 1, 3, 2, so neither the input order nor its reverse would satisfy the
    // expected newest, mid, old.
    await progress([
      bonus('old', 10, 100, 1),
      bonus('newest', 50, 100, 3),
      bonus('mid', 20, 100, 2),
    ]);
    // A function rather than a value, because the items must be read from the page again after the
    // click adds two more.
    const names = () =>
      screen
        .getAllByTestId('menu-bonus-progress-item')
        .map((item) => item.querySelector('.vx-menu-bonus-item__name')?.textContent);
    await screen.findByTestId('menu-bonus-progress-item');
    expect(names()).toEqual(['newest']);
    const toggle = screen.getByTestId('menu-bonus-progress-toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(names()).toEqual(['newest', 'mid', 'old']);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });

  it('lists two bonuses of one template side by side, without a clash of their keys', async () => {
    // React reports duplicate keys through `console.error` and renders on, so the spy is the way
    // to notice a clash; it also keeps the output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The last two entries share a model id, so a key made from that id alone would repeat in
      // the expanded list.
      await progress([
        bonus('newest', 50, 100, 3),
        { ...bonus('reload a', 10, 100, 1), bonusModelId: 3201 },
        { ...bonus('reload b', 20, 100, 2), bonusModelId: 3201 },
      ]);
      await screen.findByTestId('menu-bonus-progress-item');
      fireEvent.click(screen.getByTestId('menu-bonus-progress-toggle'));
      expect(screen.getAllByTestId('menu-bonus-progress-item')).toHaveLength(3);
      // Keeps just React's duplicate-key message, so an unrelated error logged during the render
      // does not fail this case.
      const clashes = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
      expect(clashes).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console muted for the cases
      // that follow.
      errors.mockRestore();
    }
  });

  // The columns after the name are: watched elsewhere, number of times the menu is opened,
  // expected fetches. In the second row the other watcher causes the first read and the bar's
  // refresh the second; in the third, each of the two openings builds the unwatched holder anew.
  it.each([
    ['first built with nobody else watching: its own build is fresh', false, 1, 1],
    ['first built while another watcher keeps the holder: a refresh', true, 1, 2],
    ['built again after it closed: a fresh build each time', false, 2, 2],
  ])('reads the wagering as the menu is %s', async (_name, watchedElsewhere, builds, reads) => {
    const getWageringBonuses = vi.fn(async () => [bonus('welcome', 10, 100, 1)]);
    await renderBonuses(<Menu watchedElsewhere={watchedElsewhere} />, {
      repo: { getWageringBonuses, getActiveCampaigns: vi.fn(async () => undefined) },
    });
    // The bar checks once, as it is built, whether the holder is watched, so the other watcher has
    // to be in place before the first click.
    if (watchedElsewhere) await screen.findByTestId('elsewhere');
    for (let n = 0; n < builds; n += 1) {
      // From the second round on the menu is still open, so one click closes it and the next opens
      // it again: two builds take three clicks.
      if (n > 0) fireEvent.click(screen.getByTestId('toggle'));
      fireEvent.click(screen.getByTestId('toggle'));
      await screen.findByTestId('menu-bonus-progress-item');
    }
    await vi.waitFor(() => expect(getWageringBonuses).toHaveBeenCalledTimes(reads));
  });
});
