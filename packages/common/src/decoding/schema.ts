/**
 * The schema library wire records are declared with: the part of zod's API this app uses, with
 * the same reading rules and inferred types, built for cheap construction. A schema is a small
 * object whose methods live on its class; building one runs no initialisers and compiles
 * nothing, so declaring every record at module load costs little.
 */

import {
  ZodDiscriminatedUnion,
  ZodObject,
  type ZodRawShape,
  ZodRecord,
  ZodTuple,
  ZodUnion,
} from './schema_composites.ts';
import {
  type output,
  ZodArray,
  ZodPipe,
  ZodTransform,
  type ZodType,
  type ZodTypeAny,
} from './schema_core.ts';
import type { Key, RefinementCtx } from './schema_issues.ts';
import {
  type Primitive,
  ZodBoolean,
  ZodLiteral,
  ZodNumber,
  ZodString,
  ZodUnknown,
} from './schema_primitives.ts';

export {
  type ObjectInput,
  type ObjectOutput,
  ZodDiscriminatedUnion,
  ZodObject,
  type ZodRawShape,
  ZodRecord,
  ZodTuple,
  ZodUnion,
} from './schema_composites.ts';
export {
  type infer,
  type input,
  type output,
  ZodArray,
  ZodCatch,
  ZodDefault,
  ZodNullable,
  ZodOptional,
  ZodPipe,
  ZodTransform,
  ZodType,
  type ZodTypeAny,
} from './schema_core.ts';
export {
  type CatchCtx,
  type Issue,
  type IssueCode,
  NEVER,
  type NoUndefined,
  type RawIssue,
  type RefinementCtx,
  type SafeParseResult,
  ZodError,
} from './schema_issues.ts';
export { ZodBoolean, ZodLiteral, ZodNumber, ZodString, ZodUnknown } from './schema_primitives.ts';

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
