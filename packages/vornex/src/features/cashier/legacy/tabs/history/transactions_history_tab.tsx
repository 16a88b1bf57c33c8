/*
 * Shows the deposit or withdrawal history: a filter row, and below it the loading, error, empty or
 * list view of the payments. The history and filter state live in the store under providers chosen
 * by type; the tab reads them and sends back reloads, requests for more pages and cancellations. A
 * cancellation goes from the card's button through a question to the store, then reloads the list
 * and shows a toast. The body, filter button and paged list are exported with general parameters,
 * so another history can be built from them.
 */
import { type AsyncValue, DashedSpinner, Logger, useScreenSignal } from '@vornex/common';
import {
  PagedVirtualList,
  type PagedVirtualListProps,
  QorButton,
  SvgIcon,
  type SvgProps,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import type {
  HistoryItemResponse,
  TransactionsHistoryType,
} from '@vornex/transaction_history_accounting';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useRef } from 'react';
import { useGoNamed } from '../../../../../core/navigation/named_navigation.ts';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { useConfirmation } from '../../../shared/confirmation_dialog.tsx';
import { LoadingOverlayWrapper } from '../../widgets/legacy_payment_widgets.tsx';
import {
  cancelQuestionAmount,
  cancelWithdrawal,
  historyFilterProviderOf,
  historyProviderOf,
  transactionsHistoryCancelWithdrawalProvider,
} from './history_state.ts';
import { TransactionsHistoryItemCard } from './transaction_item_card.tsx';
import './history.css';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';
import { TransactionsHistoryEmptyWidgetTheme, useHistoryTheme } from './history_theme.ts';

const log = new Logger('TransactionsHistoryTab');

/**
 * An estimate for the list, as real heights vary: a split part, the cancel row and the reason row
 * are optional.
 */
const ESTIMATED_CARD_HEIGHT = 112;
const CARD_GAP = 8;

const filterIcon = (selected: boolean): SvgProps =>
  appIcon(
    selected
      ? 'assets/icons/general/item/ic_settings_selected.svg'
      : 'assets/icons/general/item/ic_settings_default.svg',
    16,
  );

