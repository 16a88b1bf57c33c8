import {
  AppColorScheme,
  AppTheme,
  assertSameKind,
  Font,
  TextStyle,
  type ThemeExtension,
} from '@vornex/commons_ui';

/** The Varo edition's text styles, which the legacy cashier's forms and their views take. */
export interface VaroTextStyle {
  readonly kind: 'VaroTextStyle';
  /** Field labels: 12 px, regular, the secondary text colour. */
  readonly label: TextStyle;
  /** Rows of lists and breakdowns: 12 px, regular, the text colour. */
  readonly row: TextStyle;
  /** A chosen or emphasised value: 14 px, bold, the text colour. */
  readonly value: TextStyle;
  /** An amount that stands out in a row: 12 px, bold, the text colour. */
  readonly emphasis: TextStyle;
}

type Fields = Omit<VaroTextStyle, 'kind'>;

export const VaroTextStyle = {
  kind: 'VaroTextStyle' as const,

  create(fields: Fields): VaroTextStyle {
    return Object.freeze({ kind: 'VaroTextStyle', ...fields });
  },

  fromColorScheme(colors: AppColorScheme): VaroTextStyle {
    return VaroTextStyle.create({
      label: Font.w400s12.c(colors.t128),
      row: Font.w400s12.c(colors.t146),
      value: Font.w700s14.c(colors.t146),
      emphasis: Font.w700s12.c(colors.t146),
    });
  },

  copyWith(style: VaroTextStyle, changes: Partial<Fields>): VaroTextStyle {
    return VaroTextStyle.create({ ...style, ...changes });
  },

  /** The theme's record; a theme without one is not a Varo theme. */
  of(theme: AppTheme): VaroTextStyle {
    const style = AppTheme.extension(theme, VaroTextStyle) as VaroTextStyle | undefined;
    if (style === undefined) throw new Error('VaroTextStyle not found in Theme');
    return style;
  },

  lerp(a: VaroTextStyle, b: ThemeExtension | undefined, t: number): VaroTextStyle {
    assertSameKind(a, b);
    if (b === undefined) return a;
    const other = b as VaroTextStyle;
    const mix = (x: TextStyle, y: TextStyle) => TextStyle.lerp(x, y, t) ?? x;
    return VaroTextStyle.create({
      label: mix(a.label, other.label),
      row: mix(a.row, other.row),
      value: mix(a.value, other.value),
      emphasis: mix(a.emphasis, other.emphasis),
    });
  },
} as const;

/** The theme with the Varo text styles of its colour scheme added. */
export function withVaroTextStyle(theme: AppTheme): AppTheme {
  return AppTheme.copyWith(theme, {
    extensions: [
      ...AppTheme.extensionList(theme),
      VaroTextStyle.fromColorScheme(AppColorScheme.of(theme)),
    ],
  });
}
