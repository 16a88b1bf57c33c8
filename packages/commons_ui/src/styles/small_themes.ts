/*
 * Gathers the smaller style records of the package: clickable areas, the popup header, the page
 * surface, network images, form field borders and three app bar elements. Each record is plain
 * immutable data paired with a companion object of the same name that builds and blends it. Where
 * a companion has `of`, a record installed in the theme wins, and a default is used otherwise. The
 * app bar companions have no `of`, so finding an installed record or choosing a scheme is left to
 * their callers. Blending goes through a table that gives each field its kind.
 */
import type { ReactNode } from 'react';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { Color } from '../colors/color.ts';
import { Fonts } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { AppOutlineInputBorder } from './app_outline_input_border.ts';
import { BorderRadius, EdgeInsets } from './geometry.ts';
import { lerpSameKind, styleRecordType } from './style_record_type.ts';
import { commonsIcon, type SvgProps } from './svg_props.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/** The theme's own default radius; a fixed one when the theme carries no constraints record. */
function ownDefaultRadius(theme: AppTheme, fallback: number): BorderRadius {
  // Asks for the installed record rather than `UIConstrainsTheme.of`, which supplies a built-in
  // default and would leave `fallback` unreachable. With fallback 4, a theme without constraints
  // gives 4, while one whose constraints have a default radius of 6 gives 6.
  return (
    AppTheme.extension(theme, UIConstrainsTheme)?.defaultBorderRadius ??
    BorderRadius.circular(fallback)
  );
}

/** Defaults of `AppClickableWidget`, used where the instance sets no value of its own. */
export interface AppClickableWidgetTheme {
  readonly kind: 'AppClickableWidgetTheme';
  readonly backgroundColor: Color;
  readonly borderRadius: BorderRadius;
  readonly highlightColor: Color;
  readonly padding: EdgeInsets;
}

export const AppClickableWidgetTheme = {
  kind: 'AppClickableWidgetTheme' as const,
  // The radius comes in as an argument because a colour scheme has none; `of` works it out from
  // the theme.
  fromColorScheme(scheme: AppColorScheme, radius: BorderRadius): AppClickableWidgetTheme {
    return {
      kind: 'AppClickableWidgetTheme',
      backgroundColor: Color.transparent,
      borderRadius: radius,
      highlightColor: scheme.t153,
      padding: EdgeInsets.all(4),
    };
  },
  // The fallback record is built anew on each call, and so is a different object each time; an
  // installed record is returned itself.
  of(theme: AppTheme): AppClickableWidgetTheme {
    return (
      AppTheme.extension(theme, AppClickableWidgetTheme) ??
      AppClickableWidgetTheme.fromColorScheme(AppColorScheme.of(theme), ownDefaultRadius(theme, 4))
    );
  },
  lerp: (
    a: AppClickableWidgetTheme,
    b: AppClickableWidgetTheme | undefined,
    t: number,
  ): AppClickableWidgetTheme =>
    lerpSameKind(a, b, t, {
      backgroundColor: 'color',
      borderRadius: 'radius',
      highlightColor: 'color',
      padding: 'insets',
    }),
} as const;

/** The fill of the notification popup's header bar. */
export interface AppNotificationPopupHeaderTheme {
  readonly kind: 'AppNotificationPopupHeaderTheme';
  readonly backgroundColor: Color;
}

/**
 * The spread adds `copyWith` to the generated companion. The copied `of` still works after it,
 * because it refers to the inner companion by closure and not through `this`; that one carries the
 * same `kind`.
 */
export const AppNotificationPopupHeaderTheme = {
  ...styleRecordType<AppNotificationPopupHeaderTheme>(
    'AppNotificationPopupHeaderTheme',
    (scheme) => ({ kind: 'AppNotificationPopupHeaderTheme', backgroundColor: scheme.t34 }),
    { backgroundColor: 'color' },
  ),
  copyWith(
    record: AppNotificationPopupHeaderTheme,
    changes: { backgroundColor?: Color },
  ): AppNotificationPopupHeaderTheme {
    return { ...record, backgroundColor: changes.backgroundColor ?? record.backgroundColor };
  },
} as const;

/** The page surface's fill when the page sets none. */
export interface AppPageSurfaceTheme {
  readonly kind: 'AppPageSurfaceTheme';
  readonly backgroundColor: Color;
}

/**
 * Needs no `copyWith`, so the generated companion is used as it is, with `of` and `lerp` driven by
 * the builder and the table given here.
 */
export const AppPageSurfaceTheme = styleRecordType<AppPageSurfaceTheme>(
  'AppPageSurfaceTheme',
  (scheme) => ({ kind: 'AppPageSurfaceTheme', backgroundColor: scheme.t141 }),
  { backgroundColor: 'color' },
);

