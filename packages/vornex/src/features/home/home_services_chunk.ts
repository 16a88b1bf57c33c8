import { Logger } from '@vornex/common';
import { lazyChunk } from '../../core/lazy/lazy_chunk.tsx';

/** The chunk of the home shell's and the start-up's later services (`home_services.ts`). */
export const homeServices = lazyChunk(() => import('./home_services.ts'));

const log = new Logger('HomeServices');

/**
 * Runs `use` once the chunk has arrived. A chunk that cannot be fetched (offline, a new build
 * deployed meanwhile) leaves its services out for this run and says so, rather than failing
 * the caller.
 */
export function withHomeServices(
  what: string,
  use: (services: Awaited<ReturnType<typeof homeServices.load>>) => void,
): void {
  homeServices.load().then(use, (error: unknown) => {
    log.warn(`${what} is not running: its code did not load`, error);
  });
}
