/*
 * Defines the default look of game tiles, their buttons and badges, and the real-time wins section
 * with its cards. Defaults are built from a colour scheme plus fixed sizes, and a parallel table
 * says how each field is blended between two themes. Smaller records nest inside larger ones: the
 * tile's builder calls the builders of its parts, and its blend table hands each part to that
 * part's own `lerp`. A new field therefore needs an entry in the type and in the blend table, and
 * a default unless it is optional.
 */
import {
  type BorderRadius,
  type BoxShadow,
  Color,
  EdgeInsets,
  TextStyle,
} from '@vornex/commons_ui';
import { colorRecord, lerpRecord, lookedUpRecord } from './record_lerp.ts';

/** Colours of an outlined or filled casino button. */
export interface CasinoButtonStyle {
  readonly kind: 'CasinoButtonStyle';
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly textColor: Color;
}

/**
 * Has no default from the scheme, since the colours depend on where the button is used; the
 * enclosing records pass them to `create`.
 */
export const CasinoButtonStyle = {
  kind: 'CasinoButtonStyle' as const,
  create(backgroundColor: Color, borderColor: Color, textColor: Color): CasinoButtonStyle {
    return { kind: 'CasinoButtonStyle', backgroundColor, borderColor, textColor };
  },
  // Passed by reference into the blend tables of enclosing records, so it must work without
  // `this`.
  lerp(a: CasinoButtonStyle, b: CasinoButtonStyle | undefined, t: number): CasinoButtonStyle {
    return lerpRecord(a, b, t, {
      backgroundColor: 'color',
      borderColor: 'color',
      textColor: 'color',
    });
  },
} as const;

export interface ShowMoreButtonTheme {
  readonly kind: 'ShowMoreButtonTheme';
  readonly buttonStyle: CasinoButtonStyle;
}

/**
 * An outlined look: no fill, with border and text sharing t81. The default outlined button of a
 * game tile uses the same three colours.
 */
export const ShowMoreButtonTheme = lookedUpRecord<ShowMoreButtonTheme>(
  'ShowMoreButtonTheme',
  (s) => ({
    buttonStyle: CasinoButtonStyle.create(Color.transparent, s.t81, s.t81),
  }),
  { buttonStyle: CasinoButtonStyle.lerp },
);

export interface LiveRtpGameTheme {
  readonly kind: 'LiveRtpGameTheme';
  /** Tint of the badge's arrow; untinted when absent. */
  readonly iconColor?: Color;
  /**
   * A separate field from the tile's `tagsTopOffset`; both default to 4, but changing one does not
   * move the other.
   */
  readonly topOffset: number;
  readonly badgePadding: EdgeInsets;
  /** Square corners when absent. */
  readonly badgeBorderRadius?: BorderRadius;
}

export const LiveRtpGameTheme = {
  kind: 'LiveRtpGameTheme' as const,
  // Takes no scheme because none of these defaults is a colour from it. The icon tint and the
  // border radius are left out on purpose of their meaning: absent is a valid look for both.
  fromColorScheme(): LiveRtpGameTheme {
    return {
      kind: 'LiveRtpGameTheme',
      topOffset: 4,
      badgePadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
    };
  },
  copyWith(
    record: LiveRtpGameTheme,
    changes: Partial<Omit<LiveRtpGameTheme, 'kind'>>,
  ): LiveRtpGameTheme {
    // An explicit undefined replaces the field, so passing `iconColor: undefined` removes the
    // tint. Leave a key out to keep its value.
    return { ...record, ...changes };
  },
  lerp(a: LiveRtpGameTheme, b: LiveRtpGameTheme | undefined, t: number): LiveRtpGameTheme {
    // The optional kinds are needed because either record may lack a tint or a radius, as the
    // default does.
    const result = lerpRecord(a, b, t, {
      iconColor: 'optionalColor',
      topOffset: 'number',
      badgePadding: 'insets',
      badgeBorderRadius: 'optionalRadius',
    });
    return result;
  },
} as const;

export interface NameGameTheme {
  readonly kind: 'NameGameTheme';
  readonly backgroundColor: Color;
  readonly secondaryColor: Color;
}

/**
 * Resolved as part of `GameTheme`, whose builder and blend table call this record's
 * `fromColorScheme` and `lerp`.
 */
export const NameGameTheme = colorRecord<NameGameTheme>('NameGameTheme', {
  backgroundColor: 't215',
  secondaryColor: 't217',
});

/** The look of a game tile. */
export interface GameTheme {
  readonly kind: 'GameTheme';
  readonly liveRtpTheme: LiveRtpGameTheme;
  readonly nameTheme: NameGameTheme;
  /**
   * The default fills with t70 and hides the border by making it transparent, the reverse of the
   * outlined style.
   */
  readonly filledButtonStyle: CasinoButtonStyle;
  readonly outlinedButtonStyle: CasinoButtonStyle;
  readonly accentColor: Color;
  /**
   * The default is a fixed value, not a scheme slot, so it stays the same whichever scheme is
   * active.
   */
  readonly favoriteButtonBgColor: Color;
  readonly tagsTopOffset: number;
  readonly tagPadding: EdgeInsets;
  /**
   * The default sets size, weight and line height but no colour.
   */
  readonly tagTextStyle: TextStyle;
  readonly tagShadows: readonly BoxShadow[];
  /**
   * Blended as a flag, since a boolean has no value in between.
   */
  readonly alwaysShowJackpot: boolean;
}

