import { AccountExtensions, EnvUser } from '@vornex/accounting';
import { bonusCountProvider, jackpotCountProvider } from '@vornex/bonus_system';
import type { AsyncValue } from '@vornex/common';
import { AppPageSurface, assetUrl, TabRow, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { type Atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { BonusesTabItem } from '../config/bonus_routes.ts';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { ToastWrapper } from '../widgets/toast_wrapper.tsx';
import { BonusesBonusPage } from './bonus_list_tab.tsx';
import { JackpotBonusPage } from './jackpot_bonus_page.tsx';
import { PromocodeBonusPage } from './promocode_bonus_page.tsx';
import './bonuses_page.css';

/** The tab a page opens on: the asked one when configured, else the first configured. */
export function initialBonusesTab(
  tabs: readonly BonusesTabItem[],
  asked: BonusesTabItem | undefined,
): BonusesTabItem {
  return asked !== undefined && tabs.includes(asked) ? asked : (tabs[0] ?? 'bonuses');
}

/** The player's bonus area: the host's bar, the tab bar and the chosen tab. */
export function BonusesPage({ initialTab }: { readonly initialTab?: BonusesTabItem }) {
  const t = useTranslate();
  const config = useBonusesModuleConfig();
  const { tabs, hostCallbacks } = config;
  // Fixed at the first render: a later change of the configured tabs keeps the current one.
  const [activeTab, setActiveTab] = useState(() => initialBonusesTab(tabs, initialTab));
  const store = useStore();
  const user = useAtomValue(EnvUser.userProvider);
  const restricted =
    user !== undefined && AccountExtensions.isSectionRestrictedBonusHunter(user.account);

  // The bonuses count is asked again each time the page opens: a count held from before (the
  // menu's) is refreshed, and one not held yet loads as its tile watches it. Told as the page is
  // built: a count asked for with it (a cold start builds the menu below in the same pass) may
  // have answered by the time the effect runs, and it is as fresh as a second read.
  const [heldBefore] = useState(() => bonusCountProvider.current(store.get) !== undefined);
  useEffect(() => {
    if (heldBefore) store.set(bonusCountProvider.refresh);
  }, [store, heldBefore]);

  const handleChange = (tab: BonusesTabItem) => {
    if (tab !== activeTab) setActiveTab(tab);
  };

  const hostBar =
    tabs.length < 2
      ? undefined
      : hostCallbacks.tabBarBuilder?.({ tabs, currentPage: activeTab, onChange: handleChange });

  return (
    <div data-testid="bonuses-page" data-page="bonuses-page" className="vx-bonuses-page">
      <AppPageSurface
        header={hostCallbacks.appBarBuilder({ title: t('txt_menu_bonuses') })}
        body={
          <ToastWrapper>
            <div className="vx-bonuses-body">
              {restricted ? (
                <BonusesUnavailable />
              ) : (
                <>
                  {tabs.length >= 2 &&
                    (hostBar ?? (
                      <BonusesTabBar tabs={tabs} currentTab={activeTab} onChange={handleChange} />
                    ))}
                  <div
                    className="vx-bonuses-tab-content"
                    role={tabs.length >= 2 ? 'tabpanel' : undefined}
                    id={`vx-bonuses-panel-${activeTab}`}
                  >
                    <BonusesTabContent tab={activeTab} />
                  </div>
                </>
              )}
            </div>
          </ToastWrapper>
        }
      />
    </div>
  );
}

function BonusesTabContent({ tab }: { readonly tab: BonusesTabItem }) {
  switch (tab) {
    case 'promocode':
      return <PromocodeBonusPage />;
    case 'bonuses':
      return <BonusesBonusPage />;
    case 'jackpot':
      return <JackpotBonusPage />;
  }
}

export interface BonusesTabBarProps {
  readonly tabs: readonly BonusesTabItem[];
  readonly currentTab: BonusesTabItem;
  readonly onChange: (tab: BonusesTabItem) => void;
}

const TITLES: Readonly<Record<BonusesTabItem, string>> = {
  bonuses: 'txt_bonuses_tabs_bonuses',
  promocode: 'txt_bonuses_tabs_promocode',
  jackpot: 'txt_bonuses_tabs_jackpot',
};

const COUNTS: Readonly<Partial<Record<BonusesTabItem, Atom<AsyncValue<number>>>>> = {
  bonuses: bonusCountProvider.value,
  jackpot: jackpotCountProvider.value,
};

/** The module's tab bar: one tile per tab, with the bonuses' and jackpots' counts. */
export function BonusesTabBar({ tabs, currentTab, onChange }: BonusesTabBarProps) {
  const t = useTranslate();
  const items = tabs.map((tab) => {
    const count = COUNTS[tab];
    return {
      key: tab,
      controls: tab === currentTab ? `vx-bonuses-panel-${tab}` : undefined,
      testId: `bonuses-tab-${tab}-button`,
      content: (
        <>
          {count === undefined ? (
            <span className="vx-bonuses-tile-count" />
          ) : (
            <TabCount count={count} />
          )}
          <span className="vx-bonuses-tile-title">{t(TITLES[tab])}</span>
        </>
      ),
    };
  });
  return (
    <TabRow
      items={items}
      selectedIndex={tabs.indexOf(currentTab)}
      onTap={(index) => {
        const tab = tabs[index];
        if (tab !== undefined) onChange(tab);
      }}
      className="vx-bonuses-tabbar"
      tabClassName="vx-bonuses-tile"
      testId="bonuses-tabbar"
    />
  );
}

function TabCount({ count }: { readonly count: Atom<AsyncValue<number>> }) {
  const value = useAtomValue(count);
  const shown = value.state === 'data' ? value.value : 0;
  return (
    <span
      className="vx-bonuses-tile-count"
      data-filled={shown >= 1 ? '' : undefined}
      data-testid="bonuses-tab-count"
    >
      {shown >= 1 ? String(shown) : ''}
    </span>
  );
}

/** The notice a restricted bonus hunter sees in place of every tab. */
export function BonusesUnavailable() {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-bonuses-unavailable" data-testid="bonuses-unavailable">
      <img
        alt=""
        className="vx-bonuses-unavailable-art"
        src={assetUrl({
          assetPath: `assets/icons/ill_unavailable_section_${dark ? 'dark' : 'light'}.svg`,
        })}
      />
      <p className="vx-bonuses-unavailable-title">{t('txt_bonuses_section_unavailable')}</p>
    </div>
  );
}
