/**
 * The schema library wire records are declared with: the part of zod's API this app uses, with
 * the same reading rules and inferred types, built for cheap construction. A schema is a small
 * object whose methods live on its class; building one runs no initialisers and compiles
 * nothing, so declaring every record at module load costs little.
 */

type Key = string | number | symbol;

/** The issue codes this library raises; a transform may raise any of them. */
export type IssueCode =
  | 'invalid_type'
  | 'invalid_value'
  | 'invalid_format'
  | 'invalid_union'
  | 'too_big'
  | 'too_small'
  | 'custom';

/** An issue as a transform raises it: its path is relative to the value being read. */
export interface RawIssue {
  readonly code: IssueCode;
  readonly message?: string;
  readonly path?: readonly Key[];
  readonly input?: unknown;
  readonly [detail: string]: unknown;
}

/** An issue of a failed read, with its full path and message. */
export interface Issue {
  readonly code: IssueCode;
  readonly path: Key[];
  readonly message: string;
  readonly [detail: string]: unknown;
}

export class ZodError extends Error {
  override name = 'ZodError';
  readonly issues: Issue[];

  constructor(issues: Issue[]) {
    super(
      JSON.stringify(issues, (_, value) => (typeof value === 'bigint' ? `${value}` : value), 2),
    );
    this.issues = issues;
  }
}

export type SafeParseResult<T> =
  | { readonly success: true; readonly data: T; readonly error?: undefined }
  | { readonly success: false; readonly data?: undefined; readonly error: ZodError };

/** What a transform or preprocess function gets besides the value. */
export interface RefinementCtx {
  readonly value: unknown;
  readonly issues: RawIssue[];
  addIssue(issue: RawIssue): void;
}

/** What a `.catch` function gets: the input that failed and why. */
export interface CatchCtx {
  readonly input: unknown;
  readonly value: unknown;
  readonly error: ZodError;
  readonly issues: Issue[];
}

/** Reading state shared down one parse: the issues so far and the path being read. */
interface Ctx {
  issues: Issue[];
  readonly path: Key[];
}

type OptIn = 'optional' | 'defaulted' | undefined;
type OptOut = 'optional' | undefined;
/** Type-level marks of a member's optionality ('yes' on an optional schema). */
type Mark = 'no' | 'yes';

/** A value a transform returns after raising an issue; the read fails, so it is never seen. */
export const NEVER = Object.freeze({ status: 'aborted' }) as never;

export type NoUndefined<T> = T extends undefined ? never : T;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : String(value);
  return typeof value;
}

const quoted = (value: unknown) =>
  typeof value === 'string' ? JSON.stringify(value) : String(value);

/** zod's English wording of an issue without a message of its own. */
function messageOf(issue: RawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return `Invalid input: expected ${String(issue.expected)}, received ${typeName(issue.input)}`;
    case 'invalid_value': {
      const values = (issue.values ?? []) as readonly unknown[];
      return values.length === 1
        ? `Invalid input: expected ${quoted(values[0])}`
        : `Invalid option: expected one of ${values.map(quoted).join('|')}`;
    }
    case 'invalid_format':
      return `Invalid ${issue.format === 'datetime' ? 'ISO datetime' : String(issue.format)}`;
    case 'invalid_union': {
      const options = issue.options as readonly unknown[] | undefined;
      return options !== undefined && options.length > 0
        ? `Invalid discriminator value. Expected ${options.map((o) => `'${String(o)}'`).join(' | ')}`
        : 'Invalid input';
    }
    case 'too_big':
    case 'too_small': {
      const big = issue.code === 'too_big';
      const bound = `${big ? '<=' : '>='}${String(big ? issue.maximum : issue.minimum)}`;
      const size = issue.origin === 'array' ? `to have ${bound} items` : `to be ${bound}`;
      return `Too ${big ? 'big' : 'small'}: expected ${String(issue.origin)} ${size}`;
    }
    default:
      return 'Invalid input';
  }
}

