import type { Flavor } from '@vornex/common';
import { lazyChunk } from '../../../core/lazy/lazy_chunk.tsx';
import { cashierEdition } from '../editions.ts';
import { cashierMarketRecord } from './cashier_markets.tsx';
import { paymentsDepositChunk } from './deposit_form_chunks.ts';

// The chunks of the cashier's pages and deposit forms, apart from the pages that draw them, so the
// balance route can start the edition's beside its own chunk rather than after it.

export const componentPagesChunk = lazyChunk(() => import('./component_page/component_pages.ts'));
export const legacyPageChunk = lazyChunk(() => import('./legacy_page/balance_page.tsx'));
/** Starts the downloads of the edition's cashier page and its deposit form. */
export function preloadBalancePage(flavor: Flavor): void {
  const edition = cashierEdition(flavor);
  if (edition.kind === 'component') {
    componentPagesChunk.preload();
    return;
  }
  legacyPageChunk.preload();
  (cashierMarketRecord(flavor)?.depositChunk ?? paymentsDepositChunk).preload();
}
