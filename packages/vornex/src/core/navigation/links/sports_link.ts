// Sportsbook links: lobbies, sports, categories, tournaments, events, search, favourites and the
// redirect that puts an outcome on the betslip.

import type { SportsAction } from '../navigation_vocabulary.ts';
import type { LinkContext, LinkRouteName, RouteArgs } from './link_navigator.ts';
import { type ParsedLink, queryParametersAll } from './parsed_link.ts';

type Section = 'sports' | 'prematch' | 'live' | 'cybersport';

/**
 * Several first words share a section: `in-play` and `sharelive` act as live, `e-sports` as
 * cybersport. A key added here also joins `SPORTS_WORDS`.
 */
const SECTIONS: Readonly<Record<string, Section>> = {
  sports: 'sports',
  prematch: 'prematch',
  live: 'live',
  'in-play': 'live',
  sharelive: 'live',
  cybersport: 'cybersport',
  'e-sports': 'cybersport',
};

/** The first segments of sportsbook links (exact case). */
export const SPORTS_WORDS: ReadonlySet<string> = new Set(Object.keys(SECTIONS));

export interface SportsLink extends ParsedLink {
  readonly kind: 'sports';
  readonly screenName: string;
  readonly action: SportsAction;
}

/**
 * Drops the section word. The action functions and `sportsTarget` both index into this tail, so
 * `sports/event/football/42` gives `t[0]` = `event`, `t[1]` = `football` and `t[2]` = `42`.
 */
const tailOf = (c: readonly string[]) => (c.length >= 2 ? c.slice(1) : []);

function liveAction(t: readonly string[]): SportsAction {
  // Tested before any length, so `live/all/x` is still the lobby.
  if (t.length === 0 || t[0] === 'open' || t[0] === 'all') return 'lobby';
  // Any other single segment is taken as a sport, even a bare `event`, because the event form
  // needs three segments.
  if (t.length === 1) return 'sportDetails';
  if (t.length >= 3 && t[0] === 'event') return 'eventDetails';
  return 'undefined';
}

function prematchAction(t: readonly string[]): SportsAction {
  return t.length === 0 || t[0] === 'open' || t[0] === 'all' ? 'lobby' : 'undefined';
}

/**
 * Each minimum length covers the segments that `sportsTarget` later reads for that action, so
 * lower one only together with its reader. Extra segments are tolerated. A form that is too short,
 * such as `sports/category/football`, ends as `undefined` and goes to the router under its own
 * path.
 */
function sportsAction(t: readonly string[]): SportsAction {
  if (t.length === 0) return 'lobby';
  if (t.length >= 3 && t[0] === 'event') return 'eventDetails';
  if (t.length >= 5 && t[0] === 'redirect' && t[1] === 'bet') return 'betslipAddOutcome';
  if (t.length >= 2 && t[0] === 'sport') return 'sportDetails';
  if (t.length >= 3 && t[0] === 'category') return 'categoryDetails';
  if (t.length >= 3 && t[0] === 'tournament') return 'tournamentDetails';
  if (t.length >= 2 && t[0] === 'filter') return 'severalTournaments';
  if (t.length >= 2 && t[0] === 'top') return 'topEvents';
  if (t[0] === 'search') return 'search';
  if (t[0] === 'favorites') return 'favorites';
  return 'undefined';
}

/**
 * The sport is fixed here, so a category id follows its keyword directly or stands alone:
 * `cybersport/category/12` and `cybersport/12` both give `categoryDetails`. A tournament needs
 * exactly three segments, with its id in the last.
 */
function cybersportAction(t: readonly string[]): SportsAction {
  if (t.length === 0) return 'sportDetails';
  if (t.length === 1 && t[0] === 'all') return 'sportDetails';
  if (t.length >= 2 && t[0] === 'category') return 'categoryDetails';
  if (t.length === 1 && t[0] !== 'category' && t[0] !== 'tournament') return 'categoryDetails';
  if (t.length === 3 && t[0] === 'tournament') return 'tournamentDetails';
  return 'undefined';
}

/**
 * Keyed by `Section`, so a new section doesn't compile until it has an action function.
 */
