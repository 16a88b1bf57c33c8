/*
 * Shows the bonuses tab of the promo page: a switch between offers and the player's own bonuses, a
 * category bar, and the list of offer cards. BonusesTab keeps the chosen view and category as
 * local state and derives the visible offers from the provider's value while rendering. A deep
 * link sets that state once, on the first loaded list; after that the player's choices stand. An
 * edition's partner configuration can replace the header, the category bar and the cards with
 * builders fed from the same state. Signing in or out sends an update through the store, and the
 * new list returns through the provider.
 */
import { AsyncValue, useLoadedValue } from '@vornex/common';
import { SvgIcon, TabRow, useAppTheme, useTranslate } from '@vornex/commons_ui';
import {
  type BonusCategory,
  type BonusDataList,
  bonusesProvider,
  filterBonusesByCategory,
  type PromoPlayer,
  promoBonusServiceProvider,
  promoPlayerProvider,
  updateBonusList,
} from '@vornex/promotions';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import type { ButtonType, PromoPartnerConfig } from '../config/promo_partner_config.ts';
import { CategoryWidget, InfoWidget, promoIcon } from '../widgets/promo_shared.tsx';
import { BonusCard } from './bonus_offer_card.tsx';
import type { CategoryModel } from './promo_page_model.ts';
import './bonuses_tab.css';

export type { ButtonType } from '../config/promo_partner_config.ts';
export {
  AvailableBonusUnderWidget,
  BonusCard,
  ExpandableText,
  SnippetText,
} from './bonus_offer_card.tsx';

// The player's own bonuses come with the bonus screens' chunk, once the switch asks for them.
const BonusesPromoPage = lazy(() =>
  import('@vornex/bonus_system_ui/pages').then((pages) => ({ default: pages.BonusesPromoPage })),
);

/** The view or category a deep link names; none when it names neither. */
export function deepLinkTarget(
  category: CategoryModel,
  categories: readonly BonusCategory[],
  signedIn: boolean,
): { readonly view: ButtonType } | { readonly category: BonusCategory } | undefined {
  // The two view names are tested first and exactly as written, so they win over a category of the
  // same name. Category names are compared without regard to case: 'SPORT' finds 'Sport'.
  if (category.kind !== 'custom') return undefined;
  if (category.name === 'available') return { view: 'available' };
  if (category.name === 'active' && signedIn) return { view: 'active' };
  const wanted = category.name.toLowerCase();
  const found = categories.find((candidate) => candidate.categoryName.toLowerCase() === wanted);
  return found === undefined ? undefined : { category: found };
}

/** The category in force: the chosen one while it is listed, else the first; none without any. */
export function categoryInForce(
  selected: BonusCategory | undefined,
  categories: readonly BonusCategory[],
): BonusCategory | undefined {
  // Compared by name and not by identity, so a choice survives a reload that brings new category
  // objects.
  const same = (c: BonusCategory) =>
    selected !== undefined && c.categoryName === selected.categoryName;
  return categories.find(same) ?? categories[0];
}

