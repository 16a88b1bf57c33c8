import { useAsyncValue } from '@vornex/common';
import { VISUALLY_HIDDEN } from '@vornex/commons_ui';
import {
  CategoriesPinnedNotifier,
  type CategoryModel,
  categoriesPinnedProvider,
  type SportModel,
  SportsbookFavoritesNotifier,
  type SportsbookFirebaseAnalyticsEvents,
  sportsListProvider,
  sportsPinnedProvider,
} from '@vornex/sportsbook';
import {
  AppDropDownCustomizedField,
  SportsbookCountryFlagIcon,
  SportsbookPinnedButton,
  SportsbookSportIcon,
  useSportsbookEventLogger,
  useSportsbookNavigator,
} from '@vornex/sportsbook_ui';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type ReactNode, useMemo } from 'react';
import {
  AppBarDefaultSuffixWidget,
  AppBarTemplate,
  DefaultAppBarStyle,
  SubpageAppBar,
} from '../../core/widgets/app_bars.tsx';
import './sportsbook_app_bars.css';

// The bars the app gives the sportsbook's pages: the sport page's sport switcher, the category
// page's category switcher and the two lobbies' plain bar. Switching replaces the page, so the
// back button leaves it rather than going to the previous sport or category.

const sameSport = (a: SportModel, b: SportModel) => a.sportId === b.sportId;
const sameCategory = (a: CategoryModel, b: CategoryModel) => a.categoryId === b.categoryId;

function usePinned(source: typeof sportsPinnedProvider, id: number | undefined): boolean {
  const selected = useMemo(
    () => selectAtom(source, (ids) => id !== undefined && ids.includes(id)),
    [source, id],
  );
  return useAtomValue(selected);
}

/** A pin of the bars: pinned while its id is in the pinned list; a press logs the new state. */
function BarPin({
  source,
  toggle,
  id,
  label,
  size,
  events,
  gap = false,
}: {
  readonly source: typeof sportsPinnedProvider;
  readonly toggle: typeof SportsbookFavoritesNotifier.toggle;
  readonly id: number;
  readonly label: string;
  readonly size: number;
  readonly events: readonly [SportsbookFirebaseAnalyticsEvents, SportsbookFirebaseAnalyticsEvents];
  /** Keeps a gap where the pin would be while not pinned. */
  readonly gap?: boolean;
}) {
  const pinned = usePinned(source, id);
  const run = useSetAtom(toggle);
  const log = useSportsbookEventLogger();
  return (
    <SportsbookPinnedButton
      pinned={pinned}
      iconSize={size}
      label={label}
      {...(gap ? { replacement: <span className="vx-sb-bar-pin-gap" /> } : {})}
      onChange={(next) => {
        run(id).catch(() => {
          // The pins show what the store holds.
        });
        log(next ? events[0] : events[1]);
      }}
    />
  );
}

const SPORT_PIN_EVENTS = ['prematchSportLobbyPin', 'prematchSportLobbyUnpin'] as const;
const CATEGORY_PIN_EVENTS = ['prematchCategoryPin', 'prematchCategoryUnpin'] as const;

function SportPin({
  sport,
  size,
  gap,
}: {
  readonly sport: SportModel;
  readonly size: number;
  readonly gap?: boolean;
}) {
  return (
    <BarPin
      source={sportsPinnedProvider}
      toggle={SportsbookFavoritesNotifier.toggle}
      id={sport.sportId}
      label={sport.sportName}
      size={size}
      events={SPORT_PIN_EVENTS}
      gap={gap === true}
    />
  );
}

const sportsListValue = atom((get) => get(sportsListProvider));

