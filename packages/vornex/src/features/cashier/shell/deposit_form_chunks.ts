import { lazyChunk } from '../../../core/lazy/lazy_chunk.tsx';
import type { CashierMarket } from '../editions.ts';

// The legacy deposit forms' chunks, one each: an edition loads its own alone.

export const paymentsDepositChunk = lazyChunk(() => import('../payments_tabs/deposits_tab.tsx'));
export const marketDepositChunks = {
  keln: lazyChunk(() => import('../legacy/markets/keln/keln_deposit_tab.tsx')),
  mobek: lazyChunk(() => import('../legacy/markets/mobek/mobek_deposit_tab.tsx')),
  tirsa: lazyChunk(() => import('../legacy/markets/tirsa/hr_deposit_tab.tsx')),
  varo: lazyChunk(() => import('../legacy/markets/varo/varo_page_deposit.tsx')),
} as const satisfies Record<CashierMarket, unknown>;