/**
 * The first function gives the defaults and the second argument the blending. Nested records must
 * use their own `lerp` there, because the named kinds cover single values only.
 */
export const GameTheme = {
  ...lookedUpRecord<GameTheme>(
    'GameTheme',
    (s) => ({
      liveRtpTheme: LiveRtpGameTheme.fromColorScheme(),
      nameTheme: NameGameTheme.fromColorScheme(s),
      filledButtonStyle: CasinoButtonStyle.create(s.t70, Color.transparent, s.t75),
      outlinedButtonStyle: CasinoButtonStyle.create(Color.transparent, s.t81, s.t81),
      accentColor: s.t148,
      favoriteButtonBgColor: 0x66000000,
      tagsTopOffset: 4,
      tagPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 6 }),
      tagTextStyle: new TextStyle({ fontSize: 10, fontWeight: 700, height: 1 }),
      tagShadows: [{ color: 0x33000000, offset: { dx: 0, dy: 1 }, blurRadius: 3, spreadRadius: 0 }],
      alwaysShowJackpot: false,
    }),
    {
      liveRtpTheme: LiveRtpGameTheme.lerp,
      nameTheme: NameGameTheme.lerp,
      filledButtonStyle: CasinoButtonStyle.lerp,
      outlinedButtonStyle: CasinoButtonStyle.lerp,
      accentColor: 'color',
      favoriteButtonBgColor: 'color',
      tagsTopOffset: 'number',
      tagPadding: 'insets',
      tagTextStyle: 'text',
      tagShadows: 'shadows',
      alwaysShowJackpot: 'flag',
    },
  ),
  copyWith(record: GameTheme, changes: Partial<Omit<GameTheme, 'kind'>>): GameTheme {
    // The copy is shallow: a given `nameTheme` or button style replaces the whole nested record.
    // To change one nested colour, build the full nested record first.
    return { ...record, ...changes };
  },
} as const;

export interface RealTimeWinsSectionTheme {
  readonly kind: 'RealTimeWinsSectionTheme';
  /**
   * Held apart from `titleStyle`, whose default carries no colour.
   */
  readonly titleColor: Color;
  readonly height: number;
  /**
   * Defaults to 166, like the card's `width`, but nothing here ties the two together; a theme that
   * changes one has to set the other itself.
   */
  readonly itemWidth: number;
  readonly sectionPadding: EdgeInsets;
  readonly titlePadding: EdgeInsets;
  readonly cardPadding: EdgeInsets;
  readonly listPadding: EdgeInsets;
  readonly titleStyle: TextStyle;
  readonly factor: number;
  readonly itemSpacing: number;
}

/**
 * Only the title colour follows the scheme; the sizes, paddings and spacings are the same for
 * every scheme.
 */
export const RealTimeWinsSectionTheme = lookedUpRecord<RealTimeWinsSectionTheme>(
  'RealTimeWinsSectionTheme',
  (s) => ({
    titleColor: s.t121,
    height: 63,
    itemWidth: 166,
    sectionPadding: EdgeInsets.symmetric({ vertical: 8 }),
    titlePadding: EdgeInsets.only({ left: 8, bottom: 8 }),
    cardPadding: EdgeInsets.symmetric({ horizontal: 8 }),
    listPadding: EdgeInsets.symmetric({ horizontal: 8 }),
    titleStyle: new TextStyle({ fontSize: 16, fontWeight: 700, height: 1 }),
    factor: 1.5,
    itemSpacing: 4,
  }),
  {
    titleColor: 'color',
    height: 'number',
    itemWidth: 'number',
    sectionPadding: 'insets',
    titlePadding: 'insets',
    cardPadding: 'insets',
    listPadding: 'insets',
    titleStyle: 'text',
    factor: 'number',
    itemSpacing: 'number',
  },
);

export interface RealTimeWinsCardTheme {
  readonly kind: 'RealTimeWinsCardTheme';
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly firstSpacing: number;
  readonly borderWidth: number;
  readonly secondSpacing: number;
  /**
   * Unlike the section's title style, the three text styles of the card carry their colour in the
   * default: t146 for user and amount, t147 for the game name.
   */
  readonly userStyle: TextStyle;
  readonly gameNameStyle: TextStyle;
  readonly amountStyle: TextStyle;
  readonly width: number;
  readonly height: number;
  readonly useDefaultImageRadius: boolean;
}

/**
 * The fill is transparent by default, so the card is marked out by its t106 border of width 1.
 */
export const RealTimeWinsCardTheme = lookedUpRecord<RealTimeWinsCardTheme>(
  'RealTimeWinsCardTheme',
  (s) => ({
    backgroundColor: Color.transparent,
    borderColor: s.t106,
    firstSpacing: 2,
    borderWidth: 1,
    secondSpacing: 2,
    userStyle: new TextStyle({ fontSize: 12, fontWeight: 700, color: s.t146, height: 1 }),
    gameNameStyle: new TextStyle({ fontSize: 12, fontWeight: 400, color: s.t147, height: 1 }),
    amountStyle: new TextStyle({ fontSize: 18, fontWeight: 700, color: s.t146, height: 1 }),
    width: 166,
    height: 59,
    useDefaultImageRadius: false,
  }),
  {
    backgroundColor: 'color',
    borderColor: 'color',
    firstSpacing: 'number',
    borderWidth: 'number',
    secondSpacing: 'number',
    userStyle: 'text',
    gameNameStyle: 'text',
    amountStyle: 'text',
    width: 'number',
    height: 'number',
    useDefaultImageRadius: 'flag',
  },
);
