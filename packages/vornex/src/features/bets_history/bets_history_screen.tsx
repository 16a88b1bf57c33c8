/*
 * Shows a player's bet histories as a row of tabs over a horizontally scrolled pager, or a sign-in
 * prompt when there is no user. The chosen tab is the single state behind both: a tap sets it and
 * an effect scrolls the pager there, while a swipe moves the pager and the scroll handler sets it.
 * A ref marks scrolls begun by the effect, so the two directions do not fight each other. Sport
 * has its own screen, and the other kinds share the casino history.
 */
import { TabRow, useTranslate } from '@vornex/commons_ui';
import { useTrWithCms } from '@vornex/sportsbook_ui';
import { MyBetsScreen } from '@vornex/sportsbook_ui/screens';
import { useAtomValue } from 'jotai';
import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { signedInUserSourceProvider } from '../../core/settings/app_sources.ts';
import { SubpageAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { AppSportsbookNavigator } from '../sportsbook/index.ts';
import {
  type BetsHistoryTab,
  betsHistoryTabsProvider,
  BetsHistoryTab as Tabs,
} from './bets_history_tabs.ts';
import { CasinoBetHistoryTab } from './casino_tab.tsx';
import { useKeptHistoryFilters } from './kept_filters.ts';
import './bets_history.css';

function BetsHistoryAppBar() {
  const tr = useTrWithCms();
  return <SubpageAppBar title={tr('txt_bets_title')} isSignUpButtonVisible={true} />;
}

/** The sports tab: the placed bets, with the filter and details pages above them. */
function SportTab() {
  const goNamed = useGoNamed();
  // Memoized so that the bets screen gets the same callbacks until goNamed changes.
  const handleFilter = useCallback(() => goNamed('myBetsFilter'), [goNamed]);
  const handleDetails = useCallback(
    (cardId: number) => goNamed('myBetsDetails', { params: { bet_id: cardId } }),
    [goNamed],
  );
  return (
    <AppSportsbookNavigator>
      <MyBetsScreen onOpenFilter={handleFilter} onOpenDetails={handleDetails} />
    </AppSportsbookNavigator>
  );
}

/**
 * The cases cover the tab type in full, so there is no default; a new tab needs a case here.
 */
function TabView({ tab }: { readonly tab: BetsHistoryTab }) {
  switch (tab) {
    case 'sport':
      return <SportTab />;
    case 'casino':
    case 'virtualSport':
    case 'other':
      return <CasinoBetHistoryTab kind={tab} />;
  }
}

/** A signed-out player is asked to sign in; the history needs a player. */
function SignedOutBody() {
  const tr = useTrWithCms();
  const t = useTranslate();
  const services = useAppBarServices();
  return (
    <div className="vx-bets-history__signed-out" data-testid="bets-history-signed-out">
      <p>{tr('txt_bets_signed_out')}</p>
      <button
        type="button"
        className="vx-bets-history__sign-in"
        onClick={() => void services.showLoginSheet()}
      >
        {t('txt_login_submit')}
      </button>
    </div>
  );
}

/** The page index the pager rests nearest to. */
function pageAt(pager: HTMLElement): number {
  // Rounds to the nearest page: at a width of 390, a position of 150 gives 0 and 400 gives 1. A
  // pager without a width counts as page 0, which avoids dividing by zero.
  return pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0;
}

function BetsHistoryTabs() {
  const tr = useTrWithCms();
  const tabs = useAtomValue(betsHistoryTabsProvider);
  useKeptHistoryFilters();
  // Keeps the tab's name rather than its index, so the choice follows the tab if the settings
  // reorder the list. Undefined means nothing was chosen yet and the first tab shows.
  const [chosen, setChosen] = useState<BetsHistoryTab | undefined>(undefined);
  // A chosen tab the settings took away gives way to the first.
  const index = chosen === undefined ? 0 : Math.max(0, tabs.indexOf(chosen));
  // Undefined when the list is empty, since index is then 0 with nothing behind it.
  const current = tabs[index];
  const pager = useRef<HTMLDivElement>(null);
  // While a tap scrolls the pager, the pages it passes do not select their tabs.
  const target = useRef<number | undefined>(undefined);
  const tabBar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = pager.current;
    // After a swipe the pager already rests nearest to this page, so no scroll is started that
    // would pull it from under the finger.
    if (element === null || pageAt(element) === index) return;
    // Set before scrolling, so that the first scroll events already find the target.
    target.current = index;
    element.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    // Brings the selected tab into view in its row; nearest leaves a tab that is fully visible
    // where it is. The optional call allows for a DOM without this method.
    tabBar.current?.children[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const page = pageAt(event.currentTarget);
    if (target.current !== undefined) {
      // With a tap from page 0 to 3, pages 1 and 2 return here. Page 3 clears the target, and
      // scrolling selects tabs again.
      if (page !== target.current) return;
      target.current = undefined;
    }
    const tab = tabs[page];
    // Scroll events come many times per page, so state is set only when the tab really changes; a
    // page beyond the list is ignored.
    if (tab !== undefined && tab !== current) setChosen(tab);
  };

  return (
    <>
      <TabRow
        ref={tabBar}
        items={tabs.map((tab) => ({
          key: tab,
          id: `bets-history-tab-${tab}`,
          controls: `bets-history-panel-${tab}`,
          content: tr(Tabs.titleKey[tab]),
        }))}
        selectedIndex={index}
        onTap={(at) => setChosen(tabs[at])}
        className="vx-bets-history__tabs"
        tabClassName="vx-bets-history__tab"
        testId="bets-history-tabs"
      />
      <div
        ref={pager}
        className="vx-bets-history__pager"
        data-testid="bets-history-pager"
        onScroll={handleScroll}
      >
        {tabs.map((tab, at) => (
          <div
            key={tab}
            role="tabpanel"
            id={`bets-history-panel-${tab}`}
            aria-labelledby={`bets-history-tab-${tab}`}
            className="vx-bets-history__panel"
            inert={tab !== current}
          >
            {/* The neighbours are built too, so a swipe shows them under the finger. */}
            {Math.abs(at - index) <= 1 && <TabView tab={tab} />}
          </div>
        ))}
      </div>
    </>
  );
}

/** The player's histories under the tabs the app's settings choose. */
export function BetsHistoryScreen() {
  // The tabs mount only with a user, so signing out drops the chosen tab along with them.
  const user = useAtomValue(signedInUserSourceProvider);
  return (
    <div className="vx-bets-history" data-testid="bets-history">
      <BetsHistoryAppBar />
      {user === undefined ? <SignedOutBody /> : <BetsHistoryTabs />}
    </div>
  );
}
