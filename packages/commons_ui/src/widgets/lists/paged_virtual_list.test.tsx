/*
 * Mounts the paged list in a scroller and checks when it asks for another page, what it draws
 * around its rows and how many rows it builds at first. Sizes come from mocked DOM getters that
 * are set before each case and restored after it; several cases replace some of them to shape
 * their own layout. Many cases render, let an animation frame pass, and then count rows or calls,
 * because the list does part of its work after the first commit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../../test/scope.tsx';
import { PagedVirtualList, type PagedVirtualListProps } from './paged_virtual_list.tsx';

const translations = { txt_something_went_wrong: 'Something went wrong', txt_retry: 'Retry' };

/**
 * Leaves out the three props that the wrapper below supplies itself.
 */
type Props = Omit<PagedVirtualListProps<string>, 'scrollRef' | 'itemKey' | 'renderRow'>;

/**
 * Gives the list a real scrolling parent through a ref. The div is the direct parent of the list
 * element, which the near-end case relies on to find the scroller. Each item serves as its own
 * key, so the items of a case must be distinct.
 */
function List(props: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      <PagedVirtualList
        {...props}
        scrollRef={scroller}
        itemKey={(item) => item}
        renderRow={(item) => <span>{item}</span>}
      />
    </div>
  );
}

/**
 * Holds neither hasMore nor onLoadMore, so each case has to state its own paging.
 */
const base = {
  items: ['a', 'b', 'c'],
  estimateSize: 40,
  testId: 'list',
  retryTestId: 'list-retry',
} as const;

/** Past the frame after the render: the list asks for a page in that frame or not at all. */
const frames = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

