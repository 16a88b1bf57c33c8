type Out = Map<string, string>;

const inline = new WeakMap<object, Readonly<Record<string, string>>>();

/**
 * A caller's own record as inline custom properties, built once per record: the look stays in
 * the sheet, only the values this one instance was given travel inline.
 */
export function recordVariables<S extends object>(
  style: S | undefined,
  write: (out: Out, style: S) => void,
): Readonly<Record<string, string>> | undefined {
  if (style === undefined) return undefined;
  let known = inline.get(style);
  if (known === undefined) {
    const out: Out = new Map();
    write(out, style);
    known = Object.fromEntries(out);
    inline.set(style, known);
  }
  return known;
}
