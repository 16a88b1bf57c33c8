/*
 * Draws the player's bonus operations as a paged list, and the page on which that list is
 * filtered. Both sides meet in `bonusHistoryFilterProvider`: the tab reads it to count applied
 * filters, while the page edits its `tempFilter` and applies it with the button. List data,
 * reloads and further pages go through `bonusHistoryProvider`, and the tab passes its loading,
 * error and last-page flags down to the shared history widgets.
 */
import {
  DashedSpinner,
  displayAmount,
  flavorProvider,
  joinMoney,
  parseIsoDateTime,
  timezoneProvider,
} from '@vornex/common';
import {
  AppPageSurface,
  DatePickerButton,
  DropdownBottomSheetButton,
  QorButton,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type BonusHistoryAmountFilter,
  BonusHistoryDateFilter,
  BonusHistoryFilter,
  type BonusHistoryItemResponse,
  bonusHistoryFilterProvider,
  bonusHistoryProvider,
  bonusHistoryTypeFilters,
} from '@vornex/transaction_history_accounting';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useGoNamed } from '../../../../../core/navigation/named_navigation.ts';
import { AuthInDefaultAppBar } from '../../../../../core/widgets/app_bars.tsx';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { type DayPick, endOfDay, midnight } from '../history/date_range_rules.ts';
import { DayPickerSheet } from '../history/day_picker_sheet.tsx';
import { historyTime } from '../history/history_state.ts';
import { TransactionsHistoryMultiChoiceWidget } from '../history/multi_choice_widget.tsx';
import { HistoryAmountRow } from '../history/transaction_item_card.tsx';
import {
  HistoryBody,
  HistoryFilterButton,
  HistoryPagedList,
} from '../history/transactions_history_tab.tsx';
import '../history/history.css';
import { cashierEdition } from '../../../editions.ts';
import { useHistoryTheme } from '../history/history_theme.ts';

/**
 * Serves both the filter choices and the cards. An item's 'unknown' type has no entry, so the card
 * handles it before the lookup.
 */
const TYPE_LABELS = {
  all: 'txt_balance_by_state_all',
  admin: 'txt_balance_by_type_admin',
  bonus: 'txt_balance_by_type_bonus',
} as const;

/**
 * The `Record` type demands a label for every amount filter, so adding one to the union without a
 * label does not compile.
 */
const AMOUNT_LABELS: Readonly<Record<BonusHistoryAmountFilter, string>> = {
  all: 'txt_balance_by_amount_all',
  less10: 'txt_balance_by_amount_1',
  more10: 'txt_balance_by_amount_2',
  more100: 'txt_balance_by_amount_4',
  more1000: 'txt_balance_by_amount_5',
  more10000: 'txt_balance_by_amount_6',
};

/**
 * Keyed by plain strings, so a missing key is not a compile error; the page shows an empty label
 * for it. 'custom' is left out because the date buttons stand for it.
 */
const DATE_LABELS: Readonly<Record<string, string>> = {
  threeMonths: 'txt_balance_by_date_range_90',
  oneMonth: 'txt_balance_by_date_range_30',
  oneWeek: 'txt_balance_by_date_range_7',
  twoDays: 'txt_balance_by_date_range_1',
};

/** The amount in its short form with the symbol; a text that is no number is kept. */
export function bonusAmountText(
  amount: string,
  currency: string,
  symbols: { resolve(code: string): string },
): string {
  // No amount gives no text at all, rather than a currency symbol standing alone.
  if (amount === '') return '';
  const value = Number(amount);
  // `Number` turns a blank text into 0, so blanks are ruled out first. "5" is formatted as a
  // number, while "abc" and "Infinity" are passed on as they came.
  const text = amount.trim() !== '' && Number.isFinite(value) ? displayAmount(value) : amount;
  return joinMoney(text, currency, symbols);
}

