/*
 * Pins down what a live message does at three levels: to a market list, to one event, and to a
 * list of events merged with a whole batch. Messages are built from plain JSON through
 * `BulletMessageData.fromJson`, so reading and merging are tested together. Two rules run through
 * the cases: input is never changed in place, and whatever a message leaves alone keeps its
 * identity, which is why many checks use `toBe`. A single merge throws on bad data, while a batch
 * skips that message and goes on.
 */
import { describe, expect, it } from 'vitest';
import { eventJson, marketJson, outcomeJson } from '../../../../test/builders.ts';
import { CoefficientModel } from '../../models/coefficient_model.ts';
import { SportEventHeadMarket, SportEventModel } from '../../models/sport_event_model.ts';
import { BulletMessageData, BulletMessageType } from './bullet_message.ts';
import { SportsbookUpdaterMapper } from './sportsbook_updater_mapper.ts';

/**
 * Taken off the object and called bare, so these functions must not depend on `this`.
 */
const { mapMarkets, mapEvent, mapEventsList } = SportsbookUpdaterMapper;

const message = (type: string, data: Record<string, unknown>) =>
  BulletMessageData.fromJson({ type, data });

/**
 * Outcome ids follow the market id: market 3 has outcomes 31 at 1.5 and 32 at 2.5. Overrides come
 * last and can replace the outcomes too.
 */
const market = (id: number, overrides: Record<string, unknown> = {}) =>
  SportEventHeadMarket.fromJson(
    marketJson({
      market_id: id,
      outcomes: [
        outcomeJson({ outcome_id: id * 10 + 1, outcome_coef: 1.5 }),
        outcomeJson({ outcome_id: id * 10 + 2, outcome_coef: 2.5 }),
      ],
      ...overrides,
    }),
  );

/**
 * Event 2 gets markets 21, 22 and 23. Their outcomes come from the builder's defaults, so outcome
 * ids repeat from market to market here.
 */
const event = (id: number, overrides: Record<string, unknown> = {}) =>
  SportEventModel.fromJson(
    eventJson({
      event_id: id,
      head_markets: [1, 2, 3].map((m) => marketJson({ event_id: id, market_id: id * 10 + m })),
      ...overrides,
    }),
  );

const ids = (markets: readonly SportEventHeadMarket[]) => markets.map((m) => m.marketId);
const suspended = (markets: readonly SportEventHeadMarket[]) => markets.map((m) => m.marketSuspend);
/**
 * Carries both counts because a list message without them throws, as a test below shows.
 */
const listMessage = (type: string, marketIds: number[]) =>
  message(type, {
    event_id: 1,
    markets: [],
    market_count: 3,
    market_count_active: 1,
    market_id: marketIds,
  });

