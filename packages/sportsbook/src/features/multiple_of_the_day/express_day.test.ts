import { describe, expect, it } from 'vitest';
import { expressSelectionJson } from '../../../test/builders.ts';
import { hostEachTest, resetSandboxEachTest } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { LinePaths } from '../../core/client/sports_client.ts';
import { ExpressDay } from './express_day.ts';
import { expressDayProvider } from './express_day_provider.ts';

let host: ReturnType<typeof sportsbookHost>;

const sandbox = resetSandboxEachTest();
hostEachTest(sandbox, sportsbookHost, (made) => {
  host = made;
});

const selection = (coef: unknown, id = 1) =>
  expressSelectionJson(id, coef, { event_name: 'Northgate - Riverside' });

const day = (coefs: unknown[], id: unknown = 1) =>
  ExpressDay.fromJson({ express_day_id: id, events: coefs.map((coef, i) => selection(coef, i)) });

describe('the total odds of a multiple of the day', () => {
  it.each([
    ['real odds', [1.5, 2.0, 1.2], 3.6],
    ['an integer value read as that number', [2, 1.5], 3],
    ['a numeric text', ['1.5', 2.5], 3.75],
    ['a value that is no number', [1.5, true], 0],
  ])('%s', (_name, coefs, total) => {
    expect(day(coefs).coefOfTheDay).toBeCloseTo(total, 10);
  });

  it('is none for an accumulator without events', () => {
    expect(day([]).coefOfTheDay).toBeUndefined();
  });

  it('reads an id of 12.0 as 12 and fails on a missing name', () => {
    expect(day([1.5], 12.0).expressDayId).toBe(12);
    expect(() =>
      ExpressDay.fromJson({ express_day_id: 1, events: [{ ...selection(1.5), event_name: 3 }] }),
    ).toThrow(TypeError);
  });
});

describe('the multiples of the day', () => {
  it('lists the published accumulators in the service order, leaving out one without events', async () => {
    const line = sandbox.world.line;
    const [first, second] = line.expressDays;
    const market = line.market(first!.selections[0]!.eventId, first!.selections[0]!.marketId)!;
    market.outcomes.find((outcome) => outcome.id === first!.selections[0]!.outcomeId)!.coef = 2;
    line.expressDays = [first!, { id: 799, selections: [] }, second!];
    const days = await host.store.get(expressDayProvider);
    expect(days.map((d) => d.expressDayId)).toEqual([first!.id, second!.id]);
    expect(days[0]!.events[0]!.outcomeCoef.value).toBe(2);
    const expected = first!.selections
      .map(
        (s) => line.market(s.eventId, s.marketId)!.outcomes.find((o) => o.id === s.outcomeId)!.coef,
      )
      .reduce((product, coef) => product * coef, 1);
    expect(days[0]!.coefOfTheDay).toBeCloseTo(expected, 10);
  });

  it('gives an empty list when the service has none (404)', async () => {
    sandbox.world.line.expressDays = [];
    expect(await host.store.get(expressDayProvider)).toEqual([]);
  });

  it('fails on another error, and fetches anew when the page opens again', async () => {
    sandbox.faults.add({ path: LinePaths.expressDay, status: 500, body: {}, remaining: 1 });
    const store = host.store;
    const watch = store.sub(expressDayProvider, () => undefined);
    await expect(store.get(expressDayProvider)).rejects.toThrow();
    watch();
    const again = store.sub(expressDayProvider, () => undefined);
    expect((await store.get(expressDayProvider)).length).toBeGreaterThan(0);
    again();
  });

  it('fails on a reply without an "express" list', async () => {
    sandbox.faults.add({
      path: LinePaths.expressDay,
      status: 200,
      body: { days: [] },
      remaining: 1,
    });
    await expect(host.store.get(expressDayProvider)).rejects.toThrow('Response is not json object');
  });
});
