/*
 * Draws the home shell's tab bar and the menu that opens from a tab, and turns taps into calls of
 * the two callbacks its host passes. AppBottomBar owns the open menu and a pending index that
 * overrides the shell's index, so a tab can light up before the shell has switched. A tab tap
 * reads the menu entries from the store at that moment and either toggles the menu or switches
 * branch; a tile tap switches branch or follows a slug. Both layouts must attach barRef, because a
 * menu opens only over a bar with a measured height and its layer ends at that height.
 */
import { AsyncValue, flavorProvider } from '@vornex/common';
import { spriteUrl, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { atom, type Store, useAtomValue, useStore } from 'jotai';
import {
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
} from '../../../core/native_app_features/native_app_features.ts';
import {
  type NavIcon,
  ResolvedBottomNav,
  type ResolvedNavTab,
  resolvedBottomNavProvider,
  resolvedRemoteImage,
} from '../../../core/navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../../core/navigation/environment_urls.ts';
import {
  type BottomBarMenuItem,
  BottomBarMenuSheetStyle,
} from '../../../core/navigation/flavor_nav_config.ts';
import { promoBottomBarMenuItemsProvider } from '../../../core/navigation/promo_bottom_bar_menu.ts';
import { isSportsbookFlowHiddenProvider } from '../../../core/providers/is_sportsbook_flow_hidden.ts';
import { appScreensValueProvider } from '../../../core/screens/app_screens.ts';
import {
  cmsSubmenu,
  easeOut,
  isItemActive,
  isMenuTileActive,
  isUntranslatedKey,
  labelFactor,
  type MenuSources,
  menuItemShellBranch,
  menuItems,
  menuRows,
  showBasket,
} from '../../../core/widgets/bottom_bar/bottom_bar_logic.ts';
import { SportsbookBasketBar } from '../../../features/sportsbook/sportsbook_shell.tsx';
import './app_bottom_bar.css';
import { activePromoSlugProvider, promoMenuSlugsProvider } from '@vornex/promo_ui';

/** The floating bar's colours the label animation blends between (the sheet names the rest). */
// A brand colour for text: the selected label sits on the bar, not on a brand fill.
const SELECTED = 'var(--v1-403)';
/**
 * The other end of the blend: at factor 0 the mix holds 0% of SELECTED and this colour shows
 * alone.
 */
const FLOATING_UNSELECTED = 'var(--v1-128)';

export interface AppBottomBarProps {
  /** The shell's current branch index. */
  readonly currentIndex: number;
  /** Switches to shell branch `index` (or goes to `slug`); settles once the change has run. */
  readonly onTap: (index: number, slug: string) => void | Promise<void>;
  /** Follows a menu entry that has no branch of its own. */
  readonly onNavigateBySlug: (slug: string, headerTitle: string) => void;
}

/**
 * Undefined stands for screens that have no value yet, which is different from an empty map, where
 * the screens are there and hold no submenu.
 */
const submenusAtom = atom((get) => {
  const screens = AsyncValue.valueOr(get(appScreensValueProvider), undefined);
  if (screens === undefined) return undefined;
  return new Map([...screens.bottomNavSubmenus].map(([branch, screen]) => [branch, screen.config]));
});

/** What a tap reads at that moment; a source that is not there yet gives no entries. */
function readOr<T>(read: () => T, fallback: T): T {
  // The read comes in as a function so that a throw happens inside this try; an argument evaluated
  // by the caller would throw before the fallback could apply.
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The menus' sources as a tap on the bar finds them in `store`. */
export function menuSources(store: Store, t: (key: string) => string): MenuSources {
  // These are single reads and not subscriptions, so a later change of a source does not redraw
  // the bar; the next tap picks it up.
  return {
    submenus: readOr(() => store.get(submenusAtom), undefined),
    // A content entry the texts do not name stays off the menu rather than showing its key.
    promoItems: readOr(() => store.get(promoBottomBarMenuItemsProvider), []).filter(
      (entry) => !isUntranslatedKey(entry.title, t),
    ),
    hideLotto: readOr(() => store.get(nativeAppFeatureProvider('hideLotto')) === true, false),
    apiUrl: store.get(apiUrlAtom),
  };
}

/**
 * The entries are kept as they were at the opening tap, so the tiles do not change under the
 * player's finger when a source updates while the menu is open.
 */
interface OpenMenu {
  readonly tab: ResolvedNavTab;
  readonly entries: readonly BottomBarMenuItem[];
}

/** The tab bar of the home shell, docked or floating as the edition draws it. */
export function AppBottomBar({ currentIndex, onTap, onNavigateBySlug }: AppBottomBarProps) {
  // Gives handlers a way to read atoms at tap time without subscribing the bar to them.
  const store = useStore();
  const t = useTranslate();
  const nav = useAtomValue(resolvedBottomNavProvider);
  const sportsbookHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  const hideCasino = useAtomValue(isCasinoGamesHiddenProvider);
  const { pathname } = useLocation();
  const barRef = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  // Undefined means the shell's own index is shown. A value lights another tab ahead of the shell,
  // and must be cleared once the shell has switched or the change has come to nothing.
  const [pendingIndex, setPendingIndex] = useState<number | undefined>(undefined);

  // The shell switched: the preview's work is done.
  const lastIndex = useRef(currentIndex);
  // State is set during render on purpose: React renders again before painting, so the old preview
  // is never drawn over the new index. The ref is updated first, which makes this condition false
  // on the second pass and ends the loop.
  if (lastIndex.current !== currentIndex) {
    lastIndex.current = currentIndex;
    if (pendingIndex !== undefined) setPendingIndex(undefined);
  }

  const tabs = ResolvedBottomNav.tabsFor(nav, { hideCasino, sportsbookHidden });
  // Index 0 is a real branch, so this needs ?? and not ||. The index counts in nav.branches and
  // not in tabs, so a hidden tab does not shift it.
  const shown = pendingIndex ?? currentIndex;
  const isActive = (tab: ResolvedNavTab) => isItemActive(tab, shown, nav.branches);

  // keepPreview is for a choice that is about to switch the shell: the menu goes, but its tab
  // stays lit until currentIndex changes.
  const closeMenu = (keepPreview = false) => {
    setMenu(undefined);
    if (!keepPreview) setPendingIndex(undefined);
  };

  const sources = () => menuSources(store, t);

  // A tab with entries only toggles its menu and never reaches onTap; a tab without entries closes
  // an open menu and then switches branch.
  const handleTap = (tab: ResolvedNavTab) => {
    const entries = menuItems(tab, sources());
    if (tab.slug === '/promo' && entries.length > 0) {
      const paths = entries.map((entry) => entry.path);
      // The new array is never identical to the stored one, so setting it on every tap would
      // notify subscribers for nothing. Length, order and content are compared first, and the same
      // paths in another order count as a change.
      const stored = store.get(promoMenuSlugsProvider);
      if (stored.length !== paths.length || stored.some((path, i) => path !== paths[i])) {
        store.set(promoMenuSlugsProvider, paths);
      }
    }
    if (entries.length > 0) {
      // Any open menu is closed by this tap, also one that belongs to another tab; opening the
      // second menu then takes another tap.
      if (menu === undefined) {
        // The menu layer is placed by the bar's height. With a height of 0 it would reach down
        // over the bar, so the tap does nothing and no tab lights up.
        if (barRef.current === null || barRef.current.offsetHeight === 0) return;
        setPendingIndex(tab.branchIndex);
        setMenu({ tab, entries });
      } else {
        closeMenu();
      }
      return;
    }
    if (menu !== undefined) closeMenu();
    // A negative index marks a tab without a shell branch. An open menu has already been closed by
    // now, and there is nothing to switch to.
    if (tab.branchIndex < 0) return;
    // Leaving for another tab forgets the chosen promo entry, while a tap on the promo tab itself
    // keeps it.
    if (tab.slug !== '/promo') store.set(activePromoSlugProvider, undefined);
    // The tab shows chosen at once: the router keeps the last page up until the next one has
    // drawn, seconds on a slow phone. The shell's index takes over once it has switched; a
    // change it refused or dropped leaves the bar on the current tab again.
    const index = tab.branchIndex;
    // A tap on the current tab needs no preview, but onTap still runs for it below.
    if (index !== currentIndex) setPendingIndex(index);
    // Promise.resolve lets a host that returns nothing share this path. The updater clears only
    // its own index: after taps on 3 and then 5, the end of the first change finds 5 pending and
    // leaves it, so the later tab stays lit.
    void Promise.resolve(onTap(index, tab.slug)).finally(() =>
      setPendingIndex((pending) => (pending === index ? undefined : pending)),
    );
  };

  const handleSelect = (entry: BottomBarMenuItem) => {
    const branch = menuItemShellBranch(entry.path);
    // Both a path without a shell branch and a branch this edition does not have end up as -1, and
    // such an entry is followed by its slug instead.
    const index = branch === undefined ? -1 : nav.branches.indexOf(branch);
    if (branch !== undefined && index >= 0) {
      if (branch !== 'promo') store.set(activePromoSlugProvider, undefined);
      // The preview is kept only when the index will change. If the shell is already on that
      // branch, no change of currentIndex would come to clear it, and the menu's tab would stay
      // lit.
      closeMenu(index !== currentIndex);
      // The host gets the root of the branch where one is known, and the entry's own path only as
      // a fallback.
      onTap(index, ResolvedBottomNav.branchRootForIndex(nav, index) ?? entry.path);
      return;
    }
    // The slug is stored before the navigation, so it is already in place when the host's callback
    // runs.
    store.set(activePromoSlugProvider, entry.path);
    closeMenu();
    onNavigateBySlug(entry.path, t(entry.title));
  };

  // In the promo menu the stored entry wins over the address when marking a tile. A plain read is
  // enough, because choosing a tile closes the menu and the next opening reads the store again.
  const activePath =
    menu?.tab.slug === '/promo' ? (store.get(activePromoSlugProvider) ?? pathname) : pathname;
  // A setting on the tab's own submenu wins, also when it is false; only a missing one falls
  // through to the edition's default.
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
          showBasket={showBasket(pathname, menu !== undefined)}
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
 * isActive and onTap take the whole tab, so a layout needs to know nothing about branch indices or
 * previews.
 */
interface LayoutProps {
  readonly tabs: readonly ResolvedNavTab[];
  readonly isActive: (tab: ResolvedNavTab) => boolean;
  readonly onTap: (tab: ResolvedNavTab) => void;
  readonly barRef: RefObject<HTMLDivElement | null>;
}

/**
 * The ref sits on the nav and not on the outer element, so the height measured for the menu leaves
 * out the basket bar above the tabs.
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
    <div className="vx-docked-bar">
      {basket ? <SportsbookBasketBar /> : null}
      <nav
        ref={barRef}
        data-testid="bottom-bar"
        data-layout="docked"
        aria-label={t('txt_bottom_bar_label')}
        className="vx-docked-bar-nav"
      >
        <ul className="vx-docked-bar-list">
          {tabs.map((tab) => (
            <li key={tab.slug} className="vx-docked-bar-cell">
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
  // data-selected is written as "true" or "false" in both states, while aria-current is left out
  // altogether on a tab that is not selected.
  return (
    <button
      type="button"
      data-testid="bottom-bar-tab"
      data-slug={slug}
      data-selected={isSelected}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
      className="bottom-bar-tab vx-docked-tab vx-focus"
    >
      <BottomBarNavIcon icon={icon} />
      <span className="vx-docked-tab-label">{label}</span>
    </button>
  );
}

/** A tab's icon at 24 px, painted in `tint` (the text colour by default) through the picture. */
export function BottomBarNavIcon({
  icon,
  tint,
}: {
  readonly icon: NavIcon;
  readonly tint?: string;
}) {
  const apiUrl = useAtomValue(apiUrlAtom);
  // Leading slashes are cut down to one, so '//a.svg' becomes '/a.svg' and stays a path on this
  // host instead of naming another one. A remote icon without a source gives an empty string,
  // which draws as an empty box.
  const source =
    icon.kind === 'asset'
      ? `/${icon.value.replace(/^\/+/, '')}`
      : (resolvedRemoteImage(icon.image, apiUrl).source ?? '');
  return <TintedIcon source={source} tint={tint ?? true} />;
}

/** False once `url` failed to load; true while it loads, after it loaded, and without one. */
function useImageLoads(url: string | undefined): boolean {
  // Holds the address that failed and not a flag, so a new url counts as loading from its first
  // render without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    // A CSS mask or background reports no load error, so the picture is also requested through an
    // image outside the page. The cleanup drops the handler, and a late failure of an earlier url
    // then changes nothing.
    const probe = new Image();
    probe.onerror = () => setFailed(url);
    probe.src = url;
    return () => {
      probe.onerror = null;
    };
  }, [url]);
  return url === undefined || failed !== url;
}

/**
 * A 24 px icon. Tinted, its colour is painted through the picture (source-in): `true` takes the
 * sheet's tint (`--_tint`, else the text colour), a string is the instance's own.
 */
function TintedIcon({
  source,
  tint,
}: {
  readonly source: string;
  readonly tint: string | boolean;
}) {
  // An asset with an empty value arrives here as '/'. The empty box keeps the icon's class, so the
  // label beside it is laid out as with a picture.
  if (source === '' || source === '/') return <span aria-hidden="true" className="vx-nav-icon" />;
  const picture = `url("${spriteUrl(source)}") center / contain no-repeat`;
  // Without a tint the picture is the background and keeps its own colours; as a mask only its
  // shape would count.
  if (tint === false) {
    return <span aria-hidden="true" className="vx-nav-icon" style={{ background: picture }} />;
  }
  return (
    <span
      aria-hidden="true"
      data-icon={source}
      className="vx-nav-icon vx-nav-icon--tinted"
      style={{
        ...(tint === true ? {} : { '--_tint': tint }),
        mask: picture,
        WebkitMask: picture,
      }}
    />
  );
}

const ANIMATION_MS = 200;

/**
 * Animates the labels with three pieces of state: the slug being opened, each tab's factor when
 * that change began, and the progress from 0 to 1. A factor of 1 is a fully open label and 0 a
 * closed one.
 */
export function FloatingBottomBarLayout({
  tabs,
  isActive,
  onTap,
  barRef,
  showBasket: basket,
}: LayoutProps & { readonly showBasket: boolean }) {
  const t = useTranslate();
  const firstActive = tabs.find(isActive)?.slug;
  const [selectedSlug, setSelectedSlug] = useState(firstActive);
  const [startFactors, setStartFactors] = useState<ReadonlyMap<string, number>>(new Map());
  // Starting at 1 means the first render shows the selected label open, with no animation on
  // mount.
  const [progress, setProgress] = useState(1);
  const shownProgress = useRef(progress);
  // The effects read the progress from this ref. As a dependency it would cancel and restart the
  // frame loop on every step.
  shownProgress.current = progress;

  // Runs before the browser paints, so the new selection is not seen with the old progress. A
  // change in mid-animation takes the present factors as its start: a label at 0.6 closes from 0.6
  // and does not jump to 1 first.
  useLayoutEffect(() => {
    if (firstActive === selectedSlug) return;
    const current = new Map(
      tabs.map((tab) => [
        tab.slug,
        labelFactor(tab.slug, selectedSlug, startFactors, easeOut(shownProgress.current)),
      ]),
    );
    // The three updates land in one render. At progress 0 the labels stand at the factors just
    // captured, so nothing jumps.
    setStartFactors(current);
    setSelectedSlug(firstActive);
    setProgress(0);
  }, [firstActive, selectedSlug, startFactors, tabs]);

  // Each change of the selection runs the controller forward from 0 over 200 ms.
  useEffect(() => {
    // On mount the progress is 1 and no loop starts. After a change the layout effect has already
    // brought it to 0 by the time this runs.
    if (selectedSlug === undefined || shownProgress.current >= 1) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // The frame's timestamp and performance.now share one clock, so the difference is the time
      // passed: 50 ms gives 0.25, and anything from 200 ms on is held at 1.
      const next = Math.min(1, (now - started) / ANIMATION_MS);
      setProgress(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    });
    // frame is reassigned on each step, so this cancels the one still waiting and two loops never
    // drive the progress together.
    return () => cancelAnimationFrame(frame);
  }, [selectedSlug]);

  const eased = easeOut(progress);
  return (
    <div ref={barRef} data-testid="bottom-bar" data-layout="floating" className="vx-floating-bar">
      {/* Without it a player of this layout could fill a betslip and never open it. */}
      {basket ? (
        <div className="vx-floating-bar-basket">
          <SportsbookBasketBar />
        </div>
      ) : null}
      <nav
        aria-label={t('txt_bottom_bar_label')}
        data-testid="floating_bottom_bar_pill"
        className="vx-floating-bar-pill"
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
 * At factor 0 the label is not in the page at all, so aria-label is what names the button. Above 0
 * the tab shares the free width and the label is uncovered from its start: at 0.25 the clip hides
 * the last 75%.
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
  // The factor becomes a whole percentage: 0.25 mixes 25% of the selected colour into the
  // unselected one, so the icon changes in step with its label.
  const tint = `color-mix(in srgb, ${SELECTED} ${Math.round(factor * 100)}%, ${FLOATING_UNSELECTED})`;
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
      className="bottom-bar-tab vx-floating-tab vx-focus"
      style={{ flex: factor > 0 ? '1 1 0' : '0 0 auto' }}
    >
      <BottomBarNavIcon icon={icon} tint={tint} />
      {factor > 0 ? (
        <span
          className="vx-floating-tab-label"
          style={{
            opacity: factor,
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
  // The ref can be read during render here, because this layer mounts only after a tap has found
  // the bar with a height above 0.
  const barHeight = barRef.current?.offsetHeight ?? 0;
  // The bar passes a new onDismiss on each of its renders. With it as a dependency the listener is
  // replaced each time, and Escape calls the current one.
  useEffect(() => {
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', handleKey);
    return () => window.removeEventListener('keydown', handleKey);
  }, [onDismiss]);
  // Rendered into the body, so no ancestor of the bar can clip the layer or trap it in a stacking
  // order.
  return createPortal(
    <div
      data-testid="bottom-bar-menu-layer"
      className="vx-bar-menu-layer"
      style={{ bottom: barHeight }}
    >
      <button
        type="button"
        aria-label={t('txt_close')}
        data-testid="bottom-bar-menu-scrim"
        className="vx-bar-menu-scrim"
        onClick={onDismiss}
      />
      <div className="vx-bar-menu-foot">{children}</div>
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
  // Whatever is not 'light' is drawn with the dark style.
  const brightness = useAppTheme().brightness === 'light' ? 'light' : 'dark';
  // Only the tiles' height comes from here, as it follows the measured width.
  const style = BottomBarMenuSheetStyle.of(flavor, brightness, '8px');
  const sheetRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The width is 0 in the first pass and is measured before the paint, so the provisional height
  // is not seen. It is read once, when the sheet mounts.
  useLayoutEffect(() => {
    setWidth(sheetRef.current?.clientWidth ?? 0);
  }, []);
  // A sheet 360 px wide gives (360 - 40) / 2 = 160 for each cell. The unmeasured width of 0 would
  // give -20, which is held at 0.
  const cellWidth = Math.max(0, (width - 32 - 8) / 2);
  const rowHeight = style.tileHeight(cellWidth);
  // Rows and tiles are keyed by path, so the paths within one menu have to differ. A stretched
  // tile gets the same height as the others, worked out from the half-width cell.
  return (
    <div ref={sheetRef} role="menu" data-testid="bottom-bar-menu" className="vx-bar-menu">
      {menuRows(entries, stretchLast).map((row) => (
        <div
          key={row.cells.map((cell) => cell.path).join('|')}
          className="vx-bar-menu-row"
          data-stretched={row.stretched ? '' : undefined}
        >
          {row.cells.map((entry) => (
            <MenuItemTile
              key={entry.path}
              entry={entry}
              active={isMenuTileActive(entry, activePath)}
              height={rowHeight}
              onSelect={onSelect}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

function MenuItemTile({
  entry,
  active,
  height,
  onSelect,
}: {
  readonly entry: BottomBarMenuItem;
  readonly active: boolean;
  readonly height: number;
  readonly onSelect: (entry: BottomBarMenuItem) => void;
}) {
  const t = useTranslate();
  // An active tile without an active picture keeps the ordinary one, so it is also the ordinary
  // one whose loading is watched.
  const remoteUrl = active ? (entry.activeIconUrl ?? entry.iconUrl) : entry.iconUrl;
  const remoteLoads = useImageLoads(remoteUrl);
  // Three cases in order: the built-in icon when the entry has no picture or the watched one
  // failed, one tinted picture for both states, or a pair of pictures in their own colours. An
  // entry with only an active picture falls in the first case.
  let icon: ReactNode;
  if (entry.iconUrl === undefined || !remoteLoads) {
    // The entry's own picture is missing: the app's built-in one stands in.
    icon = <TintedIcon source={`/${entry.icon.replace(/^\/+/, '')}`} tint />;
  } else if (entry.activeIconUrl === undefined) {
    icon = <TintedIcon source={entry.iconUrl} tint />;
  } else {
    icon = <TintedIcon source={active ? entry.activeIconUrl : entry.iconUrl} tint={false} />;
  }
  // 44 px is the floor: a computed height of 30 still gives 44, while 90 stays 90.
  return (
    <button
      type="button"
      role="menuitem"
      data-testid="bottom-bar-menu-tile"
      data-path={entry.path}
      data-active={active}
      onClick={() => onSelect(entry)}
      className="vx-bar-menu-tile vx-focus"
      style={{ height: Math.max(44, height) }}
    >
      {icon}
      <span className="vx-bar-menu-tile-label">{t(entry.title)}</span>
    </button>
  );
}
