import { AppTheme } from '../theme_data/app_theme.ts';
import { assertSameKind, type ThemeExtension } from '../theme_data/theme_extension.ts';
import { TextStyle } from './text_style.ts';

/** The edition's two font families: body text and headings. */
export interface AppFontScheme {
  readonly kind: 'AppFontScheme';
  readonly baseFamily: string;
  readonly headingFamily: string;
}

function create(baseFamily: string, headingFamily: string): AppFontScheme {
  return Object.freeze({ kind: 'AppFontScheme', baseFamily, headingFamily });
}

const defaultScheme = create('RobotoCondensed', 'VornexDisplay');
const pemba = create('PembaBase', 'PembaHeading');
const palvio = create('PalvioBase', 'PalvioBase');

export const AppFontScheme = {
  kind: 'AppFontScheme',
  create,
  /** The families of most editions, and of a theme that carries no font scheme. */
  defaultScheme,
  pemba,
  palvio,

  /** The theme's scheme, else the default one whatever the edition. */
  of(theme: AppTheme): AppFontScheme {
    return (AppTheme.extension(theme, AppFontScheme) as AppFontScheme | undefined) ?? defaultScheme;
  },

  /** A new style that sets only the body family. */
  base(scheme: AppFontScheme): TextStyle {
    return new TextStyle({ fontFamily: scheme.baseFamily });
  },

  /** A new style that sets only the heading family. */
  heading(scheme: AppFontScheme): TextStyle {
    return new TextStyle({ fontFamily: scheme.headingFamily });
  },

  copyWith(
    scheme: AppFontScheme,
    changes: { baseFamily?: string; headingFamily?: string } = {},
  ): AppFontScheme {
    return create(
      changes.baseFamily ?? scheme.baseFamily,
      changes.headingFamily ?? scheme.headingFamily,
    );
  },

  /** Families cannot be blended: `a` below the half-way point, `b` from it on. */
  lerp(a: AppFontScheme, b: ThemeExtension | undefined, t: number): AppFontScheme {
    assertSameKind(a, b);
    if (b === undefined) return a;
    return t < 0.5 ? a : b;
  },
} as const;
