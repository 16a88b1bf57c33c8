import type { Flavor } from '../environment/flavor.ts';
import type { ApiMappingTable } from './api_mapper.ts';
import { dranuApiMappingTable } from './dranu_table.ts';
import { palvioApiMappingTable } from './palvio_table.ts';
import { pembaApiMappingTable } from './pemba_table.ts';

// The edition a production build is fixed to (a build-time constant); tests and tools have
// none and reach every edition's table.
declare const __VORNEX_EDITION__: Flavor | undefined;

/** The gateway table of each edition that has one; a build carries only its own edition's. */
export const apiMappingTables: Readonly<Partial<Record<Flavor, ApiMappingTable>>> =
  typeof __VORNEX_EDITION__ === 'undefined'
    ? { palvio: palvioApiMappingTable, dranu: dranuApiMappingTable, pemba: pembaApiMappingTable }
    : __VORNEX_EDITION__ === 'palvio'
      ? { palvio: palvioApiMappingTable }
      : __VORNEX_EDITION__ === 'dranu'
        ? { dranu: dranuApiMappingTable }
        : __VORNEX_EDITION__ === 'pemba'
          ? { pemba: pembaApiMappingTable }
          : {};
