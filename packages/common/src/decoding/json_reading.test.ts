/*
 * Pins down how one schema reads wire data in two styles: strict, where a wrong member throws
 * `FormatException` naming its path, and lenient, where it takes a default. Plain objects go
 * through `readStrict`, `readLenient` or a `wireModel`, and the result is compared with the
 * expected record. The later groups cover the `J` builders for wire conventions, dates and custom
 * members, then schemas built on first use, whose build counters show when and how often a build
 * runs. Fixtures shared inside a group are constants, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatException,
  J,
  lazySchema,
  readLenient,
  readStrict,
  wireModel,
} from './json_reading.ts';
import { z } from './z.ts';

/**
 * `kind` may be missing even in a strict read, because `enumFrom` maps a missing value to its
 * fallback. That is why the failing replies below can leave it out and still fail only on the
 * member under test.
 */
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
    // Truncation goes towards zero, so 7.9 gives 7 and -2.7 gives -2, where rounding down would
    // give -3. `isActive` is missing and takes its declared default.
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
    // The same read is checked twice: once for the exception's class, once for its message, which
    // `toThrow` searches for the given text. A nested path is joined with dots, as in
    // "limits.daily".
    expect(() => readStrict(Wallet, data)).toThrow(FormatException);
    expect(() => readStrict(Wallet, data)).toThrow(path);
  });
});

