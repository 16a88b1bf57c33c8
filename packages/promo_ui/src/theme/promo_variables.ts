/*
 * Turns the promotion screens' theme records into CSS custom properties, set in a map that the
 * caller passes in. A table pairs name prefixes with record types, and the kinds of each record
 * decide how its fields become names and values. A second pass then sets many of the text colours
 * again, so that a text too close to its background becomes white or black. That pass has to come
 * after the first one, because both write the same names and the later value must win.
 */
import {
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  Color,
  type CssVariables,
  EdgeInsets,
  type TextStyle,
} from '@vornex/commons_ui';
import type { FieldKind, Fields } from './promo_record_type.ts';
import {
  BonusCardStyle,
  BonusesTabStyle,
  CompletedCardStyle,
  ContactSupportStyle,
  DateWidgetStyle,
  LeaderBoardItemRowStyle,
  PrizeFoundStyle,
  PromoCategoryStyle,
  PromotionCardStyle,
  PromotionsTabStyle,
  QualificationProgressStyle,
  TabViewStyle,
  TagsListStyle,
  TournamentCardStyle,
  TournamentsTabStyle,
} from './promo_theme.ts';

// The promotions screens' records as custom properties of the theme's sheet.

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
/**
 * Adds the unit without rounding or checking: undefined would come out as the text undefinedpx,
 * which is why writeText and the completed card's image height test for it first.
 */
const px = (value: number) => `${value}px`;

/**
 * Spreads one style over four properties that share the prefix. A part the style leaves out is
 * written as initial, which for a custom property means no value: a var() reading it takes its
 * fallback, and a value from an outer element is not inherited.
 */
function writeText(out: CssVariables, prefix: string, style: TextStyle): void {
  const open = (value: string | undefined) => value ?? 'initial';
  out.set(
    `${prefix}-color`,
    open(style.color === undefined ? undefined : Color.toCss(style.color)),
  );
  // The test is for undefined and not for a falsy value, so a size of 0 is still written, as 0px.
  out.set(`${prefix}-size`, open(style.fontSize === undefined ? undefined : px(style.fontSize)));
  out.set(`${prefix}-weight`, open(style.fontWeight?.toString()));
  // Stays without a unit, which CSS reads as a multiple of the font size: a height of 1.5 becomes
  // 1.5, not 1.5px.
  out.set(`${prefix}-line-height`, open(style.height?.toString()));
}

/**
 * Goes by the kinds table and not by the record's own keys, so a field missing from the table is
 * never written, however the record is filled.
 */
function writeRecord(
  out: CssVariables,
  prefix: string,
  kinds: Readonly<Record<string, FieldKind>>,
  record: Fields,
): void {
  for (const [field, kind] of Object.entries(kinds)) {
    // The field titleStyle under --vx-promo-card becomes --vx-promo-card-title-style, and
    // writeText then adds its suffixes, such as -color. writeReadableTexts spells out these
    // finished names, so the two must agree.
    const name = `${prefix}-${kebab(field)}`;
    // The casts below take the kind at its word; nothing checks at run time that the value has
    // that shape.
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
      // A field of another kind gets no property here; if a stylesheet needs one, it has to be set
      // separately, as writePromoVariables does for single values.
      default:
        break;
    }
  }
}

/**
 * The prefixes must stay distinct, or two records with a field of the same name would overwrite
 * each other. Many of them appear again as literal text in writeReadableTexts, so a renamed prefix
 * has to change there too.
 */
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
  // The fill is a colour inside the decoration, a level that writeRecord does not look into, so it
  // is set by name.
  out.set('--vx-promo-tournament-take-part-fill', Color.toCss(takePart.color));
  writeReadableTexts(out, theme);
  // Set after the records so that a missing height ends as auto, whatever the loop wrote under
  // this name.
  const completed = CompletedCardStyle.of(theme);
  out.set(
    '--vx-promo-completed-image-height',
    completed.imageHeight === undefined ? 'auto' : px(completed.imageHeight),
  );
}

/** The colour itself when it reads on the background (4.5:1), else white or black. */
export function readableOn(color: Color, background: Color): Color {
  // A text at exactly 4.5 keeps its colour. By the WCAG ratio, the grey 777777 on white reaches
  // only about 4.48, so it falls through to the choice below.
  if (Color.contrast(color, background) >= 4.5) return color;
  // Takes the stronger of the two, and white on a tie. For that grey on white, white scores 1 and
  // black 21, so black is returned. By the WCAG ratio the better one reaches at least about 4.58
  // on an opaque background, so the replacement meets the limit too.
  return Color.contrast(Color.white, background) >= Color.contrast(0xff000000 as Color, background)
    ? Color.white
    : (0xff000000 as Color);
}

/**
 * Each text over what it is drawn on: an edition's scheme may put two close colours together,
 * and a text that does not read there takes white or black instead.
 */
function writeReadableTexts(out: CssVariables, theme: AppTheme): void {
  // The colour behind texts that lie directly on the screen; the scheme's token stands in only
  // when the theme sets no scaffold colour.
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
  // Each entry holds the property name, the text colour and the colour beneath it. The background
  // may come from another record: prize and qualification texts are measured against the
  // tournament card, and the date against the promotion card. A misspelt name would add a new
  // property and leave the unreadable one in place.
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
    // A style without a colour is skipped, so the initial that writeText set for it stays.
    if (text !== undefined) out.set(name, Color.toCss(readableOn(text, under)));
  }
}