describe('merging into a market list', () => {
  const markets = [market(1), market(2), market(3)];

  // Each row gives the ids after the merge and then the suspend flags by position, so [1, 3, 2]
  // with [false, false, true] means that market 2 is the suspended one.
  it.each([
    [
      'a suspension list keeps the order',
      listMessage('market.suspend_list', [2, 3]),
      [1, 2, 3],
      [false, true, true],
    ],
    [
      'a suspension moves the market to the end',
      message('market.suspend', { market_id: 2 }),
      [1, 3, 2],
      [false, false, true],
    ],
    [
      'a deletion drops the market',
      message('market.delete', { market_id: 2 }),
      [1, 3],
      [false, false],
    ],
    [
      'an event suspension touches every market',
      message('event.suspend', { event_id: 1 }),
      [1, 2, 3],
      [true, true, true],
    ],
    [
      'a market that is not there changes nothing',
      message('market.suspend', { market_id: 9 }),
      [1, 2, 3],
      [false, false, false],
    ],
  ] as const)('%s', (_, msg, order, flags) => {
    const out = mapMarkets(markets, msg);
    expect(ids(out)).toEqual(order);
    expect(suspended(out)).toEqual(flags);
  });

  it('fails a market list without its counts', () => {
    expect(() =>
      mapMarkets(
        markets,
        message('market.suspend_list', { event_id: 1, markets: [], market_id: [2] }),
      ),
    ).toThrow(TypeError);
  });

  it('keeps a suspended market suspended when an update says nothing of it', () => {
    // The suspension has already moved market 1 to the end, and the update leaves it there, hence
    // index 2 in the checks below.
    const list = mapMarkets(markets, message('market.suspend', { market_id: 1 }));
    const out = mapMarkets(
      list,
      message('market.update', { market_id: 1, market_name: 'Renamed' }),
    );
    expect(ids(out)).toEqual([2, 3, 1]);
    expect(out[2]).toMatchObject({ marketName: 'Renamed', marketSuspend: true });
    // Explicit flags still count, the text form included.
    const reopened = mapMarkets(
      out,
      message('market.update', { market_id: 1, market_suspend: 'no' }),
    );
    // The text 'no' must be read as false; taken as a plain truthy value it would leave the market
    // suspended.
    expect(reopened[2]!.marketSuspend).toBe(false);
  });

  it('replaces an inserted market that is already there, where it stands', () => {
    // Unlike an update, an insert of a known id does not move the market: 2 keeps its place in the
    // middle, while the unknown id 4 goes to the end.
    const out = mapMarkets(
      markets,
      message('market.insert', marketJson({ market_id: 2, market_name: 'New', outcomes: [] })),
    );
    expect(ids(out)).toEqual([1, 2, 3]);
    expect(out[1]!.marketName).toBe('New');
    expect(
      ids(mapMarkets(markets, message('market.insert', marketJson({ market_id: 4 })))),
    ).toEqual([1, 2, 3, 4]);
  });

  it('updates every market an outcome list names, and keeps odds an update leaves out', () => {
    // The first entry has no `market_id`, yet outcome 11 is still repriced inside market 1, which
    // the third entry names.
    const out = mapMarkets(
      markets,
      message('outcome.update_list', {
        event_id: 1,
        outcomes: [
          { outcome_id: 11, outcome_coef: 1.7 },
          { outcome_id: 31, market_id: 3, outcome_coef: 3.1 },
          { outcome_id: 12, market_id: 1, outcome_visible: false },
        ],
      }),
    );
    // Market 3 is named first, then market 1; each moves to the end in that order.
    expect(ids(out)).toEqual([2, 3, 1]);
    const [, third, first] = out;
    // 1.7 comes from the first entry. The entry for outcome 12 carries no odds, so 2.5 stays and
    // just its visibility changes.
    expect(first!.outcomes.map((o) => o.outcomeCoef.value)).toEqual([1.7, 2.5]);
    expect(first!.outcomes[1]!.outcomeVisible).toBe(false);
    expect(third!.outcomes[0]!.outcomeCoef.value).toBe(3.1);
    // The untouched market and outcome are the same objects as before.
    expect(out[0]).toBe(markets[1]);
    // Market 3 is rebuilt for outcome 31, but its other outcome, 32, is carried over as the same
    // object.
    expect(third!.outcomes[1]).toBe(markets[2]!.outcomes[1]);
  });

  it('keeps the very same list and objects when a message changes nothing', () => {
    // Each of these is a no-op for a different reason: the markets are not suspended to begin
    // with, market 9 is not in the list, and a score does not concern markets.
    const same = [
      message('event.unsuspend', { event_id: 1 }),
      message('market.delete', { market_id: 9 }),
      listMessage('market.unsuspend_list', [1, 2]),
      message('event.set_score', { event_id: 1 }),
    ];
    for (const msg of same) expect(mapMarkets(markets, msg)).toBe(markets);
    const repriced = mapMarkets(
      markets,
      message('outcome.update_list', {
        event_id: 1,
        outcomes: [{ outcome_id: 11, market_id: 1, outcome_coef: 1.5 }],
      }),
    );
    // Outcome 11 already stands at 1.5, so the market object is reused. It still moves to the end,
    // which makes the list a new one even though no price changed.
    expect(repriced[2]).toBe(markets[0]);
  });

  it('reads only the members an outcome update has, and fails one of the wrong kind', () => {
    const list = (outcome: Record<string, unknown>) =>
      message('outcome.update_list', { event_id: 1, outcomes: [{ market_id: 1, ...outcome }] });
    // `constructor` is a name that every plain object inherits, so a lookup of members that is not
    // limited to the known ones could trip over it.
    const out = mapMarkets(markets, list({ outcome_id: 11, outcome_coef: 1.9, constructor: 1 }));
    expect(out[2]!.outcomes[0]!.outcomeCoef.value).toBe(1.9);
    // The id is not converted from text, although odds given as text are accepted.
    expect(() => mapMarkets(markets, list({ outcome_id: '11', outcome_coef: 1.9 }))).toThrow(
      '"outcome_id": expected a number',
    );
  });

  it('reads integer and text odds as numbers', () => {
    const out = mapMarkets(
      markets,
      message('outcome.update_list', {
        event_id: 1,
        outcomes: [
          { outcome_id: 11, market_id: 1, outcome_coef: 2 },
          { outcome_id: 12, market_id: 1, outcome_coef: '3.25' },
        ],
      }),
    );
    // `decimal` has two places whatever the input looked like: 2 becomes '2.00' and the text
    // '3.25' stays as it is.
    expect(out[2]!.outcomes.map((o) => o.outcomeCoef.decimal)).toEqual(['2.00', '3.25']);
  });
});

