import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../../test/scope.tsx';
import { PagedVirtualList, type PagedVirtualListProps } from './paged_virtual_list.tsx';

const translations = { txt_something_went_wrong: 'Something went wrong', txt_retry: 'Retry' };

type Props = Omit<PagedVirtualListProps<string>, 'scrollRef' | 'itemKey' | 'renderRow'>;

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
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
afterEach(() => vi.restoreAllMocks());

describe('the paged virtual list', () => {
  it.each<[string, Partial<Props>, number]>([
    ['asks for the next page once its last row shows', { hasMore: true }, 1],
    ['asks nothing without more pages', { hasMore: false }, 0],
    ['asks nothing while a page loads', { hasMore: true, isLoadingMore: true }, 0],
    ['asks nothing by itself after a failed page', { hasMore: true, loadMoreFailed: true }, 0],
    // A page whose items were all left out draws no row to reach.
    ['asks for the next page when a page brought no rows', { items: [], hasMore: true }, 1],
  ])('%s', async (_name, props, asked) => {
    const onLoadMore = vi.fn();
    await renderInScope(<List {...base} hasMore={false} {...props} onLoadMore={onLoadMore} />, {
      translations,
    });
    await frames();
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
    rerender(view({ loadMoreFailed: true }));
    expect(screen.queryByTestId('list-loader')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  it('draws its empty state in place of a list with no rows and no more pages', async () => {
    await renderInScope(
      <List {...base} items={[]} hasMore={false} onLoadMore={() => {}} empty={<p>none</p>} />,
      { translations },
    );
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.getByText('none')).toBeDefined();
  });

  it('places its rows below what the scroller holds above it, and draws its footer last', async () => {
    // A header 400 px high fills the viewport: only the first rows below it are drawn.
    const top = (element: Element) => (element.tagName === 'UL' ? 400 : 0);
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
    expect(rows.length).toBeLessThan(10);
    expect(rows[0]?.style.transform).toBe('translateY(0px)');
    expect(screen.getByText('end').previousElementSibling).toBe(screen.getByTestId('list'));
  });

  it.each<[string, Partial<Props>, boolean]>([
    ['shows it while more pages follow', {}, true],
    ['hides it on the last page', { hasMore: false }, false],
    ['hides it while a page loads', { isLoadingMore: true }, false],
    ['hides it in favour of the retry after a failed page', { loadMoreFailed: true }, false],
  ])('with a show-more control, asks only through it, and %s', async (_name, props, shown) => {
    const onLoadMore = vi.fn();
    await renderInScope(
      <List
        {...base}
        hasMore
        onLoadMore={onLoadMore}
        more={
          <button type="button" onClick={onLoadMore}>
            more
          </button>
        }
        {...props}
      />,
      { translations },
    );
    await frames();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByText('more') !== null).toBe(shown);
  });
});