/** The sport page's title: its sport's pin and a switcher of all sports. */
export function SportDetailsAppbar({ payload }: { readonly payload: SportModel }) {
  const list = useAsyncValue(sportsListValue, { keepLast: true });
  const sports = list.state === 'data' ? list.value : [];
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  return (
    <div className="vx-sb-bar" data-testid="sport-details-app-bar">
      {/* The switcher shows the sport; the page still names itself. */}
      <h1 className={VISUALLY_HIDDEN}>{payload.sportName}</h1>
      <SportPin sport={payload} size={20} />
      <AppDropDownCustomizedField<SportModel>
        className="vx-sb-bar-switch"
        items={sports}
        selectedValue={payload}
        equals={sameSport}
        label={payload.sportName}
        testId="sport-switcher"
        onOpen={() => log('prematchSportLobbyTryChangeSport')}
        selectedBuilder={(sport) => (
          <span className="vx-app-bar-title vx-sb-bar-title vx-app-bar-caps">
            {sport.sportName}
          </span>
        )}
        itemBuilder={(sport) => (
          <span className="vx-sb-bar-entry">
            <SportPin sport={sport} size={16} gap />
            <SportsbookSportIcon sportId={sport.sportId} size={20} />
            <span className="vx-sb-bar-entry-name">{sport.sportName}</span>
          </span>
        )}
        onChanged={(sport) => {
          log('prematchSportLobbyChangeSport', { id: String(sport.sportId) });
          navigator.goNamed({
            name: 'sportDetails',
            pathParameters: { sport_slug: sport.sportSlug },
          });
        }}
      />
    </div>
  );
}

function CategoryPin({ category }: { readonly category: CategoryModel }) {
  return (
    <BarPin
      source={categoriesPinnedProvider}
      toggle={CategoriesPinnedNotifier.toggle}
      id={category.categoryId}
      label={category.categoryName}
      size={20}
      events={CATEGORY_PIN_EVENTS}
    />
  );
}

/** The category page's title: the category's pin and a switcher of the sport's categories. */
export function CategoryDetailsAppbar({
  selected,
  sport,
  categories,
}: {
  readonly selected: CategoryModel | undefined;
  readonly sport: SportModel;
  readonly categories: readonly CategoryModel[];
}) {
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  const closed = (
    <span className="vx-sb-bar-two-lines">
      <span className="vx-app-bar-title vx-app-bar-title--small vx-sb-bar-title vx-app-bar-caps">
        {sport.sportName}
      </span>
      <span className="vx-app-bar-subtitle vx-sb-bar-subtitle vx-app-bar-caps">
        {selected?.categoryName ?? ''}
      </span>
    </span>
  );
  return (
    <div className="vx-sb-bar" data-testid="category-app-bar">
      <h1 className={VISUALLY_HIDDEN}>
        {selected === undefined ? sport.sportName : `${sport.sportName}, ${selected.categoryName}`}
      </h1>
      {selected === undefined ? null : <CategoryPin category={selected} />}
      <AppDropDownCustomizedField<CategoryModel>
        className="vx-sb-bar-switch"
        items={categories}
        selectedValue={selected}
        equals={sameCategory}
        label={sport.sportName}
        testId="category-switcher"
        selectedBuilder={() => closed}
        itemBuilder={(category) => (
          <span className="vx-sb-bar-entry">
            <SportsbookCountryFlagIcon
              size={20}
              country={category.sportCategory}
              sportId={category.sportId}
              categoryId={category.categoryId}
            />
            <span className="vx-sb-bar-entry-name">{category.categoryName}</span>
          </span>
        )}
        onChanged={(category) => {
          log('prematchCategoryChangeCategory', { id: String(category.categoryId) });
          navigator.goNamed({
            name: 'sportCategoryDetails',
            pathParameters: {
              sport_slug: sport.sportSlug,
              category_id: String(category.categoryId),
            },
          });
        }}
      />
    </div>
  );
}

/** The two lobbies' bar: the translated title, capitals by its sheet, and the default suffix. */
export function SportsbookDefaultAppbar({ title }: { readonly title: string }): ReactNode {
  return (
    <AppBarTemplate
      style={DefaultAppBarStyle.standard()}
      prefix={<h1 className="vx-app-bar-title vx-app-bar-caps">{title}</h1>}
      suffix={<AppBarDefaultSuffixWidget isSignUpButtonVisible={false} showGamificationBadge />}
    />
  );
}

/** The sub-page bar around one of the switchers above. */
export function SportsbookSubpageBar({
  title,
  children,
}: {
  readonly title?: string;
  readonly children?: ReactNode;
}) {
  return (
    <SubpageAppBar
      title={title ?? ''}
      {...(children === undefined ? {} : { titleWidget: children })}
    />
  );
}
