/*
 * Checks which pages StackPage leaves mounted while the route changes around it. Two kinds of
 * evidence are used: the list of mounts each page writes to, and text typed into an uncontrolled
 * input, which lives in the DOM node and so survives only if that same node does. The tests cover
 * pages reached one after another as well as a start directly on a child route.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, useParams } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { StackPage, useKeptBelow } from './stack_page.tsx';

afterEach(cleanup);

/** A page that counts its mounts, keeps what is typed into it and shows whether it is kept. */
function Page({ name, mounts }: { readonly name: string; readonly mounts: string[] }) {
  const { slug = '' } = useParams();
  const label = `${name}${slug}`;
  const kept = useKeptBelow();
  // Runs on mount and again when the label changes, so a page that stays mounted but gets another
  // slug adds a second entry under its new label.
  useEffect(() => {
    mounts.push(label);
  }, [label, mounts]);
  return (
    <label data-testid={`page-${label}`} data-kept={kept}>
      {label}
      <input data-testid={`input-${label}`} />
    </label>
  );
}

/**
 * Only 'sport' is named in the keep set; 'event' is the contrasting child route that is not kept.
 */
function renderStack(start = '/sports') {
  const mounts: string[] = [];
  const router = createMemoryRouter(
    [
      {
        path: '/sports',
        element: (
          <StackPage keep={new Set(['sport'])}>
            <Page name="lobby" mounts={mounts} />
          </StackPage>
        ),
        children: [
          { id: 'sport', path: 'sport/:slug', element: <Page name="sport-" mounts={mounts} /> },
          { id: 'event', path: 'event/:slug', element: <Page name="event-" mounts={mounts} /> },
        ],
      },
    ],
    { initialEntries: [start] },
  );
  render(<RouterProvider router={router} />);
  // Wrapped in act so that the renders and effects of a navigation are done before the next
  // expectation. The cast lets one helper pass both paths and history steps such as -1.
  const go = (to: string | number) => act(() => router.navigate(to as string));
  return { router, mounts, go };
}

const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByTestId(`input-${label}`), { target: { value: text } });
const typed = (label: string) => (screen.getByTestId(`input-${label}`) as HTMLInputElement).value;

describe('a stack page that keeps its list pages', () => {
  it('keeps the sport page below the event pushed from it, and back finds the same page', async () => {
    const { mounts, go } = renderStack();
    await go('/sports/sport/football');
    typeInto('sport-football', 'kept');
    await go('/sports/event/1');
    expect(screen.getByTestId('page-sport-football').dataset.kept).toBe('true');
    // Page renders a label, not a div, so the closest div is the wrapper StackPage puts around it,
    // whose display style hides or shows the page.
    expect(screen.getByTestId('page-sport-football').closest('div')?.style.display).toBe('none');
    await go(-1);
    expect(screen.queryByTestId('page-event-1')).toBeNull();
    expect(screen.getByTestId('page-sport-football').dataset.kept).toBe('false');
    expect(typed('sport-football')).toBe('kept');
    expect(mounts.filter((m) => m === 'sport-football')).toHaveLength(1);
  });

  // On the second push the previous page is not keepable, so nothing joins the kept list and
  // event-1 unmounts. Going back mounts it afresh: two 'event-1' entries.
  it('keeps no page that is not named: an event under the event pushed from it mounts again', async () => {
    const { mounts, go } = renderStack();
    await go('/sports/event/1');
    await go('/sports/event/2');
    expect(screen.queryByTestId('page-event-1')).toBeNull();
    await go(-1);
    expect(mounts.filter((m) => m === 'event-1')).toHaveLength(2);
  });

  // The first step back takes the sport page up again as the current one; the second leaves no
  // child route, which empties the kept list and shows the lobby.
  it('drops the kept pages once back reaches the lobby', async () => {
    const { go } = renderStack();
    await go('/sports/sport/football');
    await go('/sports/event/1');
    await go(-1);
    await go(-1);
    expect(screen.queryByTestId('page-sport-football')).toBeNull();
    expect(screen.getByTestId('page-lobby').closest('div')?.style.display).toBe('contents');
  });
});

describe('a stack page opened straight on a page above it', () => {
  it('builds the page below after the first frame, out of sight, and back finds that page', async () => {
    const { mounts, go } = renderStack('/sports/event/1');
    expect(screen.getByTestId('page-event-1')).toBeTruthy();
    // The lobby is not built yet, so the list holds the child page alone.
    expect(mounts).toEqual(['event-1']);
    // The lobby reads the event's slug while it is below it.
    await waitFor(() => expect(mounts).toContain('lobby1'));
    expect(screen.getByTestId('page-lobby1').closest('div')?.style.display).toBe('none');
    typeInto('lobby1', 'kept');
    // With the slug gone the label turns from 'lobby1' to 'lobby', so the same input is now found
    // under another test id.
    await go('/sports');
    expect(screen.getByTestId('page-lobby').closest('div')?.style.display).toBe('contents');
    // The same page, not one built again.
    expect(typed('lobby')).toBe('kept');
  });
});
