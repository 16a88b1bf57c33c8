/*
 * Declares the colours, tag badge look and border width of a provider tile, and registers their
 * defaults under one name so that components can look the record up. The type and the constant
 * share a name, so one import serves both as the record's type and as the key passed to
 * `useCasinoStyle`.
 */
import { type BorderRadius, type BoxShadow, type Color, TextStyle } from '@vornex/commons_ui';
import { lookedUpRecord } from '../theme/record_lerp.ts';

/** The provider tile's look. */
export interface ProviderTheme {
  readonly kind: 'ProviderTheme';
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly tagBadgeTextStyle: TextStyle;
  /** None: the tile's corner radius at the top left and bottom right. */
  readonly tagBadgeBorderRadius: BorderRadius | undefined;
  readonly tagBadgeShadows: readonly BoxShadow[];
  /**
   * ProviderItem adds this to the tag's left and top padding: the default 2 gives 10 and 4.
   */
  readonly borderWidth: number;
}

export const ProviderTheme = {
  ...lookedUpRecord<ProviderTheme>(
    'ProviderTheme',
    (s) => ({
      backgroundColor: s.t120,
      borderColor: s.t106,
      textColor: s.t252,
      tagBadgeTextStyle: new TextStyle({ fontSize: 8, fontWeight: 700, height: 1.25 }),
      tagBadgeBorderRadius: undefined,
      tagBadgeShadows: [],
      borderWidth: 2,
    }),
    {
      backgroundColor: 'color',
      borderColor: 'color',
      textColor: 'color',
      tagBadgeTextStyle: 'text',
      tagBadgeBorderRadius: 'optionalRadius',
      tagBadgeShadows: 'shadows',
      borderWidth: 'number',
    },
  ),
  /** A copy with the tag badge's look and the border width given; the colours are kept. */
  copyWith(
    record: ProviderTheme,
    changes: Partial<
      Pick<
        ProviderTheme,
        'tagBadgeTextStyle' | 'tagBadgeBorderRadius' | 'tagBadgeShadows' | 'borderWidth'
      >
    >,
  ): ProviderTheme {
    // An undefined change keeps the record's value, so a radius already set cannot be cleared this
    // way, while a `borderWidth` of 0 does take effect.
    return {
      ...record,
      tagBadgeTextStyle: changes.tagBadgeTextStyle ?? record.tagBadgeTextStyle,
      tagBadgeBorderRadius: changes.tagBadgeBorderRadius ?? record.tagBadgeBorderRadius,
      tagBadgeShadows: changes.tagBadgeShadows ?? record.tagBadgeShadows,
      borderWidth: changes.borderWidth ?? record.borderWidth,
    };
  },
} as const;
