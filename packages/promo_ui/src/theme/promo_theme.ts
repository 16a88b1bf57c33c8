/*
 * Defines the style records of the promotions screens and gathers 15 of them into the set a theme
 * carries. Each record pairs a table of field kinds, which rules blending and copying, with a
 * builder that draws colours from the scheme by token number. `PromoTheme.create` has
 * `PromoThemeFactory` build the set, applies the module's own adjustments and then the edition's
 * hooks. Components read a record with `usePromoStyle`, which falls back to the scheme's defaults
 * when the theme lacks it, so adjustments show only where the set was added to the theme.
 */
import {
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  type BoxShadow,
  Color,
  EdgeInsets,
  TextStyle,
  useAppTheme,
} from '@vornex/commons_ui';
import { useMemo } from 'react';
import { promoRecord } from './promo_record_type.ts';

// The promotions screens' style records, built from the first-generation colour scheme.

/** Weight/size text styles at line height 1. */
export const PromoFonts = {
  w400s12: new TextStyle({ fontWeight: 400, fontSize: 12, height: 1 }),
  w400s14: new TextStyle({ fontWeight: 400, fontSize: 14, height: 1 }),
  w700s10: new TextStyle({ fontWeight: 700, fontSize: 10, height: 1 }),
  w700s14: new TextStyle({ fontWeight: 700, fontSize: 14, height: 1 }),
  w700s16: new TextStyle({ fontWeight: 700, fontSize: 16, height: 1 }),
  w700s18: new TextStyle({ fontWeight: 700, fontSize: 18, height: 1 }),
  w700s22: new TextStyle({ fontWeight: 700, fontSize: 22, height: 1 }),
  w700s24: new TextStyle({ fontWeight: 700, fontSize: 24, height: 1 }),
} as const;

/**
 * Without a colour the style carries none, and whatever draws the text has to supply it.
 */
const text = (weight: 400 | 700 | 900, size: number, color?: Color) =>
  new TextStyle({ fontWeight: weight, fontSize: size, height: 1, color });
/**
 * The order is left, top, right, bottom, not the top-first order of CSS: `pad(0, 0, 16, 0)` is 16
 * on the right.
 */
const pad = (left: number, top: number, right: number, bottom: number) =>
  EdgeInsets.only({ left, top, right, bottom });
/**
 * Horizontal comes first, the reverse of the CSS shorthand: `sym(24, 0)` is 24 at the left and
 * right and nothing above or below.
 */
const sym = (horizontal: number, vertical: number) =>
  EdgeInsets.symmetric({ horizontal, vertical });
const round = (radius: number) => BorderRadius.circular(radius);

/**
 * The label style has no colour because the selected and unselected colours are fields of their
 * own. `indicatorSize` is a word and cannot be interpolated, so it is fixed.
 */
export const TabViewStyle = promoRecord(
  'TabViewStyle',
  {
    indicator: 'color',
    dividerHeight: 'number',
    indicatorPadding: 'insets',
    indicatorSize: 'fixed',
    labelColor: 'color',
    unselectedLabelColor: 'color',
    labelTextStyle: 'text',
    iconSize: 'number',
  },
  (c) => ({
    // A plain rectangle: no fill of its own.
    indicator: Color.transparent as Color,
    dividerHeight: 0,
    indicatorPadding: sym(24, 0),
    indicatorSize: 'tab' as const,
    labelColor: c(87),
    unselectedLabelColor: c(88),
    labelTextStyle: text(700, 12),
    iconSize: 12,
  }),
);

/**
 * Shared by the two tab records below. A fixed field also ignores `copyWith`, so a hook that
 * copies cannot change the list height, the card width or the item spacing that way. The side
 * inset may be undefined, so it switches whole at one half and is not interpolated. `as const`
 * keeps the words as literal types; as plain strings they would not fit `FieldKind`.
 */
const tabKinds = {
  containerPadding: 'insets',
  itemPadding: 'insets',
  completedListHeight: 'fixed',
  completedCardWidth: 'fixed',
  completedCardPadding: 'insets',
  sectionTitlePadding: 'insets',
  sectionTitleStyle: 'text',
  placeholderTextStyle: 'text',
  secondaryTextStyle: 'text',
  itemSpacing: 'fixed',
  completedCardSideInset: 'discrete',
  completedCardsInRow: 'discrete',
} as const;

