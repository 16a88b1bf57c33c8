/*
 * Draws the home shell's tab bar and, for a tab that has entries, a menu sheet above it.
 * `AppBottomBar` holds the state: the open menu, and the branch lit as a preview before the shell
 * has switched. A tap runs through `handleTap`, which gathers the entries at that moment and
 * either toggles the menu or calls `onTap`; a choice in the sheet runs through `handleSelect`,
 * which switches branch or navigates by slug. Both layouts attach `barRef`, whose measured height
 * decides whether a menu may open and where its overlay ends.
 */
import { AsyncValue, flavorProvider } from '@vornex/common';
import { useAppTheme, useTranslate } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useLocation } from 'react-router';
import {
  isCasinoGamesHiddenProvider,
  nativeAppFeatureProvider,
} from '../../../features/native_app_features/native_app_features.ts';
import {
  activePromoSlugAtom,
  promoMenuSlugsAtom,
} from '../../../features/promotions/promo_menu_state.ts';
import {
  type NavIcon,
  ResolvedBottomNav,
  type ResolvedNavTab,
  resolvedBottomNavProvider,
  resolvedRemoteImage,
} from '../../navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../navigation/environment_urls.ts';
import {
  type BottomBarMenuItem,
  BottomBarMenuSheetStyle,
} from '../../navigation/flavor_nav_config.ts';
import { promoBottomBarMenuItemsProvider } from '../../navigation/promo_bottom_bar_menu.ts';
import { isSportsbookFlowHiddenProvider } from '../../providers/is_sportsbook_flow_hidden.ts';
import { appScreensValueProvider } from '../../screens/app_screens.ts';
import { v1Var } from '../../theme/theme_css.ts';
import {
  cmsSubmenu,
  easeOut,
  isItemActive,
  isMenuTileActive,
  isUntranslatedKey,
  labelFactor,
  menuItemShellBranch,
  menuItems,
  menuRows,
  showBasket,
} from './bottom_bar_logic.ts';

/**
 * Yields a `var(...)` reference rather than a colour value, so the browser resolves it where it is
 * used and it can sit inside gradients and `color-mix`.
 */
const color = (token: number) => `var(${v1Var(token)})`;

/** The bar's colours; which tokens serve is this app's choice. */
const BAR_COLORS = {
  dockedBackground: color(101),
  // A brand colour for text: the selected label sits on the bar, not on a brand fill.
  selected: color(403),
  dockedUnselectedLabel: color(128),
  floatingScrim: color(141),
  floatingUnselected: color(128),
  pillCentre: color(271),
  pillEdge: color(101),
} as const;

export interface AppBottomBarProps {
  /** The shell's current branch index. */
  readonly currentIndex: number;
  /** Switches to shell branch `index` (or goes to `slug`). */
  readonly onTap: (index: number, slug: string) => void;
  /** Follows a menu entry that has no branch of its own. */
  readonly onNavigateBySlug: (slug: string, headerTitle: string) => void;
}

/**
 * Reduces each screen to its config, keyed by branch. It stays undefined while there is no screens
 * value, which keeps "not there yet" apart from an empty map.
 */
const submenusAtom = atom((get) => {
  const screens = AsyncValue.valueOr(get(appScreensValueProvider), undefined);
  if (screens === undefined) return undefined;
  return new Map([...screens.bottomNavSubmenus].map(([branch, screen]) => [branch, screen.config]));
});

/**
 * `entries` is the list computed at the tap, so an open sheet keeps its tiles even if the sources
 * change afterwards.
 */
interface OpenMenu {
  readonly tab: ResolvedNavTab;
  readonly entries: readonly BottomBarMenuItem[];
}

