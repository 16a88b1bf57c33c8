/**
 * Which addresses may be loaded as a provider's page: https with a host, or, in a build for the
 * local environment only, one of the stand-in origins the local back end serves.
 */
export interface ProviderAddressRule {
  /** Origins ("http://127.0.0.1:4010") accepted without https; empty outside local builds. */
  readonly standInOrigins: (origin: string) => boolean;
}

export const STRICT_PROVIDER_RULE: ProviderAddressRule = { standInOrigins: () => false };

/** A loopback origin over http: the stand-in provider pages of the local back end. */
export const LOCAL_STAND_IN_RULE: ProviderAddressRule = {
  standInOrigins: (origin) => /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/.test(origin),
};

/** The address when it may be loaded, else none. */
export function acceptedProviderUrl(
  text: string,
  rule: ProviderAddressRule = STRICT_PROVIDER_RULE,
): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.hostname === '') return undefined;
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && rule.standInOrigins(url.origin) ? url : undefined;
}

/** Whether `host` is `base` or one of its subdomains (compared exactly, never by substring). */
export function isHostWithin(host: string, base: string): boolean {
  const h = host.toLowerCase();
  const b = base.toLowerCase();
  return h === b || h.endsWith(`.${b}`);
}
