import { Color } from './color.ts';

/** A colour scheme: one colour per token `t1`…`tN`, with the colours also in token order. */
export type ColorSchemeRecord<K extends string, Token extends string> = {
  readonly [T in Token]: Color;
} & {
  readonly kind: K;
  /** The colours in token order: `values[n - 1]` is token n. */
  readonly values: readonly Color[];
};

// The shared mechanics of both colour-scheme generations.
export function createSchemeRecord<K extends string, Token extends string>(
  kind: K,
  count: number,
  values: readonly Color[],
): ColorSchemeRecord<K, Token> {
  if (values.length !== count) {
    throw new RangeError(`${kind} takes ${count} colours, got ${values.length}`);
  }
  const record: Record<string, unknown> = { kind, values: Object.freeze([...values]) };
  for (let i = 0; i < count; i++) {
    const color = values[i];
    if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > 0xffffffff) {
      throw new TypeError(`${kind} token ${i + 1} is not a colour: ${String(color)}`);
    }
    record[`t${i + 1}`] = color;
  }
  return Object.freeze(record) as ColorSchemeRecord<K, Token>;
}

export function copySchemeRecord<K extends string, Token extends string>(
  scheme: ColorSchemeRecord<K, Token>,
  changes: Partial<Record<Token, Color>>,
): ColorSchemeRecord<K, Token> {
  const values = [...scheme.values];
  for (const [token, color] of Object.entries(changes) as Array<[string, Color | undefined]>) {
    if (color === undefined) continue;
    const position = Number(token.slice(1));
    if (!token.startsWith('t') || !(position >= 1 && position <= values.length)) {
      throw new RangeError(`${scheme.kind} has no token ${token}`);
    }
    values[position - 1] = color;
  }
  return createSchemeRecord(scheme.kind, values.length, values);
}

export function lerpSchemeRecord<K extends string, Token extends string>(
  a: ColorSchemeRecord<K, Token>,
  b: { readonly kind: string; readonly values?: readonly Color[] } | undefined,
  t: number,
): ColorSchemeRecord<K, Token> {
  if (b === undefined) return a;
  if (b.kind !== a.kind || b.values === undefined) {
    throw new TypeError(`Cannot interpolate ${a.kind} with ${b.kind}`);
  }
  const other = b.values;
  const values = a.values.map((color, i) => Color.mix(color, other[i] as Color, t));
  return createSchemeRecord(a.kind, values.length, values);
}