describe('lenient reading', () => {
  it('gives each member of the wrong type its default and never fails', () => {
    // A declared default wins over the type's own empty value: `isActive` gives true, not false.
    // In a list a bad element keeps its place as the element's default, so 1 becomes an empty text
    // and the length stays 3. `limits` is not an object, so it is read as an empty one and `daily`
    // gives 0.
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

  // An array is refused as a record too, although its `typeof` is "object"; all four inputs are
  // replaced by an empty object before the members are read.
  it.each([null, 'text', 12, []])('reads %j as a record of defaults', (data) => {
    expect(readLenient(Wallet, data)).toMatchObject({
      id: 0,
      currency: '',
      tags: [],
      kind: 'unknown',
    });
  });
});

describe('wire conventions', () => {
  // Keys become camel case on reading unless the second argument renames them, while failures
  // still report the wire key. `status` has no catch-all member, so an unknown text has nothing to
  // fall back to.
  const Entry = J.fields(
    {
      error_code: J.optional(J.text()),
      first_reg: J.withDefault(J.bool(), false),
      status: J.enumOf({ no: 'ok', yes: 'error' }),
      u_option_b_changes_31: J.optional(J.int()),
      limits: J.optional(J.fields({ max_amount: J.int() })),
      extra: J.any(),
    },
    { u_option_b_changes_31: 'autoAcceptOddsType' },
  );

  it('names members in camel case and leaves out the ones that give none', () => {
    // `toStrictEqual` also tells a missing key from one holding undefined, so this proves that
    // `limits: null` leaves no key behind. The text "yes" goes through the table to "error", and
    // 2.9 is truncated to 2 under its new name.
    const read = readStrict(Entry, { status: 'yes', u_option_b_changes_31: 2.9, limits: null });
    expect(read).toStrictEqual({ firstReg: false, status: 'error', autoAcceptOddsType: 2 });
    expect(readStrict(Entry, { status: 'no', extra: [1, 'a'] }).extra).toEqual([1, 'a']);
    expect(readStrict(Entry, { status: 'no', error_code: null })).toStrictEqual(
      readStrict(Entry, { status: 'no' }),
    );
  });

  it.each([
    ['an optional member of the wrong type', { status: 'no', error_code: 5 }, 'error_code'],
    ['a defaulted member of the wrong type', { status: 'no', first_reg: 'true' }, 'first_reg'],
    ['a text outside the table', { status: 'YES' }, 'status'],
    ['a missing enumeration', {}, 'status'],
    ['a nested wrong type', { status: 'no', limits: { max_amount: 'x' } }, 'limits.max_amount'],
  ])('fails a strict read on %s', (_, data, path) => {
    // The expected paths are wire keys such as "limits.max_amount", not "limits.maxAmount": the
    // members are checked before they are renamed.
    expect(() => readStrict(Entry, data)).toThrow(path);
  });

  it('gives the defaults in a lenient read', () => {
    // `limits` is an object, so it is read leniently inside and its missing `max_amount` gives 0.
    // `error_code` and `status` have no default, so they read as undefined and are left out.
    expect(
      readLenient(Entry, { error_code: 5, first_reg: 'x', status: 'maybe', limits: { x: 1 } }),
    ).toStrictEqual({ firstReg: false, limits: { maxAmount: 0 } });
    // A value of the wrong container type gives no partial read: an optional `limits` of "none" is
    // left out rather than becoming an object of defaults, unlike the required `limits` of
    // `Wallet`.
    expect(readLenient(Entry, { status: 'no', limits: 'none' })).toStrictEqual({
      firstReg: false,
      status: 'ok',
    });
  });

  it('reads a catch-all member for unknown texts only', () => {
    const Status = J.enumOf({ success: 'success', error: 'error' }, 'unknown');
    expect(readStrict(Status, 'pending')).toBe('unknown');
    // The catch-all covers texts missing from the table; a number fails the text check before the
    // table is consulted.
    expect(() => readStrict(Status, 1)).toThrow(FormatException);
  });

  it('refuses a fractional strict integer and keeps raw objects and fallbacks', () => {
    expect(readStrict(J.strictInt(), 1820)).toBe(1820);
    expect(() => readStrict(J.strictInt(), 1820.5)).toThrow(FormatException);
    expect(readStrict(J.raw(), { a: [1] })).toEqual({ a: [1] });
    // An array is not accepted as a raw object.
    expect(() => readStrict(J.raw(), [])).toThrow(FormatException);
    expect(readStrict(J.orElse(J.strictInt(), 0), '12')).toBe(0);
  });

  // Months count from zero in `Date`, so 1 is February. A text without a zone is compared with
  // local time; with "+02:00" the offset is subtracted, so 10:20:30 becomes 8:20:30 UTC.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-02-29 10:20:30', new Date(2024, 1, 29, 10, 20, 30)],
    ['2024-01-05T10:20:30.250Z', new Date(Date.UTC(2024, 0, 5, 10, 20, 30, 250))],
    ['2024-01-05T10:20:30+02:00', new Date(Date.UTC(2024, 0, 5, 8, 20, 30))],
  ])('reads the ISO 8601 text %s', (text, date) => {
    expect(readStrict(J.isoDateTime(), text)).toEqual(date);
  });

  // "2024-02-30" has the right shape but would roll over into March, so the month check refuses
  // it. "25:00" also matches the pattern and fails on the hour range; the other two don't match at
  // all.
  it.each(['2024-02-30', '05.01.2024', '2024-01-05 25:00', ''])('refuses the date %j', (text) => {
    expect(() => readStrict(J.isoDateTime(), text)).toThrow(FormatException);
  });
});

describe('custom members', () => {
  // The callback picks the variant from the raw value. Returning undefined means no member, and a
  // failed `within` stops the callback at once and fails the member.
  const Choice = J.fields({
    data: J.custom((value, within) => {
      if (typeof value !== 'object' || value === null) return undefined;
      if ('card' in value)
        return { kind: 'card' as const, card: within(J.text(), value.card, 'card') };
      return { kind: 'other' as const };
    }),
  });

  it('chooses by the value and fails with the nested path', () => {
    expect(readStrict(Choice, { data: { card: 'x' } })).toEqual({
      data: { kind: 'card', card: 'x' },
    });
    expect(readStrict(Choice, { data: 'ok' })).toEqual({});
    // `within` puts "card" before the nested issue's path, and the record adds "data". The lenient
    // read on the next line drops the whole member instead of keeping a card with an empty text.
    expect(() => readStrict(Choice, { data: { card: 1 } })).toThrow('data.card');
    expect(readLenient(Choice, { data: { card: 1 } })).toEqual({});
  });
});