/** Records an issue at the current path; the input is left out, as zod does. */
function addIssue(ctx: Ctx, raw: RawIssue): void {
  const issue: Record<string, unknown> = {};
  for (const key of Object.keys(raw)) {
    if (key !== 'input' && key !== 'path' && key !== 'message') issue[key] = raw[key];
  }
  issue.path = raw.path === undefined ? ctx.path.slice() : [...ctx.path, ...raw.path];
  issue.message = raw.message ?? messageOf(raw);
  ctx.issues.push(issue as unknown as Issue);
}

/**
 * Takes back the issues a read raised since `before`, for a read that fails quietly: none
 * (undefined) when it raised none. Reading into the caller's context and taking its issues
 * back costs nothing when the read succeeds, unlike a context of its own for every read.
 */
function dropIssues(ctx: Ctx, before: number): Issue[] | undefined {
  return ctx.issues.length === before ? undefined : ctx.issues.splice(before);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isPlainObject(value: unknown): value is Record<Key, unknown> {
  if (!isObject(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function shallowClone<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (isPlainObject(value)) return { ...value } as T;
  return value;
}

/** The output type of a schema. */
export type output<S> = S extends { readonly _output: infer O } ? O : never;
export type infer<S> = output<S>;
/** The input type of a schema. */
export type input<S> = S extends { readonly _input: infer I } ? I : never;

export abstract class ZodType<O = unknown, I = unknown> {
  declare readonly _output: O;
  declare readonly _input: I;
  declare readonly _optout: Mark;
  declare readonly _optin: Mark;
  /** What the schema reads, as zod names it: lenient forms are chosen by it. */
  abstract readonly kind: string;

  /** Whether a missing key may be read (and how): see `ZodObject`. */
  get optin(): OptIn {
    return undefined;
  }

  get optout(): OptOut {
    return undefined;
  }

  /**
   * The schema itself. A stand-in that forwards property reads to the schema it stands for
   * (`lazySchema`) gives that schema, so a holder can read with it directly.
   */
  get self(): this {
    return this;
  }

  /** Reads `input`, recording issues in `ctx`; the result means nothing if issues were added. */
  abstract _run(input: unknown, ctx: Ctx): unknown;

  safeParse(data: unknown): SafeParseResult<output<this>> {
    const ctx: Ctx = { issues: [], path: [] };
    const value = this.self._run(data, ctx);
    if (ctx.issues.length > 0) return { success: false, error: new ZodError(ctx.issues) };
    return { success: true, data: value as output<this> };
  }

  parse(data: unknown): output<this> {
    const result = this.safeParse(data);
    if (!result.success) throw result.error;
    return result.data;
  }

  optional(): ZodOptional<this> {
    return new ZodOptional(this);
  }

  nullable(): ZodNullable<this> {
    return new ZodNullable(this);
  }

  nullish(): ZodOptional<ZodNullable<this>> {
    return new ZodOptional(new ZodNullable(this));
  }

  default(value: NoUndefined<O> | (() => NoUndefined<O>)): ZodDefault<this> {
    return new ZodDefault(this, value);
  }

  catch(value: O | ((ctx: CatchCtx) => O)): ZodCatch<this> {
    return new ZodCatch(this, value);
  }

  transform<N>(fn: (value: O, ctx: RefinementCtx) => N): ZodPipe<this, ZodTransform<N, O>> {
    return new ZodPipe(
      this,
      new ZodTransform<N, O>(fn as (value: unknown, ctx: RefinementCtx) => N),
    );
  }

  // biome-ignore lint/suspicious/noExplicitAny: the target's output is free, as in zod
  pipe<T extends ZodType<any, O>>(target: T): ZodPipe<this, T> {
    return new ZodPipe(this, target);
  }

  array(): ZodArray<this> {
    return new ZodArray(this);
  }
}

/** A schema of any kind. */
export type ZodTypeAny = ZodType<unknown, unknown>;

export class ZodString extends ZodType<string, string> {
  get kind() {
    return 'string' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (typeof input !== 'string')
      addIssue(ctx, { code: 'invalid_type', expected: 'string', input });
    return input;
  }
}

export class ZodNumber extends ZodType<number, number> {
  readonly isInt: boolean;

  constructor(isInt = false) {
    super();
    this.isInt = isInt;
  }

  get kind() {
    return 'number' as const;
  }

  /** Only a safe integer reads. */
  int(): ZodNumber {
    return new ZodNumber(true);
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (typeof input !== 'number' || !Number.isFinite(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'number', input });
    } else if (this.isInt) {
      if (!Number.isInteger(input)) {
        addIssue(ctx, { code: 'invalid_type', expected: 'int', format: 'safeint', input });
      } else if (input > Number.MAX_SAFE_INTEGER) {
        addIssue(ctx, {
          code: 'too_big',
          origin: 'number',
          maximum: Number.MAX_SAFE_INTEGER,
          inclusive: true,
          input,
        });
      } else if (input < Number.MIN_SAFE_INTEGER) {
        addIssue(ctx, {
          code: 'too_small',
          origin: 'number',
          minimum: Number.MIN_SAFE_INTEGER,
          inclusive: true,
          input,
        });
      }
    }
    return input;
  }
}

export class ZodBoolean extends ZodType<boolean, boolean> {
  get kind() {
    return 'boolean' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (typeof input !== 'boolean')
      addIssue(ctx, { code: 'invalid_type', expected: 'boolean', input });
    return input;
  }
}

export class ZodUnknown extends ZodType<unknown, unknown> {
  get kind() {
    return 'unknown' as const;
  }

  _run(input: unknown): unknown {
    return input;
  }
}

type Primitive = string | number | boolean | null | undefined | bigint;

export class ZodLiteral<T extends Primitive> extends ZodType<T, T> {
  readonly value: T;

  constructor(value: T) {
    super();
    this.value = value;
  }

  get kind() {
    return 'literal' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (input !== this.value) addIssue(ctx, { code: 'invalid_value', values: [this.value], input });
    return input;
  }
}

export type ZodRawShape = { readonly [key: string]: ZodTypeAny };

type Flatten<T> = { [K in keyof T]: T[K] } & {};
type OptionalOutKeys<S> = {
  [K in keyof S]: S[K] extends { readonly _optout: 'yes' } ? K : never;
}[keyof S];
type OptionalInKeys<S> = {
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
interface Members {
  readonly keys: readonly string[];
  readonly schemas: readonly ZodTypeAny[];
  readonly optins: readonly OptIn[];
  readonly optouts: readonly OptOut[];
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
    if (!isObject(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'object', input });
      return input;
    }
    const { keys, schemas, optins, optouts, known } = this.members ?? this.membersOf();
    const result: Record<string, unknown> = {};
    const path = ctx.path;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const present = key in input;
      const optin = optins[i];
      const optional = optouts[i] === 'optional';
      // An optional member that is missing stays missing, whatever it would read undefined as.
      if (!present && optional && optin === 'optional') continue;
      const before = ctx.issues.length;
      path.push(key);
      let value: unknown;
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
      if (!present && optin === undefined) {
        if (!failed) addIssue(ctx, { code: 'invalid_type', expected: 'nonoptional', path: [key] });
        continue;
      }
      if (value === undefined) {
        if (present || (optin === 'defaulted' && !optional)) result[key] = undefined;
      } else {
        result[key] = value;
      }
    }
    if (known !== undefined) {
      for (const key in input) {
        if (!known.has(key) && key !== '__proto__') result[key] = input[key];
      }
    }
    return result;
  }
}

