/*
 * Checks how the paged bonus list copes when a pull-down reload and a request for the next page
 * overlap, and when the reload fails. Both cases mount the real tab over a mocked getBonusList
 * whose replies are queued, so a reply belongs to a call by its order alone. Each starts from a
 * settled list of cards 1 and 2, then pulls through real touch events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  Bonus,
  BonusException,
  type BonusSystemListResponse,
  type BonusSystemRepo,
} from '@vornex/bonus_system';
import { campaign } from '@vornex/bonus_system/test';
import { describe, expect, it, vi } from 'vitest';
import { renderBonuses } from '../../test/render_bonuses.tsx';
import { ToastWrapper } from '../widgets/toast_wrapper.tsx';
import { BonusesBonusPage } from './bonus_list_tab.tsx';

const wire = (bonusId: number) =>
  Bonus.tryFromJson({ type: 'bs_pwb', data: campaign({ bonusId }), currency: 'EUR' }) as Bonus;

/**
 * The offset follows from the page number at ten per page: page 1 starts at 0, page 2 at 10.
 */
const page = (ids: readonly number[], next: boolean, number = 1): BonusSystemListResponse => ({
  bonuses: ids.map(wire),
  pagination: { limit: 10, offset: (number - 1) * 10, page: number, nextPageExist: next },
});

/** A reply the test lets go when it chooses. */
function held<T>() {
  // A promise runs its callback at once, so this is filled before held returns and resolve finds
  // it set.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, resolve: (value: T) => settle?.resolve(value) };
}

const shownIds = () =>
  screen.queryAllByTestId('bonus-card').map((card) => Number(card.getAttribute('data-bonus-id')));

/** The player pulls the list down from its top past the mark. */
function pull() {
  const scroller = document.querySelector('.vx-bonus-scroll') as HTMLElement;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
  // A travel of 120 px is past the 72 px that PullToRefresh asks for; the release after it starts
  // the reload.
  fireEvent.touchMove(scroller, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(scroller);
}

async function showTab(getBonusList: BonusSystemRepo['getBonusList']) {
  await renderBonuses(
    <ToastWrapper>
      <BonusesBonusPage />
    </ToastWrapper>,
    { repo: { getBonusList } },
  );
  await waitFor(() => expect(shownIds()).toEqual([1, 2]));
}

describe("the bonuses tab's pages", () => {
  it('drops a next page asked while a pull was on its way: the pulled page alone is shown', async () => {
    const pulled = held<BonusSystemListResponse>();
    const next = held<BonusSystemListResponse>();
    const getBonusList = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2], true))
      .mockReturnValueOnce(pulled.promise)
      .mockReturnValueOnce(next.promise);
    await showTab(getBonusList);
    pull();
    // The pull must have taken the second queued reply before the button is tapped, or the two
    // replies would change places.
    await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByTestId('bonus-show-more'));
    await waitFor(() => expect(getBonusList).toHaveBeenCalledTimes(3));
    // The pulled page lands first and the older request's page 2 after it, so id 3 must not join 5
    // and 6.
    await act(async () => pulled.resolve(page([5, 6], true)));
    await act(async () => next.resolve(page([3], false, 2)));
    await waitFor(() => expect(shownIds()).toEqual([5, 6]));
    // The pulled list still has its next page to offer.
    expect(screen.getByTestId('bonus-show-more').textContent).toBe('Show more');
  });

  it('keeps the cards when a pull fails, and tells the service error', async () => {
    const getBonusList = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2], true))
      .mockRejectedValueOnce(new BonusException('bonus_down', 'Later'));
    await showTab(getBonusList);
    pull();
    await waitFor(() =>
      expect(screen.getByTestId('bonus-toast').textContent).toContain('bonus_down'),
    );
    // The retry notice would have replaced the cards, so its absence shows that the failure ended
    // as a toast.
    expect(screen.queryByTestId('bonus-list-error')).toBeNull();
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('bonus-show-more').textContent).toBe('Show more');
  });
});
