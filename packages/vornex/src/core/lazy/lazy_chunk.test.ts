/*
 * Checks which route chunks a location starts, with `lazy` functions that record their call or
 * throw in place of real downloads.
 */
import type { RouteObject } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { preloadRouteChunks } from './lazy_chunk.tsx';

describe('preloadRouteChunks', () => {
  it('starts the chunks of the routes a location matches, and of those only', async () => {
    const loaded: string[] = [];
    const lazy = (name: string) => async () => {
      loaded.push(name);
      return {};
    };
    const routes: RouteObject[] = [
      {
        path: '/',
        lazy: lazy('shell'),
        children: [
          { path: 'lobby', lazy: lazy('lobby') },
          { path: 'sports', lazy: lazy('sports') },
        ],
      },
    ];
    preloadRouteChunks({ routes }, '/lobby');
    // Sorted because the two chunks may start in either order; `sports` in the list would fail the
    // check.
    await vi.waitFor(() => expect(loaded.sort()).toEqual(['lobby', 'shell']));
  });

  it('leaves a failed chunk to the router, which meets it when it loads the route', async () => {
    const failing = vi.fn(async () => {
      throw new Error('chunk failed');
    });
    preloadRouteChunks({ routes: [{ path: '/lobby', lazy: failing }] }, '/lobby');
    // Vitest also fails a run on an unhandled rejection, so this error has to be caught inside the
    // preload.
    await vi.waitFor(() => expect(failing).toHaveBeenCalledOnce());
  });
});
