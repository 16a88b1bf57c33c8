/** The description of the player sent with configured-screen requests. */
export interface SegmentationParams {
  readonly theme: 'dark' | 'light';
  /** No player is signed in and one has logged out on this device before. */
  readonly isLoggedOut: boolean;
  readonly isLoggedIn: boolean;
  /** The country id the session carries. */
  readonly countryByIp?: string | undefined;
  readonly affiliateTag?: string | undefined;
}

/** What `segmentationParamsFor` reads of the app's state. */
export interface SegmentationSources {
  readonly themeMode: 'system' | 'light' | 'dark';
  readonly platformBrightness: 'light' | 'dark';
  /** Of the user-session information; none while it is not loaded. */
  readonly wasLoggedOut?: boolean | undefined;
  readonly hasUser: boolean;
  /** None while the session service is not ready. */
  readonly countryId?: string | undefined;
  /** The signed-in player's affiliate tag. */
  readonly userAffiliateTag?: string | undefined;
  /** The tag cached from install attribution. */
  readonly cachedAffiliateTag?: string | undefined;
}

export function segmentationParamsFor(sources: SegmentationSources): SegmentationParams {
  const dark =
    sources.themeMode === 'dark' ||
    (sources.themeMode === 'system' && sources.platformBrightness === 'dark');
  return {
    theme: dark ? 'dark' : 'light',
    isLoggedOut: !sources.hasUser && (sources.wasLoggedOut ?? false),
    isLoggedIn: sources.hasUser,
    countryByIp: sources.countryId,
    affiliateTag:
      sources.userAffiliateTag !== undefined && sources.userAffiliateTag !== ''
        ? sources.userAffiliateTag
        : sources.cachedAffiliateTag,
  };
}

// Greedy, so a capture runs to the last occurrence of its closing text.
const firstGroup = (pattern: RegExp, text: string): string | undefined => pattern.exec(text)?.[1];

/** The query of a configured-screen request: only entries with a non-empty value, in order. */
export function segmentationQueryParameters(params: SegmentationParams): Record<string, string> {
  const tag = params.affiliateTag ?? '';
  const entries: [string, string | undefined][] = [
    ['country_by_ip', params.countryByIp],
    ['theme', params.theme],
    ['site_tracker_id', firstGroup(/a_(.*)b_/, tag)],
    ['creative_id', firstGroup(/b_(.*)c_/, tag)],
    ['anid_zone_id', firstGroup(/c_(.*)AffiliateId/, tag)],
    ['affiliate_id', firstGroup(/AffiliateId=(.*)/, tag)],
    ['is_logged_out', params.isLoggedOut ? 'true' : 'false'],
  ];
  const query: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== undefined && value !== '') query[key] = value;
  return query;
}

/** Whether two descriptions of the player say the same. */
function sameSegmentationParams(a: SegmentationParams, b: SegmentationParams): boolean {
  return (
    a.theme === b.theme &&
    a.isLoggedOut === b.isLoggedOut &&
    a.isLoggedIn === b.isLoggedIn &&
    a.countryByIp === b.countryByIp &&
    a.affiliateTag === b.affiliateTag
  );
}

export const SegmentationParams = {
  toQueryParameters: segmentationQueryParameters,
  isSame: sameSegmentationParams,
} as const;
