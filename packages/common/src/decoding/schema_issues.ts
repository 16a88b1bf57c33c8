// What a read reports: the issues, their wording and the error that carries them.

export type Key = string | number | symbol;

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
export interface Ctx {
  issues: Issue[];
  readonly path: Key[];
}

export type OptIn = 'optional' | 'defaulted' | undefined;
export type OptOut = 'optional' | undefined;
/** Type-level marks of a member's optionality ('yes' on an optional schema). */
export type Mark = 'no' | 'yes';

/** A value a transform returns after raising an issue; the read fails, so it is never seen. */
export const NEVER = Object.freeze({ status: 'aborted' }) as never;

export type NoUndefined<T> = T extends undefined ? never : T;

export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : String(value);
  return typeof value;
}

export const quoted = (value: unknown) =>
  typeof value === 'string' ? JSON.stringify(value) : String(value);

/** zod's English wording of an issue without a message of its own. */
export function messageOf(issue: RawIssue): string {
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
export function addIssue(ctx: Ctx, raw: RawIssue): void {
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
export function dropIssues(ctx: Ctx, before: number): Issue[] | undefined {
  return ctx.issues.length === before ? undefined : ctx.issues.splice(before);
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isPlainObject(value: unknown): value is Record<Key, unknown> {
  if (!isObject(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function shallowClone<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (isPlainObject(value)) return { ...value } as T;
  return value;
}
