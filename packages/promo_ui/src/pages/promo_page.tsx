/*
 * Draws the promo page and decides which tab is open. `PromoPage` puts the host's bar over either
 * the unavailable block or `PromoTabs`, which turns the configured tab keys into items with a
 * title, icon and content. Those go to the partner's tab view when there is one, else to
 * `TabViewWidget`. A tap travels back as an index, which `PromoTabs` resolves to a tab key,
 * remembers, and uses to mark the matching menu slug. A new route model overrides the remembered
 * tap.
 */
import { AppPageSurface, SvgIcon, TabRow, useTranslate } from '@vornex/commons_ui';
import { promoPlayerProvider, refreshPromotionsScreenIfStale } from '@vornex/promotions';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { type PromoCustomAssets, usePromoModuleConfig } from '../config/promo_module_config.tsx';
import type { TabItem } from '../config/promo_partner_config.ts';
import { activePromoSlugProvider, promoMenuSlugsProvider } from '../config/promo_routes.ts';
import { promoTabRowItems } from '../config/promo_tab_items.ts';
import { type PromoTab, promoTabConfigProvider } from '../config/promo_tabs.ts';
import { PromosUnavailableWidget, promoIcon } from '../widgets/promo_shared.tsx';
import { BonusesTab } from './bonuses_tab.tsx';
import { type CategoryModel, PromoPageModel } from './promo_page_model.ts';
import { PromotionsTab } from './promotions_tab.tsx';
import { TournamentsTab } from './tournaments_tab.tsx';
import './promo_page.css';

export type { TabItem };

const TAB_TITLES: Readonly<Record<PromoTab, string>> = {
  promotions: 'txt_promotions_promotions_title',
  tournaments: 'txt_tournaments_tournaments_title',
  bonuses: 'txt_promotions_bonuses',
};

const TAB_ICONS: Readonly<Record<PromoTab, keyof PromoCustomAssets>> = {
  promotions: 'icFire',
  tournaments: 'icTournament',
  bonuses: 'icBonuses',
};

/**
 * Builds a tab's page. The tournaments tab takes no category, so a deep link's category has an
 * effect only on the other two.
 */
function tabContent(tab: PromoTab, category: CategoryModel): ReactNode {
  switch (tab) {
    case 'promotions':
      return <PromotionsTab category={category} />;
    case 'tournaments':
      return <TournamentsTab />;
    case 'bonuses':
      return <BonusesTab category={category} />;
  }
}

/** The first slug that contains the tab's key; none when no slug does. */
export function menuSlugForTab(slugs: readonly string[], tab: PromoTab): string | undefined {
  // A substring match, so the order of the slugs matters: with `/promos/tournaments` and
  // `/vip/tournaments` the earlier one wins.
  return slugs.find((slug) => slug.includes(tab));
}

/** The tab strip and its pages; only a tap on a tab changes the page. */
export function TabViewWidget({
  tabs,
  initialIndex,
  onTabChanged,
}: {
  readonly tabs: readonly TabItem[];
  readonly initialIndex: number;
  readonly onTabChanged: (index: number) => void;
}) {
  // Only the upper bound is checked here. A caller must turn a failed lookup's -1 into 0 first, as
  // `PromoTabs` does.
  const start = initialIndex < tabs.length ? initialIndex : 0;
  const [index, setIndex] = useState(start);
  // Holds the last index received as a prop, so a rerender with the same prop does not undo a tap.
  const given = useRef(initialIndex);
  // A new initial index moves the strip there (the first tab when out of range).
  if (given.current !== initialIndex) {
    // Recorded before the state is set during render; otherwise the rerun would see a difference
    // again and loop. After a tap on tab 1 the parent sends back 1, which equals `index`, so
    // nothing more is set.
    given.current = initialIndex;
    if (initialIndex !== index) setIndex(start);
  }
  const base = useId();
  const handleTap = (next: number) => {
    setIndex(next);
    onTabChanged(next);
  };
  // Falls back to the first tab if the index has no entry. With no tabs at all it is undefined and
  // the panel is left out.
  const current = tabs[index] ?? tabs[0];
  return (
    <div className="vx-promo-tabview">
      <TabRow
        items={promoTabRowItems(tabs, index, base, (tab) => (
          <>
            <SvgIcon
              props={promoIcon(tab.icon, 12, 12)}
              tinted
              className="vx-promo-tabview__icon"
            />
            <span className="vx-promo-tabview__title">{tab.title}</span>
          </>
        ))}
        selectedIndex={index}
        onTap={handleTap}
        className="vx-promo-tabview__bar"
        tabClassName="vx-promo-tabview__tab"
        testId="promo-tabbar"
      />
      {current === undefined ? null : (
        <div
          className="vx-promo-tabview__page"
          role="tabpanel"
          id={`${base}-panel`}
          aria-labelledby={`${base}-${current.key}`}
        >
          {current.content}
        </div>
      )}
    </div>
  );
}