/** The bonus-money history: a filter button over the player's bonus operations. */
export function BonusHistoryTab() {
  useHistoryTheme();
  const store = useStore();
  const goNamed = useGoNamed();
  const history = useAtomValue(bonusHistoryProvider.provider);
  const reload = useSetAtom(bonusHistoryProvider.reload);
  const filter = useAtomValue(bonusHistoryFilterProvider.provider);
  const count = BonusHistoryFilter.appliedFiltersCount(filter);
  // Goes through the store so the callback keeps its identity between renders and the tab does not
  // subscribe to the action's result.
  const handleEnd = useCallback(
    () => void store.set(bonusHistoryProvider.loadMoreIfNeeded),
    [store],
  );
  return (
    <div className="vx-history vx-history--bonus" data-testid="history-tab-bonus">
      <HistoryFilterButton selected={count > 0} onTap={() => goNamed('balanceBonusHistoryFilter')}>
        {count > 0 ? ` (${count})` : ''}
      </HistoryFilterButton>
      <HistoryBody
        history={history}
        loadingTestId="bonus-history-loading"
        rows={(value) => value.items}
        onRetry={() => reload()}
        list={(value) => (
          <BonusList
            items={value.items}
            loading={value.isLoadingMore}
            hasMore={!value.isLastPage}
            failed={value.hasError}
            onEnd={handleEnd}
          />
        )}
      />
    </div>
  );
}

/**
 * Adapts the history's flags to the shared paged list. Rows are keyed by operation id, so ids must
 * be unique across pages. `failed` is handed on separately from `hasMore`: after a failed page
 * there is still more to load, but the list has to offer a retry.
 */
