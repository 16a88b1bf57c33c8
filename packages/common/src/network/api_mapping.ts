import { Logger } from '../logging/logger.ts';
import type { HttpRequest } from './http_types.ts';
import { HttpInterceptor } from './interceptor.ts';
import { maskUri } from './masking.ts';

/** Source pattern to target template; "{}" markers take the pattern's groups in order. */
export type ApiMappingTable = Readonly<Record<string, string>>;

export type ApiMapResult =
  | { readonly kind: 'mapped'; readonly path: string }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'error'; readonly error: unknown };

const REGEX_CHARACTERS = /[()[\].*+?|\\]/;
// Relative paths are resolved against this only to split path from query; it is never sent.
const RELATIVE_BASE = 'http://relative.invalid';

function isExactRow(pattern: string): boolean {
  return !REGEX_CHARACTERS.test(pattern.replace(/^\^/, '').replace(/\$$/, ''));
}

/** Rewrites request paths by a table of exact paths and regular expressions. */
export class ApiMapper {
  readonly #exact = new Map<string, string>();
  readonly #patterns: ReadonlyArray<{ readonly regex: RegExp; readonly template: string }>;

  constructor(table: ApiMappingTable) {
    const patterns: Array<{ regex: RegExp; template: string }> = [];
    for (const [pattern, template] of Object.entries(table)) {
      if (isExactRow(pattern)) {
        this.#exact.set(pattern.replace(/^\^/, '').replace(/\$$/, ''), template);
      } else {
        patterns.push({ regex: new RegExp(pattern), template });
      }
    }
    this.#patterns = patterns;
  }

  /** The path with only its path part replaced (query kept); or why it was not. */
  map(path: string): ApiMapResult {
    try {
      const absolute = /^[a-z][a-z0-9+.-]*:/i.test(path);
      const uri = new URL(path, RELATIVE_BASE);
      const target = this.#targetOf(uri.pathname);
      if (target === undefined) return { kind: 'notFound' };
      uri.pathname = target;
      const mapped = absolute ? uri.toString() : `${uri.pathname}${uri.search}${uri.hash}`;
      return { kind: 'mapped', path: mapped };
    } catch (error) {
      return { kind: 'error', error };
    }
  }

  #targetOf(pathname: string): string | undefined {
    const exact = this.#exact.get(pathname);
    if (exact !== undefined) return exact;
    for (const { regex, template } of this.#patterns) {
      const match = regex.exec(pathname);
      if (match === null) continue;
      let group = 1;
      return template.replace(/\{\}/g, () => match[group++] ?? '');
    }
    return undefined;
  }
}

const log = new Logger('MappingInterceptor');

function uriOf(request: HttpRequest): string {
  try {
    return maskUri(request.uri);
  } catch {
    return maskUri(request.path);
  }
}

/** Sends each request to its mapped path; an unmapped request goes out unchanged. */
export class MappingInterceptor extends HttpInterceptor {
  readonly mapper: ApiMapper;

  constructor(mapper: ApiMapper) {
    super();
    this.mapper = mapper;
  }

  override onRequest(request: HttpRequest): HttpRequest {
    const result = this.mapper.map(request.path);
    if (result.kind === 'mapped') {
      request.path = result.path;
    } else {
      const why = result.kind === 'notFound' ? 'Match has not been found' : 'Exception was thrown';
      log.info(() => `Failed to map ${uriOf(request)}. ${why}`);
    }
    return request;
  }
}
