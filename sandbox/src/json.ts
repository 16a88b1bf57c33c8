// What the sandbox reads of a JSON body: an object's fields, once it is known to be one.

/** A JSON object as the sandbox reads it. */
export type Json = Record<string, unknown>;

/** Whether a parsed value is an object: not null, not a list. */
export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
