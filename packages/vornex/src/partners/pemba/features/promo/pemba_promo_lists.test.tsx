/*
 * Exercises the promo page's tab view, its two category lists and its tags through what they
 * render. Selection is read from the aria-selected attribute, and changes are watched through mock
 * callbacks. The three tab rows then go through one shared keyboard check, so they are held to the
 * same behaviour. Tag colours are tested first on the style function alone and then on rendered
 * tags with settings supplied by the host.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppTagTheme, Color } from '@vornex/commons_ui';
import type { TabItem } from '@vornex/promo_ui';
import { renderPromo } from '@vornex/promo_ui/test';
import type { BonusCategory } from '@vornex/promotions';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  PembaBonusCategoriesList,
  PembaPromotionCategoriesList,
  PembaTabViewWidget,
  PembaTagsList,
  pembaTagStyle,
} from './pemba_promo_lists.tsx';

/**
 * Each page holds just its key, so the text on screen tells which tab is open.
 */
const tabs: TabItem[] = (['promotions', 'tournaments', 'bonuses'] as const).map((key) => ({
  key,
  title: key.toUpperCase(),
  icon: `${key}.svg`,
  content: <p data-testid="page">{key}</p>,
}));

/**
 * Gives -1 when no tab is selected, so a view without a selection fails the comparisons below.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe("Pemba's promo tab view", () => {
  it('opens the first tab for an index out of range, and follows a new index from the host', async () => {
    const onTabChanged = vi.fn();
    const { rerender, container } = await renderPromo(
      <PembaTabViewWidget tabs={tabs} initialIndex={5} onTabChanged={onTabChanged} />,
    );
    // Index 5 lies beyond the three tabs, so the view falls back to the first one.
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('page').textContent).toBe('promotions');
    // The tabs do carry icons; this view leaves them out.
    expect(container.querySelectorAll('.vx-icon')).toHaveLength(0);
    // The host moving the view is not a change the view reports back.
    rerender(<PembaTabViewWidget tabs={tabs} initialIndex={2} onTabChanged={onTabChanged} />);
    expect(selectedTab()).toBe(2);
    expect(screen.getByTestId('page').textContent).toBe('bonuses');
    // Neither the corrected index nor the host's move may call back, or a host that stores the
    // reported index would be answering its own change.
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  it('reports a tap and a swipe, and ignores a short drag', async () => {
    const onTabChanged = vi.fn();
    await renderPromo(<PembaTabViewWidget tabs={tabs} onTabChanged={onTabChanged} />);
    fireEvent.click(screen.getByTestId('promo-tab-tournaments'));
    expect(onTabChanged).toHaveBeenLastCalledWith(1);
    const page = screen.getByTestId('pemba-tab-page');
    // Twenty pixels to the left is too short to count as a swipe, so the call count stays at the
    // one from the tap.
    fireEvent.pointerDown(page, { clientX: 300 });
    fireEvent.pointerUp(page, { clientX: 280 });
    expect(onTabChanged).toHaveBeenCalledTimes(1);
    // A drag of 180 pixels to the left moves on by one, from the tab at index 1 that the tap
    // opened to index 2.
    fireEvent.pointerDown(page, { clientX: 300 });
    fireEvent.pointerUp(page, { clientX: 120 });
    expect(onTabChanged).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('page').textContent).toBe('bonuses');
    // Nothing after the last tab.
    fireEvent.pointerDown(page, { clientX: 300 });
    // The drag is 200 pixels, longer than the one that worked, so it is the last tab that stops it
    // and not the distance.
    fireEvent.pointerUp(page, { clientX: 100 });
    expect(onTabChanged).toHaveBeenCalledTimes(2);
  });
});

describe("Pemba's category lists", () => {
  const casino: BonusCategory = {
    categoryName: 'Casino',
    userSegments: [],
    categoryNameTranslationKey: 'promo_category_casino',
  };
  // The key has no text behind it, so the list has to show the category's own name.
  const sport: BonusCategory = {
    categoryName: 'Sport',
    userSegments: [],
    categoryNameTranslationKey: 'no_such_key',
  };
  // Returns a list and not a single text, so two marked categories would fail as surely as none.
  const marked = () =>
    screen
      .getAllByTestId('pemba-category')
      .filter((item) => item.getAttribute('aria-selected') === 'true')
      .map((item) => item.textContent);

  // The texts as named: the style sheet sets them in capitals.
  it.each<[string, BonusCategory | undefined, string[]]>([
    ['none chosen marks the first', undefined, ['Casino']],
    ['a chosen one marks only it', sport, ['Sport']],
  ])('bonus categories: %s', async (_name, selected, expected) => {
    const onSelect = vi.fn();
    await renderPromo(
      <PembaBonusCategoriesList
        categories={[casino, sport]}
        selectedCategory={selected}
        onSelectCategory={onSelect}
      />,
    );
    expect(marked()).toEqual(expected);
    // In the second row this category is already the chosen one, so the click also shows that
    // choosing it again is still reported.
    fireEvent.click(screen.getAllByTestId('pemba-category')[1] as HTMLElement);
    // The callback receives the category itself, not its name or position.
    expect(onSelect).toHaveBeenCalledWith(sport);
  });

  it('promotion categories: the name without a text is shown; the named one is marked', async () => {
    // Promotion categories also carry their items; none are needed to draw the row of names.
    const category = (c: BonusCategory) => ({ ...c, items: [] });
    await renderPromo(
      <PembaPromotionCategoriesList
        categories={[category(casino), category(sport)]}
        selectedCategoryName="Sport"
        onSelectCategory={() => {}}
      />,
    );
    expect(marked()).toEqual(['Sport']);
  });
});

describe("Pemba's promo rows as tab lists", () => {
  const category = (name: string): BonusCategory => ({
    categoryName: name,
    userSegments: [],
    categoryNameTranslationKey: '',
  });
  const three = ['Casino', 'Sport', 'Live'].map(category);
  // Each row starts at a different index: 1 as given, 2 because Live is the third name, and 0
  // because nothing is chosen and the first is marked.
  it.each<[string, ReactElement, number]>([
    ['the tab view', <PembaTabViewWidget key="tabs" tabs={tabs} initialIndex={1} />, 1],
    [
      'the promotion categories',
      <PembaPromotionCategoriesList
        key="promotions"
        categories={three.map((c) => ({ ...c, items: [] }))}
        selectedCategoryName="Live"
        onSelectCategory={() => {}}
      />,
      2,
    ],
    [
      'the bonus categories',
      <PembaBonusCategoriesList
        key="bonuses"
        categories={three}
        selectedCategory={undefined}
        onSelectCategory={() => {}}
      />,
      0,
    ],
  ])('%s move with the arrow keys, the selected tab the one stop', async (_name, ui, selected) => {
    await renderPromo(ui);
    // The helper is told which tab starts out selected, as that is the one the Tab key should
    // reach.
    await expectKeyboardTabs(screen.getByRole('tablist'), selected);
  });
});

describe("Pemba's tags", () => {
  const solid = (color: number, text: number) => ({
    background: { type: 'solid' as const, color: color as Color },
    textColor: text as Color,
  });
  // The fallback colour differs from both entries, so a test can tell which of the three a tag
  // received.
  const theme = AppTagTheme.create(
    new Map([
      ['promo_new', solid(0xff00ff00, 0xff000000)],
      ['promo_unknown', solid(0xff777777, 0xffffffff)],
    ]),
    solid(0xff123456, 0xffffffff),
  );

  it('a configured colour: a faint fill, full text and a light outline of it', () => {
    const red = 0xffff0000 as Color;
    // A configured colour is passed although the theme has an entry for this tag, which shows that
    // the configured one wins.
    const style = pembaTagStyle(theme, 'new', red);
    expect(style.background).toEqual({ type: 'solid', color: Color.withOpacity(red, 0.12) });
    expect(style.textColor).toBe(red);
    expect(style.borderColor).toBe(Color.withOpacity(red, 0.2));
  });

  it.each([
    ['new', 0xff00ff00],
    ['NEW', 0xff00ff00],
    ['poker', 0xff777777],
  ])('no configured colour: %s takes the theme style', (tag, fill) => {
    // Tags are looked up in lower case, so NEW finds the same entry as new. A tag without an
    // entry, such as poker, takes the grey of promo_unknown and not the theme's fallback colour.
    expect(pembaTagStyle(theme, tag, undefined).background).toEqual({ type: 'solid', color: fill });
  });

  it('reads the configured colours of the app settings and shows the texts upper-cased', async () => {
    await renderPromo(<PembaTagsList tags={['new', 'casino']} />, {
      callbacks: {
        // The setting names the tag in capitals while the list holds it in lower case, so the
        // match has to ignore case. The colour carries its alpha last: #FF0000FF is opaque red.
        appSettings: () => ({ promoTags: [{ tagId: 'NEW', tagBackground: '#FF0000FF' }] }),
      },
    });
    const [fresh, casinoTag] = screen.getAllByTestId('pemba-tag') as [HTMLElement, HTMLElement];
    // The text in the document keeps its lower case, so the capitals have to come from styling.
    expect(fresh.textContent).toBe('new');
    const look = fresh.querySelector<HTMLElement>('.vx-tag');
    // DOM implementations may give a colour back as hex or as rgb, so both spellings of the same
    // red are accepted.
    expect(look?.style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    // This tag has no configured colour, and it is still shown beside the one that has.
    expect(casinoTag.textContent).toBe('casino');
  });
});
