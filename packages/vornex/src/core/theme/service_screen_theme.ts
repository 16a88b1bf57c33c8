import {
  AppColorScheme,
  AppTheme,
  assertSameKind,
  type Brightness,
  Color,
  type ThemeExtension,
} from '@vornex/commons_ui';

/**
 * The background of the update, forced-update and web-challenge error screens: the image (scaled
 * to cover) when there is one, else the colour.
 */
export interface ServiceScreenTheme {
  readonly kind: 'ServiceScreenTheme';
  readonly backgroundColor: Color;
  /** An image asset path. */
  readonly backgroundImage: string | undefined;
}

export const ServiceScreenTheme = {
  kind: 'ServiceScreenTheme' as const,

  create(backgroundColor: Color, backgroundImage?: string): ServiceScreenTheme {
    return Object.freeze({ kind: 'ServiceScreenTheme', backgroundColor, backgroundImage });
  },

  fromBrightness(colors: AppColorScheme, brightness: Brightness): ServiceScreenTheme {
    return ServiceScreenTheme.create(
      colors.t141,
      brightness === 'light'
        ? 'assets/images/service_background_light.webp'
        : 'assets/images/service_background_dark.webp',
    );
  },

  /** The theme's record, else one from the theme's first-generation scheme and brightness. */
  of(theme: AppTheme): ServiceScreenTheme {
    return (
      (AppTheme.extension(theme, ServiceScreenTheme) as ServiceScreenTheme | undefined) ??
      ServiceScreenTheme.fromBrightness(AppColorScheme.of(theme), theme.brightness)
    );
  },

  lerp(a: ServiceScreenTheme, b: ThemeExtension | undefined, t: number): ServiceScreenTheme {
    assertSameKind(a, b);
    if (b === undefined) return a;
    return ServiceScreenTheme.create(
      Color.mix(a.backgroundColor, b.backgroundColor, t),
      t < 0.5 ? a.backgroundImage : b.backgroundImage,
    );
  },
} as const;
