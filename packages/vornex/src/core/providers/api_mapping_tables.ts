import type { ApiMappingTable, Flavor } from '@vornex/common';

/**
 * The API path mapping of each edition: only `Palvio` maps its paths to its own back end. Its
 * table arrives with the Palvio path mapping; until then it is empty and nothing is mapped.
 */
const palvioApiMappingTable: ApiMappingTable = {};

export function apiMappingTableOf(flavor: Flavor): ApiMappingTable {
  return flavor === 'palvio' ? palvioApiMappingTable : {};
}
