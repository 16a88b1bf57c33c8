/*
 * Exercises Dranu's two switches through what they put on the page, and the pure measuring helpers
 * with widths supplied by hand. The component tests render through `renderPromo`, then read the
 * tabs' attributes and tap them to see what the callbacks receive. The label tests swap the
 * browser's canvas for a recording one, because the exact string measured matters as much as the
 * width returned.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderPromo } from '@vornex/promo_ui/test';
import type { PromoCategory } from '@vornex/promotions';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { describe, expect, it, vi } from 'vitest';
import {
  DranuBonusHeader,
  DranuPromotionCategoriesList,
  dranuTextWidth,
  fitsEqualShares,
} from './dranu_promo_components.tsx';

/**
 * Fills just the fields the switch reads plus empty lists; the cast covers whatever else the type
 * asks for. Leaving out the key gives '', which makes the label fall back to the name.
 */
const category = (name: string, key = ''): PromoCategory<unknown> =>
  ({
    categoryName: name,
    categoryNameTranslationKey: key,
    userSegments: [],
    items: [],
  }) as PromoCategory<unknown>;

describe("Dranu's category switch", () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i categories is shown: %s', async (count, shown) => {
    // A count of 1 gives just Casino, which is also the selected name: a lone category hides the
    // switch even when it is selected.
    const categories = ['Casino', 'Sport'].slice(0, count).map((name) => category(name));
    const { container } = await renderPromo(
      <DranuPromotionCategoriesList
        categories={categories}
        selectedCategoryName="Casino"
        onSelectCategory={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('dranu-categories') !== null).toBe(shown);
    // Nothing at all may be left behind, not even an empty bar around the missing tabs.
    if (!shown) expect(container.innerHTML).toBe('');
  });

  it('labels by translation or name, highlights by name, and hands back the tapped category', async () => {
    const onSelect = vi.fn();
    const categories = [
      category('Casino', 'txt_promotions_promotions_title'),
      category('Sport', 'txt_no_such_key'),
      category('Sport'),
    ];
    await renderPromo(
      <DranuPromotionCategoriesList
        categories={categories}
        selectedCategoryName="Sport"
        onSelectCategory={onSelect}
      />,
    );
    // Both Sport items carry the test id `dranu-category-sport`, so the tabs are taken by role and
    // told apart by position.
    const tabs = within(screen.getByTestId('dranu-categories')).getAllByRole('tab');
    // In the case the texts have: the style sheet sets them in capitals.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Promotions', 'Sport', 'Sport']);
    // Two categories of one name are highlighted together; the first is the row's selected tab.
    expect(tabs.map((tab) => tab.dataset.chosen)).toEqual(['false', 'true', 'true']);
    // `findIndex` stops at the first Sport, index 1, so the tab at index 2 looks chosen without
    // being announced as selected.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(tabs[0] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(categories[0]);
  });

  it.each([
    // Widest label 68 + insets 32 = 100 a share.
    [300, true],
    [299, false],
  ])('labels fit in equal shares of %i px: %s', (width, fits) => {
    // Three labels at 100 each need 300, so 300 passes and 299 fails by a single pixel. The widest
    // label decides for all of them: the actual sum of 60, 68 and 20 plus insets would be 244 and
    // fit either way.
    const widths: Record<string, number> = { CASINO: 60, SPORT: 68, LIVE: 20 };
    expect(fitsEqualShares(['CASINO', 'SPORT', 'LIVE'], width, (label) => widths[label] ?? 0)).toBe(
      fits,
    );
  });
});

describe("Dranu's switch labels measured", () => {
  // One canvas for every measure: the first one made is kept.
  const measured: string[] = [];
  // Stands in for a 2D context with a width of one unit per character, so the expected width is
  // simply the text's length.
  const context = {
    font: '',
    measureText: (text: string) => {
      measured.push(text);
      return { width: text.length };
    },
  };

  it.each([
    ['uppercase', 'Casino', 'CASINO'],
    ['none', 'Casino', 'Casino'],
  ])('in the case a probe styled %s draws them', (textTransform, label, drawn) => {
    // The array outlives a case, so without this the second case would still hold the first one's
    // text.
    measured.length = 0;
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as never);
    const probe = document.createElement('span');
    probe.style.textTransform = textTransform;
    document.body.append(probe);
    try {
      expect(dranuTextWidth(probe, label)).toBe(drawn.length);
      // Casino and CASINO are both 6 wide here, so the recorded text is what proves the case was
      // applied before measuring.
      expect(measured).toEqual([drawn]);
    } finally {
      probe.remove();
      getContext.mockRestore();
    }
  });
});

describe("Dranu's bonus header", () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %i active bonuses shows the badge %s', async (count, badge) => {
    const onSelect = vi.fn();
    await renderPromo(
      <DranuBonusHeader selected="available" activeCount={count} onSelect={onSelect} />,
    );
    const active = screen.getByTestId('dranu-bonus-header-active');
    // A missing badge turns into null, matching the row for a count of 0.
    expect(within(active).queryByTestId('dranu-counter')?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('dranu-bonus-header-available').getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.click(active);
    expect(onSelect).toHaveBeenCalledWith('active');
  });
});

describe("Dranu's switches as tab lists", () => {
  it.each([
    [
      'the bonus header',
      <DranuBonusHeader key="header" selected="active" activeCount={2} onSelect={() => {}} />,
      1,
    ],
    [
      'the category switch',
      <DranuPromotionCategoriesList
        key="categories"
        categories={['Casino', 'Sport', 'Live'].map((name) => category(name))}
        selectedCategoryName="Casino"
        onSelectCategory={() => {}}
      />,
      0,
    ],
  ])('%s moves with the arrow keys, its selected tab the one stop', async (_name, ui, selected) => {
    await renderPromo(ui);
    // The expected stop is the selected tab's index: 1 for the header's active side, 0 for Casino.
    await expectKeyboardTabs(screen.getByRole('tablist'), selected);
  });
});