/** The deposit or withdrawal history: a filter row over the player's payments. */
export function TransactionsHistoryTab({ type }: { readonly type: TransactionsHistoryType }) {
  // Called for its effect of putting the history properties on the root; the theme it returns is
  // not needed here.
  useHistoryTheme();
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const list = historyProviderOf(type);
  const history = useAtomValue(list.provider);
  const reload = useSetAtom(list.reload);
  // While this is loading, the overlay covers the filter row and the list, which keeps a second
  // tap from sending another cancellation.
  const cancelling = useAtomValue(transactionsHistoryCancelWithdrawalProvider).state === 'loading';
  const symbols = useAtomValue(currencySymbolsProvider);
  const goNamed = useGoNamed();
  // A failed page is only logged here. The player learns of it through the error flag of the
  // history value, which the list turns into a retry row.
  const handleEnd = useCallback(() => {
    store.set(list.loadMoreIfNeeded).catch((error: unknown) => log.warn('No next page', error));
  }, [store, list]);
  const confirmation = useConfirmation();
  const screen = useScreenSignal();

  const onCancelWithdrawal = useCallback(
    async (item: HistoryItemResponse) => {
      // The placeholders in the translated text are filled after translation, so a translation
      // must keep {amount} and {currency} as they are. For a split payment the amount is the sum
      // with its part: -150.5 and -49.5 are asked about as 200.
      const question = t('txt_withdrawal_cancel_popup_question')
        .replace('{amount}', cancelQuestionAmount(item))
        .replace('{currency}', symbols.resolve(item.currency));
      const yes = await confirmation.ask({
        confirmButtonKey: 'txt_jackpot_message_button_accept',
        declineButtonKey: 'txt_dialog_cancel',
        headerKey: 'txt_balance_withdrawal_bonus_cancel_confirmation_header',
        titleKey: 'txt_withdrawal_cancel_popup_header',
        subtitle: `${question} ${t('txt_withdrawal_cancel_popup_support_text')}`,
        layout: 'centered',
      });
      // The question may stay open while the screen goes away. The signal is checked after the
      // answer, so nothing is sent for a screen that has been left.
      if (!yes || screen.signal.aborted) return;
      // Awaited before the reload, so the list is asked for again once the cancellation has ended
      // and not while it is running.
      const outcome = await store.set(cancelWithdrawal, item);
      // The list reloads after every outcome, a failure too.
      store.set(historyProviderOf('withdraw').reload);
      if (outcome.state === 'error') {
        // The player gets a general translated message; the error itself is not shown.
        toasts?.addToast(t('txt_accountingMessages_undefined'), 'error');
      } else if (outcome.state === 'data' && outcome.value !== undefined) {
        // Data does not mean success: a refusal can arrive here with its own message, and its flag
        // picks the colour of the toast. Data without a value shows no toast.
        toasts?.addToast(t(outcome.value.messageKey), outcome.value.success ? 'success' : 'error');
      }
    },
    [confirmation, store, symbols, t, toasts, screen],
  );

  const onShowReason = useCallback(
    (reason: number) => goNamed('withdrawalCancelReason', { extra: reason }),
    [goNamed],
  );

  // The type goes along as the extra, from which the filters page learns whose filter it edits.
  const filterRow = (
    <FilterWidget type={type} onTap={() => goNamed('balanceFilter', { extra: type })} />
  );
  // An empty list of rows is dealt with by the body, so the list below is built for at least one
  // payment.
  const body = (
    <HistoryBody
      history={history}
      loadingTestId="history-loading"
      errorClassName="vx-history__error"
      rows={(value) => value.transactions}
      onRetry={() => reload()}
      list={(value) => (
        <HistoryList
          items={value.transactions}
          hasMore={!value.isLastPage}
          loading={value.isLoadingMore}
          failed={value.hasError}
          onEnd={handleEnd}
          onCancel={(item) => void onCancelWithdrawal(item)}
          onShowReason={onShowReason}
        />
      )}
    />
  );
  return (
    <div
      className="vx-history"
      data-testid={`history-tab-${type}`}
      aria-busy={cancelling || undefined}
    >
      <LoadingOverlayWrapper isLoading={cancelling}>
        {filterRow}
        {body}
      </LoadingOverlayWrapper>
      {confirmation.element}
    </div>
  );
}

/** A history tab's body: the first load, an error with a retry, no rows, or the list. */
export function HistoryBody<V>({
  history,
  loadingTestId,
  errorClassName,
  rows,
  onRetry,
  list,
}: {
  readonly history: AsyncValue<V | undefined>;
  readonly loadingTestId: string;
  readonly errorClassName?: string;
  /**
   * Asked only for its length, to tell an empty history from a filled one; drawing the rows is
   * left to the list callback.
   */
  readonly rows: (value: V) => readonly unknown[];
  readonly onRetry: () => void;
  readonly list: (value: V) => ReactNode;
}) {
  const t = useTranslate();
  // The states are checked in order: loading, then error, then a missing or empty value. Only a
  // value with rows reaches the callback at the end.
  if (history.state === 'loading') {
    return (
      <div className="vx-history__centre" data-testid={loadingTestId}>
        <DashedSpinner size={40} />
      </div>
    );
  }
  if (history.state === 'error') {
    // A translated text with a retry, never the error's own text.
    return (
      <div className="vx-history__centre" data-testid="history-error">
        <p className={errorClassName}>{t('txt_accountingMessages_undefined')}</p>
        <QorButton label={t('txt_retry')} size="m" onPressed={onRetry} testId="history-retry" />
      </div>
    );
  }
  if (history.value === undefined || rows(history.value).length === 0) {
    return <TransactionsHistoryEmptyWidget />;
  }
  return list(history.value);
}