/**
 * The cast on the side inset widens its type, so that a hook may set a number where the default is
 * undefined. `copyWith` skips undefined values, so it cannot clear the inset again.
 */
const tabFields = (c: (n: number) => Color) => ({
  containerPadding: pad(8, 0, 8, 0),
  itemPadding: pad(0, 0, 0, 16),
  completedListHeight: 186,
  completedCardWidth: 300,
  completedCardPadding: pad(0, 0, 16, 0),
  sectionTitlePadding: sym(0, 16),
  sectionTitleStyle: text(700, 16, c(146)),
  placeholderTextStyle: text(700, 22, c(147)),
  secondaryTextStyle: text(700, 14, c(146)),
  itemSpacing: 8,
  completedCardSideInset: undefined as number | undefined,
  completedCardsInRow: false,
});

/**
 * The same fields under two kinds: a hook on one tab leaves the other alone, and the two do not
 * blend with each other.
 */
export const PromotionsTabStyle = promoRecord('PromotionsTabStyle', tabKinds, tabFields);
export const TournamentsTabStyle = promoRecord('TournamentsTabStyle', tabKinds, tabFields);

/**
 * Text and background each come as a selected and an unselected pair of tokens. Change them
 * together, or one state may lose its contrast.
 */
export const PromoCategoryStyle = promoRecord(
  'PromoCategoryStyle',
  {
    selectedTextStyle: 'text',
    unselectedTextStyle: 'text',
    backgroundColor: 'color',
    selectedBackgroundColor: 'color',
  },
  (c) => ({
    selectedTextStyle: text(700, 14, c(427)),
    unselectedTextStyle: text(700, 14, c(426)),
    backgroundColor: c(362),
    selectedBackgroundColor: c(363),
  }),
);

/**
 * Takes no colour from the scheme, so its values are the same in each edition and brightness.
 */
export const TagsListStyle = promoRecord(
  'TagsListStyle',
  {
    tagMargin: 'insets',
    tagPadding: 'insets',
    tagBorderRadius: 'radius',
    tagTextStyle: 'text',
    tagBorderWidth: 'number',
    spacing: 'number',
  },
  () => ({
    tagMargin: pad(0, 0, 5, 4),
    tagPadding: sym(8, 3),
    tagBorderRadius: round(2),
    tagTextStyle: text(700, 10),
    tagBorderWidth: 0,
    spacing: 0,
  }),
);

/**
 * Token 136 is the background only for a theme without the set; `PromoTheme.create` replaces it
 * with 117. The other fields are the same either way.
 */
export const PromotionCardStyle = promoRecord(
  'PromotionCardStyle',
  {
    borderRadius: 'radius',
    backgroundColor: 'color',
    padding: 'insets',
    spacing: 'fixed',
    titleStyle: 'text',
    timeLabelStyle: 'text',
    textStyle: 'text',
    accentTextStyle: 'text',
    smallTextStyle: 'text',
    finishedTextStyle: 'text',
  },
  (c) => ({
    borderRadius: round(8),
    backgroundColor: c(136),
    padding: EdgeInsets.all(8),
    spacing: 4,
    titleStyle: text(700, 16, c(146)),
    timeLabelStyle: text(400, 12, c(147)),
    textStyle: text(400, 14, c(150)),
    accentTextStyle: text(400, 14, c(151)),
    smallTextStyle: text(400, 12, c(146)),
    finishedTextStyle: text(700, 18, c(147)),
  }),
);

/**
 * The text and the border of `goToBonus` share token 82, so they match in any scheme. A change to
 * one needs the same change to the other to keep that.
 */