// happy-dom lays nothing out: rows 40 px high in a 400 px viewport.
beforeEach(() => {
  // Three rows of 40 px take 120 of the 400 px, so with the base items the last row is in view
  // from the start.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
// The spies sit on prototypes that all elements share, so without this a height set by one case
// would carry into the next.
afterEach(() => vi.restoreAllMocks());

describe('the paged virtual list', () => {
  // Each row holds the case name, the props laid over the base, and how often the list must ask
  // for a page without any user action.
  it.each<[string, Partial<Props>, number]>([
    ['asks for the next page once its last row shows', { hasMore: true }, 1],
    ['asks nothing without more pages', { hasMore: false }, 0],
    ['asks nothing while a page loads', { hasMore: true, isLoadingMore: true }, 0],
    ['asks nothing by itself after a failed page', { hasMore: true, loadMoreFailed: true }, 0],
    // A page whose items were all left out draws no row to reach.
    ['asks for the next page when a page brought no rows', { items: [], hasMore: true }, 1],
  ])('%s', async (_name, props, asked) => {
    const onLoadMore = vi.fn();
    // hasMore comes before the spread so that a table row can override it, while onLoadMore comes
    // after it so that the spy always wins.
    await renderInScope(<List {...base} hasMore={false} {...props} onLoadMore={onLoadMore} />, {
      translations,
    });
    await frames();
    // The list element must exist even with no items while more pages remain, and must hold the
    // row texts alone: "abc" for the base items, an empty string for none.
    expect(screen.getByTestId('list').textContent).toBe((props.items ?? base.items).join(''));
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
  });

  it('shows the loader row while a page loads, and a retry that asks again after one failed', async () => {
    const onLoadMore = vi.fn();
    const view = (props: Partial<Props>): ReactElement => (
      <List {...base} hasMore onLoadMore={onLoadMore} loader={<i>loading</i>} {...props} />
    );
    const { rerender } = await renderInScope(view({ isLoadingMore: true }), { translations });
    expect(screen.getByTestId('list-loader').textContent).toBe('loading');
    // Rerendering the same mount drops isLoadingMore as well, so the loader has to give way to the
    // failure notice.
    rerender(view({ loadMoreFailed: true }));
    expect(screen.queryByTestId('list-loader')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    fireEvent.click(screen.getByTestId('list-retry'));
    // One call in total shows that the click asked and that the failed list did not also ask by
    // itself.
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  it('draws its empty state in place of a list with no rows and no more pages', async () => {
    await renderInScope(
      <List {...base} items={[]} hasMore={false} onLoadMore={() => {}} empty={<p>none</p>} />,
      { translations },
    );
    expect(screen.queryByTestId('list')).toBeNull();
    // Looks through the element and its ancestors, so an empty state that is in the document but
    // hidden would fail.
    expect(screen.getByText('none').closest('[hidden]')).toBeNull();
  });

  it('places its rows below what the scroller holds above it, and draws its footer last', async () => {
    // A header 400 px high fills the viewport: only the first rows below it are drawn.
    const top = (element: Element) => (element.tagName === 'UL' ? 400 : 0);
    // The list reports its top at 400 and everything else, the scroller included, at 0, which puts
    // the list 400 px below the scroller's top.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return DOMRect.fromRect({ x: 0, y: top(this), width: 390, height: 40 });
    });
    const items = Array.from({ length: 40 }, (_, i) => `r${i}`);
    await renderInScope(
      <List {...base} items={items} hasMore={false} onLoadMore={() => {}} footer={<b>end</b>} />,
      { translations },
    );
    await frames();
    const rows = [...screen.getByTestId('list').querySelectorAll('li')];
    // A list that ignored its offset would take the 400 px viewport as its own and draw at least
    // ten 40 px rows.
    expect(rows.length).toBeLessThan(10);
    // Row offsets count from the list's own top, so the first row stays at 0 although the list
    // starts 400 px down.
    expect(rows[0]?.style.transform).toBe('translateY(0px)');
    expect(screen.getByText('end').previousElementSibling).toBe(screen.getByTestId('list'));
  });

  it('reads the heights of the rows a commit drew in one pass, before it takes in any of them', async () => {
    const log: string[] = [];
    // 50 differs from the estimate of 40, so a measured size can be told from an estimated one.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.tagName === 'LI') log.push(`read ${this.textContent}`);
      return 50;
    });
    // The virtualizer keeps each row's size by its key.
    const set = Map.prototype.set;
    // The original set is captured before the spy goes in; calling through the map inside the mock
    // would recurse without end.
    vi.spyOn(Map.prototype, 'set').mockImplementation(function (
      this: Map<unknown, unknown>,
      key: unknown,
      value: unknown,
    ) {
      // Other code uses maps too, so only a write of the measured 50 under one of the item keys is
      // logged. The cast is there because includes accepts only the literal item types.
      if (typeof key === 'string' && base.items.includes(key as never) && value === 50) {
        log.push(`size ${key}`);
      }
      return set.call(this, key, value);
    });
    await renderInScope(<List {...base} hasMore={false} onLoadMore={() => {}} />, {
      translations,
    });
    await frames();
    // Read one after another with the virtualizer's work in between, each read was a layout.
    expect(log.slice(0, 6)).toEqual(['read a', 'read b', 'read c', 'size a', 'size b', 'size c']);
    // The measured heights place the rows at 0, 50 and 100; the estimate would have put them at 0,
    // 40 and 80.
    expect(
      [...screen.getByTestId('list').querySelectorAll('li')].map((row) => row.style.transform),
    ).toEqual(['translateY(0px)', 'translateY(50px)', 'translateY(100px)']);
  });

  it('builds only the rows in view in its first commit, and those past it after that frame', async () => {
    // The viewport the list assumes before it has measured one.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    const items = Array.from({ length: 40 }, (_, i) => `r${i}`);
    await renderInScope(<List {...base} items={items} hasMore={false} onLoadMore={() => {}} />, {
      translations,
    });
    const rows = () => screen.getByTestId('list').querySelectorAll('li').length;
    // 700 / 40 is 17.5, rounded up to 18 because a partly visible row counts as in view.
    const inView = Math.ceil(700 / 40);
    // Has to run before frames(), since the extra rows arrive after that frame.
    expect(rows()).toBe(inView);
    await frames();
    // Six rows past the view are added, 24 in all.
    await waitFor(() => expect(rows()).toBe(inView + 6));
  });

  it('takes no more rows than the window holds in its first commit when its scroller is as tall as its content', async () => {
    // 4000 px would hold 100 rows, more than the 40 there are, so the scroller's height alone
    // would let the first commit build them all.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
    const items = Array.from({ length: 40 }, (_, i) => `r${i}`);
    await renderInScope(<List {...base} items={items} hasMore={false} onLoadMore={() => {}} />, {
      translations,
    });
    const rows = () => screen.getByTestId('list').querySelectorAll('li').length;
    // The window's 400 px caps the first commit at 10 rows.
    expect(rows()).toBe(400 / 40);
    await frames();
    // After the frame the scroller's own height counts, and the remaining rows are drawn.
    await waitFor(() => expect(rows()).toBe(40));
  });

  // The two flags say whether the strip and the failure notice are expected.
  it.each<[string, Partial<Props>, boolean, boolean]>([
    ['more pages: the strip, and nothing asked by itself', { hasMore: true }, true, false],
    [
      'a page loading: the loader in place of the strip',
      { hasMore: true, isLoadingMore: true },
      false,
      false,
    ],
    [
      'a failed page: its notice above the strip again',
      { hasMore: true, loadMoreFailed: true },
      true,
      true,
    ],
    ['no more pages: no strip', { hasMore: false }, false, false],
  ])('with a show-more strip, %s', async (_name, props, strip, notice) => {
    const onLoadMore = vi.fn();
    await renderInScope(
      <List
        {...base}
        hasMore={false}
        {...props}
        onLoadMore={onLoadMore}
        loader={<i>loading</i>}
        failedText="Not this time"
        failureTestId="list-failed"
        showMore={(more) => (
          <button type="button" data-testid="list-more" onClick={more}>
            more
          </button>
        )}
      />,
      { translations },
    );
    await frames();
    // The last row is in view here too, and without a strip the first of these prop sets would
    // already have asked for a page.
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('list-more') !== null).toBe(strip);
    expect(screen.queryByTestId('list-loader') !== null).toBe(props.isLoadingMore === true);
    // A missing element gives undefined, which is turned into null to match the expected value.
    expect(screen.queryByTestId('list-failed')?.textContent ?? null).toBe(
      notice ? 'Not this time' : null,
    );
    // The strip is the retry: no button of the kit's beside it.
    expect(screen.queryByTestId('list-retry')).toBeNull();
    if (strip) {
      fireEvent.click(screen.getByTestId('list-more'));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    }
  });

  it('near its end asks as the player scrolls within the distance, once until it draws again', async () => {
    // The scrollTop getter reads this object on every call, so a case can move the scroller by
    // changing it.
    const scrolled = { top: 0 };
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrolled.top);
    const onLoadMore = vi.fn();
    const view = (props: Partial<Props>): ReactElement => (
      <List {...base} hasMore onLoadMore={onLoadMore} nearEnd={100} {...props} />
    );
    const { rerender } = await renderInScope(view({}), { translations });
    await frames();
    const scroller = screen.getByTestId('list').parentElement as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        // The position has to change before the event goes out, because the handler reads it while
        // the event is dispatched.
        scrolled.top = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // 1000 high in a 400 px view: 100 left at 500.
    scrollTo(500);
    // Exactly 100 px left does not count as near: the distance must be less than nearEnd.
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(501);
    scrollTo(560);
    // 501 leaves 99 px and asks; 560 leaves 40 px but no render has come between, so it does not
    // ask again.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view({ loadMoreFailed: true }));
    scrollTo(600);
    // At 600 nothing is left to scroll, yet a failed page keeps scrolling from asking again.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view({ items: ['a', 'b', 'c', 'd'] }));
    scrollTo(600);
    // The new items arrive without the failure flag, so the same position asks once more.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