describe('member builders of the wire conventions', () => {
  // The element of `tags` is marked exact, so it stays strict even when the list around it is read
  // leniently.
  const Game = z.object({
    name: J.withDefault(J.text(), ''),
    launchId: J.withDefault(J.int(), 0),
    currency: J.withDefault(J.text(), 'UAH'),
    tags: J.withDefault(J.list(J.exact(J.text())), []),
    description: J.orNull(J.any()),
    endTime: J.optional(J.int()),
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
    // "x" is not an array, so `tags` takes its default without looking at elements. `description`
    // accepts any value, so 0 is kept and not taken for a missing one.
    expect(readLenient(Game, { launchId: '12', currency: 3, tags: 'x', description: 0 })).toEqual({
      name: '',
      launchId: 0,
      currency: 'UAH',
      tags: [],
      description: 0,
    });
    // The value is an array, so it is read element by element, and the exact element refuses 1.
    // This is how a lenient read can still throw.
    expect(() => readLenient(Game, { tags: ['a', 1] })).toThrow(FormatException);
  });

  it('counts a member only when it has the expected JSON kind', () => {
    const Settings = z.object({
      languages: J.when('array', J.list(J.text()), ['uk', 'en']),
      segments: J.when(
        'array',
        J.list(J.objectOrEmpty(z.object({ n: J.withDefault(J.int(), 0) }))),
        [],
      ),
    });
    // 3 is replaced by an empty object, so it stays in the list as an element whose `n` is the
    // default 0.
    expect(readStrict(Settings, { languages: 'en', segments: [3, { n: 2 }] })).toEqual({
      languages: ['uk', 'en'],
      segments: [{ n: 0 }, { n: 2 }],
    });
    // The kind test is for the member alone: a wrong type inside still fails.
    expect(() => readStrict(Settings, { segments: [{ n: 'x' }] })).toThrow('segments.0.n');
  });

  it('keeps only the kept members of a record and still checks the others', () => {
    const Tag = J.record({ tagId: J.withDefault(J.text(), '') }, { tagIcon: J.optional(J.text()) });
    expect(readStrict(Tag, { tagId: 'hot', tagIcon: 'x.svg' })).toEqual({ tagId: 'hot' });
    // `tagIcon` is left out of the result, yet a wrong type in it still fails the strict read.
    expect(() => readStrict(Tag, { tagIcon: 1 })).toThrow('tagIcon');
  });

  it.each<[string, z.ZodRawShape, unknown, string[]]>([
    ['without a checked member', { c: J.optional(J.int()) }, { b: 1, a: 2 }, ['b', 'a']],
    ['with a checked member', { c: J.optional(J.int()) }, { c: 3, a: 2, b: 1 }, ['b', 'a']],
    ['with a checked member that is also kept', { a: J.any() }, { a: 2, b: 1 }, ['b', 'a']],
  ])('keeps the members of a record in their order, %s', (_, checked, data, keys) => {
    // In the third case `a` is also a checked key, and spreading `checked` first would put it
    // before `b`. The record must then be copied in the order of its own keys.
    const Record = J.record({ b: J.optional(J.int()), a: J.optional(J.int()) }, checked);
    for (const read of [readStrict(Record, data), readLenient(Record, data)]) {
      // `toEqual` ignores the order of keys, so the order needs its own check.
      expect(Object.keys(read)).toEqual(keys);
      expect(read).toEqual({ b: 1, a: 2 });
    }
  });

  it('keeps the raw object beside the fields, also for elements read from an empty object', () => {
    const Screen = J.withRaw(z.object({ name: J.withDefault(J.text(), '') }));
    // 7 is swapped for an empty object before `Screen` sees it, so its `raw` is that empty object
    // and not 7.
    expect(readStrict(z.array(J.objectOrEmpty(Screen)), [{ name: 'a', x: 1 }, 7])).toEqual([
      { raw: { name: 'a', x: 1 }, name: 'a' },
      { raw: {}, name: '' },
    ]);
    expect(() => readStrict(z.array(Screen), [{ name: 1 }])).toThrow('0.name');
    // `raw` keeps the wire's 1 while the field beside it takes the default.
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
    // `enumFrom` accepts a missing value on its own, so `present` has to raise the issue before
    // the inner schema runs.
    const Kind = z.object({ kind: J.present(J.enumFrom({ casino: 'casino' }, 'casino')) });
    expect(readStrict(Kind, { kind: 'sportsbook' })).toEqual({ kind: 'casino' });
    expect(() => readStrict(Kind, {})).toThrow('kind');
    expect(() => readStrict(Kind, { kind: null })).toThrow('kind');
  });

  // A negative offset is added back: 10:20:30 at "-0130" is 90 minutes behind, which gives
  // 11:50:30 UTC. Separators and seconds may be left out, and a date alone means local midnight.
  it.each([
    ['2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01T10:20:30.250+02:00', Date.UTC(2024, 2, 1, 8, 20, 30, 250)],
    ['2024-03-01 10:20Z', Date.UTC(2024, 2, 1, 10, 20)],
    ['20240301T102030-0130', Date.UTC(2024, 2, 1, 11, 50, 30)],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
    ['2024-03-01T23:59:59Z', Date.UTC(2024, 2, 1, 23, 59, 59)],
  ])('reads the ISO 8601 date-time %s', (text, time) => {
    expect(readStrict(J.isoDateTime(), text).getTime()).toBe(time);
  });

  // The limits are 23 for hours and 59 for minutes and seconds, so "24:00" and a leap second are
  // refused, with or without a zone.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '01.03.2024',
    '2024-03-01T25:00',
    '2024-03-01T24:00',
    '2024-03-01T10:60',
    '2024-03-01T10:20:60',
    '2024-03-01T10:20:60Z',
  ])('fails on the date text %j', (text) => {
    expect(() => readStrict(J.isoDateTime(), text)).toThrow(FormatException);
  });
});

