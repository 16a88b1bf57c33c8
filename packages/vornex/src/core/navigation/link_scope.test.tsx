/*
 * Checks that the link service loads as its scope mounts, and that a link tapped early still
 * reaches it. Each test renders a small page below the scope in a memory router; the page shows
 * whether the service is in and follows "/help" on a click. Neither test resolves the promise
 * standing for home's first frame, so a service that waited for it would never appear and the test
 * would time out.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { installProcessScope, ProcessScope, processScope } from '@vornex/common';
import { RootNavigatorContext } from '@vornex/commons_ui';
import { Provider } from 'jotai';
import { createMemoryRouter, Outlet } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleAppBarServices } from '../../../test/app_bar_services.ts';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { shellStore } from '../../../test/shell_store.ts';
import { installAfterHome } from '../bootstrap/after_home.ts';
import { AppBarServicesProvider } from '../widgets/app_bars.tsx';
import { resolveBottomNav } from './bottom_nav.ts';
import { LinkScope, useNavigationSlugService, useSlugNavigation } from './link_scope.tsx';
import { NavigationSlugService } from './links/navigation_slug_service.ts';

/**
 * Read at module load, before a test installs its own scope, so each test can be undone to it.
 */
const previous = processScope();
afterEach(() => {
  // Unmounting comes first, so the scope's effect cleanup stops the service while the test's
  // process scope is still installed.
  cleanup();
  vi.restoreAllMocks();
  installProcessScope(previous);
});

function Lobby() {
  const follow = useSlugNavigation();
  const service = useNavigationSlugService();
  return (
    <>
      <p>{service === undefined ? 'no link service' : 'link service'}</p>
      <button type="button" onClick={() => void follow('/help')}>
        help
      </button>
    </>
  );
}

/** The scope under a router, in a process whose home frame comes when `home` is called. */
async function renderScope() {
  const process = installProcessScope(new ProcessScope());
  // The promise executor runs synchronously, so `home` is assigned before it is returned.
  let home!: () => void;
  installAfterHome(process, new Promise<void>((resolve) => (home = resolve)));
  const router = createMemoryRouter(
    [
      {
        element: (
          <LinkScope>
            <Outlet />
          </LinkScope>
        ),
        children: [{ id: 'lobby', path: '/lobby', element: <Lobby /> }],
      },
    ],
    { initialEntries: ['/lobby'] },
  );
  const nav = resolveBottomNav(undefined, 'mobek');
  await renderInApp(
    <Provider store={shellStore(nav, 'mobek')}>
      <RootNavigatorContext value={{ push: async () => undefined }}>
        <AppBarServicesProvider value={idleAppBarServices}>
          <RouterProvider router={router} />
        </AppBarServicesProvider>
      </RootNavigatorContext>
    </Provider>,
  );
  return { home };
}

describe('the link service', () => {
  // The end of a registration, a guest's game and the web views read it before home is quiet.
  it('starts at once, without waiting for home’s first frame', async () => {
    await renderScope();
    // A string matches the whole text, so "no link service" does not satisfy this.
    expect((await screen.findByText('link service')).closest('[hidden]')).toBeNull();
  });

  it('follows a link tapped before home’s first frame once it has loaded', async () => {
    // Spied on the prototype, since the instance is only built inside the scope after its import.
    const followed = vi
      .spyOn(NavigationSlugService.prototype, 'navigateBySlug')
      .mockResolvedValue(undefined);
    await renderScope();
    fireEvent.click(await screen.findByRole('button', { name: 'help' }));
    expect((await screen.findByText('link service')).closest('[hidden]')).toBeNull();
    // The click handler drops its promise, so the call may come after the service text shows.
    await vi.waitFor(() => expect(followed).toHaveBeenCalledTimes(1));
    // Argument 0 is the navigator; the slug follows it.
    expect(followed.mock.calls[0]?.[1]).toBe('/help');
  });
});
