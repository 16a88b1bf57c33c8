/*
 * Supplies the colours, radii and text styles of the jackpot win dialog, the tournament card and
 * the drop-down button. Each record type shares its name with a constant that resolves it from a
 * theme, copies it with changes and blends it. The dialog and the drop-down get their lookup from
 * a table of scheme slots, while the tournament card spells its own out because its default
 * depends on the flavour. Records are plain readonly objects, and their `kind` tag tells whether
 * two can be blended. `writeCasinoVariables` resolves all three and turns them into custom
 * properties.
 */
import {
  AppColorScheme,
  AppFontScheme,
  AppTheme,
  Color,
  type FieldLerp,
  lerpFields,
  type TextStyle,
} from '@vornex/commons_ui';
import { lookedUpColors } from '../theme/record_lerp.ts';

// The casino's style records: each is a theme extension with its default from the colour
// scheme. Unlike the kit's, blending with a record of another kind keeps this one, as theme
// animations between editions may pair them.

function blend<T extends { readonly kind: string }>(
  a: T,
  b: { readonly kind: string } | undefined,
  t: number,
  kinds: { readonly [K in Exclude<keyof T, 'kind'>]: FieldLerp },
): T {
  // This holds for every `t`: even at 1 the result is `a`, so a mismatched pair never reaches the
  // other record. The check also makes the cast below sound, since another kind would lack the
  // fields being blended.
  if (b === undefined || b.kind !== a.kind) return a;
  return lerpFields(a, b as T, t, kinds);
}

/** The in-game jackpot win dialog. */
export interface JackpotWinPopupTheme {
  readonly kind: 'JackpotWinPopupTheme';
  readonly textColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
}

/**
 * The table maps each field to a scheme slot, so `backgroundColor` resolves to `scheme.t139`. The
 * spread brings the lookup and blending functions, and only `copyWith` is added here.
 */
export const JackpotWinPopupTheme = {
  ...lookedUpColors<JackpotWinPopupTheme>('JackpotWinPopupTheme', {
    textColor: 't146',
    buttonColor: 't71',
    buttonTextColor: 't76',
    backgroundColor: 't139',
    iconColor: 't89',
  }),
  copyWith(
    record: JackpotWinPopupTheme,
    changes: Partial<Omit<JackpotWinPopupTheme, 'kind'>>,
  ): JackpotWinPopupTheme {
    // Filtering first means an explicit undefined keeps the record's colour instead of erasing it.
    return { ...record, ...definedOnly(changes) };
  },
} as const;

/** The lobby's tournament card. */
export interface CasinoTournamentCardStyle {
  readonly kind: 'CasinoTournamentCardStyle';
  readonly cardColor: Color;
  /**
   * Also the background that the text of the own row is made readable on.
   */
  readonly progressColor: Color;
  /**
   * Both default builders derive this from `progressColor` at half opacity. `copyWith` does not
   * recompute it, so a caller changing one usually has to pass the other.
   */
  readonly progressTrackColor: Color;
  readonly cardRadius: number;
  readonly buttonRadius: number;
  /**
   * Written to the sheet as the radius of the own row.
   */
  readonly secondaryRadius: number;
  readonly progressRadius: number;
  /**
   * The one text style whose colour the sheet writer leaves as it is, without adjusting it to the
   * card.
   */
  readonly sectionTitleStyle: TextStyle;
  readonly cardTitleStyle: TextStyle;
  readonly prizeAmountStyle: TextStyle;
  readonly prizeLabelStyle: TextStyle;
  readonly countdownLabelStyle: TextStyle;
  readonly countdownDigitsStyle: TextStyle;
  readonly countdownSeparatorStyle: TextStyle;
  /**
   * Made readable on the scheme's t69 button colour, not on `cardColor`.
   */
  readonly buttonTextStyle: TextStyle;
  readonly leaderboardPlaceStyle: TextStyle;
  /**
   * Its colour is used twice: on the card, and adjusted to `progressColor` for the own row.
   * Without a colour the own row gets no text property.
   */
  readonly leaderboardNameStyle: TextStyle;
  readonly leaderboardValueStyle: TextStyle;
  readonly qualificationTextStyle: TextStyle;
}

/**
 * Drives the sheet writer, the blend table and the required keys of the segment map. A text style
 * added to the interface must be added here too, or the blend table no longer type-checks.
 */
const TOURNAMENT_TEXTS = [
  'sectionTitleStyle',
  'cardTitleStyle',
  'prizeAmountStyle',
  'prizeLabelStyle',
  'countdownLabelStyle',
  'countdownDigitsStyle',
  'countdownSeparatorStyle',
  'buttonTextStyle',
  'leaderboardPlaceStyle',
  'leaderboardNameStyle',
  'leaderboardValueStyle',
  'qualificationTextStyle',
] as const;

/** The part of the sheet's property names each text style writes. */
export const TOURNAMENT_TEXT_SEGMENTS: Readonly<Record<(typeof TOURNAMENT_TEXTS)[number], string>> =
  {
    sectionTitleStyle: 'header',
    cardTitleStyle: 'title',
    prizeAmountStyle: 'prize-amount',
    prizeLabelStyle: 'prize-currency',
    countdownLabelStyle: 'countdown-label',
    countdownDigitsStyle: 'countdown-digit',
    countdownSeparatorStyle: 'countdown-separator',
    buttonTextStyle: 'button',
    leaderboardPlaceStyle: 'place',
    leaderboardNameStyle: 'name',
    leaderboardValueStyle: 'prize',
    qualificationTextStyle: 'qualification',
  };