export class ZodArray<T extends ZodTypeAny> extends ZodType<output<T>[], input<T>[]> {
  readonly element: T;
  /** The element's schema itself, a stand-in resolved once (see `self`). */
  private item: ZodTypeAny | undefined = undefined;

  constructor(element: T) {
    super();
    this.element = element;
  }

  get kind() {
    return 'array' as const;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (!Array.isArray(input)) {
      addIssue(ctx, { code: 'invalid_type', expected: 'array', input });
      return input;
    }
    this.item ??= this.element.self;
    return readItems(input, ctx, this.item);
  }
}

/** Reads each element of an array by `item` (one schema, or one for each position). */
function readItems(
  input: readonly unknown[],
  ctx: Ctx,
  item: ZodTypeAny | readonly ZodTypeAny[],
): unknown[] {
  const path = ctx.path;
  const result = new Array<unknown>(input.length);
  for (let i = 0; i < input.length; i++) {
    const schema = Array.isArray(item) ? (item[i] as ZodTypeAny) : (item as ZodTypeAny);
    path.push(i);
    result[i] = schema._run(input[i], ctx);
    path.pop();
  }
  return result;
}

type TupleOutput<T extends readonly ZodTypeAny[]> = { -readonly [K in keyof T]: output<T[K]> };
type TupleInput<T extends readonly ZodTypeAny[]> = { -readonly [K in keyof T]: input<T[K]> };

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
        if (typeof key !== 'string') {
          path.push(key);
          addIssue(ctx, recordKeyIssue(key));
          path.pop();
          continue;
        }
      } else {
        path.push(key);
        const keyCtx: Ctx = { issues: [], path };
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

interface RecordMembers {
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
function ownEnumerableKeys(value: object): readonly Key[] {
  const keys: Key[] = Object.keys(value);
  for (const symbol of Object.getOwnPropertySymbols(value)) {
    if (Object.prototype.propertyIsEnumerable.call(value, symbol)) keys.push(symbol);
  }
  return keys;
}

function plainRead(schema: ZodTypeAny): 'any' | 'text' | undefined {
  if (schema.constructor === ZodUnknown) return 'any';
  return schema.constructor === ZodString ? 'text' : undefined;
}

const recordKeyIssue = (key: Key): RawIssue => ({
  code: 'invalid_type',
  expected: 'record key',
  origin: 'record',
  input: key,
});

type Options = readonly [ZodTypeAny, ...ZodTypeAny[]] | readonly ZodTypeAny[];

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
    if (options.length === 1) return (options[0] as ZodTypeAny)._run(input, ctx);
    const before = ctx.issues.length;
    for (const option of options) {
      const value = option._run(input, ctx);
      if (dropIssues(ctx, before) === undefined) return value;
    }
    addIssue(ctx, { code: 'invalid_union', input });
    return input;
  }
}

