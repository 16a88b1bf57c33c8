/** One row of an edition's gateway table: an anchored pattern over the path, and its template. */
export type ApiMappingRow = readonly [pattern: string, template: string];

/** An edition's gateway table, in order. */
export type ApiMappingTable = readonly ApiMappingRow[];

export interface SuccessApiMappingResult {
  readonly kind: 'success';
  /** The request's path (or absolute URL) with only its path component replaced. */
  readonly path: string;
}

export interface NotFoundApiMappingResult {
  readonly kind: 'notFound';
}

export interface ErrorApiMappingResult {
  readonly kind: 'error';
  readonly error: Error;
  readonly stack: string | undefined;
}

export type ApiMappingResult =
  SuccessApiMappingResult | NotFoundApiMappingResult | ErrorApiMappingResult;

interface RegexRow {
  readonly regex: RegExp;
  readonly replacement: string;
}

// A pattern without any of these between its anchors is a plain path.
const REGEX_SYNTAX = /[()[\].*+?|\\]/;

function stripAnchors(pattern: string): string {
  return pattern.replace(/^\^/, '').replace(/\$$/, '');
}

// Relative paths are parsed against a base that never appears in the result.
const RELATIVE_BASE = 'http://relative.invalid';

interface ParsedPath {
  readonly url: URL;
  readonly absolute: boolean;
  /** The path as written, before URL normalisation. */
  readonly path: string;
}

function parsePath(text: string): ParsedPath {
  const absolute = /^[a-z][a-z\d+\-.]*:/i.test(text);
  const url = absolute ? new URL(text) : new URL(text, RELATIVE_BASE);
  const path = url.pathname;
  return { url, absolute, path };
}

function withPath(parsed: ParsedPath, original: string, path: string): string {
  if (parsed.absolute) {
    const url = new URL(parsed.url);
    url.pathname = path;
    return url.toString();
  }
  // Keep the query and fragment exactly as the caller wrote them.
  const cut = original.search(/[?#]/);
  return cut < 0 ? path : path + original.slice(cut);
}

function fill(template: string, match: RegExpExecArray): string {
  let group = 0;
  return template.replace(/\{\}/g, () => {
    group += 1;
    const value = match[group];
    if (value === undefined) {
      throw new Error(`Group ${group} did not take part in the match of ${match.input}`);
    }
    return value;
  });
}

/**
 * Rewrites request paths with one gateway table: plain-path rows first (an exact map), then the
 * pattern rows in table order, the first match winning. Only the path changes; query, scheme
 * and host stay.
 */
export class ApiMapper {
  readonly exact: ReadonlyMap<string, string>;
  readonly regexRows: readonly RegexRow[];

  constructor(table: ApiMappingTable) {
    const exact = new Map<string, string>();
    const regexRows: RegexRow[] = [];
    for (const [pattern, template] of table) {
      const bare = stripAnchors(pattern);
      // The first row of a path wins, as it would in table order.
      if (!REGEX_SYNTAX.test(bare)) {
        if (!exact.has(bare)) exact.set(bare, template);
      } else regexRows.push({ regex: new RegExp(pattern), replacement: template });
    }
    this.exact = exact;
    this.regexRows = regexRows;
  }

  get isEmpty(): boolean {
    return this.exact.size === 0 && this.regexRows.length === 0;
  }

  map(path: string): ApiMappingResult {
    try {
      const parsed = parsePath(path);
      const template = this.exact.get(parsed.path);
      if (template !== undefined) {
        return { kind: 'success', path: withPath(parsed, path, template) };
      }
      for (const row of this.regexRows) {
        const match = row.regex.exec(parsed.path);
        if (match === null) continue;
        const all = parsed.path.match(new RegExp(row.regex.source, 'g')) ?? [];
        if (all.length > 1) {
          throw new Error(`${all.length} matches of ${row.regex.source} in ${parsed.path}`);
        }
        return { kind: 'success', path: withPath(parsed, path, fill(row.replacement, match)) };
      }
      return { kind: 'notFound' };
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      return { kind: 'error', error: failure, stack: failure.stack };
    }
  }
}
