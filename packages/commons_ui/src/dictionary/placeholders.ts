/** Named values of "{name}" placeholders. */
export type NamedArgs = Readonly<Record<string, string>>;

const placeholder = /\{([^{}]*)\}/g;

/**
 * Puts values into a text: each "{name}" with a named value takes it, and the "{}" take the
 * positional values left to right. Placeholders without a value stay as they are; values beyond
 * the placeholders are dropped. One pass over the text: a value is put in as plain text and is
 * never read again as a placeholder.
 */
export function fillPlaceholders(
  text: string,
  args?: readonly string[],
  namedArgs?: NamedArgs,
): string {
  let next = 0;
  return text.replace(placeholder, (whole, name: string) => {
    if (name === '') {
      const value = args?.[next];
      if (value === undefined) return whole;
      next += 1;
      return value;
    }
    const value =
      namedArgs !== undefined && Object.hasOwn(namedArgs, name) ? namedArgs[name] : undefined;
    return typeof value === 'string' ? value : whole;
  });
}