/** The discriminator value an option of a discriminated union claims. */
function claimedValue(option: ZodTypeAny, discriminator: string): unknown[] | undefined {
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

/** A schema around one other, which it reads with. */
abstract class ZodWrapper<T extends ZodTypeAny, O, I> extends ZodType<O, I> {
  readonly innerType: T;
  private resolved: ZodTypeAny | undefined = undefined;

  /** The inner schema itself, a stand-in resolved once (see `self`). */
  protected get inner(): ZodTypeAny {
    this.resolved ??= this.innerType.self;
    return this.resolved;
  }

  constructor(innerType: T) {
    super();
    this.innerType = innerType;
  }

  unwrap(): T {
    return this.innerType;
  }
}

export class ZodOptional<T extends ZodTypeAny> extends ZodWrapper<
  T,
  output<T> | undefined,
  input<T> | undefined
> {
  declare readonly _optout: 'yes';
  declare readonly _optin: 'yes';
  get kind() {
    return 'optional' as const;
  }

  override get optin(): OptIn {
    return this.innerType.optin === 'defaulted' ? 'defaulted' : 'optional';
  }

  override get optout(): OptOut {
    return 'optional';
  }

  _run(input: unknown, ctx: Ctx): unknown {
    const inner = this.inner;
    if (input !== undefined) return inner._run(input, ctx);
    if (inner.optin !== 'defaulted') return undefined;
    // A defaulted inner gives its default; if even that fails, the member is simply missing.
    const before = ctx.issues.length;
    const value = inner._run(undefined, ctx);
    return dropIssues(ctx, before) === undefined ? value : undefined;
  }
}

export class ZodNullable<T extends ZodTypeAny> extends ZodWrapper<
  T,
  output<T> | null,
  input<T> | null
> {
  declare readonly _optout: T['_optout'];
  declare readonly _optin: T['_optin'];
  get kind() {
    return 'nullable' as const;
  }

  override get optin(): OptIn {
    return this.innerType.optin;
  }

  override get optout(): OptOut {
    return this.innerType.optout;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    return input === null ? null : this.inner._run(input, ctx);
  }
}

export class ZodDefault<T extends ZodTypeAny> extends ZodWrapper<
  T,
  NoUndefined<output<T>>,
  input<T> | undefined
> {
  declare readonly _optout: 'no';
  declare readonly _optin: 'yes';
  private readonly value: unknown;

  constructor(innerType: T, value: unknown) {
    super(innerType);
    this.value = value;
  }

  get kind() {
    return 'default' as const;
  }

  override get optin(): OptIn {
    return 'defaulted';
  }

  /** The default, fresh for each read (a function is called, an object copied). */
  get defaultValue(): NoUndefined<output<T>> {
    const value = this.value;
    return (typeof value === 'function' ? value() : shallowClone(value)) as NoUndefined<output<T>>;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (input === undefined) return this.defaultValue;
    const value = this.inner._run(input, ctx);
    return value === undefined ? this.defaultValue : value;
  }
}

export class ZodCatch<T extends ZodTypeAny> extends ZodWrapper<T, output<T>, input<T>> {
  declare readonly _optout: T['_optout'];
  declare readonly _optin: 'yes';
  private readonly value: unknown;

  constructor(innerType: T, value: unknown) {
    super(innerType);
    this.value = value;
  }

  get kind() {
    return 'catch' as const;
  }

  override get optin(): OptIn {
    return this.innerType.optin === 'defaulted' ? 'defaulted' : 'optional';
  }

  override get optout(): OptOut {
    return this.innerType.optout;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    const before = ctx.issues.length;
    const read = this.inner._run(input, ctx);
    const issues = dropIssues(ctx, before);
    if (issues === undefined) return read;
    const value = this.value;
    if (typeof value !== 'function') return value;
    const error = new ZodError(issues);
    return (value as (ctx: CatchCtx) => unknown)({ input, value: input, error, issues });
  }
}

export class ZodTransform<O = unknown, I = unknown> extends ZodType<O, I> {
  declare readonly _optin: 'yes';
  readonly fn: (value: unknown, ctx: RefinementCtx) => unknown;
  /** Whether `fn` takes the context: most take the value alone and need none made for them. */
  private readonly raises: boolean;

  constructor(fn: (value: unknown, ctx: RefinementCtx) => unknown) {
    super();
    this.fn = fn;
    this.raises = fn.length >= 2;
  }

  get kind() {
    return 'transform' as const;
  }

  override get optin(): OptIn {
    return 'optional';
  }

  /** Whether the function takes no context: calling it is then the whole read. */
  get plain(): boolean {
    return !this.raises;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    if (!this.raises) return this.fn(input, NO_CTX);
    const raised = new TransformCtx(input);
    const value = this.fn(input, raised);
    for (const issue of raised.issues) addIssue(ctx, issue);
    return value;
  }
}

class TransformCtx implements RefinementCtx {
  readonly value: unknown;
  readonly issues: RawIssue[] = [];

  constructor(value: unknown) {
    this.value = value;
  }

  addIssue(issue: RawIssue): void {
    this.issues.push(issue);
  }
}

// Given to a transform that takes no context; it has no way to reach it.
const NO_CTX = Object.freeze(new TransformCtx(undefined));

export class ZodPipe<A extends ZodTypeAny, B extends ZodTypeAny> extends ZodType<
  output<B>,
  input<A>
> {
  declare readonly _optout: B['_optout'];
  declare readonly _optin: A['_optin'];
  readonly in: A;
  readonly out: B;
  private resolved: PipeStages | undefined = undefined;

  constructor(inSchema: A, outSchema: B) {
    super();
    this.in = inSchema;
    this.out = outSchema;
  }

  get kind() {
    return 'pipe' as const;
  }

  override get optin(): OptIn {
    return this.in.optin;
  }

  override get optout(): OptOut {
    return this.out.optout;
  }

  private stagesOf(): PipeStages {
    const first = this.in.self;
    const second = this.out.self;
    this.resolved = {
      first,
      second,
      firstPlain: plainTransform(first),
      secondPlain: plainTransform(second),
    };
    return this.resolved;
  }

  _run(input: unknown, ctx: Ctx): unknown {
    const { first, second, firstPlain, secondPlain } = this.resolved ?? this.stagesOf();
    let value: unknown;
    if (firstPlain !== undefined) {
      // A transform without a context raises nothing, so the pipe always feeds on.
      value = firstPlain.fn(input, NO_CTX);
    } else {
      const before = ctx.issues.length;
      value = first._run(input, ctx);
      // Any issue stops the pipe: a value that failed is never fed on.
      if (ctx.issues.length > before) return value;
    }
    return secondPlain !== undefined ? secondPlain.fn(value, NO_CTX) : second._run(value, ctx);
  }
}

/** The stages of a pipe, stand-ins resolved; a transform without a context called directly. */
interface PipeStages {
  readonly first: ZodTypeAny;
  readonly second: ZodTypeAny;
  readonly firstPlain: ZodTransform | undefined;
  readonly secondPlain: ZodTransform | undefined;
}

const plainTransform = (schema: ZodTypeAny): ZodTransform | undefined =>
  schema.constructor === ZodTransform && (schema as ZodTransform).plain
    ? (schema as ZodTransform)
    : undefined;

// Each call gives its own instance, as zod's do: schemas are told apart by identity (marks
// such as `J.exact` and memos of lenient forms are kept per instance).
export const string = (): ZodString => new ZodString();
export const number = (): ZodNumber => new ZodNumber();
export const boolean = (): ZodBoolean => new ZodBoolean();
export const unknown = (): ZodUnknown => new ZodUnknown();

export const literal = <const T extends Primitive>(value: T): ZodLiteral<T> =>
  new ZodLiteral(value);

export const object = <S extends ZodRawShape>(shape: S): ZodObject<S> => new ZodObject(shape);

/** An object schema that keeps the keys outside its shape. */
export const looseObject = <S extends ZodRawShape>(
  shape: S,
): ZodObject<S, { [key: string]: unknown }> => new ZodObject(shape, true);

export const array = <T extends ZodTypeAny>(element: T): ZodArray<T> => new ZodArray(element);

export const tuple = <const T extends readonly [ZodTypeAny, ...ZodTypeAny[]]>(
  items: T,
): ZodTuple<T> => new ZodTuple(items);

export const record = <K extends ZodType<Key, unknown>, V extends ZodTypeAny>(
  keyType: K,
  valueType: V,
): ZodRecord<K, V> => new ZodRecord(keyType, valueType);

export const union = <const T extends readonly [ZodTypeAny, ...ZodTypeAny[]]>(
  options: T,
): ZodUnion<T> => new ZodUnion(options);

export const discriminatedUnion = <const T extends readonly [ZodTypeAny, ...ZodTypeAny[]]>(
  discriminator: string,
  options: T,
): ZodDiscriminatedUnion<T> => new ZodDiscriminatedUnion(discriminator, options);

export const pipe = <A extends ZodTypeAny, B extends ZodType<unknown, output<A>>>(
  inSchema: A,
  outSchema: B,
): ZodPipe<A, B> => new ZodPipe(inSchema, outSchema);

/** Reads the value `fn` gives for the input with `schema`. */
export const preprocess = <A, U extends ZodTypeAny, B = unknown>(
  fn: (value: B, ctx: RefinementCtx) => A,
  schema: U,
): ZodPipe<ZodTransform<A, B>, U> =>
  new ZodPipe(new ZodTransform<A, B>(fn as (value: unknown, ctx: RefinementCtx) => A), schema);