/** The tab bar of the home shell, docked or floating as the edition draws it. */
export function AppBottomBar({ currentIndex, onTap, onNavigateBySlug }: AppBottomBarProps) {
  // The store is read directly inside handlers, so values needed only at a tap do not re-render
  // the bar when they change.
  const store = useStore();
  const t = useTranslate();
  const nav = useAtomValue(resolvedBottomNavProvider);
  const sportsbookHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  const hideCasino = useAtomValue(isCasinoGamesHiddenProvider);
  const { pathname } = useLocation();
  const barRef = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  // The branch index to light while a menu is open, and after a choice until the shell arrives
  // there; undefined when the shell's own index counts.
  const [pendingIndex, setPendingIndex] = useState<number | undefined>(undefined);

  // The shell switched: the preview's work is done.
  const lastIndex = useRef(currentIndex);
  // Runs during render, so the preview is dropped before the new branch is painted. The ref is
  // updated first; the re-render that `setPendingIndex` causes then finds the indexes equal and
  // does not loop.
  if (lastIndex.current !== currentIndex) {
    lastIndex.current = currentIndex;
    if (pendingIndex !== undefined) setPendingIndex(undefined);
  }

  const tabs = ResolvedBottomNav.tabsFor(nav, { hideCasino, sportsbookHidden });
  // `??` matters because 0 is a valid branch to preview. With the shell on 2 and a menu opened
  // from a tab at 3, the bar lights 3; closing the menu brings 2 back.
  const shown = pendingIndex ?? currentIndex;
  const isActive = (tab: ResolvedNavTab) => isItemActive(tab, shown, nav.branches);

  // `keepPreview` is for a choice that is about to switch branch: the lit tab then stays put
  // instead of flashing back to the old one until `currentIndex` changes.
  const closeMenu = (keepPreview = false) => {
    setMenu(undefined);
    if (!keepPreview) setPendingIndex(undefined);
  };

  // What a tap reads at that moment; a source that is not there yet gives no entries.
  const readOr = <T,>(read: () => T, fallback: T): T => {
    try {
      return read();
    } catch {
      return fallback;
    }
  };
  // A function and not a value, so each call reads the store afresh: `handleTap` calls it for the
  // entries, and the render calls it again for the stretch setting while a menu is open.
  const sources = () => ({
    submenus: readOr(() => store.get(submenusAtom), undefined),
    // A content entry the texts do not name stays off the menu rather than showing its key.
    promoItems: readOr(() => store.get(promoBottomBarMenuItemsProvider), []).filter(
      (entry) => !isUntranslatedKey(entry.title, t),
    ),
    hideLotto: readOr(() => store.get(nativeAppFeatureProvider('hideLotto')) === true, false),
    apiUrl: store.get(apiUrlAtom),
  });

  // A tab with entries only opens or closes a menu, and never switches branch itself. While a menu
  // is open, a tap on such a tab closes it, even if it is a different tab; a tab without entries
  // closes the menu and then switches.
  const handleTap = (tab: ResolvedNavTab) => {
    const entries = menuItems(tab, sources());
    if (tab.slug === '/promo' && entries.length > 0) {
      const paths = entries.map((entry) => entry.path);
      const stored = store.get(promoMenuSlugsAtom);
      // The new array would count as a change even with the same paths, so length and order are
      // compared first and the atom is written only when they differ.
      if (stored.length !== paths.length || stored.some((path, i) => path !== paths[i])) {
        store.set(promoMenuSlugsAtom, paths);
      }
    }
    if (entries.length > 0) {
      if (menu === undefined) {
        // The overlay ends at the bar's top edge, which is worked out from this height. A bar that
        // is not mounted or has no height gives it nothing to stand on, so no menu opens.
        if (barRef.current === null || barRef.current.offsetHeight === 0) return;
        setPendingIndex(tab.branchIndex);
        setMenu({ tab, entries });
      } else {
        closeMenu();
      }
      return;
    }
    if (menu !== undefined) closeMenu();
    // A negative index means the tab has no shell branch to switch to. The menu has been closed by
    // now, so the tap still has that effect.
    if (tab.branchIndex < 0) return;
    // Going to any other tab forgets the promotion followed last; a tap on the promotions tab
    // keeps it.
    if (tab.slug !== '/promo') store.set(activePromoSlugAtom, undefined);
    onTap(tab.branchIndex, tab.slug);
  };

  // An entry whose path stands for a branch in this navigation switches to it; all others are
  // followed by slug. `/tv-bet/open/` maps to `tvBet` and switches if `nav.branches` lists it,
  // while `/promos/promotions` maps to no branch. A branch the navigation lacks gives -1 from
  // `indexOf` and also goes by slug.
  const handleSelect = (entry: BottomBarMenuItem) => {
    const branch = menuItemShellBranch(entry.path);
    const index = branch === undefined ? -1 : nav.branches.indexOf(branch);
    if (branch !== undefined && index >= 0) {
      if (branch !== 'promo') store.set(activePromoSlugAtom, undefined);
      // The preview may stay only if the shell will really move. For an entry of the current
      // branch `currentIndex` does not change, so the reset during render would not run and the
      // preview would stay lit; it is cleared here instead.
      closeMenu(index !== currentIndex);
      // The shell is sent to the branch's root, not to the entry's own path, which serves only
      // when no root is known.
      onTap(index, ResolvedBottomNav.branchRootForIndex(nav, index) ?? entry.path);
      return;
    }
    // Recorded before navigating, so the promotions menu can light this entry the next time it
    // opens.
    store.set(activePromoSlugAtom, entry.path);
    closeMenu();
    onNavigateBySlug(entry.path, t(entry.title));
  };

  // In the promotions menu the entry followed last outranks the address; in other menus the
  // address alone decides which tile is lit.
  const activePath =
    menu?.tab.slug === '/promo' ? (store.get(activePromoSlugAtom) ?? pathname) : pathname;
  // A setting in the tab's own sub-menu wins, even an explicit false, because `??` passes on only
  // when the value is absent.
  const stretchLast =
    (menu === undefined ? undefined : cmsSubmenu(menu.tab, sources().submenus)?.stretchLastItem) ??
    nav.stretchLastMenuItem;

  return (
    <>
      {nav.style === 'floating' ? (
        <FloatingBottomBarLayout
          tabs={tabs}
          isActive={isActive}
          onTap={handleTap}
          barRef={barRef}
        />
      ) : (
        <DockedBottomBarLayout
          tabs={tabs}
          isActive={isActive}
          onTap={handleTap}
          barRef={barRef}
          showBasket={showBasket(pathname, menu !== undefined)}
        />
      )}
      {menu === undefined ? null : (
        <MenuOverlay barRef={barRef} onDismiss={() => closeMenu()}>
          <BottomBarMenuSheet
            entries={menu.entries}
            activePath={activePath}
            onSelect={handleSelect}
            stretchLast={stretchLast}
          />
        </MenuOverlay>
      )}
    </>
  );
}

