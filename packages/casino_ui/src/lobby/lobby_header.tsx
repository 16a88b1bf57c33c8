/*
 * Draws the lobby's header: a search row, which an edition can replace whole, and below it the
 * scrolling category chips. The search row only sends page names to the lobby navigation. The
 * chips hold no selection of their own: a tap reports the category to the caller, and the chosen
 * id comes back as a prop. Two refs, the bar element and the id waiting to be centred, keep the
 * automatic scroll and the player's taps from working against each other.
 */
import type { CasinoCategory } from '@vornex/casino';
import {
  Shimmer,
  ShimmerLoading,
  SvgIcon,
  useImageEnvironment,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useCallback, useEffect, useRef } from 'react';
import { CasinoChooseCategoryEvent, reportEvent } from '../analytics/casino_analytics_events.ts';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { useFrameTurn } from '../grid/frame_turns.ts';
import { useScreenWidth } from '../grid/responsive.ts';
import { CasinoCachedImage } from '../images/casino_cached_image.tsx';
import { iconProps } from '../images/icon.ts';
import { useLobbyNavigation } from './lobby_navigation.tsx';
import { chipCentreOffset } from './lobby_rules.ts';
import './lobby.css';

/**
 * The chips pass false for `fromViewAll`.
 */
export type SelectCategory = (category: TavloCategory, fromViewAll?: boolean) => void;

/**
 * The button shows an icon alone, so `label` is the only name assistive technology gets for it.
 */
function HeaderButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="vx-lobby-header__button" aria-label={label} onClick={onTap}>
      <SvgIcon tinted props={iconProps(icon)} />
    </button>
  );
}

/** The search bar with the collections and providers buttons, or the edition's own section. */
export function SearchSection({ collectionFeed }: { readonly collectionFeed: string | undefined }) {
  const { widgetsBuilder } = useCasinoModuleConfig();
  const edition = widgetsBuilder.searchSectionBuilder;
  // The edition's section gets no `collectionFeed`. The classic one is a component of its own, so
  // its hooks do not sit behind this early return.
  if (edition !== undefined) return edition();
  return <ClassicSearchSection collectionFeed={collectionFeed} />;
}

/**
 * A collection feed only decides whether its button is there; the feed name itself does not travel
 * with `openSubPage`.
 */
function ClassicSearchSection({ collectionFeed }: { readonly collectionFeed: string | undefined }) {
  const t = useTranslate();
  const assets = useCasinoAssets();
  const { openSubPage } = useLobbyNavigation();
  return (
    <div className="vx-lobby-search">
      <div className="vx-lobby-search__bar">
        <button
          type="button"
          className="vx-lobby-search__field"
          data-testid="casino-lobby-search"
          onClick={() => openSubPage('searchGame')}
        >
          <SvgIcon tinted props={iconProps(assets.search)} />
          <span>{t('txt_casino_lobby_search')}</span>
        </button>
        {collectionFeed === undefined ? null : (
          <HeaderButton
            icon={assets.icCollections}
            label={t('txt_casino_collections')}
            onTap={() => openSubPage('collections')}
          />
        )}
      </div>
      <HeaderButton
        icon={assets.icProviders}
        label={t('txt_casino_providers')}
        onTap={() => openSubPage('providers')}
      />
    </div>
  );
}

/** One category chip: its logo and its upper-cased name. */
export function CategoryItem({
  category,
  selected,
  onTap,
}: {
  readonly category: TavloCategory;
  /**
   * False turns into undefined for `data-selected`, which drops the attribute so that a style can
   * match on its presence; `aria-pressed` is written out as true or false.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const t = useTranslate();
  const { apiURL } = useImageEnvironment();
  const logo = selected ? category.logoActive : category.logo;
  return (
    <button
      type="button"
      className="vx-lobby-chip"
      data-selected={selected || undefined}
      aria-pressed={selected}
      data-testid={`casino-chip-${category.id}`}
      onClick={onTap}
    >
      <span className="vx-lobby-chip__logo">
        <CasinoCachedImage url={`${apiURL}${logo ?? ''}`} width={20} height={20} fit="contain" />
      </span>
      <span className="vx-lobby-chip__label">{t(uiNameTranslationKey(category))}</span>
    </button>
  );
}

/** Seven chip-sized boxes while the categories load or failed. */
export function CategoriesShimmer({ count = 7 }: { readonly count?: number }) {
  return (
    <Shimmer>
      <div className="vx-lobby-chips vx-lobby-chips--shimmer" data-testid="casino-chips-shimmer">
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder boxes
          <ShimmerLoading key={i}>
            <div className="vx-lobby-chip vx-lobby-chip--ghost" />
          </ShimmerLoading>
        ))}
      </div>
    </Shimmer>
  );
}