export const BonusCardStyle = promoRecord(
  'BonusCardStyle',
  {
    borderRadius: 'radius',
    backgroundColor: 'color',
    borderColor: 'color',
    iconColor: 'color',
    padding: 'insets',
    spacing: 'fixed',
    titleStyle: 'text',
    captionStyle: 'text',
    descriptionStyle: 'text',
    moreInfoStyle: 'text',
    smallTextStyle: 'text',
    finishedTextStyle: 'text',
    timerColor: 'color',
    timeLabelColor: 'color',
    goToBonusTextStyle: 'text',
    goToBonusBorderColor: 'color',
    joinedTextColor: 'color',
    warningTextColor: 'color',
    categoryBarColor: 'color',
    selectedCategoryColor: 'color',
    categoryColor: 'color',
  },
  (c) => ({
    borderRadius: round(2),
    backgroundColor: c(303),
    borderColor: c(305),
    iconColor: c(150),
    padding: EdgeInsets.all(8),
    spacing: 4,
    titleStyle: text(700, 14, c(306)),
    captionStyle: text(400, 12, c(147)),
    descriptionStyle: text(400, 14, c(150)),
    moreInfoStyle: text(400, 14, c(151)),
    smallTextStyle: text(400, 12, c(146)),
    finishedTextStyle: text(700, 16, c(150)),
    timerColor: c(306),
    timeLabelColor: c(308),
    goToBonusTextStyle: text(700, 14, c(82)),
    goToBonusBorderColor: c(82),
    joinedTextColor: c(134),
    warningTextColor: c(150),
    categoryBarColor: c(136),
    selectedCategoryColor: c(146),
    categoryColor: c(147),
  }),
);

/**
 * Uses no tokens: the title style has a weight and a size but no colour.
 */
export const TournamentSectionStyle = promoRecord(
  'TournamentSectionStyle',
  { padding: 'insets', titlePadding: 'insets', itemPadding: 'insets', titleStyle: 'text' },
  () => ({
    padding: sym(16, 0),
    titlePadding: sym(0, 16),
    itemPadding: pad(0, 0, 0, 16),
    titleStyle: text(700, 16),
  }),
);

/**
 * The decoration is an object with a colour and a radius, so it switches whole at one half while
 * the plain fields around it blend. Its radius of 2 is repeated in `takePartBorderRadius`, and
 * changing one does not move the other.
 */
export const TournamentCardStyle = promoRecord(
  'TournamentCardStyle',
  {
    backgroundColor: 'color',
    borderRadius: 'radius',
    padding: 'insets',
    titleStyle: 'text',
    descriptionStyle: 'text',
    timeLabelStyle: 'text',
    smallTextStyle: 'text',
    takePartDecoration: 'discrete',
    takePartTextStyle: 'text',
    takePartPadding: 'insets',
    takePartBorderRadius: 'radius',
    statusLineStyle: 'text',
  },
  (c) => ({
    backgroundColor: c(117),
    borderRadius: round(8),
    padding: EdgeInsets.all(8),
    titleStyle: text(700, 16, c(146)),
    descriptionStyle: PromoFonts.w400s14.c(c(146)),
    timeLabelStyle: text(400, 12, c(147)),
    smallTextStyle: text(400, 12),
    takePartDecoration: { color: c(69), borderRadius: round(2) },
    takePartTextStyle: text(700, 14, c(74)),
    takePartPadding: EdgeInsets.all(10),
    takePartBorderRadius: round(2),
    statusLineStyle: text(700, 16, c(323)),
  }),
);

/**
 * The bar's radius is half its height, 4 of 8, which gives fully round ends. Both are fixed, so
 * the ratio also holds in the middle of a theme change. The alpha on token 304 is lost once
 * `PromoTheme.create` has set the plain token.
 */
export const QualificationProgressStyle = promoRecord(
  'QualificationProgressStyle',
  {
    padding: 'insets',
    barTopSpacing: 'fixed',
    labelStyle: 'text',
    valueStyle: 'text',
    barBackgroundColor: 'color',
    barColor: 'color',
    barHeight: 'fixed',
    barRadius: 'fixed',
    barPadding: 'insets',
  },
  (c) => ({
    padding: sym(4, 8),
    barTopSpacing: 9,
    labelStyle: text(700, 16, c(147)),
    valueStyle: text(700, 16, c(146)),
    barBackgroundColor: Color.withAlpha(c(304), 50),
    barColor: c(132),
    barHeight: 8,
    barRadius: 4,
    barPadding: pad(0, 9, 0, 0),
  }),
);

