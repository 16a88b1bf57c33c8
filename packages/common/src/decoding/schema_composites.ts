/*
 * Reads containers and alternatives by handing their parts to other schemas. A `_run` checks the
 * container first, then reads its members with the member's key on the shared `ctx.path`, popping
 * it again before the next one. Bad input is recorded in `ctx.issues` rather than thrown, so one
 * read can report several members, and success is judged by whether that list grew, not by the
 * returned value. Member schemas are resolved through `self` and cached on the first read, so
 * changing a shape or option list after that has no effect on reads.
 */
import {
  type input,
  type output,
  readItems,
  ZodPipe,
  ZodType,
  type ZodTypeAny,
} from './schema_core.ts';
import {
  addIssue,
  type Ctx,
  dropIssues,
  isObject,
  isPlainObject,
  type Key,
  type OptIn,
  type OptOut,
  type RawIssue,
} from './schema_issues.ts';
import { ZodLiteral, ZodString, ZodUnknown } from './schema_primitives.ts';

// The schemas made of others: objects, tuples, records and unions.

export type ZodRawShape = { readonly [key: string]: ZodTypeAny };

/**
 * Merges an intersection into one object type: `{ a: string } & { b?: number }` becomes `{ a:
 * string; b?: number }`, with the optional marks kept.
 */
export type Flatten<T> = { [K in keyof T]: T[K] } & {};
/**
 * For `{ a: ZodString; b: ZodOptional<ZodString> }` this gives `'b'`. An unmarked schema has the
 * wide type `Mark`, which does not extend `'yes'`, so its key counts as required.
 */
export type OptionalOutKeys<S> = {
  [K in keyof S]: S[K] extends { readonly _optout: 'yes' } ? K : never;
}[keyof S];
/**
 * Kept apart from the output side because the two can differ: a `ZodDefault` is `'yes'` here and
 * `'no'` there, so its key may be left out of the input yet is present in the output.
 */
export type OptionalInKeys<S> = {
  [K in keyof S]: S[K] extends { readonly _optin: 'yes' } ? K : never;
}[keyof S];

export type ObjectOutput<S extends ZodRawShape> = Flatten<
  { -readonly [K in Exclude<keyof S, OptionalOutKeys<S>>]: output<S[K]> } & {
    -readonly [K in OptionalOutKeys<S>]?: output<S[K]>;
  }
>;

export type ObjectInput<S extends ZodRawShape> = Flatten<
  { -readonly [K in Exclude<keyof S, OptionalInKeys<S>>]: input<S[K]> } & {
    -readonly [K in OptionalInKeys<S>]?: input<S[K]>;
  }
>;

/** The members of an object schema as its reads need them, worked out on its first read. */
export interface Members {
  /**
   * The four lists run in parallel: index `i` is the same member in each.
   */
  readonly keys: readonly string[];
  readonly schemas: readonly ZodTypeAny[];
  readonly optins: readonly OptIn[];
  readonly optouts: readonly OptOut[];
  /**
   * Set for a loose object alone; undefined tells `_run` to skip the copying of extra keys.
   */
  readonly known: ReadonlySet<string> | undefined;
}

export class ZodObject<S extends ZodRawShape = ZodRawShape, Extra = unknown> extends ZodType<
  ObjectOutput<S> & Extra,
  ObjectInput<S> & Extra
