import type { Flavor } from '@vornex/common';
import {
  createBrowserRouter,
  type createMemoryRouter,
  Outlet,
  type RouteObject,
} from 'react-router';
import { Root } from '../../app/root.tsx';
import { BootstrapWidget } from '../bootstrap/bootstrap_widget.tsx';
import { RootShellFrame } from '../root/root_shell_frame.tsx';
import { usePhoenixRebirth } from '../widgets/phoenix.tsx';
import type { ResolvedBottomNav } from './bottom_nav.ts';
import { RootPagesScope, rootPageRoute } from './root_pages.tsx';

export type AppRouter = ReturnType<typeof createBrowserRouter>;
type CreateRouter = (routes: RouteObject[]) => AppRouter | ReturnType<typeof createMemoryRouter>;

/** The root shell: the bootstrap above every page, the page as its home content. */
function RootShell() {
  return (
    <RootShellFrame>
      <RootPagesScope>
        <BootstrapWidget onRestart={usePhoenixRebirth()}>
          <Outlet />
        </BootstrapWidget>
      </RootPagesScope>
    </RootShellFrame>
  );
}

/**
 * The app's router. Until the home shell and its branches arrive, the home page is the
 * foundation page under the root shell; the resolved navigation decides where the branches go.
 */
export function buildRouter(
  _nav: ResolvedBottomNav,
  flavor: Flavor,
  create: CreateRouter = createBrowserRouter,
): AppRouter {
  return create([
    {
      path: '/',
      element: <RootShell />,
      HydrateFallback: () => null,
      children: [
        { index: true, element: <Root flavor={flavor} /> },
        // The one casino route until the casino routes arrive: a game by its launch id.
        {
          path: 'casino/game/:launchId',
          lazy: async () => ({
            Component: (await import('../../features/casino/play_game_page.tsx')).PlayGamePage,
          }),
        },
        rootPageRoute,
      ],
    },
  ]) as AppRouter;
}

/** A process-wide value written once; a second write is a programming error. */
export class ProcessSlot<T> {
  readonly name: string;
  #value: T | undefined;

  constructor(name: string) {
    this.name = name;
  }

  get value(): T {
    if (this.#value === undefined) throw new Error(`The slot "${this.name}" is not written yet`);
    return this.#value;
  }

  get isWritten(): boolean {
    return this.#value !== undefined;
  }

  set(value: T): void {
    if (this.#value !== undefined) {
      throw new Error(`The slot "${this.name}" is written once per process`);
    }
    this.#value = value;
  }

  /** Empties the slot; for tests. */
  clear(): void {
    this.#value = undefined;
  }
}

/** The app router of the process. */
export const routerSlot = new ProcessSlot<AppRouter>('router');