describe('merging into one event', () => {
  const base = event(1, {
    event_result_total: '0:0',
    scoreboard: { score: [0, 0] },
  });

  it('changes only the fields an event update carries', () => {
    const result = mapEvent(base, message('event.update', { event_id: 1, event_name: 'A - B' }));
    expect(result?.operation).toBe('update');
    expect(result!.event.eventName).toBe('A - B');
    // The parts that the message does not carry must be the same objects, so code comparing by
    // identity sees that the markets and the scoreboard did not change.
    expect(result!.event.headMarkets).toBe(base.headMarkets);
    expect(result!.event.scoreboard).toBe(base.scoreboard);
    expect(result!.event.equals(base.copyWith({ eventName: 'A - B' }))).toBe(true);
  });

  it('rebuilds the scoreboard from an update that carries one, and not from a serving message', () => {
    // The same scoreboard data goes out under two message types below, so the type alone decides
    // whether it is used.
    const data = {
      event_id: 1,
      sport_id: 1,
      event_result_total: '1:0',
      scoreboard: {
        total: [
          {
            scope_id: 1,
            scope_data: [
              { number: 1, value: 1 },
              { number: 2, value: 0 },
            ],
          },
        ],
      },
    };
    const updated = mapEvent(base, message('event.update', data))!.event;
    expect(updated.eventResultTotal).toBe('1:0');
    expect(updated.scoreboard).not.toBe(base.scoreboard);
    expect(updated.scoreboard.equals(base.scoreboard)).toBe(false);
    const served = mapEvent(base, message('event.serving', { ...data, event_serving: '7' }))!.event;
    expect(served.eventServing).toBe('7');
    // A serving message takes the serving side and passes over the scoreboard it also carries.
    expect(served.scoreboard).toBe(base.scoreboard);
  });

  it.each([
    ['event.set_finished', 'update', 'finished'],
    ['event.set_canceled', 'delete', undefined],
    ['event.delete', 'delete', undefined],
  ] as const)('%s gives %s', (type, operation, status) => {
    // A cancellation and a deletion both give the operation 'delete', but the cancelled event has
    // the message's fields merged in, while the deleted one comes back as the untouched `base`.
    const result = mapEvent(base, message(type, { event_id: 1, event_name: 'Renamed' }));
    expect(result?.operation).toBe(operation);
    if (status !== undefined) expect(result!.event.eventStatusType).toBe(status);
    if (type === 'event.delete') expect(result!.event).toBe(base);
    else expect(result!.event.eventName).toBe('Renamed');
  });

  it('replaces statistics only with a non-empty list, and the timer whole', () => {
    const stats = mapEvent(
      base,
      message('event.rts_update', { event_id: 1, type: [{ type: 'corners', value: 3 }] }),
    );
    // The number 3 is stored as the text '3'.
    expect(stats!.event.eventRtsData?.map((item) => [item.type, item.value])).toEqual([
      ['corners', '3'],
    ]);
    // An empty list means no news rather than no statistics, so the event itself comes back.
    expect(mapEvent(base, message('event.rts_update', { event_id: 1, type: [] }))!.event).toBe(
      base,
    );
    const timer = mapEvent(
      base,
      message('event.timer_set', { event_id: 1, action: 'pause', timer: 600, timer_vector: 'asc' }),
    );
    expect(timer!.event.eventTimer).toMatchObject({ action: 'pause', timer: 600 });
  });

  it('inserts a new event only for the sport asked for', () => {
    const insert = message('event.insert', eventJson({ event_id: 2, sport_id: 1 }));
    // Without a sport nothing is inserted, and neither is an event whose sport differs from the
    // one asked for. An update of an unknown event does not create it either.
    expect(mapEvent(undefined, insert)).toBeUndefined();
    expect(mapEvent(undefined, insert, 2)).toBeUndefined();
    expect(mapEvent(undefined, insert, 1)).toMatchObject({ operation: 'insert' });
    expect(mapEvent(undefined, message('event.update', { event_id: 2 }), 1)).toBeUndefined();
  });

  it('ignores reloads and unknown types', () => {
    expect(mapEvent(base, message('service.reload', {}))).toBeUndefined();
    expect(mapEvent(base, message('', { event_id: 1 }))).toBeUndefined();
  });
});

