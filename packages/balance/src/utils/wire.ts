// Strict readers of the cashier's wire records: a required key that is missing, or any value of
// the wrong JSON type, fails the whole record being read (and with it the reply).

export type JsonObject = Record<string, unknown>;

/** A reply or record that breaks a reading rule. */
export class WireFormatError extends TypeError {
  override name = 'WireFormatError';
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  throw new WireFormatError(`"${key}" must be ${expected}, got ${kind}`);
}

const absent = (value: unknown) => value === undefined || value === null;

/** A JSON number (integer or real), required. */
export function num(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) return fail(key, 'a number', value);
  return value;
}

/** A JSON number truncated toward zero, required. */
export function int(map: JsonObject, key: string): number {
  return Math.trunc(num(map, key));
}

export function numOr<T>(map: JsonObject, key: string, fallback: T): number | T {
  return absent(map[key]) ? fallback : num(map, key);
}

export function text(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') return fail(key, 'a text', value);
  return value;
}

export function textOr<T>(map: JsonObject, key: string, fallback: T): string | T {
  return absent(map[key]) ? fallback : text(map, key);
}

export function bool(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') return fail(key, 'a boolean', value);
  return value;
}

export function boolOr<T>(map: JsonObject, key: string, fallback: T): boolean | T {
  return absent(map[key]) ? fallback : bool(map, key);
}

export function object(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (!isObject(value)) return fail(key, 'an object', value);
  return value;
}

/** An object read by `read`, or none when the key is absent or null. */
export function objectOr<T>(map: JsonObject, key: string, read: (value: JsonObject) => T) {
  return absent(map[key]) ? undefined : read(object(map, key));
}

export function list(map: JsonObject, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value;
}

/** Every element an object read by `read`, in wire order. */
export function objects<T>(map: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  return list(map, key).map((element, index) => {
    if (!isObject(element)) return fail(`${key}[${index}]`, 'an object', element);
    return read(element);
  });
}

export function objectsOr<T>(map: JsonObject, key: string, read: (value: JsonObject) => T) {
  return absent(map[key]) ? undefined : objects(map, key, read);
}

/** Every element a JSON number truncated to an integer; none when absent. */
export function intsOr(map: JsonObject, key: string): number[] | undefined {
  if (absent(map[key])) return undefined;
  return list(map, key).map((element, index) => {
    if (typeof element !== 'number' || !Number.isFinite(element)) {
      return fail(`${key}[${index}]`, 'a number', element);
    }
    return Math.trunc(element);
  });
}

export function textsOr(map: JsonObject, key: string): string[] {
  if (absent(map[key])) return [];
  return list(map, key).map((element, index) =>
    typeof element === 'string' ? element : fail(`${key}[${index}]`, 'a text', element),
  );
}

/**
 * A loose amount: none stays none, a text must hold a decimal number (else the read fails), a
 * number is itself, any other value is none.
 */
export function looseAmount(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Decimal digits only: Number() alone would read "0x10" as 16 and "1e3" as 1000.
    const decimal = /^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed);
    const parsed = decimal ? Number(trimmed) : Number.NaN;
    if (!Number.isFinite(parsed)) return fail(key, 'a decimal number', value);
    return parsed;
  }
  return undefined;
}

/** The strict readers, for the modules that read the same wire records. */
export const Wire = {
  isObject,
  num,
  int,
  numOr,
  text,
  textOr,
  bool,
  boolOr,
  object,
  objectOr,
  list,
  objects,
  objectsOr,
  intsOr,
} as const;
