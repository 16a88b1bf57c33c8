/*
 * Draws the tab view, the category rows and the tag chips of Pemba's promotions pages. The tab
 * view keeps its own index, seeded by the host and then changed by a tap or a swipe through one
 * shared function that reports the change back. The category lists hold no selection: the host
 * passes the chosen category, a tap hands a category object back, and both lists draw through one
 * row that needs just names and texts. Tags take their colour from the settings where one is
 * configured, else from the theme.
 */
import {
  AppTag,
  type AppTagStyle,
  AppTagTheme,
  Color,
  TabRow,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { promoTabRowItems, type TabItem, usePromoModuleConfig } from '@vornex/promo_ui';
import { promoTagCmsColor, promoTagStyle } from '@vornex/promo_ui/widgets';
import type { BonusCategory, PromoCategory } from '@vornex/promotions';
import { type PointerEvent, useId, useMemo, useRef, useState } from 'react';
import { PembaTagsListStyle } from '../../themes/promo/pemba_promo_styles.ts';

// A horizontal drag at least this long turns the page.
const SWIPE_PX = 48;

/** The tab index to open: the asked one while it is a tab, else the first. */
export function tabIndexFor(asked: number | undefined, count: number): number {
  // With three tabs an asked index of 2 stays 2, while 3, -1 and undefined give 0. With no tabs
  // the result is still 0, so a caller must allow for an index that points at nothing.
  const index = asked ?? 0;
  return index >= 0 && index < count ? index : 0;
}

/** The promo page's tabs: a centred, scrollable bar over the pages, which a swipe also turns. */
export function PembaTabViewWidget({
  tabs,
  initialIndex,
  onTabChanged,
}: {
  readonly tabs: readonly TabItem[];
  readonly initialIndex?: number;
  readonly onTabChanged?: (index: number) => void;
}) {
  // The same prefix goes to the tab items and to the panel's `id` and `aria-labelledby`, which
  // ties them together and keeps two tab views on one page from sharing ids.
  const base = useId();
  const [index, setIndex] = useState(() => tabIndexFor(initialIndex, tabs.length));
  // A new initial index from the host moves there, unless it is the tab already shown.
  const given = useRef(initialIndex);
  // Compares with the last prop seen, not with `index`, so a tab the player picked survives a
  // re-render with an unchanged prop. Setting state during render makes React render again at once
  // with the new index. `onTabChanged` is not called here, since the host itself asked for the
  // move.
  if (given.current !== initialIndex) {
    given.current = initialIndex;
    const next = tabIndexFor(initialIndex, tabs.length);
    if (next !== index) setIndex(next);
  }
  // Taps and swipes both end here. The early return means that tapping the open tab tells the host
  // nothing.
  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    onTabChanged?.(next);
  };
  // Where the current press began. A ref is enough because nothing drawn depends on it; undefined
  // means no press is being followed.
  const start = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before measuring, so a second release without a new press finds no start and does
    // nothing.
    start.current = undefined;
    if (from === undefined) return;
    // Negative is a drag to the left, which goes forward: from 200 to 150 gives -50 and opens the
    // next tab, from 200 to 160 gives -40 and stays. Past the first or last tab a drag has no
    // effect.
    const moved = event.clientX - from;
    if (moved <= -SWIPE_PX && index + 1 < tabs.length) select(index + 1);
    else if (moved >= SWIPE_PX && index > 0) select(index - 1);
  };
  // Undefined when there are no tabs or the list has become shorter than the index; the bar is
  // then drawn without a page.
  const current = tabs[index];
  return (
    <div className="vx-pemba-tabview" data-testid="pemba-tabview">
      <div className="vx-pemba-tabview__band">
        <TabRow
          items={promoTabRowItems(tabs, index, base, (tab) => tab.title)}
          selectedIndex={index}
          onTap={select}
          className="vx-pemba-tabview__bar"
          tabClassName="vx-pemba-tabview__tab"
          testId="promo-tabbar"
        />
      </div>
      {current === undefined ? null : (
        <div
          className="vx-pemba-tabview__page"
          role="tabpanel"
          id={`${base}-panel`}
          aria-labelledby={`${base}-${current.key}`}
          data-testid="pemba-tab-page"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // The browser cancels a pointer when it takes the gesture over, for example to scroll.
            // Forgetting the start keeps that gesture from turning the page.
            start.current = undefined;
          }}
        >
          {current.content}
        </div>
      )}
    </div>
  );
}

/** The categories as a row of tabs, the chosen one `selected`. */
function CategoryRow({
  categories,
  selected,
  onTap,
  variant,
  testId,
}: {
  readonly categories: readonly { readonly categoryName: string; readonly text: string }[];
  /**
   * Comes from `findIndex` in both lists, so it is -1 when no category matches.
   */
  readonly selected: number;
  readonly onTap: (index: number) => void;
  readonly variant: 'promotion' | 'bonus';
  readonly testId: string;
}) {
  return (
    <div className="vx-pemba-category" data-testid={testId}>
      <TabRow
        items={categories.map((category) => ({
          key: category.categoryName,
          testId: 'pemba-category',
          attributes: { 'data-variant': variant },
          content: category.text,
        }))}
        selectedIndex={selected}
        onTap={onTap}
        className="vx-pemba-category__list"
        tabClassName="vx-pemba-category__item"
      />
    </div>
  );
}

