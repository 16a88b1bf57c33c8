/*
 * Shows finished bonuses for a list of sources, which decides both the titles and the history that
 * is loaded. The page draws the app bar and leaves loading to `HistoryBody`, placed inside
 * `ToastWrapper` so that load errors can be shown as toasts. The body reads one holder for the
 * sources and draws a loader, a refresh prompt or the cards. Refreshing goes through that holder,
 * while loading more names the same sources to a shared atom.
 */
import {
  BonusSourceType,
  bonusHistoryFamilyProvider,
  FilterModel,
  loadMoreBonusHistoryAtom,
} from '@vornex/bonus_system';
import { flavorProvider } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useRef } from 'react';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { ToastWrapper } from '../widgets/toast_wrapper.tsx';
import {
  BonusCardList,
  BonusesRefresh,
  EmptyBonusListWidget,
  FilterTitleWidget,
  isDefault,
  PullToRefresh,
  useBonusErrorToasts,
} from './bonus_list_tab.tsx';
import '../cards/bonus_cards.css';

/**
 * Compares content, since two arrays with the same sources are different objects. Order counts:
 * the same sources rearranged do not match.
 */
const same = (a: readonly BonusSourceType[], b: readonly BonusSourceType[]) =>
  a.length === b.length && a.every((source, index) => source === b[index]);

/**
 * Matched in full and in this order; a history of only some of these sources keeps the general
 * subtitle.
 */
const FUNDS: readonly BonusSourceType[] = ['bsPwb', 'bsFs', 'bsPws', 'crmFunds'];

/** The history's title and subtitle keys for its sources in an edition. */
export function historyTitles(
  flavor: string,
  sources: readonly BonusSourceType[],
): { readonly title: string; readonly subtitle: string } {
  // For `['riskFree']`, "varo" gives "txt_bonuses_riskfree_history" with
  // "txt_bonuses_risk_free_bet"; another flavor gives "txt_menu_bonus_history" with
  // "txt_bonuses_tabs_risk_free".
  const varo = flavor === 'varo';
  const riskFree = same(sources, ['riskFree']);
  const title = varo && riskFree ? 'txt_bonuses_riskfree_history' : 'txt_menu_bonus_history';
  // Stands for every list not matched below, such as the full default list or an empty one.
  let subtitle = 'txt_bonuses_tabs_bonuses';
  if (same(sources, FUNDS)) subtitle = 'txt_bonuses_tabs_funds';
  else if (riskFree) subtitle = varo ? 'txt_bonuses_risk_free_bet' : 'txt_bonuses_tabs_risk_free';
  else if (same(sources, ['crmFreeSpins'])) subtitle = 'txt_bonuses_tabs_free_spins';
  return { title, subtitle };
}

/** The route "bonusHistory": the player's finished bonuses as dimmed cards, page by page. */
export function BonusHistoryPage({
  sourceTypes = BonusSourceType.all,
}: {
  readonly sourceTypes?: readonly BonusSourceType[];
}) {
  const t = useTranslate();
  const { hostCallbacks } = useBonusesModuleConfig();
  const flavor = useAtomValue(flavorProvider);
  const { title, subtitle } = historyTitles(flavor, sourceTypes);
  return (
    <div className="vx-bonuses-page" data-testid="bonus-history">
      {hostCallbacks.subPageAppBarBuilder({ title: t(title), subtitle: t(subtitle) })}
      <ToastWrapper>
        <HistoryBody sourceTypes={sourceTypes} />
      </ToastWrapper>
    </div>
  );
}

function HistoryBody({ sourceTypes }: { readonly sourceTypes: readonly BonusSourceType[] }) {
  const { hostCallbacks } = useBonusesModuleConfig();
  // `sourceTypes` picks the holder here and is passed to `loadMore` below; the two must agree, or
  // the next page would be asked for another history than the one shown.
  const holder = bonusHistoryFamilyProvider(sourceTypes);
  const value = useAtomValue(holder.value);
  const refresh = useSetAtom(holder.refresh);
  const loadMore = useSetAtom(loadMoreBonusHistoryAtom);
  const scroller = useRef<HTMLDivElement>(null);
  // Called in every state because a hook may not sit in a branch; undefined means there is no
  // error to report.
  useBonusErrorToasts(value.state === 'error' ? value.error : undefined);
  const data = value.state === 'data' ? value.value : undefined;
  // The filter title stands above the body in all three states, so it needs a filter while loading
  // and after a failure too. The empty history filter fills in until data is there.
  const filter = data?.filter ?? FilterModel.empty(true);
  const onLoadMore = useCallback(() => void loadMore(sourceTypes), [loadMore, sourceTypes]);
  // Takes no arguments, so anything a card passes with its action is dropped and the history
  // reloads without a delay.
  const onAction = useCallback(() => refresh(), [refresh]);

  let body: React.ReactNode;
  if (value.state === 'loading') {
    body = <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>;
  } else if (value.state === 'error') {
    body = <BonusesRefresh onRefresh={() => refresh()} />;
  } else {
    // Loading and error are ruled out above, which narrows `value` to its data.
    const history = value.value;
    // One scroll element is shared by the pull gesture and the card list. The empty notice is
    // drawn beside the list, not instead of it, and is told whether a filter other than the
    // default is in force.
    body = (
      <PullToRefresh onRefresh={async () => refresh()} scrollRef={scroller}>
        {history.items.length === 0 && (
          <EmptyBonusListWidget isHistory isFiltered={!isDefault(history.filter)} />
        )}
        <BonusCardList
          items={history.items}
          templateImages={history.templateImages}
          isHistory
          onAction={onAction}
          scrollRef={scroller}
          hasMore={history.hasMore}
          isLoadingMore={history.isLoadingMore}
          onLoadMore={onLoadMore}
        />
      </PullToRefresh>
    );
  }
  return (
    <div className="vx-bonus-list" data-testid="bonus-history-list">
      <FilterTitleWidget filter={filter} />
      {body}
    </div>
  );
}
