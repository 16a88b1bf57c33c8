import {
  AppColorScheme,
  AppTheme,
  BorderRadius,
  type BoxShadow,
  Color,
  type CssVariables,
  EdgeInsets,
  type FieldLerp,
  lerpField,
  TextStyle,
  type ThemeExtensionType,
  useAppTheme,
} from '@vornex/commons_ui';
import { useMemo } from 'react';

// The promotions screens' style records: theme extensions whose defaults come from the
// first-generation colour scheme by token position. A lookup never fails: a theme without a
// record gets the one its scheme builds.

export type FieldKind =
  | Extract<FieldLerp, 'color' | 'text' | 'insets' | 'radius' | 'number' | 'shadows'>
  /** Taken whole: this record's below one half, the other's from one half on. */
  | 'discrete'
  /** Always the constructor's value. */
  | 'fixed';

type Fields = Readonly<Record<string, unknown>>;

export interface PromoRecordType<K extends string, R extends Fields, S = AppColorScheme> {
  readonly kind: K;
  lerp(
    a: { readonly kind: K } & R,
    b: { readonly kind: string } | undefined,
    t: number,
  ): { readonly kind: K } & R;
  readonly kinds: { readonly [F in keyof R]: FieldKind };
  fromColorScheme(scheme: S): { readonly kind: K } & R;
  copyWith(record: { readonly kind: K } & R, changes: Partial<R>): { readonly kind: K } & R;
  of(theme: AppTheme): { readonly kind: K } & R;
}

function lerpValue(kind: FieldKind, a: unknown, b: unknown, t: number): unknown {
  switch (kind) {
    case 'discrete':
      return t < 0.5 ? a : b;
    case 'fixed':
      return a;
    default:
      return lerpField(kind, a, b, t);
  }
}

/** The colour scheme a family of records is built from, by token position. */
export interface RecordScheme<S> {
  token(scheme: S, n: number): Color;
  of(theme: AppTheme): S;
}

/**
 * A promo style record's companion over the scheme given: built by `build` from the scheme's
 * tokens, blended field by field by `kinds`, and looked up in a theme with the scheme's record
 * as its fallback.
 */
export function schemeRecord<S, K extends string, R extends Fields>(
  schemeType: RecordScheme<S>,
  kind: K,
  kinds: { readonly [F in keyof R]: FieldKind },
  build: (color: (n: number) => Color) => R,
): PromoRecordType<K, R, S> {
  type Rec = { readonly kind: K } & R;
  const fromColorScheme = (scheme: S): Rec =>
    Object.freeze({ kind, ...build((n) => schemeType.token(scheme, n)) }) as Rec;
  const type: PromoRecordType<K, R, S> = {
    kind,
    kinds,
    fromColorScheme,
    copyWith(record, changes) {
      const given = Object.entries(changes).filter(
        ([field, value]) => value !== undefined && kinds[field as keyof R] !== 'fixed',
      );
      return Object.freeze({ ...record, ...Object.fromEntries(given) }) as Rec;
    },
    lerp(a, b, t) {
      if (b === undefined || b.kind !== kind) return a;
      const other = b as Rec;
      const out: Record<string, unknown> = { kind };
      for (const field of Object.keys(kinds) as (keyof R & string)[]) {
        out[field] = lerpValue(kinds[field], a[field], other[field], t);
      }
      return Object.freeze(out) as Rec;
    },
    of(theme) {
      return (
        AppTheme.extension(theme, type as unknown as ThemeExtensionType<Rec>) ??
        fromColorScheme(schemeType.of(theme))
      );
    },
  };
  return type;
}

function promoRecord<K extends string, R extends Fields>(
  kind: K,
  kinds: { readonly [F in keyof R]: FieldKind },
  build: (color: (n: number) => Color) => R,
): PromoRecordType<K, R> {
  return schemeRecord(AppColorScheme, kind, kinds, build);
}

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