/** A category's shown name: its translation, else its own name. */
function useCategoryName(): (category: {
  readonly categoryName: string;
  readonly categoryNameTranslationKey: string;
}) => string {
  const t = useTranslate();
  return (category) => {
    // An empty key is not looked up, and a text that merely echoes its key counts as no
    // translation: key `cat_new` answered with `cat_new` shows `categoryName`.
    const key = category.categoryNameTranslationKey;
    const text = key === '' ? '' : t(key);
    return text === '' || text === key ? category.categoryName : text;
  };
}

/** The categories above the promotions and the tournaments. */
export function PembaPromotionCategoriesList<T>({
  categories,
  selectedCategoryName,
  onSelectCategory,
}: {
  readonly categories: readonly PromoCategory<T>[];
  readonly selectedCategoryName: string;
  readonly onSelectCategory: (category: PromoCategory<T>) => void;
}) {
  const name = useCategoryName();
  return (
    <CategoryRow
      categories={categories.map((category) => ({ ...category, text: name(category) }))}
      selected={categories.findIndex((category) => category.categoryName === selectedCategoryName)}
      onTap={(index) => {
        // The row reports a position in the same order as `categories`, so the host gets its own
        // object back and not the copy with `text` added.
        const category = categories[index];
        if (category !== undefined) onSelectCategory(category);
      }}
      variant="promotion"
      testId="pemba-promotion-categories"
    />
  );
}

/** The categories above the bonuses; with none chosen the first counts as chosen. */
export function PembaBonusCategoriesList({
  categories,
  selectedCategory,
  onSelectCategory,
}: {
  readonly categories: readonly BonusCategory[];
  readonly selectedCategory: BonusCategory | undefined;
  readonly onSelectCategory: (category: BonusCategory) => void;
}) {
  const name = useCategoryName();
  // Compares fields, not identity, so an equal category built anew still matches. Two categories
  // with the same name but other user segments stay apart; the segments count in order, so a, b
  // differs from b, a.
  const isSelected = (category: BonusCategory, i: number) =>
    selectedCategory === undefined
      ? i === 0
      : category.categoryName === selectedCategory.categoryName &&
        category.categoryNameTranslationKey === selectedCategory.categoryNameTranslationKey &&
        category.userSegments.join('\n') === selectedCategory.userSegments.join('\n');
  return (
    <CategoryRow
      categories={categories.map((category) => ({ ...category, text: name(category) }))}
      selected={categories.findIndex(isSelected)}
      onTap={(index) => {
        const category = categories[index];
        if (category !== undefined) onSelectCategory(category);
      }}
      variant="bonus"
      testId="pemba-bonus-categories"
    />
  );
}

/**
 * A tag's look: a colour configured for it makes a faint fill, full text and a light outline;
 * without one the theme's "promo_<tag>" style, else "promo_unknown".
 */
export function pembaTagStyle(
  tagTheme: AppTagTheme,
  tag: string,
  configured: Color | undefined,
): AppTagStyle {
  // A configured colour skips the tag theme entirely, so the tag's name then has no say in the
  // look.
  if (configured === undefined) return promoTagStyle(tagTheme, tag, undefined);
  return {
    background: { type: 'solid', color: Color.withOpacity(configured, 0.12) },
    textColor: Color.withOpacity(configured, 1),
    borderColor: Color.withOpacity(configured, 0.2),
  };
}

function PembaPromoTag({ tag, configured }: { readonly tag: string; readonly configured?: Color }) {
  const t = useTranslate();
  const theme = useAppTheme();
  const style = useMemo(() => PembaTagsListStyle.of(theme), [theme]);
  const look = pembaTagStyle(AppTagTheme.of(theme), tag, configured);
  return (
    <span className="vx-pemba-tag" data-testid="pemba-tag">
      <AppTag
        style={look}
        label={<span className="vx-pemba-tag__text">{t(tag)}</span>}
        padding={style.tagInsets}
        borderRadius={style.borderRadius}
        borderWidth={style.borderWidth}
      />
    </span>
  );
}

/** A card's tags, end-aligned, each coloured by the content service's settings or the theme. */
export function PembaTagsList({ tags }: { readonly tags: readonly string[] }) {
  // The hook runs before the empty check because React needs the same hooks in the same order on
  // each render.
  const { hostCallbacks } = usePromoModuleConfig();
  if (tags.length === 0) return null;
  const settings = hostCallbacks.appSettings();
  return (
    <div className="vx-pemba-tags" data-testid="pemba-tags">
      {tags.map((tag, i) => {
        // When this finds no colour the prop is left out, and `pembaTagStyle` falls back to the
        // theme.
        const configured = promoTagCmsColor(settings, tag);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tag listed twice shows twice.
          <PembaPromoTag key={`${tag}:${i}`} tag={tag} {...(configured ? { configured } : {})} />
        );
      })}
    </div>
  );
}
