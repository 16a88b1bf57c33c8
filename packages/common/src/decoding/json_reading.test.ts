import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { FormatException, J, readLenient, readStrict } from './json_reading.ts';

const Wallet = z.object({
  id: J.int(),
  balance: J.real(),
  currency: J.text(),
  isActive: J.bool().default(true),
  note: J.text().optional(),
  kind: J.enumFrom({ main: 'main', bonus: 'bonus' }, 'unknown'),
  tags: J.list(J.text()),
  limits: z.object({ daily: J.int() }),
});

describe('strict reading', () => {
  it('reads a good reply, truncating integers and keeping integer reals', () => {
    expect(
      readStrict(Wallet, {
        id: 7.9,
        balance: 10,
        currency: 'EUR',
        kind: 'bonus',
        tags: ['a'],
        limits: { daily: -2.7 },
      }),
    ).toEqual({
      id: 7,
      balance: 10,
      currency: 'EUR',
      isActive: true,
      kind: 'bonus',
      tags: ['a'],
      limits: { daily: -2 },
    });
  });

  it.each([
    ['a missing member', { balance: 1, currency: 'EUR', tags: [], limits: { daily: 1 } }, 'id'],
    [
      'a member of the wrong type',
      { id: '1', balance: 1, currency: 'EUR', tags: [], limits: { daily: 1 } },
      'id',
    ],
    [
      'a nested wrong type',
      { id: 1, balance: 1, currency: 'EUR', tags: [], limits: { daily: 'x' } },
      'limits.daily',
    ],
  ])('fails the whole reply on %s', (_, data, path) => {
    expect(() => readStrict(Wallet, data)).toThrow(FormatException);
    expect(() => readStrict(Wallet, data)).toThrow(path);
  });
});

describe('lenient reading', () => {
  it('gives each member of the wrong type its default and never fails', () => {
    expect(
      readLenient(Wallet, {
        id: 'x',
        balance: 2.5,
        currency: 3,
        isActive: 'yes',
        kind: 42,
        tags: ['a', 1, 'b'],
        limits: 'none',
      }),
    ).toEqual({
      id: 0,
      balance: 2.5,
      currency: '',
      isActive: true,
      kind: 'unknown',
      tags: ['a', '', 'b'],
      limits: { daily: 0 },
    });
  });

  it.each([null, 'text', 12, []])('reads %j as a record of defaults', (data) => {
    expect(readLenient(Wallet, data)).toMatchObject({
      id: 0,
      currency: '',
      tags: [],
      kind: 'unknown',
    });
  });
});

describe('member builders of the wire conventions', () => {
  const Game = z.object({
    name: J.orDefault(J.text(), ''),
    launchId: J.orDefault(J.int(), 0),
    currency: J.orDefault(J.text(), 'UAH'),
    tags: J.orDefault(J.list(J.exact(J.text())), []),
    description: J.orNull(J.any()),
    endTime: J.orNone(J.int()),
  });

  it('gives missing and null members their defaults and fails a strict read on a wrong type', () => {
    expect(readStrict(Game, { name: null, launchId: 12.7 })).toEqual({
      name: '',
      launchId: 12,
      currency: 'UAH',
      tags: [],
      description: null,
    });
    expect(() => readStrict(Game, { launchId: '12' })).toThrow('launchId');
  });

  it('reads leniently inside defaulted members, but an exact member stays strict', () => {
    expect(readLenient(Game, { launchId: '12', currency: 3, tags: 'x', description: 0 })).toEqual({
      name: '',
      launchId: 0,
      currency: 'UAH',
      tags: [],
      description: 0,
    });
    expect(() => readLenient(Game, { tags: ['a', 1] })).toThrow(FormatException);
  });

  it('counts a member only when it has the expected JSON kind', () => {
    const Settings = z.object({
      languages: J.when('array', J.list(J.text()), ['uk', 'en']),
      segments: J.when(
        'array',
        J.list(J.objectOrEmpty(z.object({ n: J.orDefault(J.int(), 0) }))),
        [],
      ),
    });
    expect(readStrict(Settings, { languages: 'en', segments: [3, { n: 2 }] })).toEqual({
      languages: ['uk', 'en'],
      segments: [{ n: 0 }, { n: 2 }],
    });
    // The kind test is for the member alone: a wrong type inside still fails.
    expect(() => readStrict(Settings, { segments: [{ n: 'x' }] })).toThrow('segments.0.n');
  });

  it('keeps only the kept members of a record and still checks the others', () => {
    const Tag = J.record({ tagId: J.orDefault(J.text(), '') }, { tagIcon: J.orNone(J.text()) });
    expect(readStrict(Tag, { tagId: 'hot', tagIcon: 'x.svg' })).toEqual({ tagId: 'hot' });
    expect(() => readStrict(Tag, { tagIcon: 1 })).toThrow('tagIcon');
  });

  it('keeps the raw object beside the fields, also for elements read from an empty object', () => {
    const Screen = J.withRaw(z.object({ name: J.orDefault(J.text(), '') }));
    expect(readStrict(z.array(J.objectOrEmpty(Screen)), [{ name: 'a', x: 1 }, 7])).toEqual([
      { raw: { name: 'a', x: 1 }, name: 'a' },
      { raw: {}, name: '' },
    ]);
    expect(() => readStrict(z.array(Screen), [{ name: 1 }])).toThrow('0.name');
    expect(readLenient(Screen, { name: 1 })).toEqual({ raw: { name: 1 }, name: '' });
  });

  it('filters lists by element kind', () => {
    const Lists = z.object({ texts: J.texts(), objects: J.objects(z.object({ id: J.text() })) });
    expect(readStrict(Lists, { texts: ['a', 3, 'b'], objects: [{ id: 'x' }, 'y'] })).toEqual({
      texts: ['a', 'b'],
      objects: [{ id: 'x' }],
    });
    expect(readStrict(Lists, { texts: 'a', objects: {} })).toEqual({ texts: [], objects: [] });
  });

  it('reads a missing enumeration member as its fallback', () => {
    const Kind = z.object({ kind: J.enumFrom({ main: 'main' }, 'unknown') });
    expect(readStrict(Kind, {})).toEqual({ kind: 'unknown' });
  });

  it('requires a present member even where any value is accepted', () => {
    const Kind = z.object({ kind: J.present(J.enumFrom({ casino: 'casino' }, 'casino')) });
    expect(readStrict(Kind, { kind: 'sportsbook' })).toEqual({ kind: 'casino' });
    expect(() => readStrict(Kind, {})).toThrow('kind');
    expect(() => readStrict(Kind, { kind: null })).toThrow('kind');
  });

  it.each([
    ['2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01T10:20:30.250+02:00', Date.UTC(2024, 2, 1, 8, 20, 30, 250)],
    ['2024-03-01 10:20Z', Date.UTC(2024, 2, 1, 10, 20)],
    ['20240301T102030-0130', Date.UTC(2024, 2, 1, 11, 50, 30)],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
  ])('reads the ISO 8601 date-time %s', (text, time) => {
    expect(readStrict(J.date(), text).getTime()).toBe(time);
  });

  it.each(['', 'yesterday', '2024-13-01', '01.03.2024', '2024-03-01T25:00'])(
    'fails on the date text %j',
    (text) => {
      expect(() => readStrict(J.date(), text)).toThrow(FormatException);
    },
  );
});