/**
 * In the set from `PromoTheme.create` the cell tokens 139 and 144 become 137 and 135, and the
 * current user's text moves from 148 to 149. The current user's name keeps 148 in both cases.
 */
export const LeaderBoardItemRowStyle = promoRecord(
  'LeaderBoardItemRowStyle',
  {
    cellBorderRadius: 'radius',
    cellColor: 'color',
    currentUserCellColor: 'color',
    rowHeight: 'fixed',
    cellPadding: 'insets',
    prizePadding: 'insets',
    textStyle: 'text',
    currentUserTextStyle: 'text',
    currentUserNameTextStyle: 'text',
    sideCellsSizedToContent: 'discrete',
  },
  (c) => ({
    cellBorderRadius: round(4),
    cellColor: c(139),
    currentUserCellColor: c(144),
    rowHeight: 23,
    cellPadding: sym(8, 4),
    prizePadding: sym(8, 0),
    textStyle: PromoFonts.w400s12.c(c(146)),
    currentUserTextStyle: text(700, 12, c(148)),
    currentUserNameTextStyle: text(700, 12, c(148)),
    sideCellsSizedToContent: false,
  }),
);

/**
 * Symbol, digits and locale are settings, not looks, so they are fixed: a blend keeps the first
 * record's values and `copyWith` cannot change them.
 */
export const PrizeFoundStyle = promoRecord(
  'PrizeFoundStyle',
  {
    labelStyle: 'text',
    amountStyle: 'text',
    padding: 'insets',
    defaultCurrencySymbol: 'fixed',
    decimalDigits: 'fixed',
    locale: 'fixed',
  },
  (c) => ({
    labelStyle: text(700, 16, c(147)),
    amountStyle: text(700, 16, c(146)),
    padding: EdgeInsets.zero,
    defaultCurrencySymbol: '€',
    decimalDigits: 0,
    locale: 'en',
  }),
);

/**
 * The cast on the background gives the field the general colour type, so a copy may carry a colour
 * other than transparent.
 */
export const InfoButtonStyle = promoRecord(
  'InfoButtonStyle',
  {
    backgroundColor: 'color',
    padding: 'insets',
    textStyle: 'text',
    borderColor: 'color',
    borderRadius: 'radius',
  },
  (c) => ({
    backgroundColor: Color.transparent as Color,
    padding: EdgeInsets.all(12.5),
    textStyle: text(700, 16),
    borderColor: c(69),
    borderRadius: round(2),
  }),
);

/**
 * The date patterns are text that cannot be blended halfway, hence fixed.
 */
export const DateWidgetStyle = promoRecord(
  'DateWidgetStyle',
  { padding: 'insets', textStyle: 'text', startDateFormat: 'fixed', endDateFormat: 'fixed' },
  (c) => ({
    padding: sym(8, 0),
    textStyle: PromoFonts.w700s18.c(c(146)),
    startDateFormat: 'dd.MM.yy',
    endDateFormat: 'dd.MM.yy',
  }),
);

/**
 * Some tokens serve two fields: 108 is both the unselected and the secondary background, 75 both
 * the secondary and the counter text.
 */
export const BonusesTabStyle = promoRecord(
  'BonusesTabStyle',
  {
    selectedBackgroundColor: 'color',
    selectedTextColor: 'color',
    selectedBackgroundColorDark: 'color',
    unselectedTextColor: 'color',
    unselectedBackgroundColor: 'color',
    secondaryTextColor: 'color',
    secondaryBackgroundColor: 'color',
    counterBackgroundColor: 'color',
    counterTextColor: 'color',
  },
  (c) => ({
    selectedBackgroundColor: c(71),
    selectedTextColor: c(76),
    selectedBackgroundColorDark: c(17),
    unselectedTextColor: c(79),
    unselectedBackgroundColor: c(108),
    secondaryTextColor: c(75),
    secondaryBackgroundColor: c(108),
    counterBackgroundColor: c(70),
    counterTextColor: c(75),
  }),
);

