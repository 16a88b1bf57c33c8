/*
 * Shows the inbox: a header with filter and help buttons over a paged list of message cards.
 * Opening the page resets the messages provider, and the list area turns the provider's state and
 * the applied filter into cards, an empty view, progress or an error. Pulling down and retrying
 * after an error go through that same reset, while reaching the end of the list asks a separate
 * atom for more. Tapping a card marks the message as read and hands its record to the caller,
 * which does the opening.
 */
import { AppPageSurface, PagedVirtualList, PullToRefresh, useTranslate } from '@vornex/commons_ui';
import {
  FiltersEntry,
  FiltersState,
  loadMoreMessagesAtom,
  MessageItemDataResponseModel,
  type MessagesState,
  messagesFiltersProvider,
  messagesProvider,
  readMessageAtom,
} from '@vornex/notification_center';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useDispatchNotification } from './bubbling.tsx';
import { CentreEmptyView, CentreErrorView, CentreLoadingView } from './centre_error_view.tsx';
import './messages_page.css';

/**
 * Pads to two digits, so five past nine reads "09:05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy | HH:mm" of the local time. */
export function formatMessageDate(date: Date): string {
  // getMonth counts from 0, hence the + 1: March is 2 and prints as "03".
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} | ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface MessagesPageProps {
  /**
   * Drawn only when `withAppBar` is true; the page's own header with the buttons is there either
   * way.
   */
  readonly appBar: ReactNode;
  readonly withAppBar: boolean;
  /** Opens a message's details with its record. */
  readonly onOpenMessage: (message: MessageItemDataResponseModel) => void;
  readonly onOpenFilters: () => void;
}

/** The player's inbox: the header, then the messages of the applied filter. */
export function MessagesPage({
  appBar,
  withAppBar,
  onOpenMessage,
  onOpenFilters,
}: MessagesPageProps) {
  const refresh = useSetAtom(messagesProvider.reset);
  // Every opening loads the list afresh, after the first frame.
  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so a page closed at once does not start a
    // load.
    const frame = requestAnimationFrame(() => refresh());
    return () => cancelAnimationFrame(frame);
  }, [refresh]);
  return (
    <div className="nc-page ncm-page" data-testid="messages-page">
      <AppPageSurface
        header={withAppBar ? appBar : null}
        body={
          <>
            <MessagesHeader onOpenFilters={onOpenFilters} />
            <MessagesListArea onOpenMessage={onOpenMessage} />
          </>
        }
      />
    </div>
  );
}