> {
  readonly shape: S;
  /** Keys outside the shape are kept (a loose object) rather than stripped. */
  readonly loose: boolean;
  private members: Members | undefined = undefined;

  constructor(shape: S, loose = false) {
    super();
    this.shape = shape;
    this.loose = loose;
  }

  get kind() {
    return 'object' as const;
  }

  private membersOf(): Members {
    const keys: string[] = [];
    const schemas: ZodTypeAny[] = [];
    const optins: OptIn[] = [];
    const optouts: OptOut[] = [];
    for (const key of Object.keys(this.shape)) {
      // Assigning `result['__proto__']` would set the prototype of the result instead of adding a
      // key, so such a member is left out of the read.
      if (key === '__proto__') continue;
      const schema = (this.shape[key] as ZodTypeAny).self;
      keys.push(key);
      schemas.push(schema);
      optins.push(schema.optin);
      optouts.push(schema.optout);
    }
    this.members = {
      keys,
      schemas,
      optins,
      optouts,
      known: this.loose ? new Set(keys) : undefined,
    };
    return this.members;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    // Looser than the record's check: class instances pass, while null, arrays and primitives are
    // refused.
    if (!isObject(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'object', input });
      return input;
    }
    const { keys, schemas, optins, optouts, known } = this.members ?? this.membersOf();
    const result: Record<string, unknown> = {};
    const path = ctx.path;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      // Tells an absent key from one that holds undefined; the two are treated differently below.
      const present = key in input;
      const optin = optins[i];
      const optional = optouts[i] === 'optional';
      // An optional member that is missing stays missing, whatever it would read undefined as.
      if (!present && optional && optin === 'optional') continue;
      const before = ctx.issues.length;
      path.push(key);
      let value: unknown;
      // Past the `continue` above, this leaves members with a default, such as
      // `string.default('x').optional()`: `{}` reads as `{ key: 'x' }`.
      if (!present && optional && optin !== undefined) {
        // A missing member that may be missing fails quietly.
        value = (schemas[i] as ZodTypeAny)._run(undefined, ctx);
        path.pop();
        if (dropIssues(ctx, before) !== undefined) continue;
      } else {
        value = (schemas[i] as ZodTypeAny)._run(input[key], ctx);
        path.pop();
      }
      const failed = ctx.issues.length > before;
      // The key is absent and the schema does not allow that. A string schema has already failed
      // on undefined, and its issue stands; a `ZodUnknown` accepts undefined, so the issue is
      // added here. The key has been popped from `path`, hence the explicit `path`.
      if (!present && optin === undefined) {
        if (!failed) addIssue(ctx, { code: 'invalid_type', expected: 'nonoptional', path: [key] });
        continue;
      }
      if (value === undefined) {
        // With an optional member, `{ a: undefined }` keeps its key and `{}` stays `{}`. An absent
        // key appears as undefined only for a default whose output is not optional, such as one
        // piped into a transform that returns undefined.
        if (present || (optin === 'defaulted' && !optional)) result[key] = undefined;
      } else {
        result[key] = value;
      }
    }
    if (known !== undefined) {
      for (const key in input) {
        // Known keys are skipped so that the raw input cannot overwrite what the member's schema
        // made of it.
        if (!known.has(key) && key !== '__proto__') result[key] = input[key];
      }
    }
    return result;
  }
}

export type TupleOutput<T extends readonly ZodTypeAny[]> = {
  -readonly [K in keyof T]: output<T[K]>;
};

export type TupleInput<T extends readonly ZodTypeAny[]> = { -readonly [K in keyof T]: input<T[K]> };

export class ZodTuple<T extends readonly ZodTypeAny[]> extends ZodType<
  TupleOutput<T>,
  TupleInput<T>
> {
  readonly items: T;
  private resolved: readonly ZodTypeAny[] | undefined = undefined;

  constructor(items: T) {
    super();
    this.items = items;
  }

  get kind() {
    return 'tuple' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (!Array.isArray(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'tuple', input });
      return input;
    }
    const items = this.items;
    // The length must match exactly, optional items included: three values for two items give
    // `too_big` with `maximum: 2`. Returning here also ensures that `readItems` finds a schema at
    // every index.
    if (input.length !== items.length) {
      const code = input.length < items.length ? 'too_small' : 'too_big';
      const bound = code === 'too_small' ? 'minimum' : 'maximum';
      addIssue(ctx, { code, origin: 'array', [bound]: items.length, inclusive: true, input });
      return input;
    }
    this.resolved ??= items.map((item) => item.self);
    return readItems(input, ctx, this.resolved);
  }
}

