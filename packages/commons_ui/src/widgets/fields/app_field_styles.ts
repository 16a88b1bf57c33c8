import type { ReactNode } from 'react';
import { Color } from '../../colors/color.ts';
import { TextStyle } from '../../fonts/text_style.ts';
import { BorderRadius, EdgeInsets } from '../../styles/geometry.ts';
import { AppTheme } from '../../theme_data/app_theme.ts';
import { assertSameKind } from '../../theme_data/theme_extension.ts';

const lerpInsets = (a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number) =>
  a === undefined && b === undefined
    ? undefined
    : EdgeInsets.lerp(a ?? EdgeInsets.zero, b ?? EdgeInsets.zero, t);
const lerpRadius = (a: BorderRadius | undefined, b: BorderRadius | undefined, t: number) =>
  a === undefined && b === undefined
    ? undefined
    : BorderRadius.lerp(a ?? BorderRadius.zero, b ?? BorderRadius.zero, t);

/** The look of the app shell's own text field; every value may be absent. */
export interface AppTextFieldStyle {
  readonly kind: 'AppTextFieldStyle';
  readonly borderColor?: Color;
  readonly contentPadding?: EdgeInsets;
  readonly textStyle?: TextStyle;
  /** Shown while the text is hidden: a tap reveals it. */
  readonly showIcon?: string;
  /** Shown while the text is visible: a tap hides it. */
  readonly hideIcon?: string;
  readonly errorBorderColor?: Color;
  readonly errorTextStyle?: TextStyle;
  readonly hintStyle?: TextStyle;
  readonly borderRadius?: BorderRadius;
}

export const AppTextFieldStyle = {
  kind: 'AppTextFieldStyle' as const,
  /** The assets and padding the forms pass with their own style. */
  formIcons: {
    showIcon: 'assets/icons/general/state/ic_show.svg',
    hideIcon: 'assets/icons/general/state/ic_hide.svg',
    contentPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }),
  },
  create(fields: Omit<AppTextFieldStyle, 'kind'> = {}): AppTextFieldStyle {
    return { kind: 'AppTextFieldStyle', ...fields };
  },
  of(theme: AppTheme): AppTextFieldStyle | undefined {
    return AppTheme.extension(theme, AppTextFieldStyle);
  },
  lerp(a: AppTextFieldStyle, b: AppTextFieldStyle | undefined, t: number): AppTextFieldStyle {
    assertSameKind(a, b);
    const late = t > 0.5;
    return {
      kind: 'AppTextFieldStyle',
      borderColor: Color.lerp(a.borderColor, b?.borderColor, t),
      contentPadding: lerpInsets(a.contentPadding, b?.contentPadding, t),
      textStyle: TextStyle.lerp(a.textStyle, b?.textStyle, t),
      showIcon: late ? b?.showIcon : a.showIcon,
      hideIcon: late ? b?.hideIcon : a.hideIcon,
      errorBorderColor: Color.lerp(a.errorBorderColor, b?.errorBorderColor, t),
      errorTextStyle: TextStyle.lerp(a.errorTextStyle, b?.errorTextStyle, t),
      hintStyle: TextStyle.lerp(a.hintStyle, b?.hintStyle, t),
      borderRadius: lerpRadius(a.borderRadius, b?.borderRadius, t),
    };
  },
} as const;

export type ItemBuilder<T> = (item: T) => ReactNode;

/** The look of the app shell's drop-down, generic over its items. */
export interface AppDropdownStyle<T> {
  readonly kind: 'AppDropdownStyle';
  readonly iconColor?: Color;
  readonly borderColor?: Color;
  readonly textStyle?: TextStyle;
  readonly itemBuilder?: ItemBuilder<T>;
  readonly selectedItemBuilder?: ItemBuilder<T>;
}

export const AppDropdownStyle = {
  kind: 'AppDropdownStyle' as const,
  icon: 'assets/icons/general/navigation/ic_dropdown.svg',
  create<T>(fields: Omit<AppDropdownStyle<T>, 'kind'> = {}): AppDropdownStyle<T> {
    return { kind: 'AppDropdownStyle', ...fields };
  },
  /** The theme's record. Items of another type cannot be checked at run time: callers keep one T per theme. */
  of<T>(theme: AppTheme): AppDropdownStyle<T> | undefined {
    return AppTheme.extension(theme, AppDropdownStyle) as AppDropdownStyle<T> | undefined;
  },
  /** This style's values where set, else `other`'s; the border colour is always this style's. */
  merge<T>(
    style: AppDropdownStyle<T>,
    other: AppDropdownStyle<T> | undefined,
  ): AppDropdownStyle<T> {
    return {
      kind: 'AppDropdownStyle',
      iconColor: style.iconColor ?? other?.iconColor,
      borderColor: style.borderColor,
      textStyle: style.textStyle ?? other?.textStyle,
      itemBuilder: style.itemBuilder ?? other?.itemBuilder,
      selectedItemBuilder: style.selectedItemBuilder ?? other?.selectedItemBuilder,
    };
  },
  lerp<T>(
    a: AppDropdownStyle<T>,
    b: AppDropdownStyle<T> | undefined,
    t: number,
  ): AppDropdownStyle<T> {
    if (b === undefined || b.kind !== a.kind) return a;
    const late = t > 0.5;
    return {
      kind: 'AppDropdownStyle',
      iconColor: Color.lerp(a.iconColor, b.iconColor, t),
      borderColor: Color.lerp(a.borderColor, b.borderColor, t),
      textStyle: TextStyle.lerp(a.textStyle, b.textStyle, t),
      itemBuilder: late ? b.itemBuilder : a.itemBuilder,
      selectedItemBuilder: late ? b.selectedItemBuilder : a.selectedItemBuilder,
    };
  },
} as const;
