import { act, screen } from '@testing-library/react';
import { PART_LOADING } from '@vornex/promo_ui';
import { renderPromo } from '@vornex/promo_ui/test';
import type { PromoCategory } from '@vornex/promotions';
import { describe, expect, it, vi } from 'vitest';
import { dranuPromoBuilders } from './dranu_promo_config.tsx';

const categories = ['Casino', 'Sport'].map(
  (name) =>
    ({
      categoryName: name,
      categoryNameTranslationKey: '',
      userSegments: [],
      items: [],
    }) as PromoCategory<unknown>,
);

const switchOf = () =>
  dranuPromoBuilders.promotionCategoriesListBuilder({
    categories,
    selectedCategoryName: 'Casino',
    onSelectCategory: vi.fn(),
  });

describe("Dranu's promotions builders", () => {
  it('mark their place until their chunk is in, then draw in the commit that asks for them', async () => {
    // Before the chunk: a mark the first screen waits on, no switch yet.
    const early = await renderPromo(<div data-testid="tab">{switchOf()}</div>);
    expect(screen.getByTestId('tab').querySelector(`[${PART_LOADING}]`)).not.toBeNull();
    await act(() => dranuPromoBuilders.preload());
    early.unmount();
    // A tab drawn once the chunk is in (the list came after it) has its switch in its first commit.
    const later = await renderPromo(<div data-testid="tab">{switchOf()}</div>);
    const tab = screen.getByTestId('tab');
    expect(tab.querySelector('[data-testid="dranu-categories"]')).not.toBeNull();
    expect(tab.querySelector(`[${PART_LOADING}]`)).toBeNull();
    later.unmount();
  });
});
