import type { Flavor } from '@vornex/common';
import { createBrowserRouter, type createMemoryRouter, type RouteObject } from 'react-router';
import { Root } from '../../app/root.tsx';
import type { ResolvedBottomNav } from './bottom_nav.ts';

export type AppRouter = ReturnType<typeof createBrowserRouter>;
type CreateRouter = (routes: RouteObject[]) => AppRouter | ReturnType<typeof createMemoryRouter>;

/**
 * The app's router. Until the home shell and its branches arrive, the root route is the
 * foundation page; the resolved navigation decides where the branches go.
 */
export function buildRouter(
  _nav: ResolvedBottomNav,
  flavor: Flavor,
  create: CreateRouter = createBrowserRouter,
): AppRouter {
  return create([
    {
      path: '/',
      element: <Root flavor={flavor} />,
      HydrateFallback: () => null,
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