/**
 * Not part of the set that `createAllThemes` builds, so a theme uses the scheme's defaults unless
 * it adds this record itself. The card is white and its shadow black at 8 % opacity under any
 * scheme, while the info area takes its background from token 137. The picture height is a number
 * or undefined, so it switches whole at one half.
 */
export const CompletedCardStyle = promoRecord(
  'CompletedCardStyle',
  {
    backgroundColor: 'color',
    boxShadow: 'shadows',
    borderRadius: 'radius',
    infoPadding: 'insets',
    imageHeight: 'discrete',
    tagBorderColor: 'color',
    dividerColor: 'color',
    tagTextStyle: 'text',
    dateTextStyle: 'text',
    infoBackgroundColor: 'color',
    titleStyle: 'text',
    tagBorderRadius: 'radius',
    tagPadding: 'insets',
    descriptionPadding: 'insets',
  },
  (c) => ({
    backgroundColor: Color.white as Color,
    boxShadow: [
      {
        color: Color.withOpacity(0xff000000 as Color, 0.08),
        offset: { dx: 0, dy: 2 },
        blurRadius: 4,
        spreadRadius: 0,
      },
    ] as readonly BoxShadow[],
    borderRadius: round(4),
    infoPadding: EdgeInsets.all(4),
    imageHeight: 120 as number | undefined,
    tagBorderColor: c(146),
    dividerColor: c(136),
    tagTextStyle: PromoFonts.w700s10.c(c(146)),
    dateTextStyle: PromoFonts.w700s16.c(c(146)),
    infoBackgroundColor: c(137),
    titleStyle: text(700, 16, c(146)),
    tagBorderRadius: round(2),
    tagPadding: sym(8, 4),
    descriptionPadding: EdgeInsets.all(8),
  }),
);
/**
 * Shares its name with the constant above. TypeScript keeps types and values apart, so one import
 * of the name brings both.
 */
export type CompletedCardStyle = ReturnType<typeof CompletedCardStyle.fromColorScheme>;

/** A copy whose picture takes its own proportions. */
export function withArtworkSizedImage(style: CompletedCardStyle): CompletedCardStyle {
  // Spreads the record directly because `copyWith` drops undefined values and would leave the
  // height at 120.
  return Object.freeze({ ...style, imageHeight: undefined });
}

/**
 * The only record here with a weight of 900. It has no colours and is not part of the set either,
 * so a lookup builds it on demand.
 */
export const ContactSupportStyle = promoRecord(
  'ContactSupportStyle',
  { titleStyle: 'text', textStyle: 'text', spacing: 'number', textAlign: 'fixed' },
  () => ({
    titleStyle: text(900, 18),
    textStyle: text(700, 14),
    spacing: 8,
    textAlign: 'center' as const,
  }),
);

/**
 * The set mixes records of different shapes, so only `kind` is known of an entry. Find a record by
 * its kind before narrowing it.
 */
type AnyRecord = { readonly kind: string };
/**
 * A hook returns a replacement, or undefined to keep the record. Records are frozen, so a hook has
 * to return a copy and cannot edit in place.
 */
type Hook<T> = (record: T) => T | undefined;

/**
 * What an edition may change. The promotion card and the qualification bar are adjusted by the
 * module but have no hook here.
 */
export interface PromoThemeHooks {
  readonly modifyLeaderBoardItemRowStyle?: Hook<
    ReturnType<typeof LeaderBoardItemRowStyle.fromColorScheme>
  >;
  readonly modifyPromotionsTabStyle?: Hook<ReturnType<typeof PromotionsTabStyle.fromColorScheme>>;
  readonly modifyTournamentsTabStyle?: Hook<ReturnType<typeof TournamentsTabStyle.fromColorScheme>>;
}

/**
 * Covers both a missing hook and a hook that returns nothing, so the set does not end up with a
 * hole.
 */
const applied = <T>(record: T, hook: Hook<T> | undefined): T =>
  hook === undefined ? record : (hook(record) ?? record);

