/*
 * Exercises the category page's filter, tournament and event holders against a sandbox line, along
 * with the sport filter and the tournament link lookups. A test builds a host over the shared
 * sandbox, reads holders through the host's store and disposes the host at the end. Tests that
 * write to a filter subscribe first, which keeps the holder mounted from the write to the next
 * read. Expectations about requests look at the latest recorded call, so they have to follow the
 * read that caused it.
 */
import type { Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { lineCallParams, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { SportEventsTimeFilter } from '../../core/models/line_replies.ts';
import { UnimplementedError } from '../../core/providers/sportsbook_providers.ts';
import {
  DEFAULT_SPORT_TIME_FILTER,
  EMPTY_TIME_FILTER,
  SportAllEventsFiltersNotifier,
  sportEventsFiltersProvider,
} from '../sport_details/sport_events_filters.ts';
import {
  sportCategoriesProvider,
  sportsListProvider,
  sportTournamentsProvider,
} from '../sport_details/sports_lists.ts';
import {
  tournamentDetailsProvider,
  tournamentsSeveralProvider,
} from '../tournament/tournament_providers.ts';
import {
  CategoryEventsFiltersNotifier,
  CategoryScope,
  categoryEventsFiltersProvider,
  categoryEventsProvider,
  categorySelectedProvider,
  sportCategoryTournamentsProvider,
} from './category_providers.ts';

const sandbox = lineSandbox();

/**
 * A function rather than a constant, so that `at(-1)` sees the queries recorded up to the moment
 * of the call.
 */
const eventQueries = () => lineCallParams(sandbox);

/**
 * Scopes a page to the first category of sport 1 and hands back the second one for contrast, so
 * the sandbox needs at least two there. The caller owns the host and must dispose it.
 */
async function soccerScope(tournamentIds: readonly number[] = []) {
  const host = sportsbookHost(sandbox);
  const [category, other] = await host.store.get(sportCategoriesProvider(1));
  return {
    host,
    scope: CategoryScope.of(category!, tournamentIds),
    category: category!,
    other: other!,
  };
}

describe('the sport filter', () => {
  it('starts at three hours with the first head group and ignores an empty head group', async () => {
    const host = sportsbookHost(sandbox);
    const stop = host.store.sub(sportEventsFiltersProvider(1), () => {});
    const filters = await host.store.get(sportEventsFiltersProvider(1));
    expect(filters.time).toEqual(DEFAULT_SPORT_TIME_FILTER);
    expect(filters.headGroup?.marketTemplateId).toBe(1);
    host.store.set(SportAllEventsFiltersNotifier.onHeadGroupChanged, 1, undefined);
    // `toBe` compares identity: an ignored change leaves the very same state object, not an equal
    // copy.
    expect(await host.store.get(sportEventsFiltersProvider(1))).toBe(filters);
    stop();
    await host.dispose();
  });

  it('has no head group for a sport without any', async () => {
    const host = sportsbookHost(sandbox);
    const filters = await host.store.get(sportEventsFiltersProvider(987_654));
    // 180 is the sport default of three hours in minutes; a missing head group does not affect it.
    expect([filters.headGroup, filters.time.timeRange]).toEqual([undefined, 180]);
    await host.dispose();
  });
});

describe('the category page', () => {
  it('fails outside a category page', async () => {
    const host = sportsbookHost(sandbox);
    // The holder is synchronous, so it throws during the read itself. The arrow function lets
    // `expect` catch that; there is no promise to reject.
    expect(() => host.store.get(categorySelectedProvider(undefined))).toThrow(UnimplementedError);
    await host.dispose();
  });

  it('filters all dates with the first head group; the all-tournaments tab keeps time and head group', async () => {
    const { host, scope, category, other } = await soccerScope();
    const stop = host.store.sub(categoryEventsFiltersProvider(scope), () => {});
    // Waiting here matters beyond the check below: the change operations return without effect
    // while the filter has no value yet.
    const filters = await host.store.get(categoryEventsFiltersProvider(scope));
    expect([filters.time, filters.headGroup?.marketTemplateId, filters.tournament]).toEqual([
      EMPTY_TIME_FILTER,
      1,
      undefined,
    ]);
    const [tournament] = await host.store.get(
      sportCategoryTournamentsProvider({ categoryId: category.categoryId, sportId: 1 }),
    );
    // A window of 720 differs from the empty default, so a tournament change that reset the time
    // would show in the comparison.
    const window = new SportEventsTimeFilter({ timeRange: 720 });
    host.store.set(CategoryEventsFiltersNotifier.onTimeChanged, scope, window);
    host.store.set(CategoryEventsFiltersNotifier.onTournamentChanged, scope, tournament);
    // Here `undefined` is a real choice and clears the tournament, whereas the head group
    // operation treats it as no change.
    host.store.set(CategoryEventsFiltersNotifier.onTournamentChanged, scope, undefined);
    const after = await host.store.get(categoryEventsFiltersProvider(scope));
    expect([after.time, after.headGroup, after.tournament]).toEqual([
      window,
      filters.headGroup,
      undefined,
    ]);
    // Another category starts from the defaults.
    const next = await host.store.get(categoryEventsFiltersProvider(CategoryScope.of(other)));
    // The scope is the key of the filter, so the 720 window set for the first category does not
    // reach this one.
    expect([next.time, next.tournament]).toEqual([EMPTY_TIME_FILTER, undefined]);
    stop();
    await host.dispose();
  });

  it('asks by category, or by the one chosen tournament without the category', async () => {
    const { host, scope, category } = await soccerScope();
    const stop = host.store.sub(categoryEventsProvider(scope), () => {});
    const grouped = await host.store.get(categoryEventsProvider(scope));
    expect(grouped.size).toBeGreaterThan(0);
    // `keys()` of this map gives an indexable list, unlike the iterator of a native `Map`;
    // `keys()[0]` below relies on that.
    expect(grouped.keys().every((t) => t.categoryId === category.categoryId)).toBe(true);
    // `toMatchObject` tolerates further fields, which is why the absence of `limit` needs its own
    // check.
    expect(eventQueries().at(-1)).toMatchObject({
      category_id: { $in: [category.categoryId] },
      offset: 0,
    });
    expect(eventQueries().at(-1)).not.toHaveProperty('limit');
    // A tournament taken from the grouped result has at least one event, so choosing it cannot
    // lead to an empty map.
    const tournament = grouped.keys()[0]!;
    host.store.set(CategoryEventsFiltersNotifier.onTournamentChanged, scope, tournament);
    // The write makes the events holder ask again, so the read is retried until the grouping has
    // shrunk to the chosen tournament.
    await vi.waitFor(async () => {
      const one = await host.store.get(categoryEventsProvider(scope));
      expect(one.keys().map((t) => t.tournamentId)).toEqual([tournament.tournamentId]);
    });
    const query = eventQueries().at(-1)!;
    expect(query.tournament_id).toEqual({ $in: [tournament.tournamentId] });
    // The holder sends either the category id or the chosen tournament's id, not both.
    expect(query).not.toHaveProperty('category_id');
    stop();
    await host.dispose();
  });

  it('narrows to the tournaments it was opened with; ids of other categories leave all of them', async () => {
    const { host, category, other } = await soccerScope();
    const all = await host.store.get(
      sportCategoryTournamentsProvider({ categoryId: category.categoryId, sportId: 1 }),
    );
    // With a single tournament, narrowing would look the same as no narrowing, and `all[1]` would
    // not exist.
    expect(all.length).toBeGreaterThan(1);
    const picked = CategoryScope.of(category, [all[1]!.tournamentId]);
    const narrowed = await host.store.get(
      sportCategoryTournamentsProvider({
        categoryId: category.categoryId,
        sportId: 1,
        scope: picked,
      }),
    );
    expect(narrowed.map((t) => t.tournamentId)).toEqual([all[1]!.tournamentId]);
    // The events of the category's other tournaments are not shown.
    const events = await host.store.get(categoryEventsProvider(picked));
    // The request still covers the whole category. Narrowing happens while grouping, where an
    // event whose tournament is not in the picked list is skipped.
    expect(events.keys().map((t) => t.tournamentId)).toEqual([all[1]!.tournamentId]);
    const elsewhere = (await host.store.get(sportTournamentsProvider(1))).filter(
      (t) => t.categoryId === other.categoryId,
    );
    // These ids match nothing in the scope's own category, so the picked list comes out empty and
    // the provider falls back to the full list.
    const foreign = CategoryScope.of(
      category,
      elsewhere.map((t) => t.tournamentId),
    );
    const kept = await host.store.get(
      sportCategoryTournamentsProvider({
        categoryId: category.categoryId,
        sportId: 1,
        scope: foreign,
      }),
    );
    expect(kept).toEqual(all);
    await host.dispose();
  });
});

describe('the tournament links', () => {
  it('resolve a sport slug and tournament ids, or say which is missing', async () => {
    const host = sportsbookHost(sandbox);
    const soccer = (await host.store.get(sportsListProvider)).find((s) => s.sportId === 1)!;
    const tournaments = await host.store.get(sportTournamentsProvider(1));
    const [first, second] = tournaments;
    const one = await host.store.get(
      tournamentDetailsProvider({ sportSlug: soccer.sportSlug, tournamentId: first!.tournamentId }),
    );
    // The `kind` check narrows the union for the type checker. For another kind the expression is
    // `false`, which does not equal the array, so the test still fails.
    expect(one.kind === 'success' && [one.sport.sportId, one.tournament.tournamentId]).toEqual([
      1,
      first!.tournamentId,
    ]);
    // A known tournament id does not rescue an unknown sport slug, and an empty id list counts as
    // a missing tournament rather than an empty success.
    const cases = [
      [
        tournamentDetailsProvider({
          sportSlug: 'no-such-sport',
          tournamentId: first!.tournamentId,
        }),
        'sportNotFound',
      ],
      [
        tournamentDetailsProvider({ sportSlug: soccer.sportSlug, tournamentId: 1 }),
        'tournamentNotFound',
      ],
      [
        tournamentsSeveralProvider({ sportSlug: soccer.sportSlug, tournamentIds: [] }),
        'tournamentNotFound',
      ],
      [
        tournamentsSeveralProvider({
          sportSlug: 'no-such-sport',
          tournamentIds: [first!.tournamentId],
        }),
        'sportNotFound',
      ],
    ] as const;
    for (const [holder, kind] of cases) {
      // The cast brings differently typed holders under one shape, since `kind` is the one field
      // compared.
      expect((await host.store.get(holder as Atom<Promise<{ kind: string }>>)).kind).toBe(kind);
    }
    // The ids go in as second, first and 1, and come back as first, second: the result follows the
    // sport's own order, and the unknown id 1 is dropped because others were found.
    const several = await host.store.get(
      tournamentsSeveralProvider({
        sportSlug: soccer.sportSlug,
        tournamentIds: [second!.tournamentId, first!.tournamentId, 1],
      }),
    );
    expect(several.kind === 'success' && several.tournaments.map((t) => t.tournamentId)).toEqual([
      first!.tournamentId,
      second!.tournamentId,
    ]);
    await host.dispose();
  });
});