/** Icons of a network image while it loads and when it fails, unless the image has builders. */
export interface QorCachedNetworkImageStyle {
  readonly kind: 'QorCachedNetworkImageStyle';
  readonly placeholderIcon?: SvgProps;
  readonly errorIcon?: SvgProps;
}

/**
 * One shared object serves as `defaultStyle` and as the fallback of `of`, so themes without a
 * record get the same identity and can be compared by reference.
 */
const defaultImageStyle: QorCachedNetworkImageStyle = { kind: 'QorCachedNetworkImageStyle' };

export const QorCachedNetworkImageStyle = {
  kind: 'QorCachedNetworkImageStyle' as const,
  defaultStyle: defaultImageStyle,
  // An icon left out stays absent from the record, which leaves that state without an icon from
  // the style.
  create(icons: { placeholderIcon?: SvgProps; errorIcon?: SvgProps }): QorCachedNetworkImageStyle {
    return { kind: 'QorCachedNetworkImageStyle', ...icons };
  },
  of(theme: AppTheme): QorCachedNetworkImageStyle {
    return AppTheme.extension(theme, QorCachedNetworkImageStyle) ?? defaultImageStyle;
  },
  // Icons cannot be mixed, so 'discrete' switches them whole: up to and including t = 0.5 the icon
  // of `a` stays, above it that of `b` is taken, even if that one is undefined.
  lerp: (
    a: QorCachedNetworkImageStyle,
    b: QorCachedNetworkImageStyle | undefined,
    t: number,
  ): QorCachedNetworkImageStyle =>
    lerpSameKind(a, b, t, {
      placeholderIcon: 'discrete',
      errorIcon: 'discrete',
    }),
} as const;

/** The borders of `AppTextFormField` while its content is valid. */
export interface AppTextFormFieldExtension {
  readonly kind: 'AppTextFormFieldExtension';
  readonly enabledBorder: AppOutlineInputBorder;
  readonly focusedBorder: AppOutlineInputBorder;
}

export const AppTextFormFieldExtension = {
  kind: 'AppTextFormFieldExtension' as const,
  fromColorScheme(scheme: AppColorScheme, radius: BorderRadius): AppTextFormFieldExtension {
    const border = AppOutlineInputBorder.create({
      borderSide: { color: scheme.t156, width: 1 },
      highLightColor: scheme.t159,
      borderRadius: radius,
      gapPadding: 4,
    });
    // Both states share one border object, so focus does not change the border by default;
    // `copyWith` can set them apart.
    return { kind: 'AppTextFormFieldExtension', enabledBorder: border, focusedBorder: border };
  },
  // The fallback radius is 2 here, against 4 for the clickable area, and applies when the theme
  // carries no constraints record.
  of(theme: AppTheme): AppTextFormFieldExtension {
    return (
      AppTheme.extension(theme, AppTextFormFieldExtension) ??
      AppTextFormFieldExtension.fromColorScheme(
        AppColorScheme.of(theme),
        ownDefaultRadius(theme, 2),
      )
    );
  },
  copyWith(
    record: AppTextFormFieldExtension,
    changes: { enabledBorder?: AppOutlineInputBorder; focusedBorder?: AppOutlineInputBorder },
  ): AppTextFormFieldExtension {
    return {
      ...record,
      enabledBorder: changes.enabledBorder ?? record.enabledBorder,
      focusedBorder: changes.focusedBorder ?? record.focusedBorder,
    };
  },
  // The borders switch as whole objects just above t = 0.5, so their colours and radii jump
  // instead of passing through values in between.
  lerp: (
    a: AppTextFormFieldExtension,
    b: AppTextFormFieldExtension | undefined,
    t: number,
  ): AppTextFormFieldExtension =>
    lerpSameKind(a, b, t, {
      enabledBorder: 'discrete',
      focusedBorder: 'discrete',
    }),
} as const;

/** Draws what follows the back button's label; the standard one draws nothing. */
export type SuffixBuilder = (context: unknown) => ReactNode;

/**
 * Kept at module level so that records built from different schemes share one function, and a
 * blend between them does not change the builder's identity.
 */
const emptySuffix: SuffixBuilder = () => null;

/** The app bar's back button: its icon, three label styles and a suffix. */
export interface AppBarBackButtonTheme {
  readonly kind: 'AppBarBackButtonTheme';
  readonly icon: SvgProps;
  readonly boldTextStyle: TextStyle;
  readonly regularTextStyle: TextStyle;
  readonly largeTextStyle: TextStyle;
  readonly suffixBuilder: SuffixBuilder;
}

/**
 * Shared by the bold and regular labels so that switching between them keeps the line height: at
 * size 14 it comes to about 16.41.
 */
const backButtonLineHeight = 1.1721428571428572;