function BonusList({
  items,
  loading,
  hasMore,
  failed,
  onEnd,
}: {
  readonly items: readonly BonusHistoryItemResponse[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly failed: boolean;
  readonly onEnd: () => void;
}) {
  return (
    <HistoryPagedList
      items={items}
      itemKey={(item) => item.id}
      renderRow={(item) => <BonusHistoryItemCard item={item} />}
      estimateSize={72}
      gap={8}
      hasMore={hasMore}
      isLoadingMore={loading}
      loadMoreFailed={failed}
      onLoadMore={onEnd}
      loader={<DashedSpinner size={24} />}
    />
  );
}

/**
 * Memoised on `item`: when a page is appended, cards whose item object is unchanged are not drawn
 * again. A change of timezone, currency symbols or language can still redraw them, as those are
 * read inside.
 */
export const BonusHistoryItemCard = memo(function BonusHistoryItemCard({
  item,
}: {
  readonly item: BonusHistoryItemResponse;
}) {
  const t = useTranslate();
  const offset = useAtomValue(timezoneProvider);
  const symbols = useAtomValue(currencySymbolsProvider);
  // A date that cannot be parsed leaves its place empty, and the rest of the card is still drawn.
  const dt = parseIsoDateTime(item.dt);
  const type = item.type === 'unknown' ? '' : t(TYPE_LABELS[item.type]);
  return (
    <article className="vx-history-card" data-testid="bonus-card" data-id={item.id}>
      <div className="vx-history-item">
        <div className="vx-history-item__header">
          <span className="vx-history-item__status">{type}</span>
          <span className="vx-history-item__date">
            {dt === undefined ? '' : historyTime(dt, offset)}
          </span>
        </div>
        <HistoryAmountRow
          amount={bonusAmountText(item.amount, item.currency, symbols)}
          id={item.id}
        />
      </div>
    </article>
  );
});

/**
 * Pads to two digits, so days and months keep the same width: 5 becomes "05".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Day, month, year in the device's local time. `getMonth` counts from 0, hence the added 1: 5
 * January 2026 reads "05/01/2026".
 */
const dayText = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** A picker that opens on the nearest selectable day. */
function clampedPick(first: Date, last: Date, initial: Date): DayPick {
  // With a range of 1 to 10 March, an initial 20 February opens on 1 March and 15 March opens on
  // 10 March. The lower bound is tested first.
  const day = initial < first ? first : initial > last ? last : initial;
  return { first, last, initial: day };
}

/** The route "balanceBonusHistoryFilter": kind, amount and period of the bonus history. */
export function BonusHistoryFiltersPage() {
  useHistoryTheme();
  const t = useTranslate();
  const navigate = useNavigate();
  const flavor = useAtomValue(flavorProvider);
  const state = useAtomValue(bonusHistoryFilterProvider.provider);
  const setFilter = useSetAtom(bonusHistoryFilterProvider.setFilter);
  const apply = useSetAtom(bonusHistoryFilterProvider.applyFilter);
  // Which end of the period the sheet is choosing; undefined keeps the sheet closed.
  const [picking, setPicking] = useState<'from' | 'to' | undefined>(undefined);
  // The choices being edited. Each control writes here through `setFilter`, and the button below
  // applies them.
  const edited = state.tempFilter;
  // A custom period and a preset exclude each other on screen: when custom, no preset is marked,
  // and otherwise both date buttons show their placeholders.
  const custom = edited.date === 'custom';
  // The amounts on offer depend on the cashier edition of the current flavor.
  const amounts = cashierEdition(flavor).bonusAmountFilters;
  const now = new Date();
  // The longest preset also bounds the custom period: no day before its start can be picked.
  const earliest = BonusHistoryDateFilter.dateFrom('threeMonths', now);
  // The end is limited by the chosen start, so with a start of 5 March the 'to' sheet offers no
  // day before it. Without a start, it reaches back to `earliest`. Neither end can lie after now.
  const pick =
    picking === 'from'
      ? clampedPick(earliest, now, edited.customFrom ?? now)
      : picking === 'to'
        ? clampedPick(edited.customFrom ?? earliest, now, edited.customTo ?? now)
        : undefined;
  const onPicked = (day: Date | undefined) => {
    // Kept in a local because it is still needed below to tell which end was picked, after the
    // sheet's state has been cleared.
    const which = picking;
    setPicking(undefined);
    // The sheet closes without a day when nothing was chosen; the filter then stays as it was.
    if (day === undefined) return;
    // Picking either end switches the period to 'custom' and passes the other end along unchanged.
    // The start goes through `midnight` and the end through `endOfDay`, so the last day counts in
    // full: 5 to 5 March is a whole day, not an empty span.
    setFilter(
      which === 'from'
        ? BonusHistoryFilter.copyWith(edited, {
            date: 'custom',
            customFrom: midnight(day),
            customTo: edited.customTo,
          })
        : BonusHistoryFilter.copyWith(edited, {
            date: 'custom',
            customFrom: edited.customFrom,
            customTo: endOfDay(day),
          }),
    );
  };
  return (
    <div
      className="vx-history-filters"
      data-testid="balance-bonus-history-filter"
      data-page="balance-bonus-history-filter"
    >
      <AppPageSurface
        header={<AuthInDefaultAppBar page="balanceFilter" />}
        body={
          <div className="vx-history-filters__column">
            <div className="vx-history-filters__sections">
              <DropdownBottomSheetButton
                label={t('txt_balance_by_type')}
                hint={t('txt_balance_by_state_all')}
                items={bonusHistoryTypeFilters}
                selected={edited.type}
                itemBuilder={(type) => t(TYPE_LABELS[type])}
                selectedText={(type) => t(TYPE_LABELS[type])}
                onSelected={(type) => setFilter(BonusHistoryFilter.copyWith(edited, { type }))}
              />
              <DropdownBottomSheetButton
                label={t('txt_balance_by_amount')}
                hint={t('txt_balance_by_state_all')}
                items={amounts}
                selected={edited.amount}
                itemBuilder={(amount) => t(AMOUNT_LABELS[amount])}
                selectedText={(amount) => t(AMOUNT_LABELS[amount])}
                onSelected={(amount) => setFilter(BonusHistoryFilter.copyWith(edited, { amount }))}
              />
              <div className="vx-history-filters__dates">
                <TransactionsHistoryMultiChoiceWidget
                  titleKey="txt_balance_date"
                  items={BonusHistoryDateFilter.skipElements(new Set(['custom']))}
                  selected={custom ? undefined : edited.date}
                  labelOf={(date) => DATE_LABELS[date] ?? ''}
                  onSelected={(date) => setFilter(BonusHistoryFilter.copyWith(edited, { date }))}
                  testId="filter-date"
                />
                <span className="vx-history-filters__or">{t('txt_balance_or')}</span>
                <div className="vx-history-filters__date-buttons">
                  <DatePickerButton
                    placeholderKey="txt_filters_from"
                    {...(custom && edited.customFrom !== undefined
                      ? { value: dayText(edited.customFrom) }
                      : {})}
                    onTap={() => setPicking('from')}
                  />
                  <DatePickerButton
                    placeholderKey="txt_filters_to"
                    {...(custom && edited.customTo !== undefined
                      ? { value: dayText(edited.customTo) }
                      : {})}
                    onTap={() => setPicking('to')}
                  />
                </div>
              </div>
            </div>
            <div className="vx-history-filters__pinned">
              <QorButton
                label={t('txt_balance_apply')}
                size="l"
                stretch
                onPressed={() => {
                  // Applied before going back, so the tab underneath already has the new filter
                  // when it is seen again.
                  apply();
                  void navigate(-1);
                }}
                testId="filter-apply"
              />
            </div>
            {pick !== undefined && <DayPickerSheet pick={pick} onClose={onPicked} />}
          </div>
        }
      />
    </div>
  );
}
