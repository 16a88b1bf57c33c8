/*
 * Checks the pure helpers that turn an event into display text and flags: names, streams,
 * statistics, tracker call, comments, clock and dates. Events are built from JSON through
 * `SportEventModel.fromJson`, so the rows use wire keys and numeric service ids while the helpers
 * see the parsed model. The clock tests pass in a fixed `now`, which keeps their results
 * independent of when they run.
 */
import { describe, expect, it } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import { SportEventModel, SportEventTimer } from '../models/sport_event_model.ts';
import {
  DateTimeExtension,
  eventComments,
  eventTimerText,
  getLmtJSFuncName,
  isFreeStreamAvailible,
  isPaidStreamAvailible,
  isStatisticShowed,
  participantsNames,
  participantsNamesList,
  timeForEventfromReferenceTime,
} from './event_display.ts';

const event = (overrides: Record<string, unknown>) =>
  SportEventModel.fromJson(eventJson(overrides));
const participant = (name: string, number: number) => ({
  participant_name: name,
  participant_number: number,
});

describe('participants names', () => {
  // Only exactly two participants are listed by number; one, three or none fall back to the event
  // name, here "Northgate - Riverside" from the builder.
  it.each([
    ['two, numbered 2 and 1', [participant('B', 2), participant('A', 1)], ['A', 'B']],
    ['one', [participant('A', 1)], ['Northgate - Riverside']],
    [
      'three',
      [participant('A', 1), participant('B', 2), participant('C', 3)],
      ['Northgate - Riverside'],
    ],
    ['none', [], ['Northgate - Riverside']],
  ])('%s', (_, participants, names) => {
    const e = event({ participants });
    expect(participantsNamesList(e)).toEqual(names);
    expect(participantsNames(e)).toBe(names.join('\n'));
  });
});

describe('streams and statistics', () => {
  // The free row has both a broadcast address and a `broadcast` value, yet paid is false: a free
  // stream rules out the paid one. The prematch row has the same two values and offers neither.
  it.each([
    ['live, paid only', { service_id: 1, event_broadcast_url: '', broadcast: 'x' }, false, true],
    ['live, free', { service_id: 1, event_broadcast_url: 'u', broadcast: 'x' }, true, false],
    ['prematch', { service_id: 0, event_broadcast_url: 'u', broadcast: 'x' }, false, false],
    ['mixed, nothing', { service_id: 31 }, false, false],
  ])('%s', (_, overrides, free, paid) => {
    const e = event(overrides);
    expect([isFreeStreamAvailible(e), isPaidStreamAvailible(e)]).toEqual([free, paid]);
  });

  // The provider check is a plain substring match anywhere in the address, so "cdn.vidcdn.net" is
  // caught by "vidcdn". A blank address is trimmed to empty and counts as missing.
  it.each([
    ['   ', false],
    ['https://x.sportradar.com/1', false],
    ['https://cdn.vidcdn.net/1', false],
    ['https://stats.example/match/1', true],
    [undefined, false],
  ])('statistics address %j shows statistics: %s', (url, shown) => {
    expect(isStatisticShowed(event({ event_enet_stat_url: url }))).toBe(shown);
  });

  // The id is the last path segment if it is a whole number, otherwise the literal `null`: "abc"
  // gives `loadLive("en", null)`. Service 31 is not live, so it takes the prematch call.
  it.each([
    [1, 'https://t/x/12345', 'loadLive("en", 12345)'],
    [1, 'https://t/x/abc', 'loadLive("en", null)'],
    [0, 'https://t/x/7', 'loadPrematch("en", 7)'],
    [31, 'https://t/x/7', 'loadPrematch("en", 7)'],
  ])('tracker call for service %s and %s', (service, url, call) => {
    expect(getLmtJSFuncName(event({ service_id: service, event_enet_stat_url: url }), 'en')).toBe(
      call,
    );
  });
});

describe('comments', () => {
  it('joins trimmed texts and the status, dropping empty ones', () => {
    expect(
      eventComments(
        event({ event_comment_template_comment: [' a ', '', 'b'], event_status_desc_name: 'c' }),
      ),
    ).toBe('a | b | c');
    expect(eventComments(event({}))).toBe('');
  });
});

describe('the match clock', () => {
  const now = new Date('2025-07-28T13:30:00Z');
  const timer = (json: Record<string, unknown>) => {
    const read = SportEventTimer.fromJson(json);
    // Replaces the parsed start with one 90 seconds before `now`, so every running row has the
    // same elapsed time.
    return new SportEventTimer({ ...read, startTimer: new Date(now.getTime() - 90_000) });
  };

  // Counting up gives 600 + 90 = 690 s, or 11:30; counting down gives 510 s. A `timer2` of 15
  // replaces the base: 15 + 90 = 105 s, shown as (+01:45). 60 - 90 is held at 0. A paused clock or
  // an unknown direction ignores the elapsed time, and minutes run past 59, so 5580 s reads 93:00.
  it.each([
    [{ action: 'start', timer: 600, timer_vector: 'asc' }, 690, '11:30'],
    [{ action: 'start', timer: 600, timer_vector: 'desc' }, 510, '08:30'],
    [{ action: 'start', timer: 600, timer2: 15, timer_vector: 'asc' }, 105, '(+01:45)'],
    [{ action: 'start', timer: 60, timer_vector: 'desc' }, 0, '00:00'],
    [{ action: 'pause', timer: 2700, timer_vector: 'asc' }, 2700, '45:00'],
    [{ action: 'start', timer: 5580, timer_vector: 'unknown' }, 5580, '93:00'],
    [{ action: 'start', timer_vector: 'asc' }, undefined, ''],
  ])('reads %j as %s seconds, %s', (json, seconds, text) => {
    const t = timer(json);
    expect(timeForEventfromReferenceTime(t, now)).toBe(seconds);
    expect(eventTimerText(t, now)).toBe(text);
  });

  it('gives no text without a timer', () => {
    expect(eventTimerText(undefined, now)).toBe('');
  });
});

describe('date texts', () => {
  it('formats the four fixed forms', () => {
    // Months count from 0, so 6 is July. The date is built from local parts and read back with
    // local getters, so the texts hold in any time zone.
    const date = new Date(2025, 6, 28, 13, 30);
    expect([
      DateTimeExtension.yyyyMMdd(date),
      DateTimeExtension.ddMMyyy(date),
      DateTimeExtension.ddMM(date),
      DateTimeExtension.hhmm(date),
    ]).toEqual(['2025-07-28', '28.07.2025', '28.07', '13:30']);
  });
});