export const PromoThemeFactory = {
  /** The module's 15 records in their order, each hooked record as its hook returns it. */
  createAllThemes(
    scheme: AppColorScheme,
    hooks: {
      /**
       * This hook and the next two are required, which makes a direct caller of the factory decide
       * on them; the two tab hooks may be left out.
       */
      readonly promotionCard: Hook<ReturnType<typeof PromotionCardStyle.fromColorScheme>>;
      readonly qualificationProgress: Hook<
        ReturnType<typeof QualificationProgressStyle.fromColorScheme>
      >;
      readonly leaderBoardItemRow: Hook<ReturnType<typeof LeaderBoardItemRowStyle.fromColorScheme>>;
      readonly promotionsTab?: PromoThemeHooks['modifyPromotionsTabStyle'];
      readonly tournamentsTab?: PromoThemeHooks['modifyTournamentsTabStyle'];
    },
  ): readonly AnyRecord[] {
    // Every record is built from the same scheme before its hook sees it, and a hook receives only
    // its own record.
    return [
      TabViewStyle.fromColorScheme(scheme),
      applied(PromotionsTabStyle.fromColorScheme(scheme), hooks.promotionsTab),
      applied(TournamentsTabStyle.fromColorScheme(scheme), hooks.tournamentsTab),
      PromoCategoryStyle.fromColorScheme(scheme),
      TagsListStyle.fromColorScheme(scheme),
      applied(PromotionCardStyle.fromColorScheme(scheme), hooks.promotionCard),
      BonusCardStyle.fromColorScheme(scheme),
      TournamentSectionStyle.fromColorScheme(scheme),
      TournamentCardStyle.fromColorScheme(scheme),
      applied(QualificationProgressStyle.fromColorScheme(scheme), hooks.qualificationProgress),
      applied(LeaderBoardItemRowStyle.fromColorScheme(scheme), hooks.leaderBoardItemRow),
      PrizeFoundStyle.fromColorScheme(scheme),
      InfoButtonStyle.fromColorScheme(scheme),
      DateWidgetStyle.fromColorScheme(scheme),
      BonusesTabStyle.fromColorScheme(scheme),
    ];
  },
} as const;

export const PromoTheme = {
  /**
   * The module's records for a scheme, with its own adjustments of the promotion card, the
   * qualification bar and the leaderboard row, then the edition's hooks.
   */
  create(scheme: AppColorScheme, hooks: PromoThemeHooks = {}): readonly AnyRecord[] {
    const c = (n: number) => AppColorScheme.token(scheme, n);
    return PromoThemeFactory.createAllThemes(scheme, {
      // Gives the card token 117, the same one that `TournamentCardStyle` uses for its background.
      promotionCard: (record) => PromotionCardStyle.copyWith(record, { backgroundColor: c(117) }),
      // Replaces the half-see-through default with token 304 as the scheme has it.
      qualificationProgress: (record) =>
        QualificationProgressStyle.copyWith(record, { barBackgroundColor: c(304) }),
      // The module's copy is made first and passed to the edition's hook, so the hook sees cell
      // token 137 and not 139, and its own changes win.
      leaderBoardItemRow: (record) =>
        applied(
          LeaderBoardItemRowStyle.copyWith(record, {
            currentUserCellColor: c(135),
            cellColor: c(137),
            currentUserTextStyle: new TextStyle({ fontWeight: 700, fontSize: 12, color: c(149) }),
          }),
          hooks.modifyLeaderBoardItemRowStyle,
        ),
      promotionsTab: hooks.modifyPromotionsTabStyle,
      tournamentsTab: hooks.modifyTournamentsTabStyle,
    });
  },
} as const;

/** A promo record of the nearest theme, kept while the theme is. */
export function usePromoStyle<T>(type: { readonly of: (theme: AppTheme) => T }): T {
  const theme = useAppTheme();
  // `of` can be taken off its record type because `schemeRecord` builds it as a closure that does
  // not use `this`.
  const { of } = type;
  // A theme without the record makes `of` build a new object on each call. Keeping the result
  // gives callers a stable reference between renders until the theme or the record type changes.
  return useMemo(() => of(theme), [of, theme]);
}
