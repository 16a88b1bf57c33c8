/*
 * Draws the tabs with their count badges and keeps the selected position in local state. A tap
 * moves that position and reports the tab, while a changed `currentPage` from the host moves it
 * without a report. The two counts are read from shared atoms, so a badge updates when its atom
 * does.
 */
import { bonusCountProvider, jackpotCountProvider } from '@vornex/bonus_system';
import type { BonusesTabItem } from '@vornex/bonus_system_ui';
import { TabRow, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import './pemba_bonuses_tab_bar.css';

const TITLES: Readonly<Record<BonusesTabItem, string>> = {
  bonuses: 'txt_bonuses_tabs_bonuses',
  promocode: 'txt_bonuses_tabs_promocode',
  jackpot: 'txt_bonuses_tabs_jackpot',
};

/** The position of `current` in `tabs`; the first when it is not there. */
export function tabPosition(tabs: readonly BonusesTabItem[], current: BonusesTabItem): number {
  // `indexOf` gives -1 for a missing tab, which `max` turns into 0: `promocode` in `['bonuses',
  // 'jackpot']` selects `bonuses`.
  const index = tabs.indexOf(current);
  return Math.max(index, 0);
}

function PageTile({ title, count }: { readonly title: string; readonly count: number }) {
  return (
    <span className="vx-pemba-bonuses-tile">
      <span className="vx-pemba-bonuses-tile__title">{title}</span>
      {count > 0 ? (
        <span className="vx-pemba-bonuses-tile__badge" data-testid="pemba-bonuses-tab-badge">
          {count}
        </span>
      ) : null}
    </span>
  );
}

/** The bonus area's tab bar: scrollable, underlined, with count badges on bonuses and jackpots. */
export function PembaBonusesTabBar({
  tabs,
  currentPage,
  onChange,
}: {
  readonly tabs: readonly BonusesTabItem[];
  readonly currentPage: BonusesTabItem;
  readonly onChange: (tab: BonusesTabItem) => void;
}) {
  const t = useTranslate();
  const bonusCount = useAtomValue(bonusCountProvider.value);
  const jackpotCount = useAtomValue(jackpotCountProvider.value);
  const [index, setIndex] = useState(() => tabPosition(tabs, currentPage));
  // The host moving to another page moves the indicator; the page already shown changes nothing.
  const given = useRef(currentPage);
  if (given.current !== currentPage) {
    // Stored before the state update, because setting state during a render makes React run the
    // component again at once; with the old value still in the ref this branch would be entered
    // again.
    given.current = currentPage;
    const next = tabPosition(tabs, currentPage);
    if (next !== index) setIndex(next);
  }
  // A count still loading or failed counts as none.
  const countOf = (tab: BonusesTabItem) => {
    // The promo code tab has no count, so it falls through to undefined and then to 0, which draws
    // no badge.
    const value = tab === 'bonuses' ? bonusCount : tab === 'jackpot' ? jackpotCount : undefined;
    return value?.state === 'data' ? value.value : 0;
  };
  // A position outside `tabs` is ignored. Otherwise the indicator moves at once, without waiting
  // for the host; when the host then passes the same tab as `currentPage`, the position already
  // matches and no second update follows.
  const select = (next: number) => {
    const tab = tabs[next];
    if (tab === undefined) return;
    setIndex(next);
    onChange(tab);
  };
  return (
    <div className="vx-pemba-bonuses-tabbar" data-testid="bonuses-tabbar">
      <TabRow
        items={tabs.map((tab, i) => ({
          key: tab,
          controls: i === index ? `vx-bonuses-panel-${tab}` : undefined,
          testId: `bonuses-tab-${tab}-button`,
          content: <PageTile title={t(TITLES[tab])} count={countOf(tab)} />,
        }))}
        selectedIndex={index}
        onTap={select}
        className="vx-pemba-bonuses-tabbar__scroll"
        tabClassName="vx-pemba-bonuses-tabbar__tab"
      />
    </div>
  );
}
