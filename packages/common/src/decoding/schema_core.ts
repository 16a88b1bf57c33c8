import {
  addIssue,
  type CatchCtx,
  type Ctx,
  dropIssues,
  type Mark,
  type NoUndefined,
  type OptIn,
  type OptOut,
  type RawIssue,
  type RefinementCtx,
  type SafeParseResult,
  shallowClone,
  ZodError,
} from './schema_issues.ts';

// The base schema and the kinds its own methods build: wrappers, pipes and arrays.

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
export function readItems(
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

/** A schema around one other, which it reads with. */
export abstract class ZodWrapper<T extends ZodTypeAny, O, I> extends ZodType<O, I> {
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

/** A wrapper that stands in a value (or a function giving one) where the inner schema has none. */
abstract class ZodValueWrapper<T extends ZodTypeAny, O, I> extends ZodWrapper<T, O, I> {
  protected readonly value: unknown;

  constructor(innerType: T, value: unknown) {
    super(innerType);
    this.value = value;
  }
}

export class ZodDefault<T extends ZodTypeAny> extends ZodValueWrapper<
  T,
  NoUndefined<output<T>>,
  input<T> | undefined
> {
  declare readonly _optout: 'no';
  declare readonly _optin: 'yes';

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

export class ZodCatch<T extends ZodTypeAny> extends ZodValueWrapper<T, output<T>, input<T>> {
  declare readonly _optout: T['_optout'];
  declare readonly _optin: 'yes';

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

export class TransformCtx implements RefinementCtx {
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
export const NO_CTX = Object.freeze(new TransformCtx(undefined));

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
export interface PipeStages {
  readonly first: ZodTypeAny;
  readonly second: ZodTypeAny;
  readonly firstPlain: ZodTransform | undefined;
  readonly secondPlain: ZodTransform | undefined;
}

export const plainTransform = (schema: ZodTypeAny): ZodTransform | undefined =>
  schema.constructor === ZodTransform && (schema as ZodTransform).plain
    ? (schema as ZodTransform)
    : undefined;
