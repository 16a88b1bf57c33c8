import { lazyChunk } from '../../../core/lazy/lazy_chunk.tsx';

// The payments module's deposit form, a chunk of its own; each market's is in its record
// (`cashier_markets.tsx`).

export const paymentsDepositChunk = lazyChunk(() => import('../payments_tabs/deposits_tab.tsx'));