/** The filters button with its count and the help button. */
export function MessagesHeader({ onOpenFilters }: { readonly onOpenFilters: () => void }) {
  const t = useTranslate();
  // Help goes out as a dispatched notification, whereas the filters button calls a prop.
  const dispatch = useDispatchNotification();
  // Counts the applied filters. At 0 both the dot and the number are left out; at 2 the label ends
  // in " (2)".
  const count = FiltersState.numberOfAppliedFilters(useAtomValue(messagesFiltersProvider));
  return (
    <div className="ncm-header">
      <button
        type="button"
        className="ncm-header__button ncm-header__filters vx-focus"
        data-testid="messages-filters-button"
        onClick={onOpenFilters}
      >
        <span className="ncm-header__filters-icon" aria-hidden="true">
          {count === 0 ? null : (
            <span className="ncm-header__dot" data-testid="messages-filters-dot" />
          )}
        </span>
        <span className="ncm-header__filters-label">
          {t('txt_messages_filters_header')}
          {count === 0 ? '' : ` (${count})`}
        </span>
      </button>
      <button
        type="button"
        className="ncm-header__button ncm-header__help vx-focus"
        data-testid="messages-help-button"
        onClick={() => dispatch({ kind: 'messagesNeedHelp' })}
      >
        <span>{t('txt_messages_help_btn')}</span>
        <span className="ncm-header__help-icon" aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The list, or its empty, no-results, loading or error view. A reload for the same filter keeps
 * the held messages on screen; a new filter shows progress until its list arrives.
 */
function MessagesListArea({
  onOpenMessage,
}: {
  readonly onOpenMessage: (message: MessageItemDataResponseModel) => void;
}) {
  const value = useAtomValue(messagesProvider.value);
  const filters = useAtomValue(messagesFiltersProvider);
  const refresh = useSetAtom(messagesProvider.reset);
  // The latest loaded state, kept across renders. A ref fits because writing it during render must
  // not trigger another render.
  const last = useRef<MessagesState | undefined>(undefined);
  if (value.state === 'data') last.current = value.value;
  // Fresh data wins. During a load the held list is used only if it was fetched for the filter now
  // applied: after a refresh of 'news' the cards stay, but after a switch from 'news' to 'promo'
  // the held filter no longer matches and nothing is shown. An error never falls back to the held
  // list.
  const shown =
    value.state === 'data'
      ? value.value
      : value.state === 'loading' &&
          last.current !== undefined &&
          FiltersEntry.equals(last.current.extra.filter, filters.appliedFilter)
        ? last.current
        : undefined;
  // A held empty list counts as shown too, so reloading an empty inbox keeps its empty view
  // instead of flashing progress.
  if (shown !== undefined) {
    if (shown.items.length > 0) {
      return (
        <MessagesPageDataView
          state={shown}
          busy={value.state === 'loading'}
          onRefresh={async () => refresh()}
          onOpenMessage={onOpenMessage}
        />
      );
    }
    // An empty result is explained by the filter when that differs from the default, and by an
    // empty inbox otherwise.
    return FiltersState.isDifferentFromDefault(filters) ? (
      <MessagesPageNoFiltersResultsView />
    ) : (
      <MessagesPageEmptyView />
    );
  }
  // Reached only with nothing to show. Retrying resets the provider, as opening the page does.
  if (value.state === 'error') return <CentreErrorView list="messages" onRetry={() => refresh()} />;
  return <CentreLoadingView list="messages" />;
}

/**
 * The height handed to the virtual list as its estimate for a row; the gap between cards is passed
 * separately.
 */
const ESTIMATED_CARD_HEIGHT = 82;

/** The cards, only those near the viewport drawn; the end asks for the next page. */
export function MessagesPageDataView({
  state,
  busy = false,
  onRefresh,
  onOpenMessage,
}: {
  readonly state: MessagesState;
  /** The held cards stand in for a reload still on its way. */
  readonly busy?: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly onOpenMessage: (message: MessageItemDataResponseModel) => void;
}) {
  // Shared by PullToRefresh and the list, so both work with the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useSetAtom(loadMoreMessagesAtom);
  const read = useSetAtom(readMessageAtom);
  const { items, hasError, hasMore, isLoadingMore } = state;
  // `void` discards the returned promise, as the list expects a plain callback; a failed page
  // comes back through `hasError` in the state.
  const handleLoadMore = useCallback(() => void loadMore(), [loadMore]);
  // Marking as read is started but not awaited, so the details open without waiting for it. The
  // caller receives the record as the card held it, which may still say unread.
  const handleOpen = (message: MessageItemDataResponseModel) => {
    void read(message.messageId);
    onOpenMessage(message);
  };
  // A failed further page is passed to the list as `loadMoreFailed`, so the cards already loaded
  // stay visible rather than giving way to the full error view.
  return (
    <PullToRefresh className="nc-list-scroll" onRefresh={onRefresh} scrollRef={scroller}>
      {/* The holder spaces pages 3 s apart. */}
      <PagedVirtualList
        items={items}
        itemKey={(message) => message.messageId}
        renderRow={(message) => <MessageRow message={message} onOpen={handleOpen} />}
        scrollRef={scroller}
        estimateSize={ESTIMATED_CARD_HEIGHT}
        gap={2}
        hasMore={hasMore}
        isLoadingMore={isLoadingMore}
        loadMoreFailed={hasError}
        onLoadMore={handleLoadMore}
        testId="messages-list"
        retryTestId="messages-more-retry"
        className="nc-list ncm-list"
        rowClassName="nc-list__row"
        errorTextClassName="nc-error__text"
        busy={busy}
      />
      <div className="ncm-list__inset" />
    </PullToRefresh>
  );
}

/**
 * Unpacks the record into plain values, so the card does not depend on the message model.
 */
const MessageRow = memo(function MessageRow({
  message,
  onOpen,
}: {
  readonly message: MessageItemDataResponseModel;
  readonly onOpen: (message: MessageItemDataResponseModel) => void;
}) {
  return (
    <MessageCard
      read={MessageItemDataResponseModel.isRead(message)}
      date={message.date}
      title={message.title}
      category={message.category}
      messageId={message.messageId}
      onTap={() => onOpen(message)}
    />
  );
});

/**
 * The message categories that have an icon. Each name also ends the icon's class, as in
 * `ncm-card__icon--news`, so a new entry needs a matching style. These are spelled 'sport' and
 * 'bonus', unlike the filter's 'sports' and 'bonuses'.
 */
const CATEGORY_ICONS = new Set(['casino', 'news', 'promo', 'sport', 'support', 'bonus']);

export interface MessageCardProps {
  readonly read: boolean;
  readonly date: Date;
  readonly title: string;
  /**
   * Any string is accepted; one outside CATEGORY_ICONS gives a card without an icon.
   */
  readonly category: string;
  readonly messageId: number;
  readonly onTap: () => void;
}

/** A message: its date strip over its category icon and title, bold while unread. */
export function MessageCard({ read, date, title, category, messageId, onTap }: MessageCardProps) {
  // `data-read` is present but empty on a read card and absent on an unread one, so styles must
  // test for the attribute and not for a value.
  return (
    <button
      type="button"
      className="ncm-card vx-focus"
      data-testid="message-card"
      data-message-id={messageId}
      data-read={read ? '' : undefined}
      onClick={onTap}
    >
      <span className="ncm-card__date">{formatMessageDate(date)}</span>
      <span className="ncm-card__content">
        {CATEGORY_ICONS.has(category) ? (
          <span
            className={`ncm-card__icon ncm-card__icon--${category}`}
            data-testid="message-category-icon"
            aria-hidden="true"
          />
        ) : null}
        <span className="ncm-card__title">{title}</span>
      </span>
    </button>
  );
}

/** No messages at all. */
export function MessagesPageEmptyView() {
  // Uses the view shared with the centre's other lists, told apart by the `list` name.
  return <CentreEmptyView list="messages" />;
}

/** No messages for the applied filters. */
export function MessagesPageNoFiltersResultsView() {
  // Built here with its own two texts, so that a filter without matches does not read as an empty
  // inbox.
  const t = useTranslate();
  return (
    <div className="ncm-empty" data-testid="messages-no-results">
      <span className="ncm-empty__box" aria-hidden="true">
        <span className="ncm-empty__icon ncm-empty__icon--small" />
      </span>
      <p className="ncm-empty__title">{t('txt_messages_noresultsforfilters_1')}</p>
      <p className="ncm-empty__subtitle ncm-empty__subtitle--large">
        {t('txt_messages_noresultsforfilters_2')}
      </p>
    </div>
  );
}
