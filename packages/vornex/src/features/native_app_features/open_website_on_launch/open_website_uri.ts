/** Whether the address is a web page: scheme http or https, with a host. */
export function isHttpUri(uri: URL): boolean {
  return (uri.protocol === 'http:' || uri.protocol === 'https:') && uri.hostname !== '';
}

// The parts of a URI reference (RFC 3986, appendix B); it matches every text.
const REFERENCE = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/s;

interface LinkParts {
  readonly path: string;
  /** With its "?", or none. */
  readonly query: string | undefined;
  /** With its "#", or none. */
  readonly fragment: string | undefined;
}

function linkParts(link: string): LinkParts | undefined {
  try {
    // Only to tell whether it parses; a relative link is read against any base.
    new URL(link, 'https://link.invalid/');
  } catch {
    return undefined;
  }
  const match = REFERENCE.exec(link);
  if (match === null) return undefined;
  return { path: match[1] ?? '', query: match[2], fragment: match[3] };
}

/**
 * The website address for a launch: the configured `url`, and with `appendLaunchPath` the
 * launch link's path appended to its path and the link's query and fragment in place of its
 * own. The link's scheme and host are never used, so no link can change the website's host.
 * None when `url` is no web address.
 */
export function buildOpenWebsiteOnLaunchUri(
  appendLaunchPath: boolean,
  url: string,
  launchLink?: string,
): URL | undefined {
  let base: URL;
  try {
    base = new URL(url);
  } catch {
    return undefined;
  }
  if (!isHttpUri(base)) return undefined;
  if (!appendLaunchPath || launchLink === undefined || launchLink === '') return base;
  const link = linkParts(launchLink);
  if (link === undefined) return base;

  const result = new URL(base);
  const basePath = base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
  const linkPath = link.path === '' ? '' : link.path.startsWith('/') ? link.path : `/${link.path}`;
  result.pathname = `${basePath}${linkPath}` || '/';
  if (link.query !== undefined) result.search = link.query;
  if (link.fragment !== undefined) result.hash = link.fragment;
  return result;
}