describe('schemas built on first use', () => {
  it('are left unbuilt by a wire model until it reads, strictly or leniently', () => {
    let builds = 0;
    const Lazy = lazySchema(() => {
      builds += 1;
      return Wallet;
    });
    const strict = wireModel(Lazy);
    const lax = wireModel(Lazy, 'lenient');
    expect(builds).toBe(0);
    const wire = { id: 'x', balance: 1, currency: 'EUR', tags: [], limits: { daily: 1 } };
    expect(() => strict.fromJson(wire)).toThrow(FormatException);
    expect(lax.fromJson(wire)).toMatchObject({ id: 0, currency: 'EUR' });
    expect(builds).toBe(1);
  });

  it('are built once, when first read, and read as the schema itself in both styles', () => {
    let builds = 0;
    const Lazy = lazySchema(() => {
      builds += 1;
      return Wallet;
    });
    const Holder = lazySchema(() => z.object({ wallet: Lazy, ids: z.array(Lazy).optional() }));
    expect(builds).toBe(0);
    const wire = { wallet: { id: 1, balance: 'x', currency: 'EUR', tags: [], limits: {} } };
    expect(() => readStrict(Holder, wire)).toThrow(FormatException);
    expect(readLenient(Holder, wire)).toEqual(readLenient(z.object({ wallet: Wallet }), wire));
    expect(builds).toBe(1);
    expect(Lazy instanceof z.ZodObject).toBe(true);
    expect(Object.keys((Lazy as typeof Wallet).shape)).toEqual(Object.keys(Wallet.shape));
  });

  it('built around a record builder read as the record does, leniently and when exact', () => {
    const shape = () => ({ user_id: J.int(), nick_name: J.withDefault(J.text(), '') });
    const Direct = J.fields(shape());
    const Wrapped = lazySchema(() => J.fields(shape()));
    const wire = { user_id: 'x', nick_name: 3 };
    expect(readLenient(Wrapped, wire)).toEqual(readLenient(Direct, wire));
    expect(readStrict(Wrapped, { user_id: 2 })).toEqual({ userId: 2, nickName: '' });
    const Exact = lazySchema(() => J.exact(J.fields(shape())));
    expect(() => readLenient(Exact, wire)).toThrow(FormatException);
  });

  it('read the same as their schema inside unions, tuples, records and pipes', () => {
    const Lazy = lazySchema(() => z.object({ kind: z.literal('a'), n: J.int() }));
    const Other = lazySchema(() => z.object({ kind: z.literal('b') }));
    const cases = [
      [z.union([Lazy, J.text()]), { kind: 'a', n: 1.5 }, { kind: 'a', n: 1 }],
      [z.discriminatedUnion('kind', [Lazy, Other]), { kind: 'b', x: 1 }, { kind: 'b' }],
      [z.tuple([Lazy, J.text()]), [{ kind: 'a', n: 2 }, 'x'], [{ kind: 'a', n: 2 }, 'x']],
      [z.record(z.string(), Lazy), { k: { kind: 'a', n: 3 } }, { k: { kind: 'a', n: 3 } }],
      [Lazy.transform((read) => read.n), { kind: 'a', n: 4 }, 4],
    ] as const;
    for (const [schema, wire, read] of cases) {
      // Twice: the second read goes by the schema resolved on the first.
      expect(readStrict(schema as z.ZodType, wire)).toEqual(read);
      expect(readStrict(schema as z.ZodType, wire)).toEqual(read);
      // The one bad value suits no case: its `kind` matches no literal, it is not an array for the
      // tuple, and as a record its entry "c" is not an object.
      expect(() => readStrict(schema as z.ZodType, { kind: 'c' })).toThrow(FormatException);
    }
  });

  it('stay unbuilt inside the members that wrap them until those are read', () => {
    let builds = 0;
    const Lazy = lazySchema(() => {
      builds += 1;
      return J.int();
    });
    const Record = z.object({ a: J.optional(Lazy), b: J.withDefault(Lazy, 5), c: Lazy.nullable() });
    expect(builds).toBe(0);
    expect(readStrict(Record, { a: 2.5, c: null })).toEqual({ a: 2, b: 5, c: null });
    // Each wrapper has its own fallback for a wrong type: `a` is left out, `b` gives 5 and `c`
    // gives null.
    expect(readLenient(Record, { a: 'x', b: 'y', c: 'z' })).toEqual({ b: 5, c: null });
    expect(builds).toBe(1);
  });

  it.each([
    ['fields', () => J.fields({ error_code: J.int() }), { error_code: 'x' }, { errorCode: 0 }],
    ['an exact member', () => J.exact(J.fields({ id: J.int() })), { id: 'x' }, undefined],
    [
      'a record with its raw object',
      () => J.withRaw(z.object({ id: J.int() })),
      { id: 'x' },
      {
        raw: { id: 'x' },
        id: 0,
      },
    ],
  ])('keep the lenient form of %s', (_name, make, wire, lenientRead) => {
    // `make` runs separately for the lazy and the eager schema, so neither can borrow a form
    // registered for the other.
    const lazy = lazySchema(make as () => z.ZodType);
    const eager = (make as () => z.ZodType)();
    expect(() => readStrict(lazy, wire)).toThrow(FormatException);
    // An expected value of undefined marks the exact case, where the lenient read must throw as
    // the strict one does.
    if (lenientRead === undefined) {
      expect(() => readLenient(lazy, wire)).toThrow(FormatException);
      expect(() => readLenient(eager, wire)).toThrow(FormatException);
    } else {
      expect(readLenient(lazy, wire)).toEqual(lenientRead);
      expect(readLenient(eager, wire)).toEqual(lenientRead);
    }
  });
});