/** The filter button over a history list; `selected` marks it and picks its icon. */
export function HistoryFilterButton({
  selected,
  onTap,
  children,
}: {
  /**
   * Written to the page as a present or absent attribute, because undefined leaves an attribute
   * out while false would be written as text.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  /** What follows the label: the count of filters. */
  readonly children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="vx-history__filter-row">
      <button
        type="button"
        className="vx-history__filter vx-focus"
        onClick={onTap}
        data-testid="history-filter"
        data-applied={selected ? '' : undefined}
      >
        <SvgIcon props={filterIcon(selected)} tinted />
        <span>
          <span className="vx-history__filter-label">{t('txt_balance_filters')}</span>
          {children}
        </span>
      </button>
    </div>
  );
}

/**
 * Fits payments to the general paged list. Rows are keyed by payment id, so a card keeps its
 * identity when further pages are added, and ids must not repeat within a list.
 */
function HistoryList({
  items,
  hasMore,
  loading,
  failed,
  onEnd,
  onCancel,
  onShowReason,
}: {
  readonly items: readonly HistoryItemResponse[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onEnd: () => void;
  readonly onCancel: (item: HistoryItemResponse) => void;
  readonly onShowReason: (reason: number) => void;
}) {
  return (
    <HistoryPagedList
      items={items}
      itemKey={(item) => item.id}
      renderRow={(item) => (
        <TransactionsHistoryItemCard item={item} onCancel={onCancel} onShowReason={onShowReason} />
      )}
      estimateSize={ESTIMATED_CARD_HEIGHT}
      gap={CARD_GAP}
      hasMore={hasMore}
      isLoadingMore={loading}
      loadMoreFailed={failed}
      onLoadMore={onEnd}
    />
  );
}

/** The scrolling list of a history tab, paged by the kit's list. */
export function HistoryPagedList<T>(
  props: Omit<
    PagedVirtualListProps<T>,
    'scrollRef' | 'testId' | 'retryTestId' | 'className' | 'rowClassName'
  >,
) {
  // The list needs the element that scrolls, which is the div around it, so the same ref goes to
  // both. The fixed props stand after the spread and would win over passed ones; the Omit in the
  // type keeps callers from passing them.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="vx-history__scroll" data-testid="history-list">
      <PagedVirtualList
        {...props}
        scrollRef={scroller}
        testId="history-rows"
        retryTestId="history-more-retry"
        className="vx-history__list"
        rowClassName="vx-history__row"
      />
    </div>
  );
}

/** "FILTERS (2)": the count follows the edits, the icon the applied filter. */
function FilterWidget({
  type,
  onTap,
}: {
  readonly type: TransactionsHistoryType;
  readonly onTap: () => void;
}) {
  // Holds both filters, and they answer different questions. An edit that is not yet applied
  // raises the count but leaves the icon, since the listed payments still follow the applied
  // filter.
  const filter = useAtomValue(historyFilterProviderOf(type).provider);
  const count = filter.tempFilter.numberOfChangesRelativeToDefault();
  // No changes give no badge at all instead of (0); two changes give (2).
  const badge = count < 1 ? '' : `(${count})`;
  return (
    <HistoryFilterButton selected={!filter.appliedFilter.sameAsDefault()} onTap={onTap}>
      {' '}
      {badge}
    </HistoryFilterButton>
  );
}

export function TransactionsHistoryEmptyWidget() {
  const t = useTranslate();
  // The picture depends on the theme and is read from its record directly, because the icon
  // component takes an asset path and not a CSS property.
  const image: SvgProps = appIcon(TransactionsHistoryEmptyWidgetTheme.of(useAppTheme()).image, 60);
  return (
    <div className="vx-history__centre" data-testid="history-empty">
      <SvgIcon props={image} />
      <p className="vx-history__empty-title">{t('txt_messages_noresultsforfilters_1')}</p>
      <p className="vx-history__empty-text">{t('txt_messages_noresultsforfilters_2')}</p>
    </div>
  );
}
