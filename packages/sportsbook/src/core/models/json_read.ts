// Hand-written readers of line JSON: the line replies are large and read on every refresh, so
// they are decoded without a schema library. A required key that is missing or of another JSON
// kind throws a TypeError naming the key; optional values are undefined when missing or null.

export type JsonMap = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(
    `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`,
  );
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError. */
export function asObject(value: unknown, what = 'value'): JsonMap {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function reqInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') fail(key, 'a number', value);
  return Math.trunc(value);
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return Math.trunc(value);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A number, or a text that is a decimal number ("512.5"); else none. */
export function numericValue(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : undefined;
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A number cut toward zero, or a text that is a whole number ("12", not "12.5"); else none. */
export function integerValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return typeof value === 'string' && INTEGER.test(value) ? Number(value) : undefined;
}

/** An integer read from any value whose text form is a decimal number ("512", 512, 512.0); else none. */
export function numericTextInt(value: unknown): number | undefined {
  const number = numericValue(value);
  return number === undefined ? undefined : Math.trunc(number);
}

export function reqStr(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optStr(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function reqBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A flag that is never absent: a boolean as it is, otherwise true only for the text "yes". */
export function fromJsonYesToBool(value: unknown): boolean {
  return typeof value === 'boolean' ? value : value === 'yes';
}

export function reqList(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function optList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** Every element read as an object by `read`. */
export function mapObjects<T>(
  key: string,
  list: readonly unknown[],
  read: (json: JsonMap) => T,
): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const element = list[i];
    if (!isJsonObject(element)) fail(`${key}[${i}]`, 'an object', element);
    out[i] = read(element);
  }
  return out;
}

export function intList(key: string, list: readonly unknown[]): number[] {
  return list.map((element, i) => {
    if (typeof element !== 'number') fail(`${key}[${i}]`, 'a number', element);
    return Math.trunc(element);
  });
}

export function strictIntList(key: string, list: readonly unknown[]): number[] {
  return list.map((element, i) => {
    if (!Number.isInteger(element)) fail(`${key}[${i}]`, 'an integer', element);
    return element as number;
  });
}

export function strList(key: string, list: readonly unknown[]): string[] {
  return list.map((element, i) => {
    if (typeof element !== 'string') fail(`${key}[${i}]`, 'a text', element);
    return element;
  });
}

/** Integer seconds since the epoch, as that instant (shown in local time). */
export function timeStampFromJsonParser(value: unknown): Date {
  if (!Number.isInteger(value)) fail('timestamp', 'integer seconds', value);
  return new Date((value as number) * 1000);
}

export function timeStampFromJsonParserNullable(value: unknown): Date | undefined {
  return Number.isInteger(value) ? new Date((value as number) * 1000) : undefined;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date-time text as UTC: without a zone designator its fields are taken as UTC, with one it
 * gives that instant.
 */
export function parseUtcDateTime(text: string): Date {
  const match = DATE_TIME.exec(text.trim());
  const invalid = () =>
    new FormatError(`Invalid date format: ${text}. Expected format: "2025-07-28 13:30:27"`);
  if (match === null) throw invalid();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const month = Number(mo) - 1;
  const utc = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms);
  const check = new Date(utc);
  if (
    check.getUTCMonth() !== month ||
    check.getUTCDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    throw invalid();
  }
  if (zone === undefined || zone.toUpperCase() === 'Z') return check;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - sign * offsetMinutes * 60_000);
}

/** A text that is not in the expected form. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Field-list equality: `equals` where a value has one, lists element by element, dates by time. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** A model's data: its fields less its methods, as its constructor takes them. */
export type ModelFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export function fieldsEqual<T>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (
    b === null ||
    typeof b !== 'object' ||
    (b as object).constructor !== (a as object).constructor
  ) {
    return false;
  }
  for (const key of keys) if (!valueEquals(a[key], (b as T)[key])) return false;
  return true;
}

/** `current` with every given (not undefined, not null) value of `changes` put over it. */
export function mergeGiven<T extends object>(current: T, changes: Partial<T>): T {
  const out = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) out[key] = value as T[keyof T];
  }
  return out;
}

/** A value that is none of the values a reader allows. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}
