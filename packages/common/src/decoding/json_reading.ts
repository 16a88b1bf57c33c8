import * as z from './schema.ts';

/**
 * Wire records are read in one of two styles. Strict: a missing required member or a member of
 * the wrong JSON type fails the whole reply. Lenient: a member of the wrong type gives its
 * default and reading never fails. A record has one schema; `readStrict` and `readLenient`
 * apply the style.
 */
export class FormatException extends Error {
  override name = 'FormatException';
  readonly issues: readonly z.Issue[];

  constructor(message: string, issues: readonly z.Issue[] = []) {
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

/** A wire record's schema and its reader, in the style the record is read in. */
export function wireModel<S extends z.ZodType>(
  schema: S,
  style: 'strict' | 'lenient' = 'strict',
): { readonly schema: S; readonly fromJson: (json: unknown) => Readonly<z.output<S>> } {
  const read = style === 'strict' ? readStrict : readLenient;
  return { schema, fromJson: (json) => read(schema, json) };
}

// Memos of pure derivations of schemas (which are constants): the same schema always gives the
// same form, so no scope can see what another computed; weak keys let a dropped schema go.
const lenientCache = new WeakMap<z.ZodType, z.ZodType>();

/** The methods that only wrap their schema in another. */
const WRAPPING: ReadonlySet<PropertyKey> = new Set([
  'optional',
  'nullable',
  'nullish',
  'default',
  'catch',
  'transform',
  'pipe',
  'array',
]);

/** The schema behind each stand-in of `lazySchema`, built on first use. */
const lazyTargets = new WeakMap<object, () => z.ZodType>();

/**
 * A schema built on its first use rather than when its module loads: the stand-in answers every
 * property as the built schema does. Most records are never read in a session, or only after
 * start-up, so building them all up front is time the first frame waits for.
 */
export function lazySchema<S extends z.ZodType>(build: () => S): S {
  let built: S | undefined;
  const target = () => {
    built ??= build();
    return built;
  };
  const standIn = new Proxy(Object.create(null) as object, {
    // Wrapping the stand-in (`.optional()`, ...) needs nothing of the schema yet.
    get: (_, key, receiver) =>
      WRAPPING.has(key)
        ? Reflect.get(z.ZodType.prototype, key, receiver)
        : Reflect.get(target(), key, target()),
    set: (_, key, value) => Reflect.set(target(), key, value),
    has: (_, key) => Reflect.has(target(), key),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(target(), key);
      // The stand-in's own target is empty: it may only report configurable members.
      return descriptor === undefined ? undefined : { ...descriptor, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(target()),
  });
  lazyTargets.set(standIn, target);
  return standIn as S;
}

/**
 * A value read through schemas on its first use rather than when its module loads (a record's
 * defaults), then kept: its schemas are constants, so it is one too.
 */
export function readOnFirstUse<T>(read: () => T): () => T {
  let kept: { readonly value: T } | undefined;
  return () => {
    kept ??= { value: read() };
    return kept.value;
  };
}

/** The schema itself: a `lazySchema` stand-in gives the schema it stands for, built now. */
function built<S extends z.ZodType>(schema: S): S {
  return (lazyTargets.get(schema)?.() as S | undefined) ?? schema;
}

/** The lenient form of a schema: every member falls back to its default instead of failing. */
export function lenient<S extends z.ZodType>(given: S): z.ZodType<z.output<S>> {
  if (exactSchemas.has(given)) return given as z.ZodType<z.output<S>>;
  const schema = built(given);
  const cached = lenientCache.get(schema);
  if (cached) return cached as z.ZodType<z.output<S>>;
  const made = makeLenient(schema);
  lenientCache.set(schema, made);
  return made as z.ZodType<z.output<S>>;
}

/** Lenient forms of the member builders below that are not plain schemas. */
const lenientForms = new WeakMap<z.ZodType, () => z.ZodType>();

function withLenientForm<S extends z.ZodType>(schema: S, form: () => z.ZodType): S {
  lenientForms.set(schema, form);
  return schema;
}

function makeLenient(schema: z.ZodType): z.ZodType {
  if (exactSchemas.has(schema)) return schema;
  const form = lenientForms.get(schema);
  if (form) return form();
  const rawInner = rawRecords.get(schema);
  if (rawInner) return z.preprocess(objectOrEmpty, withRaw(lenient(rawInner) as z.ZodType<object>));
  switch (schema.kind) {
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
      const element = lenient((schema as z.ZodArray<z.ZodType>).element);
      return z.preprocess((value) => (Array.isArray(value) ? value : []), z.array(element));
    }
    case 'catch':
    case 'transform':
      return schema;
    case 'default': {
      // A container keeps reading its members leniently; a scalar falls back to its default.
      const inner = (schema as z.ZodDefault<z.ZodType>).innerType;
      const innerType = built(inner).kind;
      if (innerType === 'object' || innerType === 'array') {
        const value = fallbackOf(schema);
        return lenient(inner).default(() => value as never);
      }
      return schema.catch(() => fallbackOf(schema));
    }
    case 'pipe': {
      const { in: input, out: output } = schema as z.ZodPipe<z.ZodType, z.ZodType>;
      // A preprocessed member (`J.orDefault`, `J.when`, ...) and a record followed by its
      // transform stay lenient inside; any other pipe falls back as a whole.
      if (built(input).kind === 'transform') return z.pipe(input, lenient(output));
      if (built(output).kind === 'transform') return z.pipe(lenient(input), output);
      return schema.catch(() => fallbackOf(schema));
    }
    default:
      return schema.catch(() => fallbackOf(schema));
  }
}

// Marks and memos of schema constants, filled as the schemas are declared (see `lenientCache`).
const exactSchemas = new WeakSet<z.ZodType>();
const rawRecords = new WeakMap<z.ZodType, z.ZodType>();

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const objectOrEmpty = (value: unknown) => (isObject(value) ? value : {});

function hasAny(value: object, keys: readonly string[]): boolean {
  for (const key of keys) if (Object.hasOwn(value, key)) return true;
  return false;
}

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
        ctx.issues.push({ ...issue, input: raw } as z.RawIssue);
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

/** The value a member takes when the wire gives nothing usable. */
export function fallbackOf(given: z.ZodType): unknown {
  const schema = built(given);
  if (lenientForms.has(schema)) return lenient(schema).parse(undefined);
  switch (schema.kind) {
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
      const result = schema.safeParse(fallbackOf((schema as z.ZodPipe<z.ZodType, z.ZodType>).in));
      return result.success ? result.data : undefined;
    }
    default:
      return undefined;
  }
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON container a schema reads, if any: a wrong container type gives no partial read. */
function containerOf(given: z.ZodType): 'object' | 'array' | undefined {
  const schema = built(given);
  const kind = schema.kind;
  if (kind === 'object' || kind === 'record') return 'object';
  if (kind === 'array') return 'array';
  if (kind === 'pipe') return containerOf((schema as z.ZodPipe<z.ZodType, z.ZodType>).in);
  return undefined;
}

/** Lenient reading of a member that has a value of its own when the wire gives none. */
function lenientOr(schema: z.ZodType, none: () => unknown): z.ZodType {
  const container = containerOf(schema);
  return z
    .unknown()
    .optional()
    .transform((value, ctx) => {
      if (value === undefined || value === null) return none();
      const strict = schema.safeParse(value);
      if (strict.success) return strict.data;
      const fits =
        (container === 'object' && isJsonObject(value)) ||
        (container === 'array' && Array.isArray(value));
      if (!fits) return none();
      // Only a member marked exact can still fail; its issues keep their paths.
      const read = lenient(schema).safeParse(value);
      if (read.success) return read.data;
      for (const issue of read.error.issues)
        ctx.issues.push({ ...issue, input: value } as z.RawIssue);
      return z.NEVER;
    });
}

function orElse<T extends z.ZodType, const F>(schema: T, fallback: F) {
  return z
    .unknown()
    .optional()
    .transform((value): z.output<T> | F => {
      const read = schema.safeParse(value);
      return read.success ? read.data : fallback;
    });
}

/**
 * Reads a nested value inside a custom member; a failure fails the member with the nested
 * issues, their paths prefixed by `path`.
 */
export type ReadWithin = <S extends z.ZodType>(
  schema: S,
  value: unknown,
  ...path: PropertyKey[]
) => z.output<S>;

const abortRead = Symbol('abortRead');

function custom<T>(read: (value: unknown, within: ReadWithin) => T) {
  const made = z
    .unknown()
    .optional()
    .transform((value, ctx): T => {
      const within: ReadWithin = (schema, nested, ...path) => {
        const result = schema.safeParse(nested);
        if (result.success) return result.data;
        for (const issue of result.error.issues) {
          ctx.issues.push({
            ...issue,
            path: [...path, ...issue.path],
            input: nested,
          } as z.RawIssue);
        }
        throw abortRead;
      };
      try {
        return read(value, within);
      } catch (error) {
        if (error === abortRead) return z.NEVER;
        throw error;
      }
    });
  return withLenientForm(made, () => orElse(made, undefined));
}

const nullToUndefined = (value: unknown) => (value === null ? undefined : value);

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type Renames<S> = { readonly [K in keyof S]?: string };

type FieldName<K, R> = K extends keyof R
  ? R[K] extends string
    ? R[K]
    : CamelCase<K & string>
  : CamelCase<K & string>;

/** A record read from wire keys, with its members named in lower camel case. */
export type Fields<T, R = Record<never, string>> = {
  readonly [K in keyof T as FieldName<K, R>]: T[K];
};

/** The in-memory name of a wire key: "error_code" is `errorCode`, "iso1_code" is `iso1Code`. */
export function camelCaseKey(key: string): string {
  const [head = '', ...tail] = key.split('_');
  return head + tail.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date, or date and time with "T" or a space between them. Without a zone the time
 * is local, as the service writes it; an impossible date (February 30th) gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  // Dates roll an impossible day over into the next month; the text must name a real day.
  const day = new Date(0);
  day.setUTCFullYear(parts[0], parts[1], parts[2]);
  if (day.getUTCMonth() !== parts[1] || day.getUTCDate() !== parts[2]) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], ms);
    return date;
  }
  date.setUTCFullYear(parts[0], parts[1], parts[2]);
  date.setUTCHours(parts[3], parts[4], parts[5], ms);
  const minutes = /^[+-]/.test(zone)
    ? (zone.startsWith('-') ? -1 : 1) *
      (Number(zone.slice(1, 3)) * 60 + Number(zone.replace(':', '').slice(3, 5) || '0'))
    : 0;
  return new Date(date.getTime() - minutes * 60_000);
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
  /**
   * A number written as an integer; a fractional value fails. A JSON parser has already turned
   * 12.0 into 12, so only a fraction that survives parsing is refused.
   */
  strictInt: () => z.number().int(),
  /** A member that may be missing: a missing key and a JSON null both give none. */
  optional: <T extends z.ZodType>(schema: T) => {
    const made = z.preprocess(nullToUndefined, schema.optional());
    return withLenientForm(made, () => lenientOr(schema, () => undefined));
  },
  /** A member with a default: a missing key and a JSON null give `value`; a wrong type fails. */
  withDefault: <T extends z.ZodType>(schema: T, value: z.output<T>) => {
    const made = z.preprocess(
      nullToUndefined,
      (schema as z.ZodType<z.output<T>, z.input<T>>).optional().transform((read) => read ?? value),
    );
    return withLenientForm(made, () => lenientOr(schema, () => value));
  },
  /**
   * A wire text read through a table to a member. Another text gives `fallback` when the
   * enumeration has a catch-all member and fails otherwise; a value that is not a text fails.
   */
  enumOf: <const T extends string>(table: Readonly<Record<string, T>>, fallback?: T) => {
    const wire = Object.keys(table);
    const made = z.string().transform((value, ctx): T => {
      if (Object.hasOwn(table, value)) return table[value] as T;
      if (fallback !== undefined) return fallback;
      ctx.issues.push({ code: 'invalid_value', values: wire, input: value });
      return z.NEVER;
    });
    return withLenientForm(made, () => orElse(made, fallback));
  },
  /** A JSON object kept as received: a string-keyed map of any JSON values. */
  raw: () => {
    const made = z.record(z.string(), z.unknown());
    return withLenientForm(made, () => orElse(made, {}));
  },
  /** Any JSON value, kept unchanged and unchecked. */
  any: () => z.unknown().optional(),
  /** The value when it reads as `schema`, else `fallback`; never fails. */
  orElse,
  /**
   * A member whose reading the wire decides (a variant chosen by the keys present, a value in
   * one of several shapes). `read` gets the raw value (undefined when the key is missing) and
   * reads nested parts through `within`, which fails the member with the nested issues.
   */
  custom,
  /** A text holding an ISO 8601 date or date and time, read as a `Date`; another text fails. */
  isoDateTime: () =>
    z.string().transform((text, ctx) => {
      const date = parseIsoDateTime(text);
      if (date) return date;
      ctx.issues.push({ code: 'invalid_format', format: 'datetime', input: text });
      return z.NEVER;
    }),
  /**
   * A record read from an object of wire keys, its members named in lower camel case (or as
   * `renames` says). Members that give none are left out, so two records that both lack a value
   * compare equal however the wire said so (a missing key or a null).
   */
  fields: <S extends z.ZodRawShape, const R extends Renames<S> = Record<never, string>>(
    shape: S,
    renames?: R,
  ): z.ZodType<Fields<z.output<z.ZodObject<S>>, R>> =>
    lazySchema(() => {
      const names = new Map<string, string>();
      for (const key of Object.keys(shape)) {
        const renamed = (renames as Record<string, string> | undefined)?.[key];
        names.set(key, renamed ?? camelCaseKey(key));
      }
      const rename = (wire: Record<string, unknown>) => {
        const record: Record<string, unknown> = {};
        for (const [key, name] of names) if (wire[key] !== undefined) record[name] = wire[key];
        return record as Fields<z.output<z.ZodObject<S>>, R>;
      };
      const object = z.object(shape);
      const made = object.transform(rename);
      return withLenientForm(made, () => lenient(object).transform(rename));
    }),
  /** A member that may be null: missing or null gives null. */
  orNull: <T extends z.ZodType>(schema: T) =>
    z.preprocess(
      (input) => (input === null ? undefined : input),
      schema.nullable().default(null as never),
    ) as unknown as z.ZodType<z.output<T> | null>,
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
  when: <T extends z.ZodType>(kind: JsonKind, schema: T, fallback: z.NoUndefined<z.output<T>>) =>
    z.preprocess((input) => (isKind(kind, input) ? input : undefined), schema.default(fallback)),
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
  /**
   * A record of `shape` whose `checked` members are type-checked like the others (a wrong type
   * fails a strict read) but not kept.
   */
  record: <K extends z.ZodRawShape, C extends z.ZodRawShape>(shape: K, checked: C) =>
    lazySchema(() => {
      const keys = Object.keys(shape);
      const checkedOnly = Object.keys(checked).filter((key) => !Object.hasOwn(shape, key));
      // The object read is new, and holds the shape's keys in their order when no checked key
      // is also a shape key: without a checked key it is the record itself, uncopied.
      const inOrder = checkedOnly.length === Object.keys(checked).length;
      return z.object({ ...checked, ...shape }).transform((value) => {
        if (inOrder && !hasAny(value, checkedOnly)) return value as z.output<z.ZodObject<K>>;
        const kept: Record<string, unknown> = {};
        for (const key of keys) if (Object.hasOwn(value, key)) kept[key] = (value as never)[key];
        return kept as z.output<z.ZodObject<K>>;
      });
    }),
  /** A record that keeps the whole JSON object it was read from as `raw`, beside its fields. */
  withRaw,
  /** A member read the same in both styles: a lenient read leaves it strict. */
  exact: <T extends z.ZodType>(schema: T): T => {
    exactSchemas.add(schema);
    return schema;
  },
} as const;
