import { z } from 'zod';

/**
 * Wire records are read in one of two styles. Strict: a missing required member or a member of
 * the wrong JSON type fails the whole reply. Lenient: a member of the wrong type gives its
 * default and reading never fails. A record has one schema; `readStrict` and `readLenient`
 * apply the style.
 */
export class FormatException extends Error {
  override name = 'FormatException';
  readonly issues: readonly z.core.$ZodIssue[];

  constructor(message: string, issues: readonly z.core.$ZodIssue[] = []) {
    super(message);
    this.issues = issues;
  }
}

function describe(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(root)'}: ${issue.message}`)
    .join('; ');
}

export function readStrict<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  const result = schema.safeParse(data);
  if (!result.success) {
    throw new FormatException(`Invalid reply: ${describe(result.error)}`, result.error.issues);
  }
  return result.data;
}

export function readLenient<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  const result = lenient(schema).safeParse(data);
  // Only members marked `J.exact` can fail here.
  if (!result.success) {
    throw new FormatException(`Invalid reply: ${describe(result.error)}`, result.error.issues);
  }
  return result.data;
}

const lenientCache = new WeakMap<z.ZodType, z.ZodType>();

/** The lenient form of a schema: every member falls back to its default instead of failing. */
export function lenient<S extends z.ZodType>(schema: S): z.ZodType<z.output<S>> {
  const cached = lenientCache.get(schema);
  if (cached) return cached as z.ZodType<z.output<S>>;
  const made = makeLenient(schema);
  lenientCache.set(schema, made);
  return made as z.ZodType<z.output<S>>;
}

type AnyDef = { type: string } & Record<string, unknown>;
const defOf = (schema: z.ZodType) => schema._zod.def as unknown as AnyDef;

function makeLenient(schema: z.ZodType): z.ZodType {
  if (exactSchemas.has(schema)) return schema;
  const rawInner = rawRecords.get(schema);
  if (rawInner) return z.preprocess(objectOrEmpty, withRaw(lenient(rawInner) as z.ZodType<object>));
  const def = defOf(schema);
  switch (def.type) {
    case 'object': {
      const shape = (schema as z.ZodObject).shape as Record<string, z.ZodType>;
      const lenientShape: Record<string, z.ZodType> = {};
      for (const [key, member] of Object.entries(shape)) lenientShape[key] = lenient(member);
      // A value that is not an object reads as an object of defaults.
      return z.preprocess(
        (value) =>
          typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {},
        z.object(lenientShape),
      );
    }
    case 'array': {
      const element = lenient(def.element as z.ZodType);
      return z.preprocess((value) => (Array.isArray(value) ? value : []), z.array(element));
    }
    case 'catch':
    case 'transform':
      return schema;
    case 'default': {
      // A container keeps reading its members leniently; a scalar falls back to its default.
      const inner = def.innerType as z.ZodType;
      const innerType = defOf(inner).type;
      if (innerType === 'object' || innerType === 'array') {
        const value = fallbackOf(schema);
        return lenient(inner).default(() => value as never);
      }
      return schema.catch(() => fallbackOf(schema));
    }
    case 'pipe': {
      const input = def.in as z.ZodType;
      const output = def.out as z.ZodType;
      // A preprocessed member (`J.orDefault`, `J.when`, ...) and a record followed by its
      // transform stay lenient inside; any other pipe falls back as a whole.
      if (defOf(input).type === 'transform') return z.pipe(input, lenient(output));
      if (defOf(output).type === 'transform') return z.pipe(lenient(input), output);
      return schema.catch(() => fallbackOf(schema));
    }
    default:
      return schema.catch(() => fallbackOf(schema));
  }
}

const exactSchemas = new WeakSet<z.ZodType>();
const rawRecords = new WeakMap<z.ZodType, z.ZodType>();

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const objectOrEmpty = (value: unknown) => (isObject(value) ? value : {});

/** The JSON kinds a member can be tested for with `J.when`. */
export type JsonKind =
  'text' | 'nonEmptyText' | 'number' | 'integer' | 'boolean' | 'array' | 'object';

function isKind(kind: JsonKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'nonEmptyText':
      return typeof value === 'string' && value !== '';
    case 'number':
      return typeof value === 'number';
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isObject(value);
  }
}

function withRaw<S extends z.ZodType<object>>(schema: S) {
  const made = z.record(z.string(), z.unknown()).transform((raw, ctx) => {
    const result = schema.safeParse(raw);
    if (!result.success) {
      for (const issue of result.error.issues) {
        ctx.issues.push({ ...issue, input: raw } as z.core.$ZodRawIssue);
      }
      return z.NEVER;
    }
    return { raw: raw as Readonly<Record<string, unknown>>, ...result.data } as {
      readonly raw: Readonly<Record<string, unknown>>;
    } & z.output<S>;
  });
  rawRecords.set(made, schema);
  return made;
}

