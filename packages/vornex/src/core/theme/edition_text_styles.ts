import {
  AppColorScheme,
  AppTheme,
  Color,
  type FontWeight,
  TextStyle,
  type ThemeExtension,
} from '@vornex/commons_ui';

// The numbered text styles of the Varo, Keln and Pemba themes, which the legacy cashier's screens
// read. Each style is a weight, a size and a first-generation colour position (none: the text
// keeps the colour where it is drawn); letter spacing 0 and no family, so the family in effect
// applies. The theme sheet carries them as `--vx-<edition>-text-<n>-{color,size,weight}`.

type Enumerate<N extends number, Acc extends number[] = []> = Acc['length'] extends N
  ? Acc[number]
  : Enumerate<N, [...Acc, Acc['length']]>;

type Members<N extends number> = {
  readonly [I in Exclude<Enumerate<N>, 0> | N as `textStyle${I}`]: TextStyle;
};

/** One row of a record's table: weight, size and the colour's position in the scheme. */
type Row = readonly [FontWeight, number, number | null];

export type TextStyleRecord<K extends string, N extends number> = {
  readonly kind: K;
} & Members<N>;

export interface TextStyleRecordType<K extends string, N extends number> {
  readonly kind: K;
  readonly count: N;
  fromColorScheme(colors: AppColorScheme): TextStyleRecord<K, N>;
  /** The theme's record; a theme without one belongs to another edition, which is an error. */
  of(theme: AppTheme): TextStyleRecord<K, N>;
  /** Member by member towards another record of the type; any other record leaves this one. */
  lerp(a: TextStyleRecord<K, N>, b: ThemeExtension | undefined, t: number): TextStyleRecord<K, N>;
  /** The members in their order, `textStyle1` first. */
  members(record: TextStyleRecord<K, N>): readonly TextStyle[];
}

function textStyleRecord<K extends string, N extends number>(
  kind: K,
  rows: readonly Row[] & { readonly length: N },
): TextStyleRecordType<K, N> {
  type R = TextStyleRecord<K, N>;
  const build = (styles: readonly TextStyle[]): R =>
    Object.freeze(
      Object.fromEntries([
        ['kind', kind],
        ...styles.map((style, i) => [`textStyle${i + 1}`, style] as const),
      ]),
    ) as R;
  const members = (record: R): readonly TextStyle[] =>
    rows.map((_, i) => (record as unknown as Record<string, TextStyle>)[`textStyle${i + 1}`]!);
  const type: TextStyleRecordType<K, N> = {
    kind,
    count: rows.length,
    fromColorScheme: (colors) =>
      build(
        rows.map(
          ([fontWeight, fontSize, color]) =>
            new TextStyle({
              fontWeight,
              fontSize,
              letterSpacing: 0,
              ...(color === null ? {} : { color: AppColorScheme.token(colors, color) }),
            }),
        ),
      ),
    of(theme) {
      const record = AppTheme.extension(theme, type as never) as R | undefined;
      if (record === undefined) throw new Error(`${kind} not found in Theme`);
      return record;
    },
    lerp(a, b, t) {
      if (b === undefined || b.kind !== kind) return a;
      const other = members(b as R);
      return build(members(a).map((style, i) => TextStyle.lerp(style, other[i], t) ?? style));
    },
    members,
  };
  return type;
}

const VARO_ROWS = [
  [400, 14, 358],
  [400, 14, 359],
  [700, 14, 359],
  [700, 14, 358],
  [400, 12, 359],
  [400, 12, 358],
  [400, 16, 146],
  [400, 16, 432],
  [700, 12, 133],
  [400, 12, 163],
  [400, 10, 161],
  [400, 10, 162],
  [700, 16, 65],
  [700, 16, 148],
  [700, 14, 146],
  [700, 16, 146],
  [400, 10, 151],
  [400, 16, 359],
  [700, 14, null],
] as const satisfies readonly Row[];

/** The Varo (and Palvio) themes' 19 text styles. */
export const VaroTextStyle = textStyleRecord('VaroTextStyle', VARO_ROWS);
export type VaroTextStyle = TextStyleRecord<'VaroTextStyle', 19>;

/** Pemba's record of the same shape, from its single palette; it has no lookup of its own. */
export const PembaTextStyle = textStyleRecord('PembaTextStyle', VARO_ROWS);
export type PembaTextStyle = TextStyleRecord<'PembaTextStyle', 19>;

/** The Keln themes' 46 text styles. */
export const KelnTextStyle = textStyleRecord('KelnTextStyle', [
  [900, 18, 146],
  [700, 32, 146],
  [700, 18, 146],
  [700, 16, 146],
  [400, 16, 147],
  [400, 14, 147],
  [400, 12, 147],
  [400, 10, 147],
  [400, 12, 359],
  [400, 12, 359],
  [400, 12, 358],
  [400, 14, 358],
  [400, 16, 358],
  [400, 14, 359],
  [400, 16, 359],
  // The builder's own scheme stands for the caller's: the app asks with the theme's brightness.
  [700, 14, 359],
  [700, 16, 359],
  [700, 14, 323],
  [400, 14, 323],
  [700, 16, 74],
  [700, 16, 76],
  [700, 16, 65],
  [700, 10, 65],
  [700, 14, 165],
  [700, 14, 165],
  [700, 14, 358],
  [400, 14, 163],
  [400, 14, 166],
  [400, 10, 161],
  [400, 12, 161],
  [700, 12, 161],
  [700, 14, 161],
  [400, 12, 162],
  [400, 10, 162],
  [400, 10, 162],
  [700, 14, 148],
  [700, 14, 71],
  [700, 14, 165],
  [400, 14, 128],
  [400, 10, 151],
  [400, 12, 151],
  [400, 14, 151],
  [400, 14, 122],
  [700, 14, null],
  [400, 14, null],
  [700, 12, 359],
] as const satisfies readonly Row[]);
export type KelnTextStyle = TextStyleRecord<'KelnTextStyle', 46>;

const EDITION_TEXT_STYLES = [
  ['varo', VaroTextStyle],
  ['keln', KelnTextStyle],
  ['pemba', PembaTextStyle],
] as const;

/** The theme with a text-style record built from its own first-generation scheme appended. */
export function withTextStyles(
  theme: AppTheme,
  type: { fromColorScheme(colors: AppColorScheme): ThemeExtension },
): AppTheme {
  return AppTheme.copyWith(theme, {
    extensions: [...AppTheme.extensionList(theme), type.fromColorScheme(AppColorScheme.of(theme))],
  });
}

/** The theme's text-style records as properties; a style without colour writes none. */
export function writeEditionTextStyleVariables(out: Map<string, string>, theme: AppTheme): void {
  for (const [name, type] of EDITION_TEXT_STYLES) {
    const record = AppTheme.extension(theme, type as never) as
      | Parameters<typeof type.members>[0]
      | undefined;
    if (record === undefined) continue;
    (type.members as (r: typeof record) => readonly TextStyle[])(record).forEach((style, i) => {
      const prefix = `--vx-${name}-text-${i + 1}`;
      if (style.color !== undefined) out.set(`${prefix}-color`, Color.toCss(style.color));
      out.set(`${prefix}-size`, `${style.fontSize}px`);
      out.set(`${prefix}-weight`, String(style.fontWeight));
    });
  }
}
