/*
 * Pins down how schemas built through `z` read data, both the values they give and the issues they
 * report. Two tables in the first group pair a schema and an input with an expected outcome: one
 * goes through `parse` and compares the value, the other goes through `issuesOf` and compares
 * paths and messages. Tests outside the tables cover what a row cannot express, such as a symbol
 * in a path, a transform that must not run or a second read of the same schema. The last group
 * does the same for unions chosen by a discriminator.
 */
import { describe, expect, it } from 'vitest';
import { z } from './z.ts';

/** The issues of a failed read, as path and message. */
function issuesOf(schema: z.ZodType, data: unknown) {
  const result = schema.safeParse(data);
  // A read that unexpectedly succeeds throws with the value it gave, so the failing row shows what
  // was accepted. The check also narrows `result`, which makes `error` available below.
  if (result.success) throw new Error(`read ${JSON.stringify(result.data)}`);
  // Joining flattens the path to text: `['list', 1]` becomes `list.1`, and an issue at the root,
  // with an empty path, becomes the empty string.
  return result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
}

describe('reading', () => {
  // Shared by rows of both tables. Since `tags` has a default, a successful read includes `tags:
  // []` even when the input has none, so `{ id: 1 }` gives `{ id: 1, tags: [] }`.
  const Item = z.object({
    id: z.number().int(),
    name: z.string().optional(),
    note: z.string().nullish(),
    tags: z.array(z.string()).default(() => []),
  });

  // Columns are title, schema, input and expected value. In the union row, 5 is refused by the
  // string option and then read by the number option, whose transform gives '5'. In the row with a
  // failing default, the missing `a` becomes 'x', which the number schema refuses, yet the object
  // still reads as `{}` because the key was absent.
  it.each<[string, z.ZodType, unknown, unknown]>([
    ['strips keys outside the shape', Item, { id: 1, extra: 2 }, { id: 1, tags: [] }],
    [
      'keeps them in a loose object',
      z.looseObject({ id: z.number() }),
      { x: 1, id: 2 },
      { id: 2, x: 1 },
    ],
    ['leaves a missing optional member out', Item, { id: 1 }, { id: 1, tags: [] }],
    [
      'keeps an optional member given as undefined',
      Item,
      { id: 1, name: undefined },
      { id: 1, name: undefined, tags: [] },
    ],
    [
      'reads null for a nullish member',
      Item,
      { id: 1, note: null },
      { id: 1, note: null, tags: [] },
    ],
    [
      'takes the first union option that reads',
      z.union([z.string(), z.number().transform(String)]),
      5,
      '5',
    ],
    ['reads a tuple', z.tuple([z.string(), z.number()]), ['a', 1], ['a', 1]],
    ['reads a record', z.record(z.string(), z.boolean()), { a: true }, { a: true }],
    ['reads a literal', z.literal('yes'), 'yes', 'yes'],
    ['gives a default for undefined only', z.number().default(3), undefined, 3],
    ['catches a failed read with its value', z.number().catch(-1), 'x', -1],
    [
      'catches with a function of the failure',
      z.number().catch((ctx) => ctx.error.issues.length),
      'x',
      1,
    ],
    [
      'preprocesses before reading',
      z.preprocess((v) => (v === null ? undefined : v), z.string().optional()),
      null,
      undefined,
    ],
    ['pipes a transform into a schema', z.string().transform(Number).pipe(z.number()), '12', 12],
    [
      'reads a record of anything and one of texts, key by key',
      z.object({ any: z.record(z.string(), z.unknown()), texts: z.record(z.string(), z.string()) }),
      { any: { a: [1], b: null }, texts: { c: 'x' } },
      { any: { a: [1], b: null }, texts: { c: 'x' } },
    ],
    [
      'reads record keys through their schema',
      z.record(
        z.string().transform((key) => key.toUpperCase()),
        z.number().transform((n) => n * 2),
      ),
      { a: 1, b: 2 },
      { A: 2, B: 4 },
    ],
    [
      'reads only the own enumerable keys of a record',
      z.record(z.string(), z.number()),
      Object.defineProperties(
        { b: 1, 2: 3 },
        {
          hidden: { value: 'x', enumerable: false },
          [Symbol('hidden')]: { value: 'y', enumerable: false },
        },
      ),
      { 2: 3, b: 1 },
    ],
    [
      'leaves out a missing member whose default fails further on',
      z.object({ a: z.unknown().default('x').pipe(z.number().optional()) }),
      {},
      {},
    ],
    [
      'reads an optional defaulted member that fails further on as none',
      z.unknown().default('x').pipe(z.number()).optional(),
      undefined,
      undefined,
    ],
    [
      'drops the issues of a failed union option',
      z.object({ v: z.union([z.object({ n: z.number() }), z.string().catch('caught')]) }),
      { v: { n: 'x' } },
      { v: 'caught' },
    ],
  ])('%s', (_, schema, data, read) => {
    // Strict equality matters here: `toEqual` treats a key holding undefined like a missing key,
    // so the rows on optional members could not tell the two apart.
    expect(schema.parse(data)).toStrictEqual(read);
  });

  // The last column lists the expected issues as pairs of path and message. When every option of a
  // plain union fails, the result is one issue at the union's own path, so the inner path `v.n`
  // does not appear. A refused record key is likewise reported as a bad key, not with the message
  // of the literal that refused it.
  it.each<[string, z.ZodType, unknown, string[][]]>([
    [
      'a wrong type, at its path',
      Item,
      { id: 'x' },
      [['id', 'Invalid input: expected number, received string']],
    ],
    [
      'a fraction for an integer',
      Item,
      { id: 1.5 },
      [['id', 'Invalid input: expected int, received number']],
    ],
    [
      'a missing required member',
      Item,
      {},
      [['id', 'Invalid input: expected number, received undefined']],
    ],
    [
      'a missing member that accepts anything',
      z.object({ a: z.unknown() }),
      {},
      [['a', 'Invalid input: expected nonoptional, received undefined']],
    ],
    [
      'a nested element',
      z.object({ list: z.array(z.number()) }),
      { list: [1, 'b'] },
      [['list.1', 'Invalid input: expected number, received string']],
    ],
    ['no union option', z.union([z.string(), z.number()]), true, [['', 'Invalid input']]],
    ['a literal', z.literal('yes'), 'no', [['', 'Invalid input: expected "yes"']]],
    [
      'a tuple of the wrong length',
      z.tuple([z.string()]),
      ['a', 'b'],
      [['', 'Too big: expected array to have <=1 items']],
    ],
    [
      'an array for a record',
      z.record(z.string(), z.string()),
      [],
      [['', 'Invalid input: expected record, received array']],
    ],
    [
      'a record value of the wrong type, under its key',
      z.object({ m: z.record(z.string(), z.string()) }),
      { m: { a: 'x', b: 2 } },
      [['m.b', 'Invalid input: expected string, received number']],
    ],
    [
      'a record key its schema refuses',
      z.record(z.string().pipe(z.literal('a')), z.unknown()),
      { a: 1, b: 2 },
      [['b', 'Invalid input: expected record key, received string']],
    ],
    [
      'the issues of every union option, as one',
      z.object({ v: z.union([z.object({ n: z.number() }), z.string()]) }),
      { v: { n: 'x' } },
      [['v', 'Invalid input']],
    ],
    [
      'an issue raised by a transform, under its member',
      z.object({
        a: z.string().transform((_, ctx) => {
          // The path given here is relative to the transformed value. The object puts its member
          // key in front, so `['x']` under `a` is expected as `a.x`.
          ctx.issues.push({ code: 'custom', message: 'no', path: ['x'] });
          return z.NEVER;
        }),
      }),
      { a: '' },
      [['a.x', 'no']],
    ],
  ])('fails on %s', (_, schema, data, issues) => {
    expect(issuesOf(schema, data)).toEqual(issues);
  });

  it('fails on a record key that is not a text, at that key', () => {
    // This case reads the raw issues because `issuesOf` joins the path into text, and joining an
    // array that holds a symbol throws a TypeError.
    const key = Symbol('k');
    const result = z.record(z.string(), z.unknown()).safeParse({ a: 1, [key]: 2 });
    expect(result.error?.issues).toEqual([
      {
        code: 'invalid_type',
        expected: 'record key',
        origin: 'record',
        path: [key],
        message: 'Invalid input: expected record key, received symbol',
      },
    ]);
  });

  it('stops a pipe at the first failure', () => {
    // Counts runs of the transform in the second schema. The input 'x' already fails the first
    // one, so the count has to stay 0.
    let fed = 0;
    const schema = z.number().pipe(z.number().transform(() => (fed += 1)));
    expect(schema.safeParse('x').success).toBe(false);
    expect(fed).toBe(0);
  });

  it('gives a fresh default on each read', () => {
    const schema = z.array(z.number()).default([1]);
    const first = schema.parse(undefined);
    // Changes the array the first read returned. If reads shared the single `[1]` passed to
    // `default`, the next one would give `[1, 2]`.
    first.push(2);
    expect(schema.parse(undefined)).toEqual([1]);
  });

  it('throws the issues from parse', () => {
    expect(() => z.string().parse(1)).toThrow(z.ZodError);
  });
});