export interface CategoriesListProps {
  /** Undefined while loading or after a failure. */
  readonly categories: readonly CasinoCategory[] | undefined;
  /**
   * An id that is not among the categories marks no chip and scrolls nothing.
   */
  readonly selectedId: string;
  readonly onSelectCategory: SelectCategory;
}

/**
 * The category chips. A tap centres its chip; a selection made elsewhere centres its chip once,
 * while the player has not scrolled the bar.
 */
export function CategoriesList({ categories, selectedId, onSelectCategory }: CategoriesListProps) {
  const t = useTranslate();
  const { callbacks } = useCasinoModuleConfig();
  const screenWidth = useScreenWidth();
  // Null while the placeholders are drawn, since only the real chips' box takes this ref.
  const bar = useRef<HTMLDivElement>(null);
  // The id whose chip still waits to be centred. A ref, because setting it must not render again
  // and the queued frame has to read the newest value, not the one of its own render.
  const pending = useRef<string | undefined>(undefined);
  // The chips draw in the lobby's next turn after their categories come: the frame those come in
  // also draws the lobby's first section, and on a slow phone it was one long task with them.
  const drawn = useFrameTurn(categories !== undefined && categories.length > 0);

  // Scrolls the bar until chip `index` is in the middle, or as near as the ends allow. On a 360 px
  // screen chip 10 aims at 640 - 164 + 28 = 504; a bar that can scroll only 300 stops at 300. The
  // callback changes with the screen width, which also runs the effect below again.
  const centre = useCallback(
    (index: number) => {
      const node = bar.current;
      if (node === null) return;
      const max = node.scrollWidth - node.clientWidth;
      node.scrollTo({ left: chipCentreOffset(index, screenWidth, max), behavior: 'smooth' });
    },
    [screenWidth],
  );

  // A selection from outside the bar: its chip comes to the middle unless it is the first.
  useEffect(() => {
    // Without drawn chips there is no bar to scroll; `drawn` is a dependency, so the effect runs
    // again when they come.
    if (!drawn) return;
    const index = categories?.findIndex((category) => category.id === selectedId) ?? -1;
    // Index 0 already sits at the left end and -1 means no such chip, so neither waits for a
    // scroll, and an older waiting id is dropped.
    pending.current = index > 0 ? selectedId : undefined;
    if (index <= 0) return;
    const frame = requestAnimationFrame(() => {
      const node = bar.current;
      // A tap between the effect and this frame clears `pending`, and then the tap's own scroll
      // stands.
      if (pending.current !== selectedId || node === null) return;
      pending.current = undefined;
      // An offset other than 0, whether from the player or from an earlier centring, is left as it
      // is.
      if (node.scrollLeft === 0) centre(index);
    });
    // A newer selection, list or width cancels the frame of the older one, so at most one is
    // queued.
    return () => cancelAnimationFrame(frame);
  }, [drawn, categories, selectedId, centre]);

  // The list is tested again beside `drawn` so that its type is narrowed for the `map` below.
  if (!drawn || categories === undefined || categories.length === 0) return <CategoriesShimmer />;
  return (
    <div ref={bar} className="vx-lobby-chips" role="toolbar" data-testid="casino-chips">
      {categories.map((category, index) => (
        <CategoryItem
          key={category.id}
          category={category}
          selected={category.id === selectedId}
          onTap={() => {
            // Cleared before anything else, so a frame queued for an outside selection cannot pull
            // the bar away from the tapped chip. If the tap changes `selectedId`, the effect above
            // runs for it too, but aims at the same offset. The logged event carries the
            // translated label, not the category's id.
            pending.current = undefined;
            centre(index);
            onSelectCategory(category, false);
            reportEvent(
              callbacks.logEvent,
              CasinoChooseCategoryEvent(t(uiNameTranslationKey(category))),
            );
          }}
        />
      ))}
    </div>
  );
}

/**
 * The same props feed both parts: the chips take the inherited ones, the search section only the
 * feed.
 */
export interface DefaultLobbyHeaderProps extends CategoriesListProps {
  readonly collectionFeed: string | undefined;
}

/** The header pinned under the bar: the search section above the category chips. */
export function DefaultLobbyHeader(props: DefaultLobbyHeaderProps) {
  return (
    <div className="vx-lobby-header" data-testid="casino-lobby-header">
      <SearchSection collectionFeed={props.collectionFeed} />
      <CategoriesList
        categories={props.categories}
        selectedId={props.selectedId}
        onSelectCategory={props.onSelectCategory}
      />
    </div>
  );
}