const text = (weight: 400 | 700 | 900, size: number, color?: Color) =>
  new TextStyle({ fontWeight: weight, fontSize: size, height: 1, color });
const pad = (left: number, top: number, right: number, bottom: number) =>
  EdgeInsets.only({ left, top, right, bottom });
const sym = (horizontal: number, vertical: number) =>
  EdgeInsets.symmetric({ horizontal, vertical });
const round = (radius: number) => BorderRadius.circular(radius);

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

export const PromotionsTabStyle = promoRecord('PromotionsTabStyle', tabKinds, tabFields);
export const TournamentsTabStyle = promoRecord('TournamentsTabStyle', tabKinds, tabFields);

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
export type CompletedCardStyle = ReturnType<typeof CompletedCardStyle.fromColorScheme>;

/** A copy whose picture takes its own proportions. */
export function withArtworkSizedImage(style: CompletedCardStyle): CompletedCardStyle {
  return Object.freeze({ ...style, imageHeight: undefined });
}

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

type AnyRecord = { readonly kind: string };
type Hook<T> = (record: T) => T | undefined;

export interface PromoThemeHooks {
  readonly modifyLeaderBoardItemRowStyle?: Hook<
    ReturnType<typeof LeaderBoardItemRowStyle.fromColorScheme>
  >;
  readonly modifyPromotionsTabStyle?: Hook<ReturnType<typeof PromotionsTabStyle.fromColorScheme>>;
  readonly modifyTournamentsTabStyle?: Hook<ReturnType<typeof TournamentsTabStyle.fromColorScheme>>;
}

const applied = <T>(record: T, hook: Hook<T> | undefined): T =>
  hook === undefined ? record : (hook(record) ?? record);

