import {
  type ComponentType,
  type JSX,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  use,
} from 'react';
import type { LazyRouteFunction, RouteObject } from 'react-router';

// Code that is not needed for the first frame arrives through `import()`: one chunk per screen
// the start-up can end on and one per route branch. A chunk's download can start early (at the
// top of start-up, while it waits on the network) and its module is read once it is needed;
// the browser's module map keeps the one copy, so nothing here holds state.

/** A module that loads on demand. */
export interface LazyChunk<M> {
  /** The module; the same one on every call. */
  load(): Promise<M>;
  /** Starts the download without waiting for it; a failure is met again by `load`. */
  preload(): void;
}

/** Wraps a dynamic `import()` so it can be started early and awaited later. */
export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  return {
    load,
    preload: () => {
      load().catch(() => {});
    },
  };
}

/**
 * A component of a lazy chunk that draws `fallback` (or what it gives for the props) until its
 * chunk has arrived.
 */
export function lazyComponent<M, P extends object>(
  chunk: LazyChunk<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode | ((props: P) => ReactNode),
): ((props: P) => JSX.Element) & { readonly chunk: LazyChunk<M> } {
  const Lazy = lazy(async () => ({ default: pick(await chunk.load()) })) as LazyExoticComponent<
    ComponentType<P>
  >;
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level, like `lazy` itself.
  const Loaded = (props: P) => (
    <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Object.assign(Loaded, { chunk });
}

/**
 * A component of a lazy chunk that a route can wait for (`ready()`) so that it draws at once,
 * with no fallback frame; drawn before its chunk is in, it shows `fallback` until it arrives.
 */
export function readyComponent<M, P extends object>(
  chunk: LazyChunk<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
): ((props: P) => JSX.Element) & { ready(): Promise<void> } {
  // Marked as settled the way `use` reads it, so a drawing after `ready()` does not suspend.
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    if (loading !== undefined) return loading;
    const next = chunk.load().then(
      (module) => {
        const component = pick(module);
        Object.assign(next, { status: 'fulfilled', value: component });
        return component;
      },
      (error: unknown) => {
        // A failed download is tried again by the next drawing.
        loading = undefined;
        throw error;
      },
    );
    loading = next;
    return next;
  };
  // The same tree whether the chunk was in or not, so nothing below it is built twice.
  // biome-ignore lint/correctness/noComponentHookFactories: called once per component, at module level, like `lazy` itself.
  const Picked = (props: P) => {
    const Component = use(load());
    return <Component {...(props as P & JSX.IntrinsicAttributes)} />;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: called once per component, at module level, like `lazy` itself.
  const Ready = (props: P) => (
    <Suspense fallback={fallback}>
      <Picked {...props} />
    </Suspense>
  );
  return Object.assign(Ready, {
    ready: async () => {
      await load();
    },
  });
}

/** What a route branch's chunk gives its route: the members React Router reads lazily. */
export type LazyRouteModule = Awaited<ReturnType<LazyRouteFunction<RouteObject>>>;

/**
 * The `lazy` member of a route branch: the branch's chunk gives its component, loader and the
 * rest. `pick` chooses them from the chunk's module (`(m) => ({ Component: m.MenuPage })`).
 */
export function lazyRoute<M>(
  chunk: LazyChunk<M>,
  pick: (module: M) => LazyRouteModule,
): LazyRouteFunction<RouteObject> {
  return async () => pick(await chunk.load());
}