/** The promo page's bonuses tab: the offers by category, or the player's own bonuses. */
export function BonusesTab({ category }: { readonly category: CategoryModel }) {
  const store = useStore();
  const { partner } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  const value = useAtomValue(bonusesProvider);
  // Undefined while there is no data, and after a failure too. The header and category bar are
  // left out then, and the two cases part again where the list is passed to BonusesList.
  const list = value.state === 'data' ? value.value : undefined;
  const [selectedView, setSelectedView] = useState<ButtonType>('available');
  const [selectedCategory, setSelectedCategory] = useState<BonusCategory | undefined>(undefined);
  // A ref, because using up the link changes nothing on screen and needs no render of its own.
  const redirectPending = useRef(true);

  // The deep link is applied once, on the first list there is (an empty one counts).
  useEffect(() => {
    if (list === undefined || !redirectPending.current) return;
    // Cleared before the target is looked up, so a link that matches nothing is used up as well. A
    // later list that does contain its category will not move the player.
    redirectPending.current = false;
    // The player is read from the store at this moment and not taken from the render, which keeps
    // a sign-in out of the effect's dependencies.
    const target = deepLinkTarget(
      category,
      list.categories,
      store.get(promoPlayerProvider) !== undefined,
    );
    if (target === undefined) return;
    if ('view' in target) setSelectedView(target.view);
    else setSelectedCategory(target.category);
  }, [list, category, store]);

  // Signing in or out loads the offers anew, with the loader meanwhile.
  const signedIn = player !== undefined;
  // Starts with the value of the first render, so mounting does not reload anything. Only a flip
  // does: false to true sends one update, while a new player object with the same sign-in state
  // sends none.
  const firstSignedIn = useRef(signedIn);
  useEffect(() => {
    if (firstSignedIn.current === signedIn) return;
    firstSignedIn.current = signedIn;
    void store.set(updateBonusList);
  }, [signedIn, store]);

  // Placed after the hooks, which React needs to run in the same order on each render. A
  // restricted player sees the warning in place of both the offers and the own bonuses.
  if (player?.restricted === true) return <BonusesRestricted />;
  // Derived on each render and not written back to the state: if the chosen category drops out of
  // the list the first one steps in, and the choice applies again should it return.
  const inForce =
    list === undefined ? undefined : categoryInForce(selectedCategory, list.categories);
  // With no category in force the list passes through unfiltered, so an edition without categories
  // still shows its offers.
  const shown: BonusDataList | undefined =
    list === undefined || inForce === undefined
      ? list
      : { ...list, bonuses: filterBonusesByCategory(list.bonuses, inForce) };
  // The switch needs a signed-in player as well as the list's flag, as a guest has no own bonuses
  // to switch to. The category bar depends only on there being categories.
  return (
    <div className="vx-promo-bonuses" data-testid="promo-bonuses-tab">
      {player !== undefined && list?.showAvailableActiveCategories === true ? (
        partner?.bonusHeaderBuilder === undefined ? (
          <BonusHeader
            showCounter={list.showCounterActive}
            selected={selectedView}
            onSelect={setSelectedView}
          />
        ) : (
          <PartnerBonusHeader
            build={partner.bonusHeaderBuilder}
            showCounter={list.showCounterActive}
            selected={selectedView}
            onSelect={setSelectedView}
          />
        )
      ) : null}
      {list === undefined ||
      list.categories.length === 0 ? null : partner?.bonusCategoriesListBuilder === undefined ? (
        <BonusCategoriesBar
          categories={list.categories}
          selected={inForce}
          onSelect={setSelectedCategory}
        />
      ) : (
        partner.bonusCategoriesListBuilder({
          categories: list.categories,
          // None chosen yet stays none: the edition's list marks its first itself.
          selectedCategory: selectedCategory === undefined ? undefined : inForce,
          onSelectCategory: setSelectedCategory,
        })
      )}
      <div className="vx-promo-bonuses__view">
        {selectedView === 'active' ? (
          <Suspense fallback={<Loader />}>
            <BonusesPromoPage />
          </Suspense>
        ) : (
          <BonusesList user={player} list={value.state === 'error' ? emptyList : shown} />
        )}
      </div>
    </div>
  );
}

/**
 * Given to BonusesList after a failed load. With isLoading false it leads to the placeholder;
 * passing undefined would keep the loader on screen.
 */
const emptyList: BonusDataList = {
  bonuses: [],
  categories: [],
  isLoading: false,
  showAvailableActiveCategories: false,
  showCounterActive: false,
};

/**
 * The host supplies the look. Serves both a list still loading and the wait for the lazily loaded
 * bonus screens.
 */
function Loader() {
  const { hostCallbacks } = usePromoModuleConfig();
  return <div className="vx-promo-bonuses__loader">{hostCallbacks.loaderBuilder()}</div>;
}

function BonusesRestricted() {
  const t = useTranslate();
  // Picks the picture by theme: ic_ludoman_dark.svg on dark, ic_ludoman.svg otherwise.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-promo-bonuses-restricted" data-testid="promo-bonuses-restricted">
      <SvgIcon
        props={promoIcon(
          `assets/icons/general/ic_ludoman${dark ? '_dark' : ''}.svg`,
          240,
          160,
          'promo_ui',
        )}
        className="vx-promo-bonuses-restricted__picture"
      />
      <p className="vx-promo-bonuses-restricted__text">{t('txt_promotions_ludoman_warning')}</p>
    </div>
  );
}

/** The player's active bonuses, read once; 0 while loading, when not shown or on a failure. */
function useActiveBonusCount(showCounter: boolean): number {
  const store = useStore();
  // The service is asked only when the counter is shown; otherwise the loader answers 0 without a
  // call.
  const count = useLoadedValue(
    async () => (showCounter ? store.get(promoBonusServiceProvider).activeBonusCount() : 0),
    [showCounter, store],
  );
  // Checked again here so that switching the counter off gives 0 at once, whatever the loaded
  // value still holds.
  return showCounter ? AsyncValue.valueOr(count, 0) : 0;
}

/**
 * A component of its own so that the count hook runs only while an edition's header is on screen.
 * Called in BonusesTab it could not be conditional and would run for guests too.
 */
function PartnerBonusHeader({
  build,
  showCounter,
  selected,
  onSelect,
}: {
  readonly build: NonNullable<PromoPartnerConfig['bonusHeaderBuilder']>;
  readonly showCounter: boolean;
  readonly selected: ButtonType;
  readonly onSelect: (view: ButtonType) => void;
}) {
  const activeCount = useActiveBonusCount(showCounter);
  return <>{build({ activeCount, onSelect, selected })}</>;
}