// Calendar fields of an ISO 8601 date-time: date (extended or basic form), optional time with
// optional fraction, optional "Z" or offset. Without a zone the time is local.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Reads an ISO 8601 date-time text; `undefined` when it does not parse. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const millis = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    date = utc;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The value a member takes when the wire gives nothing usable. */
export function fallbackOf(schema: z.ZodType): unknown {
  const def = defOf(schema);
  switch (def.type) {
    case 'default':
      return (schema as z.ZodDefault<z.ZodType>).parse(undefined);
    case 'catch':
      return (schema as z.ZodCatch<z.ZodType>).parse(Symbol('fallback'));
    case 'optional':
      return undefined;
    case 'nullable':
      return null;
    case 'string':
      return '';
    case 'number':
      return 0;
    case 'boolean':
      return false;
    case 'array':
      return [];
    case 'record':
      return {};
    case 'object':
      return lenient(schema).parse({});
    case 'pipe': {
      const result = schema.safeParse(fallbackOf(def.in as z.ZodType));
      return result.success ? result.data : undefined;
    }
    default:
      return undefined;
  }
}

/** Member builders for the wire's conventions. */
export const J = {
  /** A JSON number read as an integer, truncated towards zero. */
  int: () => z.number().transform(Math.trunc),
  /** A JSON number read as a real; an integer on the wire is that number. */
  real: () => z.number(),
  text: () => z.string(),
  bool: () => z.boolean(),
  list: <T extends z.ZodType>(element: T) => z.array(element),
  /**
   * A wire text read through a table to a member, or `fallback` for any other value
   * (also in strict records: the fallback member is the Part's own reading of unknown texts).
   */
  enumFrom: <const T extends string>(table: Readonly<Record<string, T>>, fallback: T) =>
    z
      .unknown()
      // A missing member reads as the fallback too.
      .optional()
      .transform(
        (value): T =>
          typeof value === 'string' && Object.hasOwn(table, value) ? (table[value] as T) : fallback,
      ),
  /** A member that takes `value` when it is missing or null; another wrong type still fails. */
  orDefault: <T extends z.ZodType>(schema: T, value: z.util.NoUndefined<z.output<T>>) =>
    z.preprocess((input) => (input === null ? undefined : input), schema.default(value)),
  /** A member that may be null: missing or null gives null. */
  orNull: <T extends z.ZodType>(schema: T) =>
    z.preprocess(
      (input) => (input === null ? undefined : input),
      schema.nullable().default(null as never),
    ) as unknown as z.ZodType<z.output<T> | null>,
  /** An optional member: missing or null gives none (`undefined`). */
  orNone: <T extends z.ZodType>(schema: T) =>
    z.preprocess((input) => (input === null ? undefined : input), schema.optional()),
  /** A member that must be present and not null (for readers such as `enumFrom` that accept anything). */
  present: <T extends z.ZodType>(schema: T) =>
    z.preprocess((input, ctx) => {
      if (input === undefined || input === null) {
        ctx.issues.push({ code: 'custom', message: 'Required', input });
      }
      return input;
    }, schema),
  /**
   * A member that counts only when its value is of the JSON kind `kind`; any other value gives
   * `fallback`. The value itself is read by `schema` in the style of the record.
   */
  when: <T extends z.ZodType>(
    kind: JsonKind,
    schema: T,
    fallback: z.util.NoUndefined<z.output<T>>,
  ) => z.preprocess((input) => (isKind(kind, input) ? input : undefined), schema.default(fallback)),
  /** An element or member read from an empty object when it is not a JSON object. */
  objectOrEmpty: <T extends z.ZodType>(schema: T) => z.preprocess(objectOrEmpty, schema),
  /** The object elements of an array, each read by `schema`, others dropped; else no elements. */
  objects: <T extends z.ZodType>(schema: T) =>
    z.preprocess((input) => (Array.isArray(input) ? input.filter(isObject) : []), z.array(schema)),
  /** The text elements of an array, others dropped; else no elements. */
  texts: () =>
    z.preprocess(
      (input) =>
        Array.isArray(input) ? input.filter((element) => typeof element === 'string') : [],
      z.array(z.string()),
    ),
  /** A text-keyed map of JSON values, kept as sent. */
  map: () => z.record(z.string(), z.unknown()),
  /** Any JSON value, kept as sent. */
  any: () => z.unknown(),
  /** An ISO 8601 date-time text read as a date; a text that does not parse fails. */
  date: () =>
    z.string().transform((text, ctx) => {
      const date = parseIsoDateTime(text);
      if (date === undefined) {
        ctx.issues.push({ code: 'custom', message: `Invalid date: ${text}`, input: text });
        return z.NEVER;
      }
      return date;
    }),
  /**
   * A record of `shape` whose `checked` members are type-checked like the others (a wrong type
   * fails a strict read) but not kept.
   */
  record: <K extends z.ZodRawShape, C extends z.ZodRawShape>(shape: K, checked: C) => {
    const keys = Object.keys(shape);
    return z.object({ ...checked, ...shape }).transform((value) => {
      const kept: Record<string, unknown> = {};
      for (const key of keys) if (Object.hasOwn(value, key)) kept[key] = (value as never)[key];
      return kept as z.output<z.ZodObject<K>>;
    });
  },
  /** A record that keeps the whole JSON object it was read from as `raw`, beside its fields. */
  withRaw,
  /** A member read the same in both styles: a lenient read leaves it strict. */
  exact: <T extends z.ZodType>(schema: T): T => {
    exactSchemas.add(schema);
    return schema;
  },
} as const;
