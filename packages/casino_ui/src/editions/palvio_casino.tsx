/*
 * Draws the lobby's scrolling bar, a section header, a game placeholder and the body of the game
 * sheet. The bar turns the visible categories into entries, then sends a category tap to its
 * caller and a page tap to the lobby navigation. A selection, made here or elsewhere, leaves an id
 * waiting in a ref until the bar and that item have a layout to scroll by. The header, the
 * placeholder and the sheet keep no state and draw what they are given.
 */
import {
  type CasinoCategory,
  casinoConfigProvider,
  casinoGamesFiltersProvider,
  useCasinoScoped,
} from '@vornex/casino';
import { AsyncValue } from '@vornex/common';
import {
  assetUrl,
  SvgIcon,
  useDrawnAhead,
  useImageEnvironment,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CasinoChooseCategoryEvent, reportEvent } from '../analytics/casino_analytics_events.ts';
import { useCasinoAssets, useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import type {
  CategorySectionHeaderBuilder,
  GameInfoPopupBodyBuilder,
} from '../config/casino_partner_config.tsx';
import { uiNameTranslationKey } from '../grid/category_layout.ts';
import { useFrameTurn } from '../grid/frame_turns.ts';
import { apiAssetUrl } from '../images/api_asset_url.ts';
import { CasinoCachedImage } from '../images/casino_cached_image.tsx';
import { iconProps } from '../images/icon.ts';
import { CategoriesShimmer } from '../lobby/lobby_header.tsx';
import { type LobbyHeaderPage, useLobbyNavigation } from '../lobby/lobby_navigation.tsx';
import { visibleCategoriesNow } from '../lobby/lobby_state.ts';
import {
  GameInfoButtons,
  GameInfoClose,
  headTileProps,
  recommendedTileProps,
} from '../popup/game_info_popup.tsx';
import { WageringLabelWidget } from '../tiles/game_tile_parts.tsx';
import { GameView } from '../tiles/game_view.tsx';
import { EditionGamePlaceholder } from './edition_placeholder.tsx';
import './palvio_casino.css';

const PALVIO_PLACEHOLDER = 'assets/images/ill-logo-game-placeholder-palvio.svg';
/**
 * Matched only as an unbroken run at the start of the list; the same id further down is an
 * ordinary entry.
 */
const LEADING_IDS: ReadonlySet<string> = new Set(['lobby', 'favorites']);

/** One entry of the bar: a category, or one of the three pages it opens. */
export type LobbyNavigationEntry =
  | { readonly kind: 'category'; readonly category: CasinoCategory }
  | { readonly kind: 'page'; readonly page: Exclude<LobbyHeaderPage, 'inhouseJackpot'> };

/**
 * The bar's entries: the run of lobby and favourites at the start, search, collections (when
 * the feed is on) and providers, then every other category in its order.
 */
export function lobbyNavigationEntries(
  categories: readonly CasinoCategory[],
  collectionsEnabled: boolean,
): LobbyNavigationEntry[] {
  // Counts the leading run. With lobby, favorites, slots, lobby it stops at 2, so the bar reads
  // lobby, favorites, search, collections, providers, slots, lobby. If the list starts with any
  // other id, lead stays 0 and the pages come first.
  let lead = 0;
  while (lead < categories.length && LEADING_IDS.has(categories[lead]?.id ?? '')) lead++;
  const asEntry = (category: CasinoCategory): LobbyNavigationEntry => ({
    kind: 'category',
    category,
  });
  // The two slices meet at lead, so each category appears once for each time it is in the list,
  // and an empty list still gives the page entries.
  return [
    ...categories.slice(0, lead).map(asEntry),
    { kind: 'page', page: 'searchGame' },
    ...(collectionsEnabled ? [{ kind: 'page', page: 'collections' } as const] : []),
    { kind: 'page', page: 'providers' },
    ...categories.slice(lead).map(asEntry),
  ];
}

/**
 * Needs a key for every page the entry type allows, as the bar looks titles up by entry.page with
 * no fallback.
 */
const PAGE_TITLES = {
  searchGame: 'txt_casino_lobby_search',
  collections: 'txt_casino_lobby_collections',
  providers: 'txt_casino_lobby_providers',
} as const;

function LobbyNavigationItem({
  title,
  selected,
  icon,
  imageUrl,
  onTap,
  itemRef,
  testId,
}: {
  readonly title: string;
  readonly selected: boolean;
  readonly icon?: string;
  readonly imageUrl?: string;
  readonly onTap: () => void;
  readonly itemRef?: (node: HTMLButtonElement | null) => void;
  readonly testId: string;
}) {
  // A given icon wins over the image address. With neither, picture stays null and the button is
  // drawn without the icon's span, leaving the title alone.
  let picture = null;
  if (icon !== undefined) picture = <SvgIcon tinted props={iconProps(icon)} />;
  else if (imageUrl !== undefined && imageUrl !== '')
    picture = <CasinoCachedImage url={imageUrl} width={20} height={20} fit="contain" />;
  return (
    <button
      ref={itemRef}
      type="button"
      className="vx-palvio-nav__item"
      data-selected={selected ? '' : undefined}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {picture === null ? null : <span className="vx-palvio-nav__icon">{picture}</span>}
      <span className="vx-palvio-nav__title">{title}</span>
    </button>
  );
}

/** Scrolls the bar so that the item's middle sits at the bar's middle. */
function centreItem(bar: HTMLElement, item: HTMLElement) {
  // An item at 500 that is 100 wide, in a bar 360 wide, gives 500 + 50 - 180 = 370. The offset
  // counts from the nearest positioned ancestor, so the sum needs that ancestor to start where the
  // bar's content does.
  const left = item.offsetLeft + item.offsetWidth / 2 - bar.clientWidth / 2;
  // With 1000 of content in 360 of bar the furthest scroll is 640. Content narrower than the bar
  // gives 0, so the bar stays at its start.
  const max = Math.max(0, bar.scrollWidth - bar.clientWidth);
  bar.scrollTo({ left: Math.min(Math.max(0, left), max), behavior: 'smooth' });
}

/**
 * Palvio's lobby bar: categories, search, collections and providers in one scrolling row. A
 * category chosen here or anywhere else comes to the middle once its item is laid out.
 */
export function LobbyNavigation({
  onSelectCategory,
}: {
  readonly onSelectCategory: (category: TavloCategory) => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const assets = useCasinoAssets();
  const { apiURL } = useImageEnvironment();
  const { callbacks, isGameCardsMinimised } = useCasinoModuleConfig();
  const { openSubPage } = useLobbyNavigation();
  const filter = useCasinoScoped(casinoGamesFiltersProvider);
  const item = useAtomValue(filter.item);
  const { collectionFeedEnabled } = useCasinoScoped(casinoConfigProvider);
  const categories = AsyncValue.valueOr(useAtomValue(useCasinoScoped(visibleCategoriesNow)), []);
  const bar = useRef<HTMLDivElement>(null);
  // Buttons by category id. When an id stands twice in the list the later twin overwrites the
  // earlier, so that one is centred.
  const items = useRef(new Map<string, HTMLElement>());
  // A ref and not state, because setting it must not redraw the bar. It holds one id, so a newer
  // choice replaces one that is still waiting.
  const pending = useRef<string | undefined>(undefined);
  // The count itself is not read. Raising it forces a render, and the layout effect after that
  // render tries the waiting id again.
  const [, setLaidOut] = useState(0);
  // The bar's items draw in the lobby's next turn after their categories come: the frame those
  // come in also draws the lobby's first sections, and on a slow phone it was one long task.
  const drawn = useFrameTurn(categories.length > 0);

  // Safe to call at any time: it returns and leaves the id waiting while the bar is absent, has no
  // width, or lacks the item. It reads refs only, so it keeps one identity and the store
  // subscription below is not restarted by renders.
  const centrePending = useCallback(() => {
    const id = pending.current;
    const node = bar.current;
    if (id === undefined || node === null || node.clientWidth === 0) return;
    const target = items.current.get(id);
    // The map keeps buttons that have left the page, and their offsets would scroll the bar to a
    // wrong place.
    if (target === undefined || !target.isConnected) return;
    // Cleared once used. Otherwise each later render would pull the bar back to this item while
    // the player scrolls it by hand.
    pending.current = undefined;
    centreItem(node, target);
  }, []);

  // A selection made elsewhere (a section's "all games") comes into view too.
  useEffect(() => {
    // Holds the latest request, so several selections before the next frame end in one scroll, to
    // the last of them.
    let frame = 0;
    const unsubscribe = store.sub(filter.item, () => {
      pending.current = store.get(filter.item).id;
      cancelAnimationFrame(frame);
      // Waits a frame, so the redraw the selection causes can come before the measuring.
      frame = requestAnimationFrame(centrePending);
    });
    // Cancels the frame as well as the subscription, or a scroll could still run after the bar is
    // gone.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [store, filter, centrePending]);

  // Until the bar and the item are laid out the id waits; each layout tries again.
  useLayoutEffect(() => {
    // Runs after each commit, having no dependency list. The items' refs are set by then, so a
    // category that has just been drawn can be found.
    centrePending();
  });
  // The bar is there once its items are drawn.
  useEffect(() => {
    // The first render usually shows the shimmer, where this ref is null. Depending on drawn runs
    // the effect again when the real bar exists.
    const node = bar.current;
    if (!drawn || node === null || typeof ResizeObserver === 'undefined') return;
    // Covers a bar that was hidden at zero width when the id was set: gaining a width renders it
    // again, which retries the scroll.
    const observer = new ResizeObserver(() => setLaidOut((count) => count + 1));
    observer.observe(node);
    return () => observer.disconnect();
  }, [drawn]);

  // A tapped item is already laid out, so it can be centred at once, before the caller acts on the
  // choice. The event carries the translated name, not the id.
  const selectCategory = (category: CasinoCategory) => {
    pending.current = category.id;
    centrePending();
    onSelectCategory(category);
    reportEvent(callbacks.logEvent, CasinoChooseCategoryEvent(t(uiNameTranslationKey(category))));
  };

  // The shimmer's box does not take the bar's ref, so centring waits while it shows.
  if (!drawn || categories.length === 0) {
    return (
      <div className="vx-palvio-nav" data-testid="palvio-lobby-navigation">
        <CategoriesShimmer count={7} />
      </div>
    );
  }
  const pageIcons = {
    searchGame: assets.search,
    collections: assets.icCollections,
    providers: assets.icProviders,
  } as const;
  return (
    <div
      ref={bar}
      className="vx-palvio-nav"
      role="toolbar"
      data-minimised={isGameCardsMinimised ? '' : undefined}
      data-testid="palvio-lobby-navigation"
    >
      {lobbyNavigationEntries(categories, collectionFeedEnabled).map((entry, index) => {
        // Pages open over the lobby's navigation and do not change the filter, so their buttons
        // are not marked as selected.
        if (entry.kind === 'page') {
          return (
            <LobbyNavigationItem
              key={entry.page}
              title={t(PAGE_TITLES[entry.page])}
              selected={false}
              icon={pageIcons[entry.page]}
              onTap={() => openSubPage(entry.page)}
              testId={`palvio-nav-${entry.page}`}
            />
          );
        }
        const { category } = entry;
        // Compared by id alone, so twin entries of one category light up together.
        const selected = item.id === category.id;
        return (
          <LobbyNavigationItem
            // A category id may stand twice in the list (a second lobby entry).
            // biome-ignore lint/suspicious/noArrayIndexKey: the place tells the twins apart
            key={`${category.id}-${index}`}
            title={t(uiNameTranslationKey(category))}
            selected={selected}
            imageUrl={apiAssetUrl(apiURL, selected ? category.logoActive : category.logo)}
            onTap={() => selectCategory(category)}
            itemRef={(node) => {
              // The callback is new on each render, so React calls the old one with null and the
              // new one with the button. Skipping the null keeps the entry in place.
              if (node !== null) items.current.set(category.id, node);
            }}
            testId={`casino-chip-${category.id}`}
          />
        );
      })}
    </div>
  );
}

/** A lobby section's title and, when it has more, its "all games (N)" pill. */
export function PalvioCategorySectionHeader({
  category,
  showViewAll,
  onViewAllTap,
}: Parameters<CategorySectionHeaderBuilder>[0]) {
  const t = useTranslate();
  // While this is set, the pill shows a busy mark in place of the count; the total takes its place
  // afterwards.
  const drawnAhead = useDrawnAhead();
  return (
    <div className="vx-palvio-section-header" data-testid={`category-header-${category.id}`}>
      <h2 className="vx-palvio-section-header__title">{t(uiNameTranslationKey(category))}</h2>
      {showViewAll ? (
        <button
          type="button"
          className="vx-palvio-section-header__all"
          data-testid={`category-view-all-${category.id}`}
          onClick={onViewAllTap}
        >
          {drawnAhead ? (
            <>
              {t('txt_casino_lobby_view_all')} <span aria-busy="true">(…)</span>
            </>
          ) : (
            `${t('txt_casino_lobby_view_all')} (${category.total})`
          )}
        </button>
      ) : null}
    </div>
  );
}

/** Palvio's placeholder of a game picture: its mark, the name, and a shade over the lower part. */
export function PalvioGamePlaceholder({ title }: { readonly title?: string }) {
  // The name and the layout are left to the shared edition placeholder. The image has an empty alt
  // because it is decoration.
  return (
    <EditionGamePlaceholder
      edition="palvio"
      title={title}
      logo={
        <img
          className="vx-edition-placeholder__logo"
          src={assetUrl({ assetPath: PALVIO_PLACEHOLDER })}
          alt=""
        />
      }
    />
  );
}

/**
 * Taken from the builder's own signature, so a change to the contract shows up here as a type
 * error.
 */
type PopupBodyProps = Parameters<GameInfoPopupBodyBuilder>[0];

/** Palvio's game sheet: the game beside its buttons, its wagering, and its recommendations. */
export function PalvioGameInfoPopupBody(props: PopupBodyProps) {
  // The whole props object goes on to the tile helpers and the buttons, so a field added to the
  // contract reaches them without a change here. The main tile's key joins id and name, so when
  // the sheet turns to another game the tile mounts afresh and keeps nothing of the previous one.
  // With no recommendations the section is left out, title included.
  const { game, recommendedGames } = props;
  const t = useTranslate();
  return (
    <div className="vx-palvio-popup" data-testid="game-info-body">
      <div className="vx-palvio-popup__head">
        <span className="vx-palvio-popup__tile">
          <GameView key={`${game.id}_${game.name}`} {...headTileProps(props)} />
        </span>
        <div className="vx-palvio-popup__side">
          <div className="vx-palvio-popup__titles">
            <div className="vx-palvio-popup__texts">
              <p className="vx-palvio-popup__name">{game.name}</p>
              <p className="vx-palvio-popup__provider">{game.providerName}</p>
            </div>
            <GameInfoClose className="vx-palvio-popup__close" onClose={props.onClose} />
          </div>
          <div className="vx-palvio-popup__buttons">
            <GameInfoButtons
              rowClassName="vx-palvio-popup__row"
              starClassName="vx-palvio-popup__star"
              body={props}
            />
          </div>
        </div>
      </div>
      <WageringLabelWidget launchId={game.launchId} />
      {recommendedGames.length === 0 ? null : (
        <section className="vx-palvio-popup__recommended">
          <h3 className="vx-palvio-popup__recommended-title">
            {t(props.recommendedTitleKey ?? '')}
          </h3>
          <div className="vx-palvio-popup__strip" data-testid="game-info-recommended">
            {recommendedGames.map((item) => (
              <span key={`${item.id}_${item.name}`} className="vx-palvio-popup__recommended-tile">
                <GameView {...recommendedTileProps(props, item)} />
              </span>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
