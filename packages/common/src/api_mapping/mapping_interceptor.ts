import { atom } from 'jotai';
import {
  flavorProvider,
  skipApiMappingBootstrappableProvider,
} from '../environment/environment_providers.ts';
import type { Flavor } from '../environment/flavor.ts';
import { Logger } from '../logging/logger.ts';
import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { maskUri } from '../network/masking.ts';
import { ApiMapper } from './api_mapper.ts';
import { apiMappingTables } from './tables.ts';

const logger = new Logger('MappingInterceptor');

/** Marks a request whose path was already rewritten, so a retry is not mapped twice. */
export const API_MAPPED_KEY = 'api_mapped';

export { apiMappingTables };

/** Rewrites each request's path to the edition gateway's form; never fails a request. */
export class MappingInterceptor extends HttpInterceptor {
  readonly mapper: ApiMapper;

  constructor(mapper: ApiMapper) {
    super();
    this.mapper = mapper;
  }

  override onRequest(request: HttpRequest): HttpRequest {
    if (request.extra[API_MAPPED_KEY] === true) return request;
    const result = this.mapper.map(request.path);
    switch (result.kind) {
      case 'success':
        request.path = result.path;
        request.extra[API_MAPPED_KEY] = true;
        break;
      case 'notFound':
        logger.debug(() => `Failed to map ${describeUri(request)}. Match has not been found`);
        break;
      case 'error':
        logger.error(
          `Failed to map ${describeUri(request)}. Exception was thrown\n${result.stack ?? ''}`,
          result.error,
        );
        break;
    }
    return request;
  }
}

// Query values may carry tokens.
function describeUri(request: HttpRequest): string {
  try {
    return maskUri(request.uri);
  } catch {
    return request.path;
  }
}

/**
 * The extra chain members of the edition: one mapping interceptor over its table, unless the
 * edition has none (or an empty one) or the developer switch turns mapping off.
 */
export function apiMappingInterceptorsFor(
  flavor: Flavor,
  skipApiMapping: boolean,
): readonly HttpInterceptor[] {
  const table = apiMappingTables[flavor];
  if (skipApiMapping || table === undefined || table.length === 0) return [];
  return [new MappingInterceptor(new ApiMapper(table))];
}

/** What the root scope overrides `interceptorsBootstrappableProvider` with. */
export const apiMappingInterceptorsProvider = atom((get) =>
  apiMappingInterceptorsFor(get(flavorProvider), get(skipApiMappingBootstrappableProvider)),
);