export class ZodRecord<K extends ZodType<Key, unknown>, V extends ZodTypeAny> extends ZodType<
  Record<output<K>, output<V>>,
  Record<input<K> & Key, input<V>>
> {
  readonly keyType: K;
  readonly valueType: V;
  private resolved: RecordMembers | undefined = undefined;

  constructor(keyType: K, valueType: V) {
    super();
    this.keyType = keyType;
    this.valueType = valueType;
  }

  get kind() {
    return 'record' as const;
  }

  private membersOf(): RecordMembers {
    const keyType = this.keyType.self;
    const valueType = this.valueType.self;
    this.resolved = {
      keyType,
      valueType,
      // The common maps of texts to anything are read without a call per key or value.
      textKeys: keyType.constructor === ZodString,
      values: plainRead(valueType),
    };
    return this.resolved;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    // Only objects whose prototype is `Object.prototype` or null pass, so a Map, a Date or a class
    // instance is refused.
    if (!isPlainObject(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'record', input });
      return input;
    }
    const result: Record<Key, unknown> = {};
    const path = ctx.path;
    const { keyType, valueType, textKeys, values } = this.resolved ?? this.membersOf();
    for (const key of ownEnumerableKeys(input)) {
      if (key === '__proto__') continue;
      let outKey: Key = key;
      if (textKeys) {
        // The keys are strings or symbols, so only a symbol can fail here.
        if (typeof key !== 'string') {
          path.push(key);
          addIssue(ctx, recordKeyIssue(key));
          path.pop();
          continue;
        }
      } else {
        path.push(key);
        // The key is read into an issue list of its own, so whatever its schema reports is
        // replaced by a single `record key` issue.
        const keyCtx: Ctx = { issues: [], path };
        // The key schema may change the key. If two keys read to the same one, the later value
        // wins; issue paths keep the original key.
        outKey = keyType._run(key, keyCtx) as Key;
        path.pop();
        if (keyCtx.issues.length > 0) {
          path.push(key);
          addIssue(ctx, recordKeyIssue(key));
          path.pop();
          continue;
        }
      }
      const value = input[key];
      // A non-string value under `'text'` falls through to the schema, which records the issue.
      if (values === 'any' || (values === 'text' && typeof value === 'string')) {
        result[outKey] = value;
      } else {
        path.push(key);
        result[outKey] = valueType._run(value, ctx);
        path.pop();
      }
    }
    return result;
  }
}

export interface RecordMembers {
  readonly keyType: ZodTypeAny;
  readonly valueType: ZodTypeAny;
  readonly textKeys: boolean;
  /** Values read as they are: any value, or a text (anything else is read by the schema). */
  readonly values: 'any' | 'text' | undefined;
}

/**
 * The own enumerable keys of an object in the order `Reflect.ownKeys` gives them: its texts,
 * then its symbols (which a JSON value never has).
 */
export function ownEnumerableKeys(value: object): readonly Key[] {
  const keys: Key[] = Object.keys(value);
  for (const symbol of Object.getOwnPropertySymbols(value)) {
    // `getOwnPropertySymbols` also returns symbols that are not enumerable.
    if (Object.prototype.propertyIsEnumerable.call(value, symbol)) keys.push(symbol);
  }
  return keys;
}

export function plainRead(schema: ZodTypeAny): 'any' | 'text' | undefined {
  // Compares constructors instead of using `instanceof`, so a subclass with its own `_run` is
  // still called.
  if (schema.constructor === ZodUnknown) return 'any';
  return schema.constructor === ZodString ? 'text' : undefined;
}

/**
 * `input` serves the wording only ("expected record key, received symbol"); `addIssue` leaves it
 * out of the issue.
 */
