import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { createMemoryRouter, Outlet, type RouteObject } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { shellStore } from '../../../test/shell_store.ts';
import { resolveBottomNav } from '../../core/navigation/bottom_nav.ts';
import { ExitGuarded } from '../../core/navigation/exit_guard.tsx';
import { StackPage } from '../../core/navigation/stack_page.tsx';
import { holdCriticalNotifierAtom } from '../../features/cashier/shared/cashier_state.ts';
import {
  type BubblingNotification,
  useDispatchNotification,
} from '../../features/notification_center/bubbling.tsx';
import { HomePage } from './home_shell.tsx';

afterEach(cleanup);

/** A page that counts its mounts and keeps what is typed into it. */
function Page({ name, mounts }: { readonly name: string; readonly mounts: string[] }) {
  useEffect(() => {
    mounts.push(name);
  }, [name, mounts]);
  return (
    <label>
      {name}
      <input data-testid={`input-${name}`} />
    </label>
  );
}

const nav = resolveBottomNav(undefined, 'mobek');

/** Hands the test the page's way of sending a notification up the tree. */
function Sender({
  onDispatch,
}: {
  readonly onDispatch: (dispatch: (notification: BubblingNotification) => void) => void;
}) {
  onDispatch(useDispatchNotification());
  return null;
}

/** Slides still run, but briefly: what these tests check comes in order, not at a time. */
const BRIEF_SLIDE_MS = 1;