describe('discriminated unions', () => {
  // The second option is an object wrapped in a transform, so its `kind` literal is not on the
  // outermost schema and has to be found through the wrapper.
  const Shape = z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('circle'), r: z.number() }),
    z
      .object({ kind: z.literal('square'), side: z.number() })
      .transform((s) => ({ ...s, area: s.side ** 2 })),
  ]);

  it('reads the option its discriminator names, also one behind a transform', () => {
    expect(Shape.parse({ kind: 'circle', r: 1 })).toEqual({ kind: 'circle', r: 1 });
    // The added `area`, 2 squared, shows that the chosen option's transform also ran.
    expect(Shape.parse({ kind: 'square', side: 2 })).toEqual({ kind: 'square', side: 2, area: 4 });
  });

  // An unknown `kind` gives one issue at that key, naming the accepted values in option order.
  // Once `kind` matches, the issues of that option come through with their own paths, unlike a
  // plain union's single 'Invalid input'. Input that is not an object fails at the root.
  it.each<[unknown, string[][]]>([
    [{ kind: 'star' }, [['kind', "Invalid discriminator value. Expected 'circle' | 'square'"]]],
    [{ kind: 'circle', r: 'x' }, [['r', 'Invalid input: expected number, received string']]],
    ['circle', [['', 'Invalid input: expected object, received string']]],
  ])('fails on %j', (data, issues) => {
    expect(issuesOf(Shape, data)).toEqual(issues);
  });
});
