import type { ApiMappingTable } from './api_mapper.ts';

/**
 * The `palvio` gateway (mostly under /be/). Its rows arrive with the edition's own settings
 * work; until then the edition sends its requests unmapped.
 */
export const palvioApiMappingTable: ApiMappingTable = [];
