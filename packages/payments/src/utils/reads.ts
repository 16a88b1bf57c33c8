import { type JsonObject, Wire, WireFormatError } from '@vornex/balance';

/** A key's value when it is a non-empty text, else none. */
export function stringRead(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A key's value when it is a non-empty JSON object, else none. */
export function mapRead(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  return Wire.isObject(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** The first of `keys` that `read` finds a value under. */
export function firstRead<T>(
  map: JsonObject,
  keys: readonly string[],
  read: (map: JsonObject, key: string) => T | undefined,
): T | undefined {
  for (const key of keys) {
    const value = read(map, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The text form of a whole reply, appended to the message of a reply no variant fits. */
export function unsupported(message: string, reply: unknown): WireFormatError {
  return new WireFormatError(`${message}${JSON.stringify(reply)}`);
}

/**
 * A wire enumeration: a table of wire values read strictly, or to `fallback` when one is given.
 */
export function enumReader<T extends string>(
  table: Readonly<Record<string, T>>,
  fallback?: T,
): (value: unknown) => T {
  const wires = Object.keys(table).join(', ');
  return (value) => {
    if (value === undefined || value === null) {
      throw new WireFormatError(`A value must be provided. Supported values: ${wires}`);
    }
    if (typeof value === 'string' && Object.hasOwn(table, value)) return table[value] as T;
    if (fallback !== undefined) return fallback;
    throw new WireFormatError(`\`${String(value)}\` is not one of the supported values: ${wires}`);
  };
}

/** A JSON number that is a whole number; anything else is none. */
export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** Pairs encoded as an HTML form submission writes them (UTF-8, "%XX", a space as "+"). */
export function formEncode(value: string): string {
  return new URLSearchParams([['', value]]).toString().slice(1);
}
