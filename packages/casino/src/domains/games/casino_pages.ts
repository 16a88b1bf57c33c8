import { type PagedHolder, pagedHolder } from '@vornex/common';
import type { Getter } from 'jotai';

/** Casino lists are paged by this many items. */
export const CASINO_PAGE_SIZE = 24;

/**
 * A casino list over common's paged holder, asked at an offset 24 items a page: a short page is
 * the last. The first page loads again whenever what `fetch` reads changes.
 */
export function casinoPagedHolder<T>(
  name: string,
  fetch: (get: Getter, offset: number, signal: AbortSignal) => Promise<readonly T[]>,
): PagedHolder<T> {
  return pagedHolder<T>(name, async (get, page, signal) => {
    const items = await fetch(get, (page - 1) * CASINO_PAGE_SIZE, signal);
    return { items, hasMore: items.length === CASINO_PAGE_SIZE };
  });
}