/** The offers/own-bonuses switch; the own side counts the player's active bonuses. */
export function BonusHeader({
  showCounter,
  selected,
  onSelect,
}: {
  readonly showCounter: boolean;
  readonly selected: ButtonType;
  readonly onSelect: (view: ButtonType) => void;
}) {
  const t = useTranslate();
  const brightness = useAppTheme().brightness;
  const count = useActiveBonusCount(showCounter);
  // TabRow works with indexes and the callers with names, so the order of the items must match
  // both conversions below: 0 is 'available', 1 is 'active'. The offers side has a fixed 0 and so
  // gets no badge; a count of 3 puts "3" on the other.
  return (
    <TabRow
      items={[
        { key: 'available', title: t('txt_promotions_available'), shown: 0 },
        { key: 'active', title: t('txt_promotions_active'), shown: count },
      ].map(({ key, title, shown }) => ({
        key,
        content: (
          <>
            <span className="vx-promo-bonuses-header__title">{title}</span>
            {shown > 0 ? (
              <span className="vx-promo-bonuses-header__count" data-testid="promo-bonuses-count">
                {shown}
              </span>
            ) : null}
          </>
        ),
      }))}
      selectedIndex={selected === 'active' ? 1 : 0}
      onTap={(index) => onSelect(index === 1 ? 'active' : 'available')}
      className="vx-promo-bonuses-header"
      tabClassName="vx-promo-bonuses-header__button"
      data-brightness={brightness}
      testId="promo-bonuses-header"
    />
  );
}

function BonusCategoriesBar({
  categories,
  selected,
  onSelect,
}: {
  readonly categories: readonly BonusCategory[];
  readonly selected: BonusCategory | undefined;
  readonly onSelect: (category: BonusCategory) => void;
}) {
  // The name serves as key and as the mark of the selected entry, so it has to be unique within
  // the list.
  return (
    <div className="vx-promo-bonuses-categories" data-testid="promo-bonus-categories">
      {categories.map((category) => (
        <CategoryWidget
          key={category.categoryName}
          label={category.categoryName}
          selected={category.categoryName === selected?.categoryName}
          onTap={() => onSelect(category)}
        />
      ))}
    </div>
  );
}

/** The offer cards; at most one shows its expanded description. */
export function BonusesList({
  user,
  list,
}: {
  readonly user: PromoPlayer | undefined;
  readonly list: BonusDataList | undefined;
}) {
  const t = useTranslate();
  const { hostCallbacks, partner } = usePromoModuleConfig();
  // An index into list.bonuses, undefined when all are collapsed. Holding one number is what keeps
  // a second description from staying open.
  const [expanded, setExpanded] = useState<number | undefined>(undefined);
  // A new list makes new cards: every description is collapsed again.
  const shownList = useRef(list);
  // An old index would point at another offer in a new list. The ref is updated before the state
  // is set, so the render this causes finds the same list and does not loop.
  if (shownList.current !== list) {
    shownList.current = list;
    if (expanded !== undefined) setExpanded(undefined);
  }
  // Comes before the check for no offers, so a list that is still loading does not flash the
  // placeholder.
  if (list === undefined || list.isLoading) return <Loader />;
  if (list.bonuses.length === 0) {
    return (
      <InfoWidget type="bonuses" testId="promo-bonuses-empty">
        <p className="vx-promo-bonuses__placeholder">{t('txt_promotions_placeholder')}</p>
      </InfoWidget>
    );
  }
  // The host's second argument marks an error, hence the negation: success true is passed on as
  // false.
  const showParticipationToast = (success: boolean) =>
    hostCallbacks.showToast(
      t(success ? 'txt_promotions_participation_success' : 'txt_promotions_participation_error'),
      !success,
    );
  // The key joins promo id and category name because the id alone would clash when one promo is
  // listed under two categories, as in "p1:Casino" and "p1:Sport". Opening card 2 while card 0 is
  // open stores 2 and so closes card 0. An edition's card gets no expanded state from here and has
  // to keep its own.
  return (
    <div className="vx-promo-bonuses__list">
      {list.bonuses.map((data, index) =>
        partner?.bonusCardBuilder === undefined ? (
          <BonusCard
            key={`${data.bonus.promoId}:${data.categoryName ?? ''}`}
            data={data}
            user={user}
            showToast={showParticipationToast}
            expanded={expanded === index}
            onToggle={(open) => setExpanded(open ? index : undefined)}
          />
        ) : (
          <Fragment key={`${data.bonus.promoId}:${data.categoryName ?? ''}`}>
            {partner.bonusCardBuilder({ bonus: data, user, showToast: showParticipationToast })}
          </Fragment>
        ),
      )}
    </div>
  );
}