export const PromoThemeFactory = {
  /** The module's 15 records in their order, each hooked record as its hook returns it. */
  createAllThemes(
    scheme: AppColorScheme,
    hooks: {
      readonly promotionCard: Hook<ReturnType<typeof PromotionCardStyle.fromColorScheme>>;
      readonly qualificationProgress: Hook<
        ReturnType<typeof QualificationProgressStyle.fromColorScheme>
      >;
      readonly leaderBoardItemRow: Hook<ReturnType<typeof LeaderBoardItemRowStyle.fromColorScheme>>;
      readonly promotionsTab?: PromoThemeHooks['modifyPromotionsTabStyle'];
      readonly tournamentsTab?: PromoThemeHooks['modifyTournamentsTabStyle'];
    },
  ): readonly AnyRecord[] {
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
      promotionCard: (record) => PromotionCardStyle.copyWith(record, { backgroundColor: c(117) }),
      qualificationProgress: (record) =>
        QualificationProgressStyle.copyWith(record, { barBackgroundColor: c(304) }),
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
  const { of } = type;
  return useMemo(() => of(theme), [of, theme]);
}

// ---- The records as custom properties of the theme's sheet ----

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const px = (value: number) => `${value}px`;

function writeText(out: CssVariables, prefix: string, style: TextStyle): void {
  const open = (value: string | undefined) => value ?? 'initial';
  out.set(
    `${prefix}-color`,
    open(style.color === undefined ? undefined : Color.toCss(style.color)),
  );
  out.set(`${prefix}-size`, open(style.fontSize === undefined ? undefined : px(style.fontSize)));
  out.set(`${prefix}-weight`, open(style.fontWeight?.toString()));
  out.set(`${prefix}-line-height`, open(style.height?.toString()));
}

function writeRecord(
  out: CssVariables,
  prefix: string,
  kinds: Readonly<Record<string, FieldKind>>,
  record: Fields,
): void {
  for (const [field, kind] of Object.entries(kinds)) {
    const name = `${prefix}-${kebab(field)}`;
    const value = record[field];
    switch (kind) {
      case 'color':
        out.set(name, Color.toCss(value as Color));
        break;
      case 'text':
        writeText(out, name, value as TextStyle);
        break;
      case 'insets':
        out.set(name, EdgeInsets.toCss(value as EdgeInsets));
        break;
      case 'radius':
        out.set(name, BorderRadius.toCss(value as BorderRadius));
        break;
      case 'number':
        out.set(name, px(value as number));
        break;
      default:
        break;
    }
  }
}

const WRITTEN = [
  ['--vx-promo-tabs', TabViewStyle],
  ['--vx-promo-promotions-tab', PromotionsTabStyle],
  ['--vx-promo-tournaments-tab', TournamentsTabStyle],
  ['--vx-promo-category', PromoCategoryStyle],
  ['--vx-promo-tags', TagsListStyle],
  ['--vx-promo-card', PromotionCardStyle],
  ['--vx-promo-bonus-card', BonusCardStyle],
  ['--vx-promo-tournament', TournamentCardStyle],
  ['--vx-promo-qualification', QualificationProgressStyle],
  ['--vx-promo-leader', LeaderBoardItemRowStyle],
  ['--vx-promo-prize', PrizeFoundStyle],
  ['--vx-promo-date', DateWidgetStyle],
  ['--vx-promo-bonuses-tab', BonusesTabStyle],
  ['--vx-promo-completed', CompletedCardStyle],
  ['--vx-promo-support', ContactSupportStyle],
] as const;

/**
 * The promotions screens' custom properties of a theme (`--vx-promo-*`), from their records:
 * colours, text styles, paddings, radii and sizes.
 */
export function writePromoVariables(out: CssVariables, theme: AppTheme): void {
  for (const [prefix, type] of WRITTEN) {
    writeRecord(out, prefix, type.kinds as Readonly<Record<string, FieldKind>>, type.of(theme));
  }
  const card = TournamentCardStyle.of(theme);
  const takePart = card.takePartDecoration;
  out.set('--vx-promo-tournament-take-part-fill', Color.toCss(takePart.color));
  writeReadableTexts(out, theme);
  const completed = CompletedCardStyle.of(theme);
  out.set(
    '--vx-promo-completed-image-height',
    completed.imageHeight === undefined ? 'auto' : px(completed.imageHeight),
  );
}

/** The colour itself when it reads on the background (4.5:1), else white or black. */
export function readableOn(color: Color, background: Color): Color {
  if (Color.contrast(color, background) >= 4.5) return color;
  return Color.contrast(Color.white, background) >= Color.contrast(0xff000000 as Color, background)
    ? Color.white
    : (0xff000000 as Color);
}

/**
 * Each text over what it is drawn on: an edition's scheme may put two close colours together,
 * and a text that does not read there takes white or black instead.
 */
function writeReadableTexts(out: CssVariables, theme: AppTheme): void {
  const page = theme.scaffoldBackgroundColor ?? AppColorScheme.token(AppColorScheme.of(theme), 1);
  const promotion = PromotionCardStyle.of(theme);
  const tournament = TournamentCardStyle.of(theme);
  const tabs = TabViewStyle.of(theme);
  const category = PromoCategoryStyle.of(theme);
  const leader = LeaderBoardItemRowStyle.of(theme);
  const prize = PrizeFoundStyle.of(theme);
  const qualification = QualificationProgressStyle.of(theme);
  const promotionsTab = PromotionsTabStyle.of(theme);
  const completed = CompletedCardStyle.of(theme);
  const bonus = BonusCardStyle.of(theme);
  const pairs: readonly (readonly [string, Color | undefined, Color])[] = [
    ['--vx-promo-bonus-card-title-style-color', bonus.titleStyle.color, bonus.backgroundColor],
    [
      '--vx-promo-bonus-card-description-style-color',
      bonus.descriptionStyle.color,
      bonus.backgroundColor,
    ],
    [
      '--vx-promo-bonus-card-more-info-style-color',
      bonus.moreInfoStyle.color,
      bonus.backgroundColor,
    ],
    ['--vx-promo-bonus-card-time-label-color', bonus.timeLabelColor, bonus.backgroundColor],
    ['--vx-promo-bonus-card-timer-color', bonus.timerColor, bonus.backgroundColor],
    ['--vx-promo-bonus-card-joined-text-color', bonus.joinedTextColor, bonus.backgroundColor],
    [
      '--vx-promo-bonus-card-go-to-bonus-text-style-color',
      bonus.goToBonusTextStyle.color,
      bonus.backgroundColor,
    ],
    ['--vx-promo-bonus-card-category-color', bonus.categoryColor, bonus.categoryBarColor],
    [
      '--vx-promo-bonus-card-selected-category-color',
      bonus.selectedCategoryColor,
      bonus.categoryBarColor,
    ],
    ['--vx-promo-tabs-label-color', tabs.labelColor, page],
    ['--vx-promo-tabs-unselected-label-color', tabs.unselectedLabelColor, page],
    [
      '--vx-promo-category-selected-text-style-color',
      category.selectedTextStyle.color,
      category.selectedBackgroundColor,
    ],
    [
      '--vx-promo-category-unselected-text-style-color',
      category.unselectedTextStyle.color,
      category.backgroundColor,
    ],
    ['--vx-promo-card-title-style-color', promotion.titleStyle.color, promotion.backgroundColor],
    [
      '--vx-promo-card-time-label-style-color',
      promotion.timeLabelStyle.color,
      promotion.backgroundColor,
    ],
    [
      '--vx-promo-card-finished-text-style-color',
      promotion.finishedTextStyle.color,
      promotion.backgroundColor,
    ],
    [
      '--vx-promo-date-text-style-color',
      DateWidgetStyle.of(theme).textStyle.color,
      promotion.backgroundColor,
    ],
    [
      '--vx-promo-tournament-description-style-color',
      tournament.descriptionStyle.color,
      tournament.backgroundColor,
    ],
    [
      '--vx-promo-tournament-status-line-style-color',
      tournament.statusLineStyle.color,
      tournament.backgroundColor,
    ],
    [
      '--vx-promo-tournament-take-part-text-style-color',
      tournament.takePartTextStyle.color,
      tournament.takePartDecoration.color,
    ],
    ['--vx-promo-prize-label-style-color', prize.labelStyle.color, tournament.backgroundColor],
    ['--vx-promo-prize-amount-style-color', prize.amountStyle.color, tournament.backgroundColor],
    [
      '--vx-promo-qualification-label-style-color',
      qualification.labelStyle.color,
      tournament.backgroundColor,
    ],
    [
      '--vx-promo-qualification-value-style-color',
      qualification.valueStyle.color,
      tournament.backgroundColor,
    ],
    ['--vx-promo-leader-text-style-color', leader.textStyle.color, leader.cellColor],
    [
      '--vx-promo-leader-current-user-text-style-color',
      leader.currentUserTextStyle.color,
      leader.currentUserCellColor,
    ],
    [
      '--vx-promo-leader-current-user-name-text-style-color',
      leader.currentUserNameTextStyle.color,
      leader.currentUserCellColor,
    ],
    [
      '--vx-promo-promotions-tab-section-title-style-color',
      promotionsTab.sectionTitleStyle.color,
      page,
    ],
    [
      '--vx-promo-promotions-tab-placeholder-text-style-color',
      promotionsTab.placeholderTextStyle.color,
      page,
    ],
    ['--vx-promo-completed-title-style-color', completed.titleStyle.color, completed.dividerColor],
    [
      '--vx-promo-completed-tag-text-style-color',
      completed.tagTextStyle.color,
      completed.infoBackgroundColor,
    ],
    [
      '--vx-promo-completed-date-text-style-color',
      completed.dateTextStyle.color,
      completed.infoBackgroundColor,
    ],
  ];
  for (const [name, text, under] of pairs) {
    if (text !== undefined) out.set(name, Color.toCss(readableOn(text, under)));
  }
}
