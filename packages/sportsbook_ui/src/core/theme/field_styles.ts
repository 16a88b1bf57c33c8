/*
 * Makes the frozen style records of the input fields and of the drop-downs, and blends two records
 * of one kind by a fraction `t`. Each `create` takes a set of colours and derives default text
 * styles from it. Each `lerp` walks a key list kept beside the colour type, so the list and the
 * type have to change together. Both `lerp` functions stand after the `styleRecordType` spread and
 * so replace a member of that name from it.
 */
import { BorderRadius, Color, TextStyle } from '@vornex/commons_ui';
import { styleRecordType } from './style_record.ts';

/**
 * Line heights are multiples of the font size: 14 × 1.1721428571428572 gives 16.41 for the fields,
 * and 16 × 1.171875 gives 18.75 for the sheet's items.
 */
const fieldLineHeight = 1.1721428571428572;
const itemLineHeight = 1.171875;

const style = (weight: 400 | 700, size: number, height: number, color: Color) =>
  new TextStyle({ fontWeight: weight, fontSize: size, height, color });

/** The sportsbook's input fields (the filters' fields). */
export interface SportsbookInputFieldsStyle {
  readonly kind: 'SportsbookInputFieldsStyle';
  readonly borderWidth: number;
  readonly iconColor: Color;
  readonly labelColor: Color;
  readonly enabledBackground: Color;
  readonly disabledBackground: Color;
  readonly emptyValueColor: Color;
  readonly borderColor: Color;
  readonly applyAreaColor: Color;
  readonly borderRadius: BorderRadius;
  readonly labelTextStyle: TextStyle;
  readonly valueTextStyle: TextStyle;
  readonly emptyValueTextStyle: TextStyle;
}

type InputColors = Pick<
  SportsbookInputFieldsStyle,
  | 'iconColor'
  | 'labelColor'
  | 'enabledBackground'
  | 'disabledBackground'
  | 'emptyValueColor'
  | 'borderColor'
  | 'applyAreaColor'
>;

/**
 * Keys that `lerp` blends. A colour missing here would still be copied from the nearer side, but
 * would jump at the midpoint instead of fading.
 */
const inputColors = [
  'iconColor',
  'labelColor',
  'enabledBackground',
  'disabledBackground',
  'emptyValueColor',
  'borderColor',
  'applyAreaColor',
] as const;

const inputType = styleRecordType<SportsbookInputFieldsStyle>('SportsbookInputFieldsStyle', {
  message: 'Null check operator used on a null value: no SportsbookInputFieldsStyle in the theme',
  error: 'type',
});

export const SportsbookInputFieldsStyle = {
  ...inputType,
  // The value text is drawn in `iconColor`, as it has no colour of its own. A given `borderWidth`
  // of 0 is kept, because `??` replaces only null and undefined.
  create(
    colors: InputColors,
    options: { readonly borderWidth?: number; readonly borderRadius?: BorderRadius } = {},
  ): SportsbookInputFieldsStyle {
    return Object.freeze({
      kind: 'SportsbookInputFieldsStyle',
      borderWidth: options.borderWidth ?? 1,
      ...colors,
      borderRadius: options.borderRadius ?? BorderRadius.circular(2),
      labelTextStyle: style(400, 14, fieldLineHeight, colors.labelColor),
      valueTextStyle: style(700, 14, fieldLineHeight, colors.iconColor),
      emptyValueTextStyle: style(400, 14, fieldLineHeight, colors.emptyValueColor),
    });
  },
  /** Blends the border width and the colours; the rest is taken from the nearer side. */
  lerp(
    a: SportsbookInputFieldsStyle,
    b: SportsbookInputFieldsStyle | undefined,
    t: number,
  ): SportsbookInputFieldsStyle {
    // Without a partner of the same kind there is nothing to blend, so `a` itself comes back, even
    // at `t` = 1.
    if (b === undefined || b.kind !== a.kind) return a;
    const near = t < 0.5 ? a : b;
    const colors = Object.fromEntries(
      inputColors.map((key) => [key, Color.lerp(a[key], b[key], t) ?? a[key]]),
    ) as unknown as InputColors;
    // The blended values must be spread after `near` to win over its own. Widths 1 and 3 at `t` =
    // 0.25 give 1.5, while the radius and text styles are still those of `a`; from 0.5 on they are
    // those of `b`.
    return Object.freeze({
      ...near,
      ...colors,
      borderWidth: a.borderWidth + (b.borderWidth - a.borderWidth) * t,
    });
  },
};

/** The drop-down fields and their choice sheet. */
export interface SportsbookDropDownStyle {
  readonly kind: 'SportsbookDropDownStyle';
  readonly sheetBackground: Color;
  readonly selectedTextColor: Color;
  readonly checkColor: Color;
  readonly itemTextColor: Color;
  readonly itemBackground: Color;
  readonly sheetFrameColor: Color;
  readonly selectedStyle: TextStyle;
  readonly itemStyle: TextStyle;
}

type DropDownColors = Omit<SportsbookDropDownStyle, 'kind' | 'selectedStyle' | 'itemStyle'>;
/**
 * No nearer side backs this list up in `lerp`: a colour left out would be undefined in the blended
 * record, and the cast through `unknown` hides that from the type check.
 */
const dropDownColors = [
  'sheetBackground',
  'selectedTextColor',
  'checkColor',
  'itemTextColor',
  'itemBackground',
  'sheetFrameColor',
] as const;

export const SportsbookDropDownStyle = {
  ...styleRecordType<SportsbookDropDownStyle>('SportsbookDropDownStyle', {
    message: 'Null check operator used on a null value: no SportsbookDropDownStyle in the theme',
    error: 'type',
  }),
  create(
    colors: DropDownColors,
    named: { readonly selectedStyle?: TextStyle; readonly itemStyle?: TextStyle } = {},
  ): SportsbookDropDownStyle {
    return Object.freeze({
      kind: 'SportsbookDropDownStyle',
      ...colors,
      selectedStyle:
        named.selectedStyle ?? style(700, 16, itemLineHeight, colors.selectedTextColor),
      itemStyle: named.itemStyle ?? style(400, 16, itemLineHeight, colors.itemTextColor),
    });
  },
  /** Blends the six colours and the two text styles. */
  lerp(
    a: SportsbookDropDownStyle,
    b: SportsbookDropDownStyle | undefined,
    t: number,
  ): SportsbookDropDownStyle {
    if (b === undefined || b.kind !== a.kind) return a;
    const colors = Object.fromEntries(
      dropDownColors.map((key) => [key, Color.lerp(a[key], b[key], t) ?? a[key]]),
    ) as unknown as DropDownColors;
    // The text styles are blended from the two records' own styles and not rebuilt from the
    // blended colours, so what was passed as a named style is carried through.
    return Object.freeze({
      kind: 'SportsbookDropDownStyle',
      ...colors,
      selectedStyle: TextStyle.lerp(a.selectedStyle, b.selectedStyle, t) ?? a.selectedStyle,
      itemStyle: TextStyle.lerp(a.itemStyle, b.itemStyle, t) ?? a.itemStyle,
    });
  },
};
