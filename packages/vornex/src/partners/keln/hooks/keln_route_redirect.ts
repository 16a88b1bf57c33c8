// Keln's redirect while the sportsbook is hidden: its sportsbook locations open the casino.

/** The settings the rule reads; none until the app settings are in. */
interface SportsbookSwitch {
  readonly sportsbookFlowHidden: boolean;
}

/** The path segments of a location ("/live/1?x" gives ["live", "1"]). */
function segmentsOf(uri: string): readonly string[] {
  let path = uri;
  try {
    path = new URL(uri, 'http://app.invalid').pathname;
  } catch {
    // A path the URL parser refuses is read as it stands.
  }
  return path.split('/').filter((segment) => segment !== '');
}

/** "/casino" for the sportsbook's locations while the sportsbook is hidden, else none. */
export function kelnRouteRedirectInterceptor(
  state: { readonly uri: string },
  settings: SportsbookSwitch | undefined,
): string | undefined {
  if (settings?.sportsbookFlowHidden !== true) return undefined;
  const segments = segmentsOf(state.uri);
  if (segments.length === 1 && segments[0] === 'games') return '/casino';
  return segments.some((segment) => ['live', 'sports', 'lobby'].includes(segment))
    ? '/casino'
    : undefined;
}
