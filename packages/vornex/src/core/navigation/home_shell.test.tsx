/*
 * Drives the tab shell through an in-memory router and checks that what a tab holds survives
 * leaving that tab. The test pages record their mounts in a shared array and carry a text field,
 * so a rebuilt page would show as a second entry or an emptied field. One test switches tabs and
 * comes back; the other wraps a page in ExitGuarded and separates the moves that ask its guard
 * from those that do not. Each test gets its own router, store and array from renderShell, then
 * show draws them and waits for the lobby before anything is clicked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { createMemoryRouter, Outlet, type RouteObject } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { shellStore } from '../../../test/shell_store.ts';
import { resolveBottomNav } from './bottom_nav.ts';
import { ExitGuarded } from './exit_guard.tsx';
import { HomePage } from './home_shell.tsx';
import { StackPage } from './stack_page.tsx';

afterEach(cleanup);

/** A page that counts its mounts and keeps what is typed into it. */
function Page({ name, mounts }: { readonly name: string; readonly mounts: string[] }) {
  // Both dependencies stay the same for a page's lifetime, so a mere re-render adds no entry and a
  // second entry means a real remount.
  useEffect(() => {
    mounts.push(name);
  }, [name, mounts]);
  // The input is uncontrolled: its text lives in the DOM node alone and would be lost if the page
  // were unmounted.
  return (
    <label>
      {name}
      <input data-testid={`input-${name}`} />
    </label>
  );
}

const nav = resolveBottomNav(undefined, 'mobek');

function renderShell(
  menuChildren: (mounts: string[]) => RouteObject[] = () => [],
  extra?: ReactNode,
) {
  const mounts: string[] = [];
  const page = (name: string) => <Page name={name} mounts={mounts} />;
  const routes: RouteObject[] = [
    {
      id: 'homeShell',
      element: (
        <>
          <HomePage nav={nav} navigateBySlug={vi.fn()} />
          {extra}
        </>
      ),
      children: [
        { id: 'branch:lobby', children: [{ path: '/lobby', element: page('lobby') }] },
        { id: 'branch:live', children: [{ path: '/live', element: page('live') }] },
        {
          id: 'branch:menu',
          children: [
            {
              path: '/menu',
              element: <StackPage>{page('menu')}</StackPage>,
              children: [{ path: 'settings', element: page('settings') }, ...menuChildren(mounts)],
            },
            { path: '/information', element: page('information') },
          ],
        },
      ],
    },
    { path: '/elsewhere', element: <Outlet /> },
  ];
  const router = createMemoryRouter(routes, { initialEntries: ['/lobby'] });
  return { router, mounts, store: shellStore(nav, 'mobek') };
}

async function show(shell: ReturnType<typeof renderShell>) {
  await renderInApp(
    <Provider store={shell.store}>
      <RouterProvider router={shell.router} />
    </Provider>,
  );
  await screen.findByTestId('input-lobby');
}

/**
 * The cast hides the undefined that find gives for a slug without a tab; such a slug fails at the
 * click instead.
 */
const tabButton = (slug: string) =>
  screen.getAllByTestId('bottom-bar-tab').find((tab) => tab.dataset.slug === slug) as HTMLElement;

describe('the home shell', () => {
  it('keeps every visited branch mounted at its own location across tab switches', async () => {
    const shell = renderShell();
    await show(shell);
    fireEvent.click(tabButton('/menu'));
    // Waiting for the menu page before going deeper fixes the mount order compared below: menu
    // first, then settings.
    await screen.findByTestId('input-menu');
    await act(() => shell.router.navigate('/menu/settings'));
    fireEvent.change(screen.getByTestId('input-settings'), { target: { value: 'kept' } });

    fireEvent.click(tabButton('/live'));
    await screen.findByTestId('input-live');
    expect(shell.router.state.location.pathname).toBe('/live');
    // Out of sight, not gone.
    expect(screen.getByTestId('input-settings').closest('section')?.hidden).toBe(true);

    // The click asks for the menu tab, yet the location becomes the deeper page that was open when
    // the tab was left.
    fireEvent.click(tabButton('/menu'));
    expect(shell.router.state.location.pathname).toBe('/menu/settings');
    expect((screen.getByTestId('input-settings') as HTMLInputElement).value).toBe('kept');
    expect(tabButton('/menu').dataset.selected).toBe('true');
    // The page below the pushed one stays mounted too: nothing was built twice.
    expect(shell.mounts).toEqual(['lobby', 'menu', 'settings', 'live']);

    // The current tab again starts its branch over.
    fireEvent.click(tabButton('/menu'));
    expect(shell.router.state.location.pathname).toBe('/menu');
  });

  it('runs an exit guard when its page is left within the branch, never on a tab switch', async () => {
    // Refuses by default, so a leave that does ask the guard keeps the page.
    const guard = vi.fn(async () => false);
    const shell = renderShell((mounts) => [
      {
        path: 'guarded',
        element: (
          <ExitGuarded guard={guard}>
            <StackPage>
              <Page name="guarded" mounts={mounts} />
            </StackPage>
          </ExitGuarded>
        ),
        children: [{ path: 'inner', element: <Page name="inner" mounts={mounts} /> }],
      },
    ]);
    await show(shell);
    await act(() => shell.router.navigate('/menu/guarded'));
    await screen.findByTestId('input-guarded');

    // A child of the guarded page is no exit.
    await act(() => shell.router.navigate('/menu/guarded/inner'));
    expect(guard).not.toHaveBeenCalled();
    // Going back from inner to guarded stays at or below the guarded path, so this is no exit
    // either.
    await act(() => shell.router.navigate(-1));
    expect(shell.router.state.location.pathname).toBe('/menu/guarded');

    // Another tab keeps the stack as it is.
    fireEvent.click(tabButton('/live'));
    await screen.findByTestId('input-live');
    // The path /live lies outside the guarded page, so this holds only if BranchStackContext
    // answers false for it; the context's default answers true and would let the guard be asked.
    expect(guard).not.toHaveBeenCalled();
    fireEvent.click(tabButton('/menu'));
    expect(shell.router.state.location.pathname).toBe('/menu/guarded');

    // Leaving it within the branch asks, and the answer keeps the page.
    await act(() => shell.router.navigate('/information'));
    // The path /information is not below /menu but belongs to the same branch, so the leave is
    // held. The guard runs in an effect once the blocked state is drawn, hence the wait.
    await vi.waitFor(() => expect(guard).toHaveBeenCalledOnce());
    expect(shell.router.state.location.pathname).toBe('/menu/guarded');

    // Answers true for the next call alone, so the same navigation that was just refused now goes
    // through.
    guard.mockResolvedValueOnce(true);
    await act(() => shell.router.navigate('/information'));
    // The location changes only after the guard's promise has settled and the blocker proceeds, so
    // it is polled.
    await vi.waitFor(() => expect(shell.router.state.location.pathname).toBe('/information'));
  });
});
