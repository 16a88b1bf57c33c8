/*
 * Renders the messages list, a single card, the filters page and the details page, and calls the
 * message document helpers as plain functions. Message data comes from an in-memory client that is
 * put into a fresh jotai store by an override, so a test can change filters or reset the list from
 * outside the rendered tree. Tests that need a failure or a delay spread that client and replace
 * one method, which reads a local variable the test changes between rendering and clicking. The
 * list tests also install the phone scroller before rendering and undo it afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import {
  AppNotificationPopupManager,
  AppNotificationPopupQueue,
  MemoryRootNavigator,
  RootNavigatorContext,
  SimpleAppNotification,
} from '@vornex/commons_ui';
import {
  applyFilterAtom,
  MessageItemDataResponseModel,
  type MessagesReply,
  messagesClientBootstrappableProvider,
  messagesClockProvider,
  messagesProvider,
  type NotificationCenterMessagesClientBase,
  rangeBack,
  setFilterPropsAtom,
} from '@vornex/notification_center';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { phoneScroller } from '../../../test/phone_scroller.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { type BubblingNotification, NotificationListener } from './bubbling.tsx';
import { MessageDetailsPage, type MessageDetailsSettings } from './message_details_page.tsx';
import { buildMessageDocument, staysInFrame, withSiteUrl } from './message_document.ts';
import { MessagesFiltersPage } from './messages_filters_page.tsx';
import { MessageCard, MessagesPage } from './messages_page.tsx';

// Unmounts what a test rendered, so that the next test's queries by test id cannot match elements
// left over from it.
afterEach(cleanup);

/**
 * The translations handed to the rendered pages. Assertions on visible text compare with these
 * values, so changing one here means changing the expectations too.
 */
const TEXTS = {
  txt_messages_filters_header: 'Filters',
  txt_messages_help_btn: 'Need help?',
  txt_messages_nomessages_1: "Great, you're all caught up!",
  txt_messages_noresultsforfilters_1: 'No results',
  txt_messages_filters_dates_from: 'From',
  txt_messages_filters_dates_to: 'To',
  txt_messages_filters_category_all: 'All',
  txt_messages_filters_category_sport: 'Sport',
  txt_retry: 'Retry',
};

/**
 * Builds the record through fromJson, so it takes the same path as a JSON reply. Overrides use the
 * model's property names, but only messageId is renamed to its JSON key; other keys are passed on
 * as written. A higher id gets an earlier date: message 2 lies 60 below message 1.
 */
const message = (id: number, over: Partial<MessageItemDataResponseModel> = {}) =>
  MessageItemDataResponseModel.fromJson({
    message_id: id,
    title: `Message ${id}`,
    date: 1_767_000_000 - id * 60,
    status: 'unread',
    category: 'news',
    pa_content: '<p>Body</p>',
    ...Object.fromEntries(
      Object.entries(over).map(([key, value]) => [key === 'messageId' ? 'message_id' : key, value]),
    ),
  });

/**
 * Wraps a value as a successful reply. The response half is an empty object under a cast, so it
 * serves only code that does not look into it.
 */
const data = <T,>(value: T): { data: MessagesReply<T>; response: never } => ({
  data: { kind: 'data', data: value },
  response: {} as never,
});

/** A client answering from fixed pages; the data layer's own tests speak to the sandbox. */
function fixedClient(items: MessageItemDataResponseModel[], total = items.length) {
  const lists: { offset: number; status: string }[] = [];
  const client: NotificationCenterMessagesClientBase = {
    // Counts whatever is not exactly 'read'. For message 1 unread and message 2 read the answer is
    // 1.
    fetchMessagesCount: async () => data(items.filter((m) => m.status !== 'read').length),
    fetchMessages: async (_category, _range, offset, status) => {
      lists.push({ offset, status });
      // Serves pages of at most 30: offset 0 gives items 0 to 29, offset 30 the next ones, and an
      // offset past the end an empty page. The total count is that of the whole list, not of the
      // page.
      return data({ items: items.slice(offset, offset + 30), pagination: { totalCount: total } });
    },
    // An id outside the fixed items gets a newly built message instead of an error, so a test that
    // wants a failing fetch has to replace this method.
    fetchMessage: async (id) => data(items.find((m) => m.messageId === id) ?? message(id)),
  };
  return { client, lists };
}

