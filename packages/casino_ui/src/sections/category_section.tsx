/*
 * Renders one lobby category as a header with its games and reports the events of both.
 * CategorySectionView resolves the layout and row count from its props, packs the rows with the
 * cell's side into one memoised config and hands that to GameLayout together with the game-open
 * handler. An opened game comes back through that handler to logEvent, while a tap on view-all
 * goes to onSelectCategory first. In a tree drawn ahead, the config also carries a function that
 * writes lengths over the page's width.
 */
import type { LobbyCategoryRow, LobbyLayoutType } from '@vornex/casino';
import { SvgIcon, useDrawnAhead, useTranslate } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { type CSSProperties, type ReactNode, useCallback, useMemo } from 'react';
import {
  CasinoGamesEvent,
  CasinoLobbyRecommendedViewAllEvent,
  reportEvent,
} from '../analytics/casino_analytics_events.ts';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { sectionLayoutOf, uiNameTranslationKey } from '../grid/category_layout.ts';
import { GRID_SPACING } from '../grid/game_grid_calculator.ts';
import { adaptiveSize, pageLength, useScreenWidth } from '../grid/responsive.ts';
import { iconProps } from '../images/icon.ts';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { type TileScreen, useTileSources } from '../tiles/tile_sources.tsx';
import { GameLayout } from './game_layouts.tsx';
import './category_section.css';

export interface CategorySectionViewProps {
  readonly category: TavloCategory;
  readonly showViewAll: boolean;
  readonly onSelectCategory: (
    category: TavloCategory,
    options: { readonly fromViewAll: boolean },
  ) => void;
  readonly defaultLayoutType: LobbyLayoutType;
  /**
   * An entry for this category wins over the default layout; with an empty list the defaults
   * apply.
   */
  readonly categoriesRows: readonly LobbyCategoryRow[];
  readonly defaultRowsNumber: number;
  /** 12 unless the lobby widget sets it. */
  readonly maxGamesCount?: number;
  /**
   * In px. It sets the CSS inset and is also where the row starts counting towards its skipped
   * boxes, so both must come from this one value.
   */
  readonly horizontalPadding: number;
}

/**
 * The satisfies clause makes a screen added to TileScreen fail to compile here until it has an
 * event value.
 */
const EVENT_TYPES = {
  casino: 'casino',
  liveCasino: 'casinoLive',
  instantGames: 'instantGames',
} as const satisfies Record<TileScreen, string>;

/** The "casino_games" event of a game opened from a category section. */
export function useGameTapHandler(category: TavloCategory): GameOpenCallback {
  const { callbacks } = useCasinoModuleConfig();
  const sources = useTileSources();
  const openedFrom = sources.useFilterOpenedFrom();
  const screen = sources.useScreen();
  const translate = useTranslate();
  // The layouts are memo components, so the handler keeps its identity until something it reports
  // changes.
  return useCallback(
    ({ name, isDemo, providerName }) => {
      // fromAllRecommended needs both the lobby's view-all and the recommended category. The
      // category is sent by its translated name, so that value follows the interface's language.
      reportEvent(
        callbacks.logEvent,
        CasinoGamesEvent({
          isDemo,
          fromAllRecommended:
            openedFrom === 'casinoLobbyViewAll' && category.name === 'recommended',
          casinoCategory: `All games || ${translate(uiNameTranslationKey(category))}`,
          casinoProvider: providerName,
          gameName: name,
          casinoType: EVENT_TYPES[screen],
        }),
      );
    },
    [callbacks, openedFrom, screen, translate, category],
  );
}

function CategorySectionHeader({
  category,
  showViewAll,
  onViewAllTap,
}: {
  readonly category: TavloCategory;
  readonly showViewAll: boolean;
  readonly onViewAllTap: () => void;
}) {
  const translate = useTranslate();
  const assets = useCasinoAssets();
  return (
    <div className="vx-category-header">
      <h2 className="vx-category-header__title">{translate(uiNameTranslationKey(category))}</h2>
      {showViewAll ? (
        <button type="button" className="vx-category-header__view-all" onClick={onViewAllTap}>
          {translate('txt_casino_lobby_view_all')}
          <SvgIcon tinted props={iconProps(assets.icGoTo)} />
        </button>
      ) : null}
    </div>
  );
}

/** A game cell's side at the design's width. */
const ITEM_SIZE = 137;

// A tree drawn ahead leaves the cells' sides to the page's width, as the app's follow the screen's.
const drawnAheadLength = (cells: number, gaps: number) =>
  pageLength(ITEM_SIZE, cells, gaps, GRID_SPACING);

/** One category of the lobby: its header and its games in the layout the lobby sets for it. */
export function CategorySectionView(props: CategorySectionViewProps) {
  const { category, showViewAll, onSelectCategory, horizontalPadding } = props;
  const config = useCasinoModuleConfig();
  // About 142.5 px on a 390 px phone. A tree drawn ahead still needs this px side, because the
  // packing of columns and the choice of skipped boxes are worked out from it.
  const itemSize = adaptiveSize(ITEM_SIZE, useScreenWidth());
  const drawnAhead = useDrawnAhead();
  const { layout, rows } = sectionLayoutOf(props, category);
  const onGameOpen = useGameTapHandler(category);
  // An edition's own header receives this same handler, so its link selects and logs exactly as
  // the built-in one does.
  const handleViewAll = useCallback(() => {
    onSelectCategory(category, { fromViewAll: true });
    if (category.id === 'recommended') {
      reportEvent(config.callbacks.logEvent, CasinoLobbyRecommendedViewAllEvent());
    }
  }, [onSelectCategory, category, config]);
  // The builder is called as a function and not rendered as a component, which is what lets a null
  // result be seen here and replaced by the section's own header.
  const header: ReactNode = config.widgetsBuilder.categorySectionHeaderBuilder?.({
    category,
    showViewAll,
    onViewAllTap: handleViewAll,
  }) ?? (
    <CategorySectionHeader
      category={category}
      showViewAll={showViewAll}
      onViewAllTap={handleViewAll}
    />
  );
  // A new object on every render would defeat the layouts' memo. Only a missing limit becomes 12;
  // a limit of 0 stays 0. The presence of pageLength is what switches the layouts from px numbers
  // to length strings.
  const layoutConfig = useMemo(
    () => ({
      category,
      itemSize,
      horizontalPadding,
      maxGamesCount: props.maxGamesCount ?? 12,
      rows,
      ...(drawnAhead ? { pageLength: drawnAheadLength } : {}),
    }),
    [category, itemSize, horizontalPadding, props.maxGamesCount, rows, drawnAhead],
  );
  // The lobby's inset is this section's own value.
  const inset = useMemo(
    () => ({ '--_inset': `${horizontalPadding}px` }) as CSSProperties,
    [horizontalPadding],
  );
  // The layout attribute holds the resolved type, so a configured horizontalMatrix appears as
  // defaultMatrix.
  return (
    <section
      className="vx-category-section"
      style={inset}
      data-testid={`category-${category.id}`}
      data-layout-type={layout}
    >
      {header}
      <GameLayout type={layout} config={layoutConfig} onGameOpen={onGameOpen} />
    </section>
  );
}
