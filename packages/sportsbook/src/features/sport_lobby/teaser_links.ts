/**
 * The link check of teaser banners for an operator host: the app's own paths, and http or
 * https addresses on that host or one of its subdomains. Anything else ("javascript:",
 * "data:", another host) is refused.
 */
export function operatorLinkCheck(operatorHost: string): (url: string) => boolean {
  const host = operatorHost.toLowerCase();
  return (url) => {
    const text = url.trim();
    if (/^\/(?!\/)/.test(text)) return !text.includes('\\');
    let parsed: URL;
    try {
      parsed = new URL(text);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    const name = parsed.hostname.toLowerCase();
    return name === host || name.endsWith(`.${host}`);
  };
}