const ACTION_OF_SECTION: Readonly<Record<Section, (t: readonly string[]) => SportsAction>> = {
  live: liveAction,
  prematch: prematchAction,
  sports: sportsAction,
  cybersport: cybersportAction,
};

export function sportsLinkOf(base: ParsedLink): SportsLink {
  const c = base.cleanSegments;
  const first = c[0] ?? '';
  const section = SECTIONS[first];
  // The live aliases all get the screen name `live`, which `sportsTarget` tests. Other sections
  // keep the word as written, so `e-sports` stays `e-sports`.
  return {
    ...base,
    kind: 'sports',
    screenName: section === 'live' ? 'live' : first,
    action: section === undefined ? 'undefined' : ACTION_OF_SECTION[section](tailOf(c)),
  };
}

/** Where a sportsbook link goes, decided without side effects. */
export type SportsTarget =
  | { readonly kind: 'named'; readonly name: LinkRouteName; readonly args?: RouteArgs }
  | { readonly kind: 'location'; readonly location: string }
  | { readonly kind: 'betslip'; readonly ids: readonly [string, string, string] };

const named = (name: LinkRouteName, args?: RouteArgs): SportsTarget =>
  args === undefined ? { kind: 'named', name } : { kind: 'named', name, args };

const CYBERSPORTS = 'cybersports';

/**
 * Returns undefined for actions it doesn't handle, which sends `sportsTarget` on to its general
 * switch.
 */
function cybersportTarget(link: SportsLink, t: readonly string[]): SportsTarget | undefined {
  // The bare category word names no category: the section's sport page.
  if (t.length === 1 && t[0] === 'category') {
    return named('sportDetails', { pathParameters: { sport_slug: CYBERSPORTS } });
  }
  switch (link.action) {
    case 'sportDetails':
      return named('sportDetails', { pathParameters: { sport_slug: CYBERSPORTS } });
    case 'categoryDetails': {
      // The id is `t[1]` after the `category` keyword and `t[0]` otherwise. An empty id or a
      // keyword in its place falls back to the sport page instead of opening a category by that
      // name.
      const id = (t.length >= 2 && t[0] === 'category' ? t[1] : t[0]) ?? '';
      return id !== '' && id !== 'category' && id !== 'tournament'
        ? named('sportCategoryDetails', {
            pathParameters: { sport_slug: CYBERSPORTS, category_id: id },
          })
        : named('sportDetails', { pathParameters: { sport_slug: CYBERSPORTS } });
    }
    case 'tournamentDetails':
      return named('sportTournamentDetails', {
        pathParameters: { sport_slug: CYBERSPORTS, tournament_id: t[2] ?? '' },
      });
    default:
      return undefined;
  }
}

/** The link's own path and query, for the router to deal with. */
function ownLocation(link: ParsedLink): string {
  // An empty query is treated like a missing one, so no lone `?` is left at the end.
  const query = link.uri.query;
  return `${link.uri.path}${query !== undefined && query !== '' ? `?${query}` : ''}`;
}