export const CasinoTournamentCardStyle = {
  kind: 'CasinoTournamentCardStyle' as const,
  texts: TOURNAMENT_TEXTS,
  fromColorScheme(scheme: AppColorScheme, fonts: AppFontScheme): CasinoTournamentCardStyle {
    // Both starting styles carry t149, so a derived style keeps that colour unless a later `.c`
    // replaces it, as the button text does with t74.
    const base = AppFontScheme.base(fonts).c(scheme.t149);
    const heading = AppFontScheme.heading(fonts).c(scheme.t149);
    return {
      kind: 'CasinoTournamentCardStyle',
      cardColor: scheme.t118,
      progressColor: scheme.t1,
      progressTrackColor: Color.withOpacity(scheme.t1, 0.5),
      cardRadius: 8,
      buttonRadius: 6,
      secondaryRadius: 6,
      progressRadius: 4,
      sectionTitleStyle: base.w700.s(14),
      cardTitleStyle: heading.w700.s(16),
      prizeAmountStyle: heading.w700.s(24),
      prizeLabelStyle: heading.w700.s(14),
      countdownLabelStyle: base.w700.s(14),
      countdownDigitsStyle: base.w700.s(32),
      countdownSeparatorStyle: base.w700.s(16),
      buttonTextStyle: base.w700.s(14).c(scheme.t74),
      leaderboardPlaceStyle: base.w700.s(12),
      leaderboardNameStyle: base.w400.s(12),
      leaderboardValueStyle: base.w700.s(12),
      qualificationTextStyle: base.w700.s(16),
    };
  },
  /** Pemba's card: square corners, a larger title and a prize label as large as its amount. */
  pemba(scheme: AppColorScheme, fonts: AppFontScheme): CasinoTournamentCardStyle {
    // Fields not overridden below come from the general card, such as the t118 card colour and the
    // countdown styles.
    const base = CasinoTournamentCardStyle.fromColorScheme(scheme, fonts);
    // Title and prize texts use the base family here, where the general card uses the heading
    // family.
    const text = AppFontScheme.base(fonts).c(scheme.t149);
    // The spread comes first so the overrides win. The track colour has to be restated, because
    // the inherited one was already computed from t1.
    return {
      ...base,
      progressColor: scheme.t2,
      progressTrackColor: Color.withOpacity(scheme.t2, 0.5),
      cardRadius: 0,
      buttonRadius: 0,
      secondaryRadius: 0,
      progressRadius: 0,
      cardTitleStyle: text.w700.s(18),
      prizeAmountStyle: text.w700.s(24),
      prizeLabelStyle: text.w700.s(24),
    };
  },
  copyWith(
    record: CasinoTournamentCardStyle,
    changes: Partial<Omit<CasinoTournamentCardStyle, 'kind'>>,
  ): CasinoTournamentCardStyle {
    return { ...record, ...definedOnly(changes) };
  },
  of(theme: AppTheme): CasinoTournamentCardStyle {
    const own = AppTheme.extension<CasinoTournamentCardStyle>(theme, CasinoTournamentCardStyle);
    // The theme's record is taken whole, even for pemba; nothing is merged in from the flavour's
    // default.
    if (own !== undefined) return own;
    // Pemba's record comes with the casino's styles rather than its start-up theme.
    const make =
      theme.flavor === 'pemba'
        ? CasinoTournamentCardStyle.pemba
        : CasinoTournamentCardStyle.fromColorScheme;
    // The builder is called detached from its object, which works because neither builder uses
    // `this`.
    return make(AppColorScheme.of(theme), AppFontScheme.of(theme));
  },
  lerp(
    a: CasinoTournamentCardStyle,
    b: { readonly kind: string } | undefined,
    t: number,
  ): CasinoTournamentCardStyle {
    // Colours and radii are listed by hand, while the text entries come from the shared key list.
    // The cast restores the key names that `Object.fromEntries` loses.
    return blend(a, b, t, {
      cardColor: 'color',
      progressColor: 'color',
      progressTrackColor: 'color',
      cardRadius: 'number',
      buttonRadius: 'number',
      secondaryRadius: 'number',
      progressRadius: 'number',
      ...(Object.fromEntries(TOURNAMENT_TEXTS.map((key) => [key, 'text'])) as Record<
        (typeof TOURNAMENT_TEXTS)[number],
        'text'
      >),
    });
  },
} as const;

/** The virtual-games page's drop-down button. */
export interface CasinoDropDownTheme {
  readonly kind: 'CasinoDropDownTheme';
  readonly titleColor: Color;
  readonly arrowColor: Color;
  readonly underlineColor: Color;
}

export const CasinoDropDownTheme = {
  ...lookedUpColors<CasinoDropDownTheme>('CasinoDropDownTheme', {
    titleColor: 't174',
    arrowColor: 't173',
    underlineColor: 't172',
  }),
  copyWith(
    record: CasinoDropDownTheme,
    changes: Partial<Omit<CasinoDropDownTheme, 'kind'>>,
  ): CasinoDropDownTheme {
    return { ...record, ...definedOnly(changes) };
  },
} as const;

/**
 * Removes undefined entries but keeps other falsy values, so a radius of 0 still overrides.
 * Spreading undefined directly would overwrite the record's value.
 */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
