// The common ground of every link kind: the link text read as a URI reference, its segments with
// and without a language segment, and the helpers for action URIs and the editions' own schemes.

/** A link text the URI grammar rejects. */
export class UriFormatError extends Error {
  override name = 'FormatException';
}

/** A URI reference split into its parts; relative references have no scheme and no host. */
export interface LinkUri {
  /** The text it was read from. */
  readonly text: string;
  /** Lower-cased; empty for a relative reference. */
  readonly scheme: string;
  /** Lower-cased, without user information and port; empty without an authority. */
  readonly host: string;
  readonly hasAuthority: boolean;
  readonly path: string;
  /** Without "?"; undefined when the text has no "?". */
  readonly query: string | undefined;
  /** Without "#"; undefined when the text has no "#". */
  readonly fragment: string | undefined;
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const BAD_PERCENT = /%(?![0-9a-f]{2})/i;

/** Reads `text` as a URI reference; fails with a format error where the grammar rejects it. */
export function parseLinkUri(text: string): LinkUri {
  if (text.charCodeAt(0) === 47 && text.charCodeAt(1) !== 47) return localPathUri(text);
  const parts = URI_PARTS.exec(text);
  if (parts === null) throw new UriFormatError(`Invalid URI: ${text}`);
  const [, rawScheme, authority, path = '', query, fragment] = parts;
  if (rawScheme !== undefined && !SCHEME.test(rawScheme)) {
    throw new UriFormatError(`Invalid scheme: ${rawScheme}`);
  }
  if (BAD_PERCENT.test(text)) throw new UriFormatError(`Invalid percent escape: ${text}`);
  let host = '';
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const port = /:([^\]]*)$/.exec(hostPort);
    if (port !== null && !/^\d*$/.test(port[1] ?? '')) {
      throw new UriFormatError(`Invalid port: ${authority}`);
    }
    host = (port === null ? hostPort : hostPort.slice(0, port.index)).toLowerCase();
  }
  return {
    text,
    scheme: rawScheme?.toLowerCase() ?? '',
    host,
    hasAuthority: authority !== undefined,
    path,
    query,
    fragment,
  };
}

/**
 * A path of the app's own ("/" not followed by "/"): no scheme and no authority, so the grammar
 * splits it at its first "?" and the first "#" after it.
 */
function localPathUri(text: string): LinkUri {
  if (text.includes('%') && BAD_PERCENT.test(text)) {
    throw new UriFormatError(`Invalid percent escape: ${text}`);
  }
  const hash = text.indexOf('#');
  const beforeHash = hash < 0 ? text : text.slice(0, hash);
  const question = beforeHash.indexOf('?');
  return {
    text,
    scheme: '',
    host: '',
    hasAuthority: false,
    path: question < 0 ? beforeHash : beforeHash.slice(0, question),
    query: question < 0 ? undefined : beforeHash.slice(question + 1),
    fragment: hash < 0 ? undefined : text.slice(hash + 1),
  };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The non-empty path segments, decoded. */
export function pathSegments(uri: LinkUri): readonly string[] {
  return uri.path
    .split('/')
    .filter((segment) => segment !== '')
    .map(decode);
}

/** The query parameters, one value per key (the last one given). */
export function queryParameters(uri: LinkUri): Readonly<Record<string, string>> {
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(uri.query ?? '')) {
    if (key !== '') params[key] = value;
  }
  return params;
}

/** Every value of every query parameter. */
export function queryParametersAll(uri: LinkUri): ReadonlyMap<string, readonly string[]> {
  const params = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(uri.query ?? '')) {
    if (key === '') continue;
    params.set(key, [...(params.get(key) ?? []), value]);
  }
  return params;
}

/** Language segments that the link kinds drop from the front of a path. */
const LOCALES: ReadonlySet<string> = new Set(['en', 'ro', 'hr', 'tm', 'de', 'ua', 'uk']);

/** `segments` without a leading language segment (compared lower-cased). */
export function removeLocaleFromSegments(segments: readonly string[]): readonly string[] {
  const first = segments[0];
  return first !== undefined && LOCALES.has(first.toLowerCase()) ? segments.slice(1) : segments;
}

/** What every link kind holds of its text. */
export interface ParsedLink {
  readonly uri: LinkUri;
  readonly segments: readonly string[];
  readonly cleanSegments: readonly string[];
  readonly queryParams: Readonly<Record<string, string>>;
}

export const ParsedLink = {
  of(text: string): ParsedLink {
    const uri = parseLinkUri(text);
    const segments = pathSegments(uri);
    return {
      uri,
      segments,
      cleanSegments: removeLocaleFromSegments(segments),
      queryParams: queryParameters(uri),
    };
  },
} as const;

/** Operations over "action:" URIs. */
export const ActionLink = {
  isActionUri: (uri: LinkUri): boolean => uri.scheme === 'action',
  provider(uri: LinkUri): string | undefined {
    if (!ActionLink.isActionUri(uri)) return undefined;
    return pathSegments(uri)[0];
  },
  target(uri: LinkUri): string {
    if (!ActionLink.isActionUri(uri)) return '';
    return pathSegments(uri).slice(1).join('/');
  },
  unwrap: (uri: LinkUri): string => uri.text.replace('action:', '/'),
} as const;

/** The editions' own app URL schemes. */
const CUSTOM_SCHEMES = { dranu: 'quillanapp', pemba: 'tesmoraapp' } as const;

export const CustomSchemeLink = {
  schemes: CUSTOM_SCHEMES,
  /** Whether the link uses one of the schemes, whichever edition runs. */
  check: (uri: LinkUri): boolean =>
    uri.scheme !== '' && Object.values(CUSTOM_SCHEMES).some((scheme) => scheme === uri.scheme),
} as const;