function PromoTabs({ model }: { readonly model: PromoPageModel }) {
  const t = useTranslate();
  const store = useStore();
  const { customAssets, hostCallbacks, partner } = usePromoModuleConfig();
  const config = useAtomValue(promoTabConfigProvider);
  // The tab the player tapped. While undefined, the model's tab decides.
  const [selected, setSelected] = useState<PromoTab | undefined>(undefined);
  // A new page model with another tab shows that tab.
  const modelTab = useRef(model.tab);
  if (modelTab.current !== model.tab) {
    modelTab.current = model.tab;
    if (selected !== undefined) setSelected(undefined);
  }
  if (config.state === 'loading') return <>{hostCallbacks.loaderBuilder()}</>;
  // A state that is neither loading nor data counts as no tabs, so the strip is drawn empty.
  const list = config.state === 'data' ? config.value : [];
  const tabs: TabItem[] = list.map((tab) => ({
    key: tab,
    title: t(TAB_TITLES[tab]),
    icon: customAssets[TAB_ICONS[tab]],
    content: tabContent(tab, model.category),
  }));
  const shown = selected ?? model.tab;
  // -1 when the wanted tab is not configured; both branches below raise it to 0.
  const position = list.indexOf(shown);
  const handleTabChanged = (index: number) => {
    // Reads the config at the time of the tap, not the one captured by the render, and ignores an
    // index that no longer has a tab.
    const value = store.get(promoTabConfigProvider);
    const current = value.state === 'data' ? value.value : [];
    const tab = current[index];
    if (tab === undefined) return;
    setSelected(tab);
    const slug = menuSlugForTab(store.get(promoMenuSlugsProvider), tab);
    if (slug !== undefined) store.set(activePromoSlugProvider, slug);
  };
  const build = partner?.tabViewBuilder;
  // The joined tab keys serve as React key here and below: a change from `promotions` to
  // `promotions,bonuses` mounts a new view, so an index kept for the old list is not applied to
  // the new one.
  if (build !== undefined) {
    return (
      <Fragment key={list.join(',')}>
        {build({ tabs, initialIndex: Math.max(0, position), onTabChanged: handleTabChanged })}
      </Fragment>
    );
  }
  return (
    <TabViewWidget
      key={list.join(',')}
      tabs={tabs}
      initialIndex={Math.max(0, position)}
      onTabChanged={handleTabChanged}
    />
  );
}

/** The promo page: the host's bar, then the configured tabs, or the unavailable block. */
export function PromoPage({ model = PromoPageModel.initial }: { readonly model?: PromoPageModel }) {
  const store = useStore();
  const { hostCallbacks } = usePromoModuleConfig();
  const player = useAtomValue(promoPlayerProvider);
  // Once, after the first frame: a stale screen loads again.
  useEffect(() => {
    refreshPromotionsScreenIfStale(store.get, store.set);
  }, [store]);
  // A missing player is not restricted, so a signed-out visitor gets the tabs.
  const restricted = player?.restricted === true;
  return (
    <div className="vx-promo-page" data-testid="promo-page" data-page="promo-page">
      <AppPageSurface
        header={hostCallbacks.appBarBuilder({})}
        body={
          restricted ? (
            <PromosUnavailableWidget />
          ) : (
            hostCallbacks.bodyWrapper(<PromoTabs model={model} />)
          )
        }
      />
    </div>
  );
}
