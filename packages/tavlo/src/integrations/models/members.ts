import type { z } from '@vornex/common';
import { J } from '@vornex/common';

// The content service's usual members: a missing or null member takes its default, a member of
// another JSON type fails a strict read (and falls back in a lenient one).
export const optText = () => J.withDefault(J.text(), '');
export const optInt = (value = 0) => J.withDefault(J.int(), value);
export const optBool = (value = false) => J.withDefault(J.bool(), value);
export const optList = <T extends z.ZodType>(element: T) =>
  J.withDefault(J.list(element), [] as z.output<T>[]);

/**
 * An enumeration of the wire: its members in declaration order, their wire texts (the member's
 * name unless `renamed` says otherwise) and its text form "Name.member".
 */
export function wireEnum<const T extends string>(
  name: string,
  values: readonly T[],
  renamed: Partial<Record<T, string>> = {},
) {
  const table: Record<string, T> = {};
  for (const member of values) table[renamed[member] ?? member] = member;
  return {
    values,
    wireOf: (member: T): string => renamed[member] ?? member,
    toString: (member: T): string => `${name}.${member}`,
    /** Reads a wire text; any other value gives `fallback`. */
    read: (fallback: T) => J.enumFrom(table, fallback),
  } as const;
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first component object of a screen whose "type" is `type`. */
export function componentOfType(
  components: readonly unknown[],
  type: string,
): Record<string, unknown> | undefined {
  return components.find(
    (component): component is Record<string, unknown> =>
      isJsonObject(component) && component.type === type,
  );
}

/** A JSON value's text form, as content editors' lists of names are read: numbers included. */
export const textForm = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