export const AppBarBackButtonTheme = {
  kind: 'AppBarBackButtonTheme' as const,
  // The icon is given a size but no colour, unlike the chevron and copy icons below, which take
  // theirs from the scheme. The large style sets no line height of its own.
  fromColorScheme(scheme: AppColorScheme): AppBarBackButtonTheme {
    return {
      kind: 'AppBarBackButtonTheme',
      icon: commonsIcon('assets/icons/back_button.svg', 20),
      boldTextStyle: Fonts.w700.s(14).c(scheme.t266).copyWith({ height: backButtonLineHeight }),
      regularTextStyle: Fonts.w400.s(14).c(scheme.t266).copyWith({ height: backButtonLineHeight }),
      largeTextStyle: Fonts.w700.s(18).c(scheme.t266),
      suffixBuilder: emptySuffix,
    };
  },
  // Replaces the text styles only; a caller that wants another icon or suffix builder has to
  // spread the record itself.
  copyWith(
    record: AppBarBackButtonTheme,
    changes: {
      boldTextStyle?: TextStyle;
      regularTextStyle?: TextStyle;
      largeTextStyle?: TextStyle;
    },
  ): AppBarBackButtonTheme {
    return {
      ...record,
      boldTextStyle: changes.boldTextStyle ?? record.boldTextStyle,
      regularTextStyle: changes.regularTextStyle ?? record.regularTextStyle,
      largeTextStyle: changes.largeTextStyle ?? record.largeTextStyle,
    };
  },
  // During a blend the labels change gradually while the icon and the suffix builder switch at one
  // half, so a custom suffix appears in one step.
  lerp: (
    a: AppBarBackButtonTheme,
    b: AppBarBackButtonTheme | undefined,
    t: number,
  ): AppBarBackButtonTheme =>
    lerpSameKind(a, b, t, {
      icon: 'discrete',
      boldTextStyle: 'text',
      regularTextStyle: 'text',
      largeTextStyle: 'text',
      suffixBuilder: 'discrete',
    }),
} as const;

/** The app bar's chevron button. */
export interface AppBarChevronButtonTheme {
  readonly kind: 'AppBarChevronButtonTheme';
  readonly icon: SvgProps;
  readonly textStyle: TextStyle;
}

export const AppBarChevronButtonTheme = {
  kind: 'AppBarChevronButtonTheme' as const,
  // Icon and label take the same scheme colour, so they match as long as both are changed
  // together. The line height at size 14 comes to 16.
  fromColorScheme(scheme: AppColorScheme): AppBarChevronButtonTheme {
    return {
      kind: 'AppBarChevronButtonTheme',
      icon: commonsIcon('assets/icons/navigation/go-to.svg', 24, scheme.t90),
      textStyle: Fonts.w700.s(14).c(scheme.t90).copyWith({ height: 1.1428571428571428 }),
    };
  },
  // Changes the label alone: the icon keeps the colour it was built with, so a new text colour
  // does not carry over to it.
  copyWith(
    record: AppBarChevronButtonTheme,
    changes: { textStyle?: TextStyle },
  ): AppBarChevronButtonTheme {
    return { ...record, textStyle: changes.textStyle ?? record.textStyle };
  },
  lerp: (
    a: AppBarChevronButtonTheme,
    b: AppBarChevronButtonTheme | undefined,
    t: number,
  ): AppBarChevronButtonTheme => lerpSameKind(a, b, t, { icon: 'discrete', textStyle: 'text' }),
} as const;

/** The app bar's user-id element with its copy icon. */
export interface AppBarUserIdWidgetTheme {
  readonly kind: 'AppBarUserIdWidgetTheme';
  readonly textStyle: TextStyle;
  readonly copyIcon: SvgProps;
}

export const AppBarUserIdWidgetTheme = {
  kind: 'AppBarUserIdWidgetTheme' as const,
  // The copy icon is given the text's colour when the record is built; a later `copyWith` of
  // `textStyle` leaves the icon as it was.
  fromColorScheme(scheme: AppColorScheme): AppBarUserIdWidgetTheme {
    return {
      kind: 'AppBarUserIdWidgetTheme',
      textStyle: Fonts.w700.s(14).c(scheme.t266),
      copyIcon: commonsIcon('assets/icons/action/copy.svg', 20, scheme.t266),
    };
  },
  copyWith(
    record: AppBarUserIdWidgetTheme,
    changes: { textStyle?: TextStyle },
  ): AppBarUserIdWidgetTheme {
    return { ...record, textStyle: changes.textStyle ?? record.textStyle };
  },
  lerp: (
    a: AppBarUserIdWidgetTheme,
    b: AppBarUserIdWidgetTheme | undefined,
    t: number,
  ): AppBarUserIdWidgetTheme => lerpSameKind(a, b, t, { textStyle: 'text', copyIcon: 'discrete' }),
} as const;