function renderShell(
  menuChildren: (mounts: string[]) => RouteObject[] = () => [],
  extra?: ReactNode,
  navigateBySlug: (slug: string) => void = vi.fn(),
  slideMs = BRIEF_SLIDE_MS,
) {
  const mounts: string[] = [];
  const page = (name: string) => <Page name={name} mounts={mounts} />;
  const routes: RouteObject[] = [
    {
      id: 'homeShell',
      element: (
        <>
          <HomePage
            nav={nav}
            navigateBySlug={navigateBySlug}
            canGoBack={() => true}
            slideMs={slideMs}
          />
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
            { id: 'help', path: '/help', element: page('help') },
            {
              id: 'notification_center_notifications',
              path: '/notification_center_notifications',
              element: page('notifications'),
            },
            { id: 'smartico', path: '/smartico', element: page('smartico') },
            { id: 'balance', path: '/personal-office/balance', element: page('balance') },
            {
              id: 'messageDetails',
              path: '/personal-office/messages/messageDetails',
              element: page('details'),
            },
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

const tabButton = (slug: string) =>
  screen.getAllByTestId('bottom-bar-tab').find((tab) => tab.dataset.slug === slug) as HTMLElement;

const sliding = () => screen.getByTestId('home-page').dataset.sliding !== undefined;
/** A tab change, its slide included, is under way: the bar drops taps. */
const busy = () => {
  const home = screen.getByTestId('home-page').dataset;
  return home.sliding !== undefined || home.tabChange !== undefined;
};

/** Taps a tab and waits for the change it makes, its slide included, to end. */
const SETTLED = { timeout: 5000 } as const;

async function tapTab(shell: ReturnType<typeof renderShell>, slug: string, path: string) {
  // A tap while a slide runs is dropped: the player's next tap comes after it.
  await vi.waitFor(() => expect(busy()).toBe(false), SETTLED);
  fireEvent.click(tabButton(slug));
  await vi.waitFor(() => expect(shell.router.state.location.pathname).toBe(path), SETTLED);
  await vi.waitFor(() => expect(busy()).toBe(false), SETTLED);
}

// Each tab change waits for its slide.
describe('the home shell', { timeout: 20_000 }, () => {
  it('keeps every visited branch mounted at its own location across tab switches', async () => {
    const shell = renderShell();
    await show(shell);
    await tapTab(shell, '/menu', '/menu');
    await screen.findByTestId('input-menu');
    await act(() => shell.router.navigate('/menu/settings'));
    fireEvent.change(await screen.findByTestId('input-settings'), { target: { value: 'kept' } });

    await tapTab(shell, '/live', '/live');
    await screen.findByTestId('input-live');
    // Out of sight, not gone.
    await vi.waitFor(
      () => expect(screen.getByTestId('input-settings').closest('section')?.hidden).toBe(true),
      SETTLED,
    );

    await tapTab(shell, '/menu', '/menu/settings');
    await vi.waitFor(
      () => expect((screen.getByTestId('input-settings') as HTMLInputElement).value).toBe('kept'),
      SETTLED,
    );
    // The bar lights its tab as the slide's last frame settles.
    await vi.waitFor(() => expect(tabButton('/menu').dataset.selected).toBe('true'), SETTLED);
    // The page below the pushed one stays mounted too: nothing was built twice.
    expect(shell.mounts).toEqual(['lobby', 'menu', 'settings', 'live']);

    // The current tab again starts its branch over.
    await tapTab(shell, '/menu', '/menu');
  });

  it('runs an exit guard when its page is left within the branch, never on a tab switch', async () => {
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
    await act(() => shell.router.navigate(-1));
    expect(shell.router.state.location.pathname).toBe('/menu/guarded');

    // Another tab keeps the stack as it is.
    await tapTab(shell, '/live', '/live');
    await screen.findByTestId('input-live');
    expect(guard).not.toHaveBeenCalled();
    await tapTab(shell, '/menu', '/menu/guarded');

    // Leaving it within the branch asks, and the answer keeps the page.
    await act(() => shell.router.navigate('/information'));
    await vi.waitFor(() => expect(guard).toHaveBeenCalledOnce());
    expect(shell.router.state.location.pathname).toBe('/menu/guarded');

    guard.mockResolvedValueOnce(true);
    await act(() => shell.router.navigate('/information'));
    await vi.waitFor(() => expect(shell.router.state.location.pathname).toBe('/information'));
  });

  it('drops a tap while the slide runs, and slides a branch on the left in from the left', async () => {
    // A slide long enough that a slow machine still taps within it.
    const shell = renderShell(undefined, undefined, undefined, 60_000);
    await show(shell);
    await act(() => shell.router.navigate('/menu'));
    // The first branch change already slides; its taps are dropped too.
    expect(sliding()).toBe(true);
    fireEvent.click(tabButton('/live'));
    // A tap the bar takes marks its change on the page at once, before it navigates.
    expect(document.querySelector('[data-tab-change]')).toBeNull();
    expect(shell.router.state.location.pathname).toBe('/menu');
    await act(() => shell.router.navigate('/live'));
    const branch = (id: string) =>
      screen.getAllByTestId('shell-branch').find((node) => node.dataset.branchId === id);
    // Menu (index 4) to live (index 1): the new one comes from the left, the old goes right.
    expect(branch('branch:live')?.className).toContain('vx-home__branch--in-back');
    expect(branch('branch:menu')?.className).toContain('vx-home__branch--out-back');
    expect(branch('branch:menu')?.hidden).toBe(false);
  });

  it('closes the pages named to close, one a frame, before it changes tabs', async () => {
    const shell = renderShell();
    await show(shell);
    await tapTab(shell, '/menu', '/menu');
    await act(() => shell.router.navigate('/information'));
    await act(() => shell.router.navigate('/help'));
    await act(() => shell.router.navigate('/smartico'));
    await vi.waitFor(() => expect(busy()).toBe(false));
    const seen: string[] = [];
    const stop = shell.router.subscribe((state) => seen.push(state.location.pathname));
    await tapTab(shell, '/live', '/live');
    stop();
    // The information page is no overlay: the popping stops there, then the tab opens.
    expect(seen).toEqual(['/help', '/information', '/live']);
  });

  // The bell opens the notifications page in the menu branch from any tab; a card's link
  // then opens another tab over it.
  it.each([
    ['from the menu', ['/menu', '/notification_center_notifications', '/live']],
    ['from another tab', ['/live', '/notification_center_notifications', '/live']],
    [
      'from another tab, the menu seen before',
      ['/menu', '/live', '/notification_center_notifications', '/live'],
    ],
  ])('opens the menu, not the notifications page a card left for a tab (%s)', async (_, road) => {
    const shell = renderShell();
    await show(shell);
    for (const path of road) await act(() => shell.router.navigate(path));
    await tapTab(shell, '/menu', '/menu');
    await screen.findByTestId('input-menu');
  });

  it('takes the current tab to its first page past a page a tab change closes', async () => {
    const shell = renderShell();
    await show(shell);
    await tapTab(shell, '/live', '/live');
    // The bell on the live tab: the page below lies in another branch.
    await act(() => shell.router.navigate('/notification_center_notifications'));
    await vi.waitFor(() => expect(busy()).toBe(false), SETTLED);
    await tapTab(shell, '/menu', '/menu');
    await tapTab(shell, '/live', '/live');
    await tapTab(shell, '/menu', '/menu');
  });

  it('holds the critical notice while the balance page is in the menu branch', async () => {
    const shell = renderShell();
    await show(shell);
    const held = () => shell.store.get(holdCriticalNotifierAtom);
    await tapTab(shell, '/menu', '/menu');
    await act(() => shell.router.navigate('/personal-office/balance'));
    await vi.waitFor(() => expect(busy()).toBe(false), SETTLED);
    expect(held()).toBe(false);
    await tapTab(shell, '/live', '/live');
    expect(held()).toBe(true);
    await tapTab(shell, '/menu', '/personal-office/balance');
    await tapTab(shell, '/menu', '/menu');
    await tapTab(shell, '/lobby', '/lobby');
    expect(held()).toBe(false);
  });

  it('answers the cards: a link by slug, a message by closing the page and opening its details', async () => {
    const navigateBySlug = vi.fn();
    let dispatch: ((notification: BubblingNotification) => void) | undefined;
    const shell = renderShell(
      () => [
        {
          path: 'notes',
          element: (
            <Sender
              onDispatch={(given) => {
                dispatch = given;
              }}
            />
          ),
        },
      ],
      undefined,
      navigateBySlug,
    );
    await show(shell);
    await act(() => shell.router.navigate('/menu/notes'));
    await vi.waitFor(() => expect(dispatch).toBeDefined());
    act(() => dispatch?.({ kind: 'navigateBySlug', slug: '/promo' }));
    expect(navigateBySlug).toHaveBeenCalledWith('/promo');
    act(() => dispatch?.({ kind: 'navigateToMessageDetails', messageId: 701 }));
    await vi.waitFor(() =>
      expect(shell.router.state.location.pathname).toBe('/personal-office/messages/messageDetails'),
    );
    expect(shell.router.state.location.state).toEqual({ extra: 701 });
    // The page the card was on was closed first.
    await act(() => shell.router.navigate(-1));
    expect(shell.router.state.location.pathname).toBe('/lobby');
  });
});