export function sportsTarget(link: SportsLink): SportsTarget {
  const c = link.cleanSegments;
  const t = tailOf(c);
  const isLive = link.screenName === 'live';
  // Must run before the general switch, which expects a sport slug in `t[1]` and the id in `t[2]`.
  // For `cybersport/category/12` it would read `12` as the slug and find no category id.
  if (SECTIONS[c[0] ?? ''] === 'cybersport') {
    const target = cybersportTarget(link, t);
    if (target !== undefined) return target;
  }
  switch (link.action) {
    case 'lobby':
      return named(isLive ? 'liveLobby' : 'sportLobby');
    case 'eventDetails':
      // `live/event/football/42` opens `liveEventDetails` with slug `football` and id `42`; the
      // same tail under `sports` opens `eventDetails`.
      return named(isLive ? 'liveEventDetails' : 'eventDetails', {
        pathParameters: {
          sport_slug: t.length >= 2 ? (t[1] ?? '') : link.screenName,
          event_id: t.length >= 3 ? (t[2] ?? '') : (link.queryParams.id ?? ''),
        },
        queryParameters: { is_deep_link: 'true' },
      });
    case 'sportDetails':
      // A live sport has no page of its own here: `live/football` opens the live lobby with
      // `football` as the navigation's extra.
      return isLive
        ? named('liveLobby', { extra: t[0] })
        : named('sportDetails', { pathParameters: { sport_slug: t[1] ?? '' } });
    case 'categoryDetails':
      return named('sportCategoryDetails', {
        pathParameters: { sport_slug: t[1] ?? '', category_id: t[2] ?? '' },
      });
    case 'tournamentDetails':
      return named('sportTournamentDetails', {
        pathParameters: { sport_slug: t[1] ?? '', tournament_id: t[2] ?? '' },
      });
    case 'severalTournaments':
      return named('sportTournamentsSeveral', {
        pathParameters: { sport_slug: t[1] ?? '' },
        queryParameters: Object.fromEntries(queryParametersAll(link.uri)),
      });
    case 'topEvents':
      return named('sportTopEvents', { pathParameters: { preset_name: t[1] ?? '' } });
    case 'search':
      return named('sportSearch');
    case 'favorites':
      return named('favorites');
    case 'betslipAddOutcome':
      // The ids stay text here, so this function remains free of side effects;
      // `addOutcomeToBetslip` parses them.
      return { kind: 'betslip', ids: [t[2] ?? '', t[3] ?? '', t[4] ?? ''] };
    case 'undefined':
      return { kind: 'location', location: ownLocation(link) };
  }
}

/**
 * Matches the whole text because `parseInt` alone would read `12abc` as 12.
 */
const INTEGER = /^[+-]?\d+$/;
const asInteger = (text: string) => (INTEGER.test(text) ? Number.parseInt(text, 10) : undefined);

async function addOutcomeToBetslip(
  { navigator, services }: LinkContext,
  ids: readonly [string, string, string],
): Promise<void> {
  // `map` also passes the index, which `asInteger` ignores; `parseInt` used directly would take it
  // as the radix. One bad id is enough to open the lobby without calling the betslip service.
  const [eventId, marketId, outcomeId] = ids.map(asInteger);
  if (eventId === undefined || marketId === undefined || outcomeId === undefined) {
    navigator.goNamed('sportLobby');
    return;
  }
  const result = await services.betslipInitialPush(eventId, marketId, outcomeId);
  // Only `noOutcomeFound` goes on to the event's page, using the event carried by the result.
  // Every other kind ends in the sports lobby.
  if (result.kind !== 'noOutcomeFound') {
    navigator.goNamed('sportLobby');
    return;
  }
  const { event } = result;
  // The sports are loaded only on this path. If none has the event's sport id, the sport's name
  // stands in for the slug.
  const sport = (await services.sports()).find((candidate) => candidate.id === event.sportId);
  navigator.goNamed('eventDetails', {
    pathParameters: { sport_slug: sport?.slug ?? event.sportName, event_id: String(event.id) },
    queryParameters: { is_deep_link: 'true' },
  });
}

export async function navigateSportsLink(link: SportsLink, context: LinkContext): Promise<void> {
  const { navigator, services } = context;
  // Logged before the early returns below, so an opened shared bet is counted even when the
  // sportsbook is hidden or the navigator isn't mounted.
  if (link.cleanSegments[0] === 'sharelive') services.logEvent('Bets_OpenSharedBet_LiveLink');
  // Checked before the mounted test, so the move to the casino is requested even without a mounted
  // navigator.
  if (services.sportsbookFlowHidden()) {
    navigator.go('/games/casino');
    return;
  }
  if (!navigator.isMounted()) return;
  const target = sportsTarget(link);
  switch (target.kind) {
    case 'named':
      navigator.goNamed(target.name, target.args);
      return;
    case 'location':
      navigator.go(target.location);
      return;
    case 'betslip':
      // Awaited, so the returned promise settles after the push and its navigation, and a rejected
      // service call reaches the caller.
      await addOutcomeToBetslip(context, target.ids);
      return;
  }
}
