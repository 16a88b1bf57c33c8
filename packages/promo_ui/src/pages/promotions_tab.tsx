/*
 * Draws the promotions tab, along with the frame, cards and completed strip that it can share with
 * the tournaments tab. `PromotionsTab` reads the list state from its provider and hands it to
 * `PromoTabBody`, which chooses between the loading switch, the support block, the placeholder and
 * the selected category's cards. Choosing a category, by tap or by deep link, goes through
 * `selectPromotionsCategory` and returns as a new state. Partner builders can replace the switch,
 * the cards and the completed cards. Card status depends on the clock at render time, so
 * `useRebuildAfter` triggers a render once a promotion ends.
 */
import { type EdgeInsets, SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import {
  type PromoCategory,
  PromotionUI,
  PromotionUIInterface,
  promoLanguageProvider,
  promoPlayerProvider,
  promotionsCategoriesAheadProvider,
  promotionsProvider,
  selectPromotionsCategory,
  type TabState,
  updatePromotions,
} from '@vornex/promotions';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { usePromoModuleConfig } from '../config/promo_module_config.tsx';
import { PromotionsTabStyle, TournamentsTabStyle } from '../theme/promo_theme.ts';
import {
  BlackAndWhiteContainer,
  ContactSupportWidget,
  DateWidget,
  InfoWidget,
  PromoImage,
  promoIcon,
  resolvePromoImageUrl,
  TagsList,
  TimerWidget,
  usePromoApiUrl,
} from '../widgets/promo_shared.tsx';
import type { CategoryModel } from './promo_page_model.ts';
import './promo_tabs.css';

/** Rebuilds a card a second after `end`, so it turns finished without a reload. */
export function useRebuildAfter(end: Date | undefined): void {
  // The count is never read; raising it is just a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect depends on the time in milliseconds, not on the `Date`, so a new object for the
  // same moment does not restart the timer.
  const at = end?.getTime();
  useEffect(() => {
    if (at === undefined) return;
    const wait = at - Date.now();
    // An end already past needs no timer, because the current render shows the item as finished.
    if (wait < 0) return;
    // The extra second puts the render clearly after the end, where the card's strict `now > end`
    // test holds: with 2500 ms left it runs after 3500 ms. A wait of exactly 0 is scheduled too,
    // since at that moment the card is not yet finished.
    const timer = setTimeout(rebuild, Math.trunc(wait) + 1000);
    return () => clearTimeout(timer);
  }, [at]);
}

/** The categories a bar shows: those with at least one item. */
export function shownCategories<T>(categories: readonly PromoCategory<T>[]): PromoCategory<T>[] {
  return categories.filter((category) => category.items.length > 0);
}

/** Completed items, newest start first; those without a start last. */
export function completedOrder<T extends PromotionUIInterface>(items: readonly T[]): T[] {
  // Sorts a copy, because `sort` works in place and the items belong to the caller. A missing
  // start counts as time 0, which puts it behind present-day dates; equal starts keep their given
  // order.
  return [...items].sort(
    (a, b) => (b.periodStart?.getTime() ?? 0) - (a.periodStart?.getTime() ?? 0),
  );
}

/** A completed card's width and the strip's side paddings on a screen of `screenWidth`. */
export function completedStripLayout(
  screenWidth: number,
  style: {
    readonly completedCardWidth: number;
    readonly completedCardSideInset: number | undefined;
    readonly completedCardPadding: { readonly left: number; readonly right: number };
  },
): { readonly cardWidth: number; readonly left: number; readonly right: number } {
  const inset = style.completedCardSideInset;
  const across = style.completedCardPadding.left + style.completedCardPadding.right;
  // Without an inset the card keeps its fixed width whatever the screen, and the strip adds no
  // side padding.
  if (inset === undefined) return { cardWidth: style.completedCardWidth, left: 0, right: 0 };
  // With a screen of 400, an inset of 16 and card paddings of 6 and 6, the card is 400 - 32 + 12 =
  // 380 wide, with 16 on the left and 4 on the right. The right side stops at 0 when the card's
  // own paddings exceed the inset.
  return {
    cardWidth: screenWidth - 2 * inset + across,
    left: inset,
    right: Math.max(0, inset - across),
  };
}

/** The bar of categories; a chip's text falls back to its plain name. */
export function PromotionCategoriesList<T>({
  categories,
  selectedCategoryName,
  onSelectCategory,
}: {
  readonly categories: readonly PromoCategory<T>[];
  readonly selectedCategoryName: string;
  readonly onSelectCategory: (category: PromoCategory<T>) => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-promo-categories" role="toolbar" data-testid="promo-categories">
      {categories.map((category) => {
        // A translation equal to its key is taken as missing, as is an empty one, so the player
        // sees the category's name and not a raw key.
        const translated = t(category.categoryNameTranslationKey);
        const label =
          translated === '' || translated === category.categoryNameTranslationKey
            ? category.categoryName
            : translated;
        // The name is both the React key and the test for the pressed chip, so names must be
        // distinct within a bar: two of the same name would both show as pressed.
        return (
          <button
            key={category.categoryName}
            type="button"
            className="vx-promo-categories__chip"
            aria-pressed={category.categoryName === selectedCategoryName}
            data-testid={`promo-category-${category.categoryName.toLowerCase()}`}
            onClick={() => onSelectCategory(category)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The edition's category switch, else the module's chips. */
export function CategoriesList<T>(props: {
  readonly categories: readonly PromoCategory<T>[];
  readonly selectedCategoryName: string;
  readonly onSelectCategory: (category: PromoCategory<T>) => void;
}) {
  const { partner } = usePromoModuleConfig();
  const build = partner?.promotionCategoriesListBuilder;
  if (build === undefined) return <PromotionCategoriesList {...props} />;
  return (
    <>
      {build({
        categories: props.categories,
        selectedCategoryName: props.selectedCategoryName,
        // The builder's categories do not carry `T`, hence the cast. It holds as long as the
        // builder hands back one of the categories it was given.
        onSelectCategory: (category) => props.onSelectCategory(category as PromoCategory<T>),
      })}
    </>
  );
}

/** The picture of an item for the player's currency and the module's language. */
export function useItemImage(item: PromotionUIInterface): string {
  // Two steps: the item's link is picked by currency and language, then resolved against the API
  // URL. With no player the currency is undefined and the choice is left to `getImageLink`.
  const api = usePromoApiUrl();
  const player = useAtomValue(promoPlayerProvider);
  const language = useAtomValue(promoLanguageProvider);
  return resolvePromoImageUrl(
    api,
    PromotionUIInterface.getImageLink(item, player?.defaultCurrency, language),
  );
}

function PeriodLabel({ children }: { readonly children: ReactNode }) {
  return <p className="vx-promo-card__time-label">{children}</p>;
}

/** A promotion: its picture, tags, title and countdown or dates; a tap opens its page. */
export function PromotionCard({ promotion }: { readonly promotion: PromotionUI }) {
  const t = useTranslate();
  const { hostCallbacks, customAssets } = usePromoModuleConfig();
  // The finished check below is made only during a render, so without this call an open card would
  // keep its countdown after the end.
  useRebuildAfter(promotion.periodEnd);
  const image = useItemImage(promotion);
  const now = Date.now();
  // A promotion without an end never counts as finished. One ending exactly now is still running.
  const finished = promotion.periodEnd !== undefined && now > promotion.periodEnd.getTime();
  const title = promotion.title === undefined ? '' : t(promotion.title);
  return (
    <article className="vx-promo-card" data-testid={`promo-card-${promotion.promoId ?? ''}`}>
      <button
        type="button"
        className="vx-promo-card__open"
        aria-label={title}
        onClick={() => void hostCallbacks.openWebView('promotion', promotion, title)}
      />
      <PromoImage url={image} className="vx-promo-card__image" />
      <div className="vx-promo-card__band">
        <TagsList tags={PromotionUI.filteredTags(promotion, now)} />
        <h2 className="vx-promo-card__title">{title}</h2>
        {finished ? (
          <p className="vx-promo-card__finished">
            <SvgIcon props={promoIcon(customAssets.icClockFill, 16, 16)} tinted />
            {t('txt_promotions_finished')}
          </p>
        ) : promotion.showTimerInsteadPeriod ? (
          <>
            <PeriodLabel>{t('txt_promotions_end')}</PeriodLabel>
            <TimerWidget target={promotion.periodEnd ?? new Date(now)} />
          </>
        ) : (
          <>
            <PeriodLabel>{t('txt_promotions_promo_date')}</PeriodLabel>
            <DateWidget
              start={promotion.periodStart ?? new Date(now)}
              end={promotion.periodEnd ?? new Date(now)}
            />
          </>
        )}
      </div>
    </article>
  );
}

/** A recently completed item: grey picture, the over tag with its dates, its title. */
export function CompletedCard({
  item,
  onTap,
}: {
  readonly item: PromotionUIInterface;
  readonly onTap: () => void;
}) {
  const t = useTranslate();
  const image = useItemImage(item);
  // Stands in for a missing start or end, so an item with neither shows the current date for both.
  const now = new Date();
  const title = item.title === undefined ? '' : t(item.title);
  return (
    <button
      type="button"
      className="vx-promo-completed"
      onClick={onTap}
      data-testid={`promo-completed-${item.promoId ?? ''}`}
    >
      <BlackAndWhiteContainer>
        <PromoImage url={image} className="vx-promo-completed__image" />
      </BlackAndWhiteContainer>
      <span className="vx-promo-completed__divider" />
      <span className="vx-promo-completed__info">
        <span className="vx-promo-completed__over">{t('txt_tournaments_over')}</span>
        <DateWidget
          start={item.periodStart ?? now}
          end={item.periodEnd ?? now}
          variant="completed"
        />
      </span>
      <span className="vx-promo-completed__title">{title}</span>
    </button>
  );
}

/**
 * Takes the style argument of `completedStripLayout` and adds the fields that only the strip
 * needs, so a change to that argument carries over here.
 */
type CompletedStripStyle = Parameters<typeof completedStripLayout>[1] & {
  readonly containerPadding: EdgeInsets;
  readonly completedListHeight: number;
  readonly completedCardsInRow: boolean;
};

/**
 * The strip's measures as custom properties. A card's width is linear in the screen's, so the
 * layout at width 0 gives the offset added to the section's own width (the screen's once the
 * inset replaces the tab's padding).
 */
export function completedStripVariables(style: CompletedStripStyle): Record<string, string> {
  // With an inset of 16 and card paddings of 6 and 6 the width here is 0 - 32 + 12 = -20, which
  // becomes `calc(100cqw - 20px)`: 380px in a 400px section, the same as the layout for a 400
  // screen. Without an inset it is the fixed card width and is used as it is.
  const at0 = completedStripLayout(0, style);
  const inset = style.completedCardSideInset !== undefined;
  const p = style.containerPadding;
  // The sign is written apart from the absolute value because `calc` needs an operator with spaces
  // around it. Cards in a row set the strip's height themselves and align to its start; otherwise
  // the strip has a fixed height and stretches them.
  return {
    '--vx-promo-completed-section-padding': inset
      ? '0px'
      : `${p.top}px ${p.right}px ${p.bottom + 28}px ${p.left}px`,
    '--vx-promo-completed-strip-padding': `0px ${at0.right}px 0px ${at0.left}px`,
    '--vx-promo-completed-card-width': inset
      ? `calc(100cqw ${at0.cardWidth < 0 ? '-' : '+'} ${Math.abs(at0.cardWidth)}px)`
      : `${at0.cardWidth}px`,
    '--vx-promo-completed-strip-height': style.completedCardsInRow
      ? 'auto'
      : `${style.completedListHeight}px`,
    '--vx-promo-completed-strip-align': style.completedCardsInRow ? 'flex-start' : 'stretch',
  };
}

/** The strip of recently completed items under its title. */
export function CompletedSection<T extends PromotionUIInterface>({
  items,
  titleKey,
  tabStyle,
  onOpen,
}: {
  readonly items: readonly T[];
  readonly titleKey: string;
  readonly tabStyle: CompletedStripStyle;
  readonly onOpen: (item: T, title: string) => void;
}) {
  const t = useTranslate();
  // Computed again only when `tabStyle` is a different object.
  const variables = useMemo(() => completedStripVariables(tabStyle), [tabStyle]);
  const { partner } = usePromoModuleConfig();
  const language = useAtomValue(promoLanguageProvider);
  const player = useAtomValue(promoPlayerProvider);
  // Must stay below the hooks: returning before them would change the number of hooks run when the
  // list goes from empty to filled, which React does not allow.
  if (items.length === 0) return null;
  const build = partner?.completedCardBuilder;
  return (
    <section
      className="vx-promo-completed-section"
      data-testid="promo-completed-section"
      style={variables}
    >
      <h2 className="vx-promo-section-title">{t(titleKey)}</h2>
      <div className="vx-promo-completed-strip">
        {completedOrder(items).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item listed twice shows twice.
          <div key={`${item.promoId ?? ''}:${i}`} className="vx-promo-completed-strip__item">
            {build === undefined ? (
              <CompletedCard
                item={item}
                onTap={() => onOpen(item, item.title === undefined ? '' : t(item.title))}
              />
            ) : (
              build({
                // Gives the link as `getImageLink` returns it, without the API URL step that
                // `useItemImage` adds for the module's own card. Title and dates that the item
                // lacks are left out of the argument altogether instead of being passed as
                // undefined.
                imageUrl: () =>
                  PromotionUIInterface.getImageLink(item, player?.defaultCurrency, language),
                onTap: () => onOpen(item, item.title === undefined ? '' : t(item.title)),
                ...(item.title === undefined ? {} : { title: t(item.title) }),
                ...(item.periodStart === undefined ? {} : { periodStart: item.periodStart }),
                ...(item.periodEnd === undefined ? {} : { periodEnd: item.periodEnd }),
              })
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/** Opens the deep link's category once per argument, as soon as a state holds it. */
function useDeepLinkCategory(category: CategoryModel): void {
  const state = useAtomValue(promotionsProvider);
  const select = useSetAtom(selectPromotionsCategory);
  // The last argument acted on. It keeps later states, such as one caused by the player's own
  // choice, from pulling the selection back to the link's category.
  const applied = useRef<string | undefined>(undefined);
  // A plain string, so a new model object with the same kind and name is not treated as a new
  // link.
  const argument = `${category.kind}:${category.name}`;
  useEffect(() => {
    if (category.kind !== 'custom' || category.name === '') return;
    if (applied.current === argument) return;
    if (state.kind !== 'filledUI') return;
    const wanted = category.name.toLowerCase();
    // Looks only among categories with items, ignoring case: a link to `casino` finds `Casino`,
    // but not while that category is empty.
    const found = shownCategories(state.categories).find(
      (candidate) => candidate.categoryName.toLowerCase() === wanted,
    );
    // Returns without marking the argument as used, so a later state that holds the category can
    // still open it.
    if (found === undefined) return;
    // Marked before the check below, so a link whose category is already selected is used up too
    // and will not override a later choice.
    applied.current = argument;
    if (state.selectedCategory.categoryName.toLowerCase() === wanted) return;
    select(found);
  }, [argument, category, state, select]);
}

/**
 * The handler for the switch drawn during loading, when there are no items to select yet.
 */
const nothing = () => {};

/** What the promotions and tournaments tabs show differently around their cards. */
const TABS = {
  promotions: {
    testId: 'promo-promotions-tab',
    playKey: 'txt_promotions_play_now',
    placeholderKey: 'txt_promotions_waiting_for_tournaments',
    placeholderClass: 'vx-promo-placeholder',
    completedKey: 'txt_promotions_recently_completed',
    link: 'promotion',
    style: PromotionsTabStyle,
  },
  tournaments: {
    testId: 'promo-tournaments-tab',
    playKey: 'txt_tournaments_play',
    placeholderKey: 'txt_tournaments_placeholder',
    placeholderClass: 'vx-promo-placeholder vx-promo-placeholder--caps',
    completedKey: 'txt_tournaments_recently_completed',
    link: 'tournament',
    style: TournamentsTabStyle,
  },
} as const;

/**
 * The frame both tabs share: the categories, the selected one's cards or a placeholder (the way
 * to support for a restricted player), and the recently completed strip.
 */
export function PromoTabBody<T extends PromotionUIInterface>({
  tab,
  state,
  onSelectCategory,
  renderItem,
  ahead = [],
}: {
  /**
   * Picks the texts, link type and style from `TABS`, and is passed on as the placeholder's type.
   */
  readonly tab: keyof typeof TABS;
  readonly state: TabState<T>;
  readonly onSelectCategory: (category: PromoCategory<T>) => void;
  readonly renderItem: (item: T) => ReactNode;
  /** The categories the list will fill, drawn as its switch while it loads. */
  readonly ahead?: readonly PromoCategory<never>[];
}) {
  const t = useTranslate();
  const theme = useAppTheme();
  const { hostCallbacks } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  const texts = TABS[tab];
  // Any state without a list lands here, not only loading. The switch shows the first of the
  // `ahead` categories as chosen; with none, or for a restricted player, the tab stays blank.
  if (state.kind !== 'filledUI' && state.kind !== 'filled') {
    const [first] = ahead;
    return (
      <div className="vx-promo-tab" data-testid={texts.testId} data-state="empty">
        {first === undefined || player?.restricted === true ? null : (
          <CategoriesList
            categories={ahead}
            selectedCategoryName={first.categoryName}
            onSelectCategory={nothing}
          />
        )}
      </div>
    );
  }
  const restricted = player?.restricted === true;
  // Empty categories are dropped before the check below, so a list whose categories all lack items
  // gives the placeholder and no switch.
  const categories = shownCategories(state.categories);
  const allEmpty = categories.length === 0;
  // Only `filledUI` carries a selection. In the `filled` state no items are taken from a category,
  // so the card list is empty.
  const selected = state.kind === 'filledUI' ? state.selectedCategory : undefined;
  // Restriction is tested before emptiness, so a restricted player gets the support block even
  // when there is nothing to list. The completed strip lies outside that choice and follows in all
  // three cases, hiding itself when it has no items.
  return (
    <div className="vx-promo-tab" data-testid={texts.testId} data-state="filled">
      {!restricted && !allEmpty ? (
        <CategoriesList
          categories={categories}
          selectedCategoryName={selected?.categoryName ?? ''}
          onSelectCategory={onSelectCategory}
        />
      ) : null}
      <div className="vx-promo-tab__scroll">
        {restricted ? (
          <ContactSupportWidget />
        ) : allEmpty ? (
          <InfoWidget
            type={tab}
            buttonText={t(texts.playKey)}
            onTap={() => void hostCallbacks.onGoToGames()}
            testId="promo-empty"
          >
            <p className={texts.placeholderClass}>{t(texts.placeholderKey)}</p>
          </InfoWidget>
        ) : (
          <ul className="vx-promo-cards">
            {(selected?.items ?? []).map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an item listed twice shows twice.
              <li key={`${item.promoId ?? ''}:${i}`} className="vx-promo-cards__item">
                {renderItem(item)}
              </li>
            ))}
          </ul>
        )}
        <CompletedSection
          items={state.finishedItems}
          titleKey={texts.completedKey}
          tabStyle={texts.style.of(theme)}
          onOpen={(item, title) => void hostCallbacks.openWebView(texts.link, item, title)}
        />
      </div>
    </div>
  );
}

/** The promotions tab: categories, the selected one's cards, the recently completed strip. */
export function PromotionsTab({ category }: { readonly category: CategoryModel }) {
  const { partner } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  const state = useAtomValue(promotionsProvider);
  const ahead = useAtomValue(promotionsCategoriesAheadProvider);
  const select = useSetAtom(selectPromotionsCategory);
  const update = useSetAtom(updatePromotions);
  // Signing in or out filters the promotions again.
  const signedIn = player !== undefined;
  // Starts at the current value, so mounting does not trigger an update. Only a change between
  // having a player and having none does; a switch from one signed-in player to another leaves
  // `signedIn` true and does not.
  const seen = useRef(signedIn);
  useEffect(() => {
    if (seen.current === signedIn) return;
    // Recorded before the update, so each change of sign-in state triggers it once even if the
    // effect runs again.
    seen.current = signedIn;
    update();
  }, [signedIn, update]);
  useDeepLinkCategory(category);
  // The state goes in whole, since `PromoTabBody` does the choosing; this tab adds only the way to
  // draw one item, and the partner's card builder takes precedence over `PromotionCard`.
  return (
    <PromoTabBody
      tab="promotions"
      state={state}
      ahead={ahead}
      onSelectCategory={select}
      renderItem={(promotion) =>
        partner?.promotionCardBuilder === undefined ? (
          <PromotionCard promotion={promotion} />
        ) : (
          partner.promotionCardBuilder({ promotion })
        )
      }
    />
  );
}