/**
 * Each call makes its own store, which keeps filters and loaded messages from leaking between
 * tests. The override holds a promise of the client, so pages get their data asynchronously and
 * tests must wait for the first element.
 */
function storeWith(client: NotificationCenterMessagesClientBase) {
  const store = createStore();
  overrideWithValue(store, messagesClientBootstrappableProvider, Promise.resolve(client));
  return store;
}

/** The list alone, without a bar, in `store`. */
function renderList(store: ReturnType<typeof createStore>) {
  return renderInApp(
    <Provider store={store}>
      <MessagesPage
        appBar={null}
        withAppBar={false}
        onOpenMessage={() => undefined}
        onOpenFilters={() => undefined}
      />
    </Provider>,
    { translations: TEXTS },
  );
}

describe('the messages page', () => {
  // Starts as a no-op so that the afterEach hook has something to call even when phoneScroller has
  // not yet returned its undo function.
  let undo: () => void = () => undefined;
  beforeEach(() => {
    undo = phoneScroller();
  });
  afterEach(() => undo());

  it('reads a tapped card and opens it with its record; the help button asks for the chat', async () => {
    const fixed = fixedClient([message(1), message(2, { status: 'read' })]);
    const opened: MessageItemDataResponseModel[] = [];
    const sent: BubblingNotification[] = [];
    const store = storeWith(fixed.client);
    // The listener has to enclose the page, because the help request is caught on its way up the
    // tree and not through a prop of the page.
    await renderInApp(
      <Provider store={store}>
        <NotificationListener onNotification={(notification) => sent.push(notification)}>
          <MessagesPage
            appBar={<header>bar</header>}
            withAppBar
            onOpenMessage={(record) => opened.push(record)}
            onOpenFilters={() => undefined}
          />
        </NotificationListener>
      </Provider>,
      { translations: TEXTS },
    );
    const list = await screen.findByTestId('messages-list');
    const [first, second] = within(list).getAllByTestId('message-card') as HTMLElement[];
    // The read mark is an attribute that is present or absent, so the test asks whether it exists
    // and does not compare its value.
    expect(first?.hasAttribute('data-read')).toBe(false);
    expect(second?.hasAttribute('data-read')).toBe(true);
    expect(screen.getByTestId('messages-filters-button').textContent).toBe('Filters');
    expect(screen.queryByTestId('messages-filters-dot')).toBeNull();
    fireEvent.click(first as HTMLElement);
    // The record has already been handed over when the click returns, so no waiting is needed
    // here, unlike for the read mark below.
    expect(opened.map((record) => record.messageId)).toEqual([1]);
    // The card turns read only after the click has been processed. The cards are queried again on
    // every attempt, so the check also holds if the list renders new elements.
    await vi.waitFor(() =>
      expect(within(list).getAllByTestId('message-card')[0]?.hasAttribute('data-read')).toBe(true),
    );
    fireEvent.click(screen.getByTestId('messages-help-button'));
    // Compares the whole array, which also proves that tapping the card earlier sent no
    // notification of its own.
    expect(sent).toEqual([{ kind: 'messagesNeedHelp' }]);
  });

  it.each([
    ['the default filters', false, 'messages-empty'],
    ['an applied filter', true, 'messages-no-results'],
  ])('shows for an empty list with %s its view', async (_name, filtered, view) => {
    const store = storeWith(fixedClient([]).client);
    // Setting the properties only prepares a filter; the second call applies it. Both happen
    // before rendering, so the page opens with the filter already in force.
    if (filtered) {
      store.set(setFilterPropsAtom, { status: 'unread', category: 'casino' });
      store.set(applyFilterAtom);
    }
    await renderList(store);
    await screen.findByTestId(view);
    // The number counts the filters that differ from the defaults: status unread and category
    // casino make 2. With none applied the label carries no number at all.
    expect(screen.getByTestId('messages-filters-button').textContent).toBe(
      filtered ? 'Filters (2)' : 'Filters',
    );
  });

  it('offers a retry for a failed first page that asks again', async () => {
    const fixed = fixedClient([message(1)]);
    // Read at each call, so changing it later turns the same client from failing to answering
    // without rendering again.
    let fail = true;
    const client: NotificationCenterMessagesClientBase = {
      ...fixed.client,
      // Only the count fails here, while the message fetch would still succeed. A failed count
      // alone is therefore enough to bring up the retry button.
      fetchMessagesCount: async () =>
        fail
          ? { data: { kind: 'error', errorCode: 'down' }, response: {} as never }
          : fixed.client.fetchMessagesCount(),
    };
    await renderList(storeWith(client));
    const retry = await screen.findByTestId('messages-retry');
    // Lets a frame pass while the client still fails, because opening the page triggers a second
    // reload one frame after the first. Otherwise that reload could fetch the list by itself and
    // the tap would prove nothing.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    fail = false;
    // The second reload may have replaced the button, so it is looked up again; if it cannot be
    // found, the element from before is clicked.
    fireEvent.click(await screen.findByTestId('messages-retry').catch(() => retry));
    await screen.findByTestId('messages-list');
  });

  it('holds critical notices back while the list shows; other popups pass', async () => {
    const { MessagesInterceptorPage } = await import('./notification_pages.tsx');
    let location = '/personal-office/messages';
    const listeners = new Set<() => void>();
    // Runs the queue's after-frame work immediately, so the test does not depend on real animation
    // frames.
    const queue = new AppNotificationPopupQueue({ afterFrame: (run) => run() });
    // A minimal router: the queue asks for the address through a function, so it sees the current
    // value of the local variable, and the test itself plays the navigation by calling the
    // listeners.
    queue.attachRouter({
      location: () => location,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    await renderInApp(
      <AppNotificationPopupManager queue={queue}>
        <MessagesInterceptorPage>
          <p>list</p>
        </MessagesInterceptorPage>
      </AppNotificationPopupManager>,
      { translations: TEXTS },
    );
    const critical = new SimpleAppNotification('criticalNotifications', () => 'critical');
    const popup = new SimpleAppNotification('popupsNotificationCenter', () => 'popup');
    // The critical notice is added first, so the popup becoming current shows that the notice was
    // passed over and not merely waiting behind it.
    void queue.add(critical);
    void queue.add(popup);
    await vi.waitFor(() => expect(queue.current).toBe(popup));
    // Fake timers go in before the sheet is closed, so that timers started by the closing can be
    // run to their end. Real ones must be back before the next waitFor.
    vi.useFakeTimers();
    act(() => queue.sheetClosed(popup));
    // What the closed sheet set the queue going runs out: the held notice stays held.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    expect(queue.current).toBeUndefined();
    // A message opens: the notice comes back and shows.
    location = '/personal-office/messages/messageDetails';
    // The address has to be changed before the listeners run, since the queue reads it through
    // location when it is told of a change.
    for (const listener of listeners) listener();
    await vi.waitFor(() => expect(queue.current).toBe(critical));
  });
});

describe('a message card', () => {
  // Only the exact lower-case word counts as read. The card receives a ready boolean, and the
  // comparison is made in the prop below, so READ and seen both give an unread card.
  it.each([
    ['"read"', 'read', true],
    ['"READ"', 'READ', false],
    ['"seen"', 'seen', false],
  ])('with status %s is read: %s', async (_name, status, read) => {
    await renderInApp(
      <MessageCard
        read={status === 'read'}
        date={new Date(2026, 0, 5, 9, 7)}
        title="<b>Hi</b>"
        category="other"
        messageId={1}
        onTap={() => undefined}
      />,
      { translations: TEXTS },
    );
    const card = screen.getByTestId('message-card');
    expect(card.hasAttribute('data-read')).toBe(read);
    // Month index 0 is January, and day, month, hour and minute are padded to two digits. The tags
    // of the title show up in the text content, which means that they were rendered as text and
    // not as an element.
    expect(card.textContent).toBe('05.01.2026 | 09:07<b>Hi</b>');
    // The category other has no entry among the card theme's icons, so no icon element is
    // expected.
    expect(screen.queryByTestId('message-category-icon')).toBeNull();
  });
});

// The sanitiser itself is tried in chromium (e2e): happy-dom's DOM lets DOMPurify keep scripts.
describe('the message document', () => {
  // A message body that mixes active content, a form, a remote background picture and two ordinary
  // links. Of all these, the test below asserts only on the link with the site path.
  const hostile = [
    '<script>window.parent.hit = 1</script>',
    '<img src="/static/x.png" onerror="window.parent.hit = 2">',
    '<a id="js" href="javascript:window.parent.hit = 3">js</a>',
    '<form action="https://example.org/"><input name="q"><button>go</button></form>',
    '<style>body{background:url(https://example.org/a.png)}</style>',
    '<a id="site" href="/promotions">site</a>',
    '<a id="out" href="https://example.com/terms">out</a>',
  ].join('');

  it('puts the site address before "/" paths only, escapes the title and lets nothing leave', () => {
    expect(
      withSiteUrl('<a href="/a">a</a><a href="https://x.test/b">b</a>', 'https://site.test/'),
    ).toBe('<a href="https://site.test//a">a</a><a href="https://x.test/b">b</a>');
    const document = buildMessageDocument({
      title: '<img src=x onerror=alert(1)>Title',
      date: new Date(2026, 11, 3),
      dateLabel: 'Date',
      paContent: hostile,
      textColor: 'rgba(1, 2, 3, 1)',
      backgroundColor: 'rgba(0, 0, 0, 1)',
      regularFonts: [],
      boldFonts: [],
      siteUrl: 'https://site.test',
    });
    // The title is plain text and must arrive escaped, unlike the body, which is HTML.
    expect(document).toContain('&lt;img src=x onerror=alert(1)&gt;Title');
    expect(document).toContain('03.12.2026');
    expect(document).toContain('href="https://site.test/promotions"');
    // The policy starts from nothing allowed and then opens pictures from the site or data
    // addresses, inline styles, and fonts from data addresses. Scripts have no entry, so they fall
    // under the closed default. Fonts must therefore be embedded in the document and cannot be
    // linked.
    expect(document).toContain(
      `content="default-src 'none'; img-src https://site.test data:; style-src 'unsafe-inline'; font-src data:"`,
    );
  });

  // Trailing slashes make no difference, so the bare site address stays with none or with three. A
  // path on the site leaves the frame, and so does a host that merely begins with the site's name,
  // which rules out a simple prefix comparison.
  it.each([
    ['about:blank', true],
    ['https://site.test', true],
    ['https://site.test///', true],
    ['https://site.test/promotions', false],
    ['https://site.test.evil.example', false],
    ['https://example.com/terms', false],
  ])('keeps %s in the frame: %s', (url, stays) => {
    expect(staysInFrame(url, 'https://site.test/')).toBe(stays);
  });
});

describe('the filters page', () => {
  // A fixed local time, 29 December 2026 at 15:00 (month index 11). The dates in the tests below
  // are counted from it.
  const NOW = new Date(2026, 11, 29, 15, 0);

  // The default store is created anew at each call without an argument. The clock is overridden
  // before rendering, so that the page's first look at today already sees the fixed date.
  async function renderFilters(store = storeWith(fixedClient([]).client)) {
    overrideWithValue(store, messagesClockProvider, () => NOW);
    const onClose = vi.fn();
    await renderInApp(
      <Provider store={store}>
        <MessagesFiltersPage appBar={null} withAppBar={false} onClose={onClose} />
      </Provider>,
      { translations: TEXTS },
    );
    return { store, onClose };
  }
  // A selected preset or status button is drawn disabled, so for those buttons true means
  // selected. For the apply button it means that there is nothing to apply.
  const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;

  it('opens on 90 days, all, placeholders and a disabled apply', async () => {
    await renderFilters();
    expect(disabled('messages-preset-dateRange90')).toBe(true);
    expect(disabled('messages-status-all')).toBe(true);
    expect(disabled('messages-filters-apply')).toBe(true);
    expect(screen.getByTestId('messages-filters-from').textContent).toBe('From');
    expect(screen.getByTestId('messages-filters-to').textContent).toBe('To');
  });

  it('selects the 7 days preset for a start picked 7 days back, and none for a range of yesterday', async () => {
    const { store } = await renderFilters();
    // 22 December is 7 days before the fixed today, so the picked date equals the 7 days preset.
    // That preset is selected, and the field keeps its placeholder instead of showing the date.
    fireEvent.change(screen.getByTestId('messages-filters-from-picker'), {
      target: { value: '2026-12-22' },
    });
    expect(disabled('messages-preset-dateRange7')).toBe(true);
    expect(screen.getByTestId('messages-filters-from').textContent).toBe('From');
    expect(disabled('messages-filters-apply')).toBe(false);
    // A preset stored before midnight is a plain range after it.
    act(() =>
      store.set(setFilterPropsAtom, { dateRange: rangeBack(30, new Date(2026, 11, 28, 23, 0)) }),
    );
    // The stored range runs from 28 November to 28 December. Seen from 29 December it ends
    // yesterday, so it matches no preset, and both fields show their dates instead.
    for (const name of ['dateRange90', 'dateRange30', 'dateRange7', 'todayAndYesterday']) {
      expect(disabled(`messages-preset-${name}`)).toBe(false);
    }
    expect(screen.getByTestId('messages-filters-from').textContent).toBe('28/11/2026');
    expect(screen.getByTestId('messages-filters-to').textContent).toBe('28/12/2026');
  });

  it('applies a pending sports category as all while the sportsbook is hidden', async () => {
    const store = storeWith(fixedClient([]).client);
    overrideWithValue(store, isSportsbookFlowHiddenProvider, true);
    // The category is pending before the page opens, and the user never touches it there; the test
    // then changes only the status and applies.
    store.set(setFilterPropsAtom, { category: 'sports' });
    const { onClose } = await renderFilters(store);
    fireEvent.click(screen.getByTestId('messages-status-unread'));
    fireEvent.click(screen.getByTestId('messages-filters-apply'));
    expect(onClose).toHaveBeenCalledOnce();
    const { messagesFiltersProvider } = await import('@vornex/notification_center');
    // Reads the result from the store, not from the page. The partial match leaves the date range
    // out of the comparison.
    expect(store.get(messagesFiltersProvider).appliedFilter).toMatchObject({
      category: 'all',
      status: 'unread',
    });
  });
});

describe('the details page', () => {
  // Settings without font paths or a link handler. The font test spreads them and replaces the
  // paths and the loader.
  const settings: MessageDetailsSettings = {
    regularFontPath: undefined,
    boldFontPath: undefined,
    siteUrl: 'https://site.test',
    loadFont: async () => [],
    onLink: undefined,
  };

  it('shows an error with a retry for a message that cannot load, and the message after it', async () => {
    const fixed = fixedClient([message(7)]);
    let fail = true;
    const client: NotificationCenterMessagesClientBase = {
      ...fixed.client,
      fetchMessage: async (id) =>
        fail
          ? { data: { kind: 'error', errorCode: 'gone' }, response: {} as never }
          : fixed.client.fetchMessage(id),
    };
    await renderInApp(
      <Provider store={storeWith(client)}>
        <MessageDetailsPage
          withAppBar
          messageId={7}
          appBarBuilder={(title) => <header>{title ?? 'none'}</header>}
          settings={settings}
        />
      </Provider>,
      { translations: TEXTS },
    );
    const retry = await screen.findByTestId('messages-retry');
    fail = false;
    fireEvent.click(retry);
    const frame = await screen.findByTestId('message-details-frame');
    expect(frame.getAttribute('title')).toBe('Message 7');
    // The sandbox grants only the same-origin token, so the page can reach into the frame's
    // document while the browser runs no scripts in it.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('asks for its fonts once: another message in the frame is built with the fonts it has', async () => {
    const asked: string[] = [];
    const withFonts: MessageDetailsSettings = {
      ...settings,
      regularFontPath: 'fonts/regular.ttf',
      boldFontPath: 'fonts/bold.ttf',
      // Records every request and returns the path itself as the font data, so the assertions can
      // tell from the frame's source which font was embedded.
      loadFont: async (path) => {
        asked.push(path);
        return [{ base64: btoa(path), unicodeRange: 'U+0000-00FF' }];
      },
    };
    const store = storeWith(fixedClient([]).client);
    // Hands over the message itself, so no fetch is involved. Store and settings are the same
    // objects in both renders, which leaves the message as the change that matters.
    const page = (id: number) => (
      <Provider store={store}>
        <MessageDetailsPage
          withAppBar
          message={message(id)}
          appBarBuilder={(title) => <header>{title ?? 'none'}</header>}
          settings={withFonts}
        />
      </Provider>
    );
    const view = await renderInApp(page(1), { translations: TEXTS, strict: true });
    const first = await screen.findByTestId('message-details-frame');
    expect(first.getAttribute('srcdoc')).toContain(btoa('fonts/bold.ttf'));
    view.rerender(page(2));
    const second = await screen.findByTestId('message-details-frame');
    expect(second.getAttribute('title')).toBe('Message 2');
    expect(second.getAttribute('srcdoc')).toContain(btoa('fonts/regular.ttf'));
    // Two messages were built, yet each path appears once, with the regular font first. A request
    // repeated for the second message would lengthen this array.
    expect(asked).toEqual(['fonts/regular.ttf', 'fonts/bold.ttf']);
  });

  it('sends an address without a message back to the list', async () => {
    // Renamed on import because a component of the same name is already imported from another
    // module. This one is used as a route element and takes no props.
    const { MessageDetailsPage: DetailsRoute } = await import('./notification_pages.tsx');
    await renderInApp(
      <RootNavigatorContext.Provider value={new MemoryRootNavigator()}>
        <MemoryRouter initialEntries={['/personal-office/messages/messageDetails']}>
          <Routes>
            <Route path="/personal-office/messages/messageDetails" element={<DetailsRoute />} />
            <Route path="/personal-office/messages" element={<p>the list</p>} />
          </Routes>
        </MemoryRouter>
      </RootNavigatorContext.Provider>,
      { translations: TEXTS },
    );
    // Only the list route renders this text, so finding it proves that the address was changed.
    await screen.findByText('the list');
  });
});

describe('a reload of the list', () => {
  it('keeps the held cards, marked busy until the reload is in', async () => {
    const fixed = fixedClient([message(1)]);
    // While this is undefined, the await in the client lets calls through. Once it holds a
    // promise, fetches wait until release is called.
    let hold: Promise<void> | undefined;
    let release: () => void = () => undefined;
    const client: NotificationCenterMessagesClientBase = {
      ...fixed.client,
      fetchMessages: async (...args) => {
        await hold;
        return fixed.client.fetchMessages(...args);
      },
    };
    const store = storeWith(client);
    const undo = phoneScroller();
    try {
      await renderList(store);
      // The opening's own reload, a frame after the first, comes in unheld.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await vi.waitFor(() =>
        expect(screen.getByTestId('messages-list').hasAttribute('aria-busy')).toBe(false),
      );
      // Set only after the opening reloads are done, so that they are not held as well. A promise
      // runs its executor at once, so release is ready for use on the next line.
      hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      act(() => store.set(messagesProvider.reset));
      await vi.waitFor(() =>
        expect(screen.getByTestId('messages-list').getAttribute('aria-busy')).toBe('true'),
      );
      // Checked while the fetch is still held, so the card can only come from the earlier load.
      expect(screen.getAllByTestId('message-card')).toHaveLength(1);
      await act(async () => release());
      await vi.waitFor(() =>
        expect(screen.getByTestId('messages-list').hasAttribute('aria-busy')).toBe(false),
      );
    } finally {
      // Undone in a finally block because this group has no hooks for it; a failed assertion would
      // otherwise leave the scroller installed for later tests.
      undo();
    }
  });
});
