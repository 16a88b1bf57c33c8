import { lazyChunk } from '../../core/lazy/lazy_chunk.tsx';

/** The chunk of the home shell's and the start-up's later services (`home_services.ts`). */
export const homeServices = lazyChunk(() => import('./home_services.ts'));
