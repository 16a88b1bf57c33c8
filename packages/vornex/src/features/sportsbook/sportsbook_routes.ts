import { namedLocation, type RouteName } from '../../core/navigation/route_table.ts';

// The redirects of the sportsbook's two route tables: a location whose parameters cannot build
// its page goes back to the lobby of its branch, or to the sport page where the sport is known.

type Params = Readonly<Record<string, string | undefined>>;

const DECIMAL = /^[+-]?\d+$/;

/** A route parameter read as a decimal integer; none when it is not one. */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whether the query says the event was opened from a deep link ("true" exactly). */
export function isDeepLinkQuery(query: URLSearchParams): boolean {
  return query.get('is_deep_link') === 'true';
}

/** Every "tournaments[]" value that is a decimal integer, in query order. */
export function tournamentIdsOf(query: URLSearchParams): readonly number[] {
  return query.getAll('tournaments[]').flatMap((value) => {
    const id = parseDecimal(value);
    return id === undefined ? [] : [id];
  });
}

const lobby = namedLocation('sportLobby');
const empty = (text: string | undefined) => text === undefined || text === '';
const sportPage = (slug: string) => namedLocation('sportDetails', { params: { sport_slug: slug } });

/** The sportsbook routes whose locations can redirect. */
export type SportsbookRedirectingRoute = Extract<
  RouteName,
  | 'sportDetails'
  | 'sportCategoryDetails'
  | 'sportTournamentDetails'
  | 'sportTournamentsSeveral'
  | 'eventDetails'
  | 'sportTopEvents'
  | 'liveEventDetails'
>;

/** Where a location of the route goes instead; none when it builds its page. */
export function sportsbookRedirect(
  name: SportsbookRedirectingRoute,
  params: Params,
  query: URLSearchParams,
): string | undefined {
  const slug = params.sport_slug;
  switch (name) {
    case 'sportDetails':
      return empty(slug) ? lobby : undefined;
    case 'sportCategoryDetails':
      if (empty(slug)) return lobby;
      return parseDecimal(params.category_id) === undefined ? sportPage(slug as string) : undefined;
    case 'sportTournamentDetails':
      if (empty(slug)) return lobby;
      return parseDecimal(params.tournament_id) === undefined
        ? sportPage(slug as string)
        : undefined;
    case 'sportTournamentsSeveral':
      if (empty(slug)) return lobby;
      // Without tournaments the sport's own page is the nearest one that can be built.
      return query.has('tournaments[]') ? undefined : sportPage(slug as string);
    case 'eventDetails':
      return parseDecimal(params.event_id) === undefined ? lobby : undefined;
    case 'liveEventDetails':
      return parseDecimal(params.event_id) === undefined ? namedLocation('liveLobby') : undefined;
    case 'sportTopEvents':
      return empty(params.preset_name) ? lobby : undefined;
  }
}