/**
 * `barRef` belongs on the element whose height counts as the bar's. The docked layout puts it on
 * the `nav`, leaving the betslip bar out; the floating one puts it on the outer box, so the
 * padding around the pill is included.
 */
interface LayoutProps {
  readonly tabs: readonly ResolvedNavTab[];
  readonly isActive: (tab: ResolvedNavTab) => boolean;
  readonly onTap: (tab: ResolvedNavTab) => void;
  readonly barRef: RefObject<HTMLDivElement | null>;
}

/** The betslip bar above the docked bar; it holds nothing until the betslip brings its bar. */
function BasketBottomNavWidget() {
  return <div data-testid="basket-bar" />;
}

/**
 * Tabs share the width equally, and their cells may shrink below the label's width, which is what
 * lets a long label end in an ellipsis. `showBasket` is renamed on the way in because the imported
 * function has the same name.
 */
export function DockedBottomBarLayout({
  tabs,
  isActive,
  onTap,
  barRef,
  showBasket: basket,
}: LayoutProps & { readonly showBasket: boolean }) {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {basket ? <BasketBottomNavWidget /> : null}
      <nav
        ref={barRef}
        data-testid="bottom-bar"
        data-layout="docked"
        aria-label={t('txt_bottom_bar_label')}
        style={{
          background: BAR_COLORS.dockedBackground,
          boxShadow: '0 -2px 8px 0 rgba(0, 0, 0, 0.08)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <ul
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            margin: 0,
            padding: 0,
            listStyle: 'none',
          }}
        >
          {tabs.map((tab) => (
            <li key={tab.slug} style={{ flex: '1 1 0', minWidth: 0 }}>
              <AppBottomBarItemWidget
                label={t(tab.title)}
                slug={tab.slug}
                isSelected={isActive(tab)}
                icon={tab.icon}
                onTap={() => onTap(tab)}
              />
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}

const itemText = (selected: boolean): CSSProperties => ({
  fontSize: 12,
  fontWeight: selected ? 700 : 400,
  color: selected ? BAR_COLORS.selected : BAR_COLORS.dockedUnselectedLabel,
});

export function AppBottomBarItemWidget({
  label,
  slug,
  isSelected,
  icon,
  onTap,
}: {
  readonly label: string;
  readonly slug: string;
  readonly isSelected: boolean;
  readonly icon: NavIcon;
  readonly onTap: () => void;
}) {
  // The icon takes its tint from this style's colour, so label and icon change together.
  const text = itemText(isSelected);
  return (
    <button
      type="button"
      data-testid="bottom-bar-tab"
      data-slug={slug}
      data-selected={isSelected}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
      className="bottom-bar-tab"
      style={{
        width: '100%',
        minHeight: 56,
        padding: '6px 2px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 2,
        border: 'none',
        borderRadius: 4,
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <BottomBarNavIcon icon={icon} tint={text.color as string} />
      <span
        style={{
          ...text,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** A tab's icon at 24 px, painted in `tint` through the picture (source-in). */
export function BottomBarNavIcon({
  icon,
  tint,
}: {
  readonly icon: NavIcon;
  readonly tint?: string;
}) {
  const apiUrl = useAtomValue(apiUrlAtom);
  // Leading slashes are reduced to exactly one: `a.svg` and `//a.svg` both become `/a.svg`. An
  // asset without a value becomes `/`, and a remote image without a source becomes empty;
  // `TintedIcon` takes both to mean there is no picture.
  const source =
    icon.kind === 'asset'
      ? `/${icon.value.replace(/^\/+/, '')}`
      : (resolvedRemoteImage(icon.image, apiUrl).source ?? '');
  return <TintedIcon source={source} tint={tint} size={24} />;
}

/** False once `url` failed to load; true while it loads, after it loaded, and without one. */
function useImageLoads(url: string | undefined): boolean {
  // Holds the address that failed, not a flag. When `url` changes, the comparison below is true
  // again at once, without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    // CSS masks and backgrounds report no load errors, so a separate `Image` requests the same
    // address just to learn of a failure.
    const probe = new Image();
    probe.onerror = () => setFailed(url);
    probe.src = url;
    return () => {
      // Detaches the handler, so a late failure of an earlier address cannot overwrite the state
      // after `url` has changed or the tile is gone.
      probe.onerror = null;
    };
  }, [url]);
  return url === undefined || failed !== url;
}

/**
 * Draws a picture in one of two ways. With a tint, the picture is a mask and only its opaque parts
 * let the background colour through, so its own colours are lost; without one it is a plain
 * background and keeps them.
 */
function TintedIcon({
  source,
  tint,
  size,
}: {
  readonly source: string;
  readonly tint: string | undefined;
  readonly size: number;
}) {
  const url = `url("${source}")`;
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width: size, height: size };
  // An empty box of the same size keeps the label in place, and no request is made for an address
  // that names no picture.
  if (source === '' || source === '/') return <span aria-hidden="true" style={box} />;
  if (tint === undefined) {
    return (
      <span
        aria-hidden="true"
        style={{ ...box, background: `${url} center / contain no-repeat` }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      data-icon={source}
      style={{
        ...box,
        backgroundColor: tint,
        mask: `${url} center / contain no-repeat`,
        WebkitMask: `${url} center / contain no-repeat`,
      }}
    />
  );
}

const ANIMATION_MS = 200;

/**
 * Animates the labels when the active tab changes. `selectedSlug` is the tab being opened,
 * `startFactors` holds how far each label was open when the change began, and `progress` runs from
 * 0 to 1 between that state and the target.
 */
export function FloatingBottomBarLayout({ tabs, isActive, onTap, barRef }: LayoutProps) {
  const t = useTranslate();
  // Only the first lit tab opens its label, even if `isActive` holds for several; undefined when
  // none is lit.
  const firstActive = tabs.find(isActive)?.slug;
  const [selectedSlug, setSelectedSlug] = useState(firstActive);
  // No start factors and a progress of 1 mean the bar first appears at rest, with the selected
  // label fully open.
  const [startFactors, setStartFactors] = useState<ReadonlyMap<string, number>>(new Map());
  const [progress, setProgress] = useState(1);
  // Mirrors the progress for the effects below. They read the latest value here without depending
  // on it, so a frame does not restart them.
  const shownProgress = useRef(progress);
  shownProgress.current = progress;

  // A layout effect, so the new starting state is in place before the browser paints. It first
  // records each label's present factor, which lets a change in mid-flight continue from what is
  // on screen: if `/casino` is closing at 0.5 and `/promo` opening at 0.5, both go on from there.
  // The updates make `selectedSlug` equal to `firstActive`, so the next run returns at once.
  useLayoutEffect(() => {
    if (firstActive === selectedSlug) return;
    const current = new Map(
      tabs.map((tab) => [
        tab.slug,
        labelFactor(tab.slug, selectedSlug, startFactors, easeOut(shownProgress.current)),
      ]),
    );
    setStartFactors(current);
    setSelectedSlug(firstActive);
    setProgress(0);
  }, [firstActive, selectedSlug, startFactors, tabs]);

  // Each change of the selection runs the controller forward from 0 over 200 ms.
  useEffect(() => {
    // On mount the progress is already 1, so nothing is animated. After a change the layout effect
    // has set it to 0, and the frames start.
    if (selectedSlug === undefined || shownProgress.current >= 1) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // Progress follows elapsed time, not the number of frames: 50 ms gives 0.25. The cap makes a
      // late frame land exactly on 1, which ends the loop.
      const next = Math.min(1, (now - started) / ANIMATION_MS);
      setProgress(next);
      // `frame` is reassigned each time, so the cleanup cancels the request that is pending and
      // not the first one.
      if (next < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [selectedSlug]);

  // Eased once for the whole bar, so the closing label and the opening one move in step.
  const eased = easeOut(progress);
  return (
    <div
      ref={barRef}
      data-testid="bottom-bar"
      data-layout="floating"
      style={{
        background: `linear-gradient(to bottom, color-mix(in srgb, ${BAR_COLORS.floatingScrim} 0%, transparent), ${BAR_COLORS.floatingScrim})`,
        padding: 16,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <nav
        aria-label={t('txt_bottom_bar_label')}
        data-testid="floating_bottom_bar_pill"
        style={{
          height: 64,
          borderRadius: 32,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: `radial-gradient(circle at center, ${BAR_COLORS.pillCentre}, ${BAR_COLORS.pillEdge})`,
          boxShadow: '0 4px 16px 0 rgba(0, 0, 0, 0.25)',
        }}
      >
        {tabs.map((tab) => {
          const factor = labelFactor(tab.slug, selectedSlug, startFactors, eased);
          return (
            <FloatingBottomBarItem
              key={tab.slug}
              slug={tab.slug}
              icon={tab.icon}
              label={t(tab.title)}
              factor={factor}
              selected={isActive(tab)}
              onTap={() => onTap(tab)}
            />
          );
        })}
      </nav>
    </div>
  );
}

/**
 * `factor` drives the looks and `selected` only the state told to assistive technology and the
 * data attributes. At 0.25 the label has opacity 0.25 and 75% of its width clipped from the right.
 * At 0 it is not rendered and the button shrinks to its icon, which is why the name is also given
 * as `aria-label`.
 */
export function FloatingBottomBarItem({
  slug,
  icon,
  label,
  factor,
  selected,
  onTap,
}: {
  readonly slug: string;
  readonly icon: NavIcon;
  readonly label: string;
  readonly factor: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Blends the two colours by the same factor: 0.7 gives 70% of the selected colour and the rest
  // of the unselected one.
  const tint = `color-mix(in srgb, ${BAR_COLORS.selected} ${Math.round(factor * 100)}%, ${BAR_COLORS.floatingUnselected})`;
  return (
    <button
      type="button"
      data-testid="bottom-bar-tab"
      data-slug={slug}
      data-selected={selected}
      data-factor={factor.toFixed(2)}
      aria-current={selected ? 'page' : undefined}
      aria-label={label}
      onClick={onTap}
      className="bottom-bar-tab"
      style={{
        flex: factor > 0 ? '1 1 0' : '0 0 auto',
        minWidth: 44,
        height: 44,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        borderRadius: 20,
        background: 'transparent',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <BottomBarNavIcon icon={icon} tint={tint} />
      {factor > 0 ? (
        <span
          style={{
            marginInlineStart: 8,
            fontSize: 12,
            fontWeight: 700,
            textTransform: 'uppercase',
            color: BAR_COLORS.selected,
            opacity: factor,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            textAlign: 'start',
            clipPath: `inset(0 ${Math.round((1 - factor) * 100)}% 0 0)`,
          }}
        >
          {label}
        </span>
      ) : null}
    </button>
  );
}

/** The menu's layer above the page: a scrim down to the bar's top, the sheet at its foot. */
function MenuOverlay({
  barRef,
  onDismiss,
  children,
}: {
  readonly barRef: RefObject<HTMLDivElement | null>;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const t = useTranslate();
  const flavor = useAtomValue(flavorProvider);
  const brightness = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const style = BottomBarMenuSheetStyle.of(flavor, brightness, '8px');
  // Read from the DOM during render, which works because a menu opens only once the bar has a
  // height. The layer stops that far above the bottom, so the tabs stay uncovered and can still be
  // tapped to close the menu.
  const barHeight = barRef.current?.offsetHeight ?? 0;
  // `AppBottomBar` passes a new `onDismiss` on each render, so the listener is replaced often; the
  // cleanup keeps a single one attached.
  useEffect(() => {
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', handleKey);
    return () => window.removeEventListener('keydown', handleKey);
  }, [onDismiss]);
  // Rendered into the body, so no ancestor's overflow, transform or stacking context confines the
  // fixed layer. The scrim comes before the sheet, so the sheet paints over it and takes its own
  // clicks.
  return createPortal(
    <div
      data-testid="bottom-bar-menu-layer"
      style={{ position: 'fixed', left: 0, right: 0, top: 0, bottom: barHeight, zIndex: 800 }}
    >
      <button
        type="button"
        aria-label={t('txt_close')}
        data-testid="bottom-bar-menu-scrim"
        onClick={onDismiss}
        style={{ position: 'absolute', inset: 0, border: 'none', background: style.barrierColor }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{children}</div>
    </div>,
    document.body,
  );
}

export function BottomBarMenuSheet({
  entries,
  activePath,
  onSelect,
  stretchLast,
}: {
  readonly entries: readonly BottomBarMenuItem[];
  readonly activePath: string;
  readonly onSelect: (entry: BottomBarMenuItem) => void;
  readonly stretchLast: boolean;
}) {
  const flavor = useAtomValue(flavorProvider);
  const brightness = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  const style = BottomBarMenuSheetStyle.of(flavor, brightness, '8px');
  const sheetRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Tile height depends on the width, which is known only once the sheet is in the DOM. Measuring
  // in a layout effect corrects the first render, made with width 0, before it is painted.
  useLayoutEffect(() => {
    setWidth(sheetRef.current?.clientWidth ?? 0);
  }, []);
  // Takes off the sheet's padding of 16 on both sides and the gap of 8 between the columns: 360
  // gives (360 - 40) / 2 = 160. The lower bound covers the first render, where width 0 would give
  // -20.
  const cellWidth = Math.max(0, (width - 32 - 8) / 2);
  // Worked out from the two-column cell and used for stretched rows too, so all rows keep the same
  // height.
  const rowHeight = style.tileHeight(cellWidth);
  return (
    <div
      ref={sheetRef}
      role="menu"
      data-testid="bottom-bar-menu"
      style={{ background: style.backgroundColor, padding: 16, display: 'grid', gap: 8 }}
    >
      {menuRows(entries, stretchLast).map((row) => (
        <div
          key={row.cells.map((cell) => cell.path).join('|')}
          style={{
            display: 'grid',
            gridTemplateColumns: row.stretched ? '1fr' : '1fr 1fr',
            gap: 8,
          }}
        >
          {row.cells.map((entry) => (
            <MenuItemTile
              key={entry.path}
              entry={entry}
              active={isMenuTileActive(entry, activePath)}
              height={rowHeight}
              sheet={style}
              onSelect={onSelect}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One entry of the sheet. The height passed in is raised to at least 44, so a narrow sheet does
 * not make the tile too small to tap.
 */
function MenuItemTile({
  entry,
  active,
  height,
  sheet,
  onSelect,
}: {
  readonly entry: BottomBarMenuItem;
  readonly active: boolean;
  readonly height: number;
  readonly sheet: BottomBarMenuSheetStyle;
  readonly onSelect: (entry: BottomBarMenuItem) => void;
}) {
  const t = useTranslate();
  const iconColor = active ? sheet.activeIconColor : sheet.iconColor;
  // The address to probe is the one the tile would show now: an active entry without an active
  // picture uses its plain one.
  const remoteUrl = active ? (entry.activeIconUrl ?? entry.iconUrl) : entry.iconUrl;
  const remoteLoads = useImageLoads(remoteUrl);
  let icon: ReactNode;
  if (entry.iconUrl === undefined || !remoteLoads) {
    // The entry's own picture is missing: the app's built-in one stands in.
    icon = <TintedIcon source={`/${entry.icon.replace(/^\/+/, '')}`} tint={iconColor} size={24} />;
  } else if (entry.activeIconUrl === undefined) {
    // With a single picture the tint has to show whether the tile is active.
    icon = <TintedIcon source={entry.iconUrl} tint={iconColor} size={24} />;
  } else {
    // With a picture for each state, the choice between them shows it, and they are drawn untinted
    // in their own colours.
    icon = (
      <TintedIcon
        source={active ? entry.activeIconUrl : entry.iconUrl}
        tint={undefined}
        size={24}
      />
    );
  }
  return (
    <button
      type="button"
      role="menuitem"
      data-testid="bottom-bar-menu-tile"
      data-path={entry.path}
      data-active={active}
      onClick={() => onSelect(entry)}
      style={{
        height: Math.max(44, height),
        padding: sheet.tilePadding,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        borderRadius: sheet.tileBorderRadius,
        boxShadow: sheet.tileShadows,
        background: active ? sheet.activeTileColor : sheet.tileColor,
        color: active ? sheet.activeLabelColor : sheet.labelColor,
        font: 'inherit',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      {icon}
      <span
        style={{
          fontSize: 14,
          fontWeight: 700,
          textTransform: 'uppercase',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {t(entry.title)}
      </span>
    </button>
  );
}
