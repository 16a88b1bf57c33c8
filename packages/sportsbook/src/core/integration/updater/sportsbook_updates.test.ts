/*
 * Checks two stages of a live update: reading raw JSON into a sparse record, and laying that
 * record over an existing model. The reading cases pin down which raw values count as given,
 * because a value that reads as nothing must leave the model's field alone. The applying cases
 * compare by object identity, since an update without a real difference has to return the same
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { eventJson, marketJson } from '../../../../test/builders.ts';
import { SportEventHeadMarket, SportEventModel } from '../../models/sport_event_model.ts';
import {
  SportEventMarketUpdate,
  SportEventUpdate,
  SportEventUpdateExtension,
  SportMarketUpdateExtension,
} from './sportsbook_updates.ts';

/**
 * Supplies the event id that the reader requires, so each case names just the members it is about.
 */
const read = (data: Record<string, unknown>) => SportEventUpdate.fromJson({ event_id: 1, ...data });

describe('reading an event update', () => {
  it.each([
    ['a number', 7, 7],
    ['numeric text', '7', 7],
    ['signed numeric text', '-3', -3],
    ['text that is no number', 'seven', undefined],
    ['a null', null, undefined],
  ])('reads the result id from %s', (_, value, id) => {
    const update = read({ event_result_id: value });
    expect(update.eventResultId).toBe(id);
    // Nothing read leaves the field out, so the model keeps what it had.
    expect('eventResultId' in update).toBe(id !== undefined);
  });

  // Text must be a whole integer, with spaces allowed around it, so '4th' gives nothing instead of
  // 4. Numbers are truncated, so 4.7 becomes 4.
  it.each([
    ['a number', 4, 4],
    ['numeric text', '4', 4],
    ['numeric text with spaces', ' 12 ', 12],
    ['a fraction', 4.7, 4],
    ['text that is no number', '4th', undefined],
    ['text that only ends in a number', 'row 4', undefined],
  ])('reads the line position from %s', (_, value, position) => {
    expect(read({ event_line_position: value }).eventLinePosition).toBe(position);
  });

  // Service ids are matched strictly as numbers, so the text '1' is not read as live, unlike the
  // lenient result id.
  it.each([
    [0, 'sport'],
    [1, 'live'],
    [31, 'mixed'],
    [2, undefined],
    ['1', undefined],
  ] as const)('reads service id %j as %s', (value, type) => {
    const update = read({ service_id: value });
    expect(update.serviceId).toBe(type);
    expect('serviceId' in update).toBe(type !== undefined);
  });
});

describe('applying an update that changes nothing', () => {
  // This data must not carry an event_timer: a timer reading forces a copy even when its values
  // are unchanged, which would break the identity check below.
  const json = eventJson({
    event_result_id: 5,
    event_line_position: 2,
    event_result_total: '1:0',
    service_id: 1,
  });
  const event = SportEventModel.fromJson(json);
  const market = SportEventHeadMarket.fromJson(marketJson());

  it('gives back the very same event and market', () => {
    // Every field the update carries equals the model's, numeric text included.
    const update = SportEventUpdate.fromJson({ ...json, event_result_id: '5' });
    expect(SportEventUpdateExtension.update(event, update)).toBe(event);
    // Outcomes left out: odds are equal only as one object, so new outcomes always differ.
    const { outcomes: _outcomes, ...fields } = marketJson();
    const marketUpdate = SportEventMarketUpdate.fromJson(fields);
    expect(SportMarketUpdateExtension.update(market, marketUpdate)).toBe(market);
    // A field the update leaves unset is no change either.
    expect(
      SportMarketUpdateExtension.update(market, { ...marketUpdate, marketName: undefined }),
    ).toBe(market);
  });

  it('copies once one field differs', () => {
    const moved = SportEventUpdateExtension.update(event, read({ event_result_id: '6' }));
    expect(moved).not.toBe(event);
    // The text '6' is stored as the number 6, while the total, absent from the update, survives
    // the copy.
    expect([moved.eventResultId, moved.eventResultTotal]).toEqual([6, '1:0']);
    const renamed = SportMarketUpdateExtension.update(
      market,
      SportEventMarketUpdate.fromJson({ market_name: 'Winner' }),
    );
    expect([renamed === market, renamed.marketName]).toEqual([false, 'Winner']);
  });
});
