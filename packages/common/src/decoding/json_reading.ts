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
  return lenient(schema).parse(data);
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
      return schema;
    default:
      return schema.catch(() => fallbackOf(schema));
  }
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
      .transform(
        (value): T =>
          typeof value === 'string' && Object.hasOwn(table, value) ? (table[value] as T) : fallback,
      ),
} as const;
