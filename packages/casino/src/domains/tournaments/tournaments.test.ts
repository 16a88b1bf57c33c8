import { overrideWithValue } from '@vornex/common';
import {
  promoTournamentsRevisionProvider,
  TournamentUI,
  tournamentConditions,
  tournamentsDataListOf,
  tournamentsOfPromotionsList,
} from '@vornex/promotions';
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SandboxCasinoHost, sandboxCasinoHost } from '../../../test/casino_host.ts';
import { springStanding, springTournament } from '../../../test/tournament_wire.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import { tournamentsByIdsProvider, tournamentsByPromoIdsProvider } from './tournament_holders.ts';

const state = (user: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  springStanding({
    dateEnd: '2026-02-01T00:00:00Z',
    types: ['casino'],
    ...extra,
    user: { participant: false, ...user },
  });

describe('the promotions list', () => {
  it('keeps the tournaments, skipping what is not one or does not read', () => {
    const read = tournamentsOfPromotionsList([
      7,
      springTournament({ promoId: 'a' }),
      { type: 'promotion', promoId: 'p' },
      springTournament({ promoId: 'no-tags', tags: undefined }),
      { type: 'mystery' },
      springTournament({
        promoId: 'b',
        leaderboardPrizes: [{ title: '€5', placeFrom: 1, placeTo: 2.7 }],
      }),
    ]);
    expect(read.map((t) => t.promoId)).toEqual(['a', 'b']);
    expect(read[1]?.leaderboardPrizes).toEqual([{ title: '€5', placeFrom: 1, placeTo: 2 }]);
  });

  it('fails the whole state reply on one bad element, and reads no data as none', () => {
    expect(() => tournamentsDataListOf({ data: { tournaments: [{ id: 'x' }] } })).toThrow();
    expect(tournamentsDataListOf({ status: 'success' })).toEqual([]);
    expect(state({ qualificationProgress: { bets: 10.9, qualificationBets: 3 } })?.user).toEqual({
      participant: false,
      blocked: false,
      qualificationProgress: { bets: 10, qualificationBets: 3 },
    });
  });
});

describe('the time rules of a tournament', () => {
  const start = Date.parse('2026-03-01T00:00:00Z');
  const end = Date.parse('2026-03-08T00:00:00Z');
  const view = (now: number, periodEnd: string | null = '2026-03-08T00:00:00Z') =>
    TournamentUI.fromTournament(
      tournamentsOfPromotionsList([
        springTournament({ periodStart: '2026-03-01T00:00:00Z', periodEnd }),
      ])[0] as never,
      now,
    );

  it.each([
    ['before the start', start - 1, 'upcoming', start],
    ['while it runs', start + 1, 'active', end],
    ['at the end instant', end, 'finished', undefined],
  ])('%s', (_when, now, type, target) => {
    const v = view(now);
    expect(v.tournamentType).toBe(type);
    expect(TournamentUI.timerTargetDate(v, now)?.getTime()).toBe(target);
    expect(TournamentUI.isFinished(v, now)).toBe(now >= end);
  });

  it('without an end date is upcoming before its start and finished after it', () => {
    expect(view(start - 1, null).tournamentType).toBe('upcoming');
    expect(view(start + 1, null).tournamentType).toBe('finished');
    expect(TournamentUI.isFinished(view(start + 1, null), start + 1)).toBe(false);
  });
});

describe('the card rules', () => {
  const open = TournamentUI.fromTournament(
    tournamentsOfPromotionsList([springTournament({ showTakePart: true })])[0] as never,
  );
  it.each([
    ['a guest', undefined, false, 'take part'],
    ['a player outside it', state({}), true, 'take part'],
    ['a participant not qualified', state({ participant: true }), true, 'qualification'],
    [
      'a qualified participant with a leaderboard',
      state({ participant: true, qualified: true }, { leaderboard: [] }),
      true,
      'leaderboard',
    ],
  ])('%s sees the %s zone', (_who, data, signedIn, zone) => {
    const rules = tournamentConditions(open, data, signedIn);
    expect({
      'take part': rules.showTakePartButton,
      qualification: rules.showQualificationProgress,
      leaderboard: rules.showLeaderBoard,
    }).toEqual({
      'take part': zone === 'take part',
      qualification: zone === 'qualification',
      leaderboard: zone === 'leaderboard',
    });
  });
});

describe('the tournaments services', () => {
  let host: SandboxCasinoHost;
  const sandbox = sandboxFixture();
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    host = await sandboxCasinoHost(sandbox);
  });
  afterEach(() => host.dispose());

  const signIn = async (playerId: number) => {
    await host.session.signIn(playerId);
    overrideWithValue(host.store, casinoSignedInProvider, true);
  };

  it('finds the promotions of the asked ids, and nothing for none', async () => {
    const found = await host.store.get(
      tournamentsByPromoIdsProvider(['megaways-marathon', 'spring-spins']),
    );
    expect(found.map((t) => [t.promoId, t.tournamentId, t.tournamentType])).toEqual([
      ['spring-spins', '7001', 'active'],
      ['megaways-marathon', '7002', 'upcoming'],
    ]);
    host.session.requests.clear();
    expect(await host.store.get(tournamentsByPromoIdsProvider([]))).toEqual([]);
    expect(host.session.requests.paths()).toEqual([]);
  });

  it('gives a guest no standings and a player theirs', async () => {
    expect(await host.store.get(tournamentsByIdsProvider([7001, 7003]))).toEqual([]);
    await signIn(1001);
    const standings = await host.store.get(tournamentsByIdsProvider([7001, 7003]));
    expect(standings.map((s) => [s.id, s.user.participant, s.user.qualified])).toEqual([
      [7001, true, true],
      [7003, true, false],
    ]);
    expect(standings[0]?.leaderboard?.[1]).toEqual({ place: 2, userId: 1001, points: 1275.5 });
  });

  it('reads the standing again once a join elsewhere moves the promotions revision', async () => {
    await signIn(1002);
    const ids = tournamentsByIdsProvider([7002]);
    const stop = host.store.sub(ids, () => {});
    expect((await host.store.get(ids))[0]?.user.participant).toBe(false);
    // The join itself is the promotions module's; the sandbox records it for the session.
    await host.session.client.post('/service/tournaments/tournaments/7002/join', undefined);
    expect((await host.store.get(ids))[0]?.user.participant).toBe(false);
    host.store.set(promoTournamentsRevisionProvider, (revision) => revision + 1);
    expect((await host.store.get(ids))[0]?.user.participant).toBe(true);
    stop();
  });
});