export const recordKeyIssue = (key: Key): RawIssue => ({
  code: 'invalid_type',
  expected: 'record key',
  origin: 'record',
  input: key,
});

export type Options = readonly [ZodTypeAny, ...ZodTypeAny[]] | readonly ZodTypeAny[];

export class ZodUnion<T extends Options> extends ZodType<output<T[number]>, input<T[number]>> {
  declare readonly _optout: T[number]['_optout'];
  readonly options: T;
  private resolved: readonly ZodTypeAny[] | undefined = undefined;

  constructor(options: T) {
    super();
    this.options = options;
  }

  get kind() {
    return 'union' as const;
  }

  /**
   * `'defaulted'` takes precedence because `ZodObject` must then read an absent key: with
   * `[string, string.default('a')]` the first option fails on undefined and the second gives
   * `'a'`.
   */
  override get optin(): OptIn {
    if (this.options.some((option) => option.optin === 'defaulted')) return 'defaulted';
    return this.options.some((option) => option.optin !== undefined) ? 'optional' : undefined;
  }

  override get optout(): OptOut {
    return this.options.some((option) => option.optout === 'optional') ? 'optional' : undefined;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    this.resolved ??= this.options.map((option) => option.self);
    const options = this.resolved;
    // A lone option reports its own issues, which say more than `invalid_union`.
    if (options.length === 1) return (options[0] as ZodTypeAny)._run(input, ctx);
    const before = ctx.issues.length;
    for (const option of options) {
      const value = option._run(input, ctx);
      // The first option that reads without issues wins, so order matters when several accept the
      // same input. Issues of a failed option are taken back before the next one runs.
      if (dropIssues(ctx, before) === undefined) return value;
    }
    addIssue(ctx, { code: 'invalid_union', input });
    return input;
  }
}

/** The discriminator value an option of a discriminated union claims. */
export function claimedValue(option: ZodTypeAny, discriminator: string): unknown[] | undefined {
  // A pipe is judged by its input side, since that is what meets the raw value. The result is
  // wrapped in an array so that a literal undefined stays distinct from no claim at all.
  if (option instanceof ZodPipe) return claimedValue(option.in, discriminator);
  if (!(option instanceof ZodObject)) return undefined;
  const member = option.shape[discriminator];
  return member instanceof ZodLiteral ? [member.value] : undefined;
}

export class ZodDiscriminatedUnion<T extends Options> extends ZodUnion<T> {
  readonly discriminator: string;
  private byValue: Map<unknown, ZodTypeAny> | undefined = undefined;

  constructor(discriminator: string, options: T) {
    super(options);
    this.discriminator = discriminator;
  }

  /**
   * Runs on the first read of an object, not in the constructor, so a bad option list throws then,
   * even out of `safeParse`. The map is stored only once complete, so later reads throw again.
   */
  private mapOf(): Map<unknown, ZodTypeAny> {
    const map = new Map<unknown, ZodTypeAny>();
    this.options.forEach((option, index) => {
      const values = claimedValue(option, this.discriminator);
      if (values === undefined) {
        throw new Error(`Invalid discriminated union option at index "${index}"`);
      }
      for (const value of values) {
        if (map.has(value)) throw new Error(`Duplicate discriminator value "${String(value)}"`);
        map.set(value, option.self);
      }
    });
    this.byValue = map;
    return map;
  }

  override _run(input: unknown, ctx: Ctx): unknown {
    if (!isObject(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'object', input });
      return input;
    }
    const map = this.byValue ?? this.mapOf();
    // Only the matching option runs, so its issues reach the caller directly. An absent
    // discriminator is looked up as undefined.
    const option = map.get(input[this.discriminator]);
    if (option !== undefined) return option._run(input, ctx);
    addIssue(ctx, {
      code: 'invalid_union',
      errors: [],
      note: 'No matching discriminator',
      discriminator: this.discriminator,
      options: [...map.keys()],
      input,
      path: [this.discriminator],
    });
    return input;
  }
}
