/*
 * Supplies the default look of a quick navigation stack, with one record for the frame of a page
 * and one for the sheet around it. For both, `of` is the entry point: it takes the record
 * registered as an extension of the theme, or else builds one from the theme's colour scheme plus
 * its fonts or size constraints. `copyWith` and `lerp` then derive new records without changing
 * the old ones. Each record type shares its name with a constant, which is also the key passed to
 * `AppTheme.extension`.
 */
import { AppColorSchemeV2 } from '../colors/app_color_scheme_v2.ts';
import { Color } from '../colors/color.ts';
import { AppFontScheme } from '../fonts/app_font_scheme.ts';
import { Fonts } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { type BorderRadius, EdgeInsets } from './geometry.ts';
import type { BoxShadow } from './paint.ts';
import { lerpSameKind } from './style_record_type.ts';
import { commonsIcon, type SvgProps } from './svg_props.ts';
import { UIConstrainsTheme } from './ui_constraints.ts';

/** The frame of one page of a quick navigation stack: its header, buttons and title. */
export interface QuickNavigationScaffoldTheme {
  /**
   * The tag has the same literal value as `kind` on the constant below. `copyWith` does not accept
   * it and the `lerp` table leaves it out, so a derived record stays of its kind.
   */
  readonly kind: 'QuickNavigationScaffoldTheme';
  readonly backIcon: SvgProps;
  readonly closeIcon: SvgProps;
  readonly titleStyle: TextStyle;
  readonly headerHeight: number;
  readonly iconBoxSize: number;
  readonly titleEndPadding: number;
  readonly buttonPadding: EdgeInsets;
  readonly headerColor: Color;
  readonly headerShadows: readonly BoxShadow[];
}

export const QuickNavigationScaffoldTheme = {
  kind: 'QuickNavigationScaffoldTheme' as const,
  fromColorScheme(s: AppColorSchemeV2, fonts?: AppFontScheme): QuickNavigationScaffoldTheme {
    // Without a font scheme the title falls back to the shared `Fonts.w700` style; with one, the
    // scheme's heading style is forced to weight 700.
    const heading =
      fonts === undefined ? Fonts.w700 : AppFontScheme.heading(fonts).copyWith({ fontWeight: 700 });
    // The default sizes add up: an icon box of 32 with a padding of 8 on both sides makes 48, the
    // header height. Changing one of the three breaks that sum unless another changes too.
    return {
      kind: 'QuickNavigationScaffoldTheme',
      backIcon: commonsIcon('assets/icons/navigation/back.svg', 24, s.t757),
      closeIcon: commonsIcon('assets/icons/action/close.svg', 24, s.t757),
      titleStyle: heading.s(16).c(s.t757).copyWith({ height: 1.2 }),
      headerHeight: 48,
      iconBoxSize: 32,
      titleEndPadding: 16,
      buttonPadding: EdgeInsets.all(8),
      headerColor: s.t45,
      headerShadows: [
        { color: 0x0d000055, offset: { dx: 0, dy: 4 }, blurRadius: 4, spreadRadius: 0 },
      ],
    };
  },
  of(theme: AppTheme): QuickNavigationScaffoldTheme {
    // The fallback is built only when the extension lookup gives null or undefined, so a
    // registered record replaces the defaults as a whole and is not merged with them.
    return (
      AppTheme.extension(theme, QuickNavigationScaffoldTheme) ??
      QuickNavigationScaffoldTheme.fromColorScheme(
        AppColorSchemeV2.of(theme),
        AppFontScheme.of(theme),
      )
    );
  },
  /** No space after the title when the page can go back; `titleEndPadding` on a first page. */
  titlePadding(record: QuickNavigationScaffoldTheme, canPop: boolean): EdgeInsets {
    return canPop ? EdgeInsets.zero : EdgeInsets.only({ right: record.titleEndPadding });
  },
  copyWith(
    record: QuickNavigationScaffoldTheme,
    changes: Partial<Omit<QuickNavigationScaffoldTheme, 'kind'>>,
  ): QuickNavigationScaffoldTheme {
    // The copy is shallow, so an unchanged shadow list is shared with the old record. A key
    // present in `changes` with the value undefined still overwrites the old value.
    return { ...record, ...changes };
  },
  // Icons have no blend of their own, so they switch whole at the halfway point, and the colour
  // set in them switches at the same moment while the header colour blends gradually. `b` may be
  // undefined, a case passed on to `lerpSameKind`. A new field on the record needs an entry in
  // this table.
  lerp: (
    a: QuickNavigationScaffoldTheme,
    b: QuickNavigationScaffoldTheme | undefined,
    t: number,
  ): QuickNavigationScaffoldTheme =>
    lerpSameKind(a, b, t, {
      backIcon: 'discrete',
      closeIcon: 'discrete',
      titleStyle: 'text',
      headerHeight: 'number',
      iconBoxSize: 'number',
      titleEndPadding: 'number',
      buttonPadding: 'insets',
      headerColor: 'color',
      headerShadows: 'shadows',
    }),
} as const;

/** The sheet of a quick navigation stack. */
export interface QuickNavigationStackTheme {
  readonly kind: 'QuickNavigationStackTheme';
  readonly backgroundColor: Color;
  readonly shadows: readonly BoxShadow[];
  readonly borderRadius: BorderRadius;
}

export const QuickNavigationStackTheme = {
  kind: 'QuickNavigationStackTheme' as const,
  // The corner radius comes from the constraints' pop-up radius, so the default sheet follows that
  // setting instead of holding its own number.
  fromColorScheme(s: AppColorSchemeV2, constraints: UIConstrainsTheme): QuickNavigationStackTheme {
    return {
      kind: 'QuickNavigationStackTheme',
      backgroundColor: s.t45,
      shadows: [
        {
          color: Color.withOpacity(s.t757, 0.2),
          offset: { dx: 0, dy: 3 },
          blurRadius: 20,
          spreadRadius: 0,
        },
      ],
      borderRadius: constraints.popUpBorderRadius,
    };
  },
  of(theme: AppTheme): QuickNavigationStackTheme {
    return (
      AppTheme.extension(theme, QuickNavigationStackTheme) ??
      QuickNavigationStackTheme.fromColorScheme(
        AppColorSchemeV2.of(theme),
        UIConstrainsTheme.of(theme),
      )
    );
  },
  copyWith(
    record: QuickNavigationStackTheme,
    changes: Partial<Omit<QuickNavigationStackTheme, 'kind'>>,
  ): QuickNavigationStackTheme {
    return { ...record, ...changes };
  },
  lerp: (
    a: QuickNavigationStackTheme,
    b: QuickNavigationStackTheme | undefined,
    t: number,
  ): QuickNavigationStackTheme =>
    lerpSameKind(a, b, t, {
      backgroundColor: 'color',
      shadows: 'shadows',
      borderRadius: 'radius',
    }),
} as const;