describe('merging a batch into a list of events', () => {
  const events = [event(1), event(2), event(3)];
  const update = (id: number, name: string) =>
    message('event.update', { event_id: id, event_name: name });
  const remove = (id: number) => message('event.delete', { event_id: id });

  it('applies the batch in order and shares every event it leaves alone', () => {
    // The update for event 9 finds nobody and is dropped without an error. The last check makes
    // sure the input list still holds the deleted event 3.
    const out = mapEventsList(events, [update(2, 'Two'), remove(3), update(9, 'Nobody')]);
    expect(out.map((e) => e.eventId)).toEqual([1, 2]);
    expect(out[0]).toBe(events[0]);
    expect(out[1]!.eventName).toBe('Two');
    expect(events.map((e) => e.eventId)).toEqual([1, 2, 3]);
  });

  // In the second row the event is gone by the time its update comes, and the update must not
  // bring it back.
  it.each([
    ['an update then a delete', [update(1, 'x'), remove(1)], [2, 3]],
    ['a delete then an update', [remove(1), update(1, 'x')], [2, 3]],
    ['a delete of an event it does not have', [remove(7)], [1, 2, 3]],
  ])('%s', (_, batch, expected) => {
    expect(mapEventsList(events, batch).map((e) => e.eventId)).toEqual(expected);
  });

  it('gives back the same list when nothing changed', () => {
    expect(mapEventsList(events, [remove(7), message('service.reload', {})])).toBe(events);
  });

  it('skips a message that fails to read and applies the rest of the batch', () => {
    // Building this message does not throw. The bad `outcomes` value is found during the merge, so
    // the skipping has to happen there, message by message.
    const broken = message('outcome.update_list', { event_id: 1, outcomes: 'no' });
    const out = mapEventsList(events, [update(1, 'Before'), broken, update(2, 'After')]);
    expect(out.map((e) => e.eventName)).toEqual(['Before', 'After', events[2]!.eventName]);
  });

  it('inserts new events of the lobby sport only when asked, and then updates them', () => {
    const insert = message('event.insert', eventJson({ event_id: 4 }));
    expect(mapEventsList(events, [insert])).toBe(events);
    // The update finds event 4 because messages are applied one after another, so a later one sees
    // what an earlier one of the same batch inserted. New events go to the end.
    const out = mapEventsList(events, [insert, update(4, 'Fresh')], { sportId: 1 });
    expect(out.map((e) => [e.eventId, e.eventName.slice(0, 5)])).toEqual([
      [1, events[0]!.eventName.slice(0, 5)],
      [2, events[1]!.eventName.slice(0, 5)],
      [3, events[2]!.eventName.slice(0, 5)],
      [4, 'Fresh'],
    ]);
  });

  it('moves odds inside an event and keeps the zero odds out of it', () => {
    // Both messages name outcome 11, but in different markets, so the price 4.2 must reach market
    // 22 and leave market 21 alone.
    const out = mapEventsList(events, [
      message('outcome.update_list', {
        event_id: 2,
        outcomes: [{ outcome_id: 11, market_id: 21 }],
      }),
      message('outcome.update_list', {
        event_id: 2,
        outcomes: [{ outcome_id: 11, market_id: 22, outcome_coef: 4.2 }],
      }),
    ]);
    // Markets are looked up by id, since outcome updates move them within the list.
    const markets = out[1]!.headMarkets;
    expect(markets.find((m) => m.marketId === 21)!.outcomes[0]!.outcomeCoef.value).toBe(1.85);
    expect(markets.find((m) => m.marketId === 22)!.outcomes[0]!.outcomeCoef.value).toBe(4.2);
    // An entry without odds must not put the shared zero coefficient in place of the known price,
    // which is 1.85 for market 21.
    expect(
      markets.flatMap((m) => m.outcomes).some((o) => o.outcomeCoef === CoefficientModel.zero),
    ).toBe(false);
  });
});

describe('the message types', () => {
  it('names all 23 types in order, reads unknown names as unknown', () => {
    expect(BulletMessageType.names).toHaveLength(23);
    expect(BulletMessageType.names.at(-1)).toBe('');
    // The name on the wire and the name in code differ, and merged messages are matched by the
    // latter. A name not in the list, or a value that is no text, gives 'unknown' instead of an
    // error.
    expect(BulletMessageType.fromJson('service.reload')).toBe('serviseReload');
    expect(BulletMessageType.fromJson('market.whatever')).toBe('unknown');
    expect(BulletMessageType.fromJson(7)).toBe('unknown');
    expect(BulletMessageType.marketTypes).toHaveLength(10);
  });

  it('reads the event id as an integer, data that is a list as empty, and fails a text id', () => {
    expect(
      BulletMessageData.fromJson({ type: 'event.update', data: { event_id: 7.0 } }).eventId,
    ).toBe(7);
    // Such a message stays readable but has no event id, so it belongs to no event.
    const listed = BulletMessageData.fromJson({ type: 'event.update', data: [1] });
    expect([listed.data, listed.eventId]).toEqual([{}, undefined]);
    // A bad event id fails while the message is being read, before there is anything to merge.
    expect(() =>
      BulletMessageData.fromJson({ type: 'event.update', data: { event_id: 'x' } }),
    ).toThrow(TypeError);
  });
});
