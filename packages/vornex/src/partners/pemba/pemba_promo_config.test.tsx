/*
 * Checks that the tab view builder leaves a loading mark before its code is in and draws the real
 * tab panel afterwards. Both phases sit in one test because their order matters: the first render
 * has to come before `preload`.
 */
import { act, screen } from '@testing-library/react';
import { PART_LOADING } from '@vornex/promo_ui';
import { renderPromo } from '@vornex/promo_ui/test';
import { describe, expect, it } from 'vitest';
import { pembaPromoBuilders } from './pemba_promo_config.tsx';

const tabViewOf = () =>
  pembaPromoBuilders.tabViewBuilder({
    tabs: [{ key: 'promotions', title: 'Promotions', icon: '', content: <p>cards</p> }],
  });

describe("Pemba's promotions builders", () => {
  it('mark the tab view until their chunk is in, then draw it in the commit that asks for it', async () => {
    // Before the chunk: a mark the first screen stays up for, where no tab was drawn.
    const early = await renderPromo(<div data-testid="page">{tabViewOf()}</div>);
    expect(screen.getByTestId('page').querySelector(`[${PART_LOADING}]`)).not.toBeNull();
    await act(() => pembaPromoBuilders.preload());
    early.unmount();
    // A fresh mount, so the panel must be there from the first drawing and not through an update
    // of the earlier tree.
    const later = await renderPromo(<div data-testid="page">{tabViewOf()}</div>);
    const page = screen.getByTestId('page');
    expect(page.querySelector('[role="tabpanel"]')?.textContent).toBe('cards');
    expect(page.querySelector(`[${PART_LOADING}]`)).toBeNull();
    later.unmount();
  });
});
