import { describe, expect, it } from 'vitest';
import {
  isDeepLinkQuery,
  type SportsbookRedirectingRoute,
  sportsbookRedirect,
  tournamentIdsOf,
} from './sportsbook_routes.ts';

const q = (text = '') => new URLSearchParams(text);

describe('the sportsbook route tables', () => {
  it.each<[SportsbookRedirectingRoute, Record<string, string>, string, string | undefined]>([
    ['sportDetails', { sport_slug: 'soccer' }, '', undefined],
    ['sportDetails', { sport_slug: '' }, '', '/sports'],
    ['sportCategoryDetails', { sport_slug: 'soccer', category_id: '12' }, '', undefined],
    [
      'sportCategoryDetails',
      { sport_slug: 'soccer', category_id: 'x1' },
      '',
      '/sports/sport/soccer',
    ],
    ['sportCategoryDetails', { sport_slug: '', category_id: '12' }, '', '/sports'],
    ['sportTournamentDetails', { sport_slug: 'tennis', tournament_id: '7' }, '', undefined],
    [
      'sportTournamentDetails',
      { sport_slug: 'tennis', tournament_id: '7.5' },
      '',
      '/sports/sport/tennis',
    ],
    ['sportTournamentsSeveral', { sport_slug: 'soccer' }, 'tournaments[]=5', undefined],
    // Only the key matters: ids that do not parse still build the page.
    ['sportTournamentsSeveral', { sport_slug: 'soccer' }, 'tournaments[]=x', undefined],
    ['sportTournamentsSeveral', { sport_slug: 'soccer' }, 'tournament=5', '/sports/sport/soccer'],
    ['sportTournamentsSeveral', { sport_slug: '' }, 'tournaments[]=5', '/sports'],
    ['eventDetails', { sport_slug: 'soccer', event_id: '123' }, '', undefined],
    ['eventDetails', { sport_slug: 'soccer', event_id: 'abc' }, '', '/sports'],
    ['liveEventDetails', { sport_slug: 'soccer', event_id: 'abc' }, '', '/live'],
    ['liveEventDetails', { sport_slug: 'soccer', event_id: '9' }, '', undefined],
    ['sportTopEvents', { preset_name: 'weekend' }, '', undefined],
    ['sportTopEvents', { preset_name: '' }, '', '/sports'],
  ])('%s %j ?%s goes to %s', (name, params, query, target) => {
    expect(sportsbookRedirect(name, params, q(query))).toBe(target);
  });

  it('keeps the tournament ids that parse, in query order', () => {
    expect(tournamentIdsOf(q('tournaments[]=5&tournaments[]=x&tournaments[]=7'))).toEqual([5, 7]);
    expect(tournamentIdsOf(q('tournament=5'))).toEqual([]);
  });

  it.each([
    ['is_deep_link=true', true],
    ['', false],
    ['is_deep_link=TRUE', false],
    ['is_deep_link=1', false],
    ['is_deep_link=false', false],
  ])('reads "%s" as a deep link: %s', (query, deep) => {
    expect(isDeepLinkQuery(q(query))).toBe(deep);
  });
});
