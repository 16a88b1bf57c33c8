import { camelCaseKey } from '@vornex/common';

/**
 * The JSON form of a record, its wire keys in the given order; a member that is none is
 * written as null. Nested records are written by the caller.
 */
export function writeWire(
  record: object,
  keys: readonly string[],
  nested: Readonly<Record<string, (value: never) => unknown>> = {},
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const members = record as Record<string, unknown>;
  for (const key of keys) {
    const value = members[camelCaseKey(key)];
    const write = nested[key] as ((value: unknown) => unknown) | undefined;
    json[key] = value === undefined ? null : write ? write(value) : value;
  }
  return json;
}
