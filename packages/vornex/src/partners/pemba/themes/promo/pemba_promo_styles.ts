/*
 * Defines Pemba's promo style records and writes them out as CSS custom properties. Each record
 * pairs a table of field kinds with a builder that turns scheme tokens into values; the writer at
 * the end looks each record up in a theme and formats its fields by kind. Property names come from
 * the record's prefix and the field's name, so renaming either changes what a stylesheet has to
 * read. The writer goes through `PEMBA_PROMO_RECORDS`, so a record missing from that list is not
 * written.
 */
import {
  AppColorSchemeV2,
  AppTheme,
  BorderRadius,
  Color,
  type CssVariables,
  EdgeInsets,
  type TextStyle,
  type ThemeExtensionType,
} from '@vornex/commons_ui';
import { type FieldKind, type PromoRecordType, schemeRecord } from '@vornex/promo_ui/theme';
import { PembaPromoFonts } from './pemba_promo_fonts.ts';

// Pemba's own promo style records: theme extensions built from the second-generation scheme,
// written into the theme's sheet as `--vx-pemba-*` properties that the edition's cards read.

type PembaFieldKind = Exclude<FieldKind, 'shadows'>;
type Fields = Readonly<Record<string, unknown>>;
/**
 * The writer's loose view of a record: it reaches fields by name at run time, so their types are
 * unknown until the kind settles them.
 */
type HeldRecord = { readonly kind: string } & Fields;

export interface PembaRecordType<K extends string, R extends Fields>
  extends PromoRecordType<K, R, AppColorSchemeV2> {
  /**
   * Start of the property names, with its leading dashes but no trailing one, since the writer
   * adds the dash before the field.
   */
  readonly prefix: string;
}

/** A record of Pemba's over the second-generation scheme, written under `prefix`. */
function record<K extends string, R extends Fields>(
  kind: K,
  prefix: string,
  kinds: { readonly [F in keyof R]: PembaFieldKind },
  build: (c: (n: number) => Color) => R,
): PembaRecordType<K, R> {
  // `kinds` is mapped over the fields `build` returns, so a field built without a kind does not
  // compile. The `c` handed to `build` turns a token number into the scheme's colour.
  return { ...schemeRecord(AppColorSchemeV2, kind, kinds, build), prefix };
}

// Tokens of the second-generation scheme, by the colour they give in Pemba's.
const ORANGE = 1; // #FF6E00
const LIGHT = 8; // #F3F3F3
const GREY = 9; // #9C9CAB
const MINT = 11; // #2BEEAD
const CARD = 13; // #1A1A23
const INK = 19; // #09090C
const BAND = 20; // #2C2C3A
const WHITE = 693; // #FFFFFF
// Pemba's success green is in no token of its scheme.
const GREEN = 0xff44aa30 as Color;

const F = PembaPromoFonts;

/**
 * Covers the card, its details sheet, the amount banner, the timer and the buttons. The four
 * schedule fields are written out here with the same values that `schedule` gives the other cards,
 * so a change to the common timer look has to be made in both places.
 */
export const PembaBonusCardStyle = record(
  'PembaBonusCardStyle',
  '--vx-pemba-bonus',
  {
    titleStyle: 'text',
    descriptionStyle: 'text',
    backgroundColor: 'color',
    headerBackgroundColor: 'color',
    imageSize: 'number',
    infoIconColor: 'color',
    sheetBackgroundColor: 'color',
    sheetDividerColor: 'color',
    sheetCloseIconColor: 'color',
    sheetHeaderStyle: 'text',
    sheetTitleStyle: 'text',
    amountBannerColor: 'color',
    amountBannerTextStyle: 'text',
    scheduleIconColor: 'color',
    scheduleValueStyle: 'text',
    timerSeparatorStyle: 'text',
    finishedStyle: 'text',
    activeIconColor: 'color',
    activeTextStyle: 'text',
    buttonHeight: 'number',
    takePartButtonColor: 'color',
    takePartButtonTextStyle: 'text',
    goToBonusButtonTextStyle: 'text',
    goToBonusButtonBorderColor: 'color',
  },
  (c) => ({
    titleStyle: F.titleW900s18.c(c(LIGHT)),
    descriptionStyle: F.w400s14.c(c(LIGHT)),
    backgroundColor: c(CARD),
    headerBackgroundColor: c(BAND),
    // Square: one side stands for both.
    imageSize: 100,
    infoIconColor: c(LIGHT),
    sheetBackgroundColor: c(INK),
    sheetDividerColor: c(BAND),
    sheetCloseIconColor: c(WHITE),
    sheetHeaderStyle: F.w700s16.c(c(LIGHT)),
    sheetTitleStyle: F.w700s16.c(c(LIGHT)),
    amountBannerColor: c(ORANGE),
    amountBannerTextStyle: F.titleW900s18.c(c(WHITE)),
    scheduleIconColor: c(LIGHT),
    scheduleValueStyle: F.w700s10.c(c(LIGHT)),
    timerSeparatorStyle: F.w700s10.c(c(LIGHT)),
    finishedStyle: F.w700s10.c(c(LIGHT)),
    activeIconColor: GREEN,
    activeTextStyle: F.w700s10.c(GREEN),
    buttonHeight: 40,
    takePartButtonColor: c(MINT),
    takePartButtonTextStyle: F.w700s14.c(c(INK)),
    goToBonusButtonTextStyle: F.w700s14.c(c(LIGHT)),
    goToBonusButtonBorderColor: c(LIGHT),
  }),
);

/**
 * Kinds of the timer fields that the tournament and promotion records share. Each record writes
 * them under its own prefix, as in `--vx-pemba-tournament-schedule-icon-color`.
 */
const scheduleKinds = {
  scheduleIconColor: 'color',
  scheduleValueStyle: 'text',
  timerSeparatorStyle: 'text',
  finishedStyle: 'text',
} as const;
/**
 * The value half of `scheduleKinds`: both are spread together, so a field added to one needs its
 * partner in the other.
 */
const schedule = (c: (n: number) => Color) => ({
  scheduleIconColor: c(LIGHT),
  scheduleValueStyle: F.w700s10.c(c(LIGHT)),
  timerSeparatorStyle: F.w700s10.c(c(LIGHT)),
  finishedStyle: F.w700s10.c(c(LIGHT)),
});

/**
 * `buttonColor` has the kind `discrete`, yet the writer formats that kind as a colour, so a
 * `discrete` field in these records has to hold one.
 */
export const PembaTournamentCardStyle = record(
  'PembaTournamentCardStyle',
  '--vx-pemba-tournament',
  {
    backgroundColor: 'color',
    buttonColor: 'discrete',
    buttonTextStyle: 'text',
    buttonPadding: 'insets',
    participantIconColor: 'color',
    ...scheduleKinds,
  },
  (c) => ({
    backgroundColor: c(CARD),
    buttonColor: c(MINT),
    buttonTextStyle: F.w700s14.c(c(INK)),
    buttonPadding: EdgeInsets.all(10),
    participantIconColor: GREEN,
    ...schedule(c),
  }),
);

export const PembaPromotionCardStyle = record(
  'PembaPromotionCardStyle',
  '--vx-pemba-promotion',
  { backgroundColor: 'color', ...scheduleKinds },
  (c) => ({ backgroundColor: c(CARD), ...schedule(c) }),
);

export const PembaCompletedCardStyle = record(
  'PembaCompletedCardStyle',
  '--vx-pemba-completed',
  { backgroundColor: 'color', dateStyle: 'text', iconColor: 'color' },
  (c) => ({ backgroundColor: c(CARD), dateStyle: F.w700s10.c(c(LIGHT)), iconColor: c(LIGHT) }),
);

/**
 * The track is the bar's own orange at 30 percent. `fixed` fields are written in pixels, so a
 * `barHeight` of 8 becomes `--vx-pemba-qualification-bar-height` with the value 8px.
 */
export const PembaQualificationProgressStyle = record(
  'PembaQualificationProgressStyle',
  '--vx-pemba-qualification',
  {
    blockInsets: 'insets',
    spacing: 'fixed',
    labelStyle: 'text',
    valueStyle: 'text',
    barBackgroundColor: 'color',
    barColor: 'color',
    barHeight: 'fixed',
  },
  (c) => ({
    blockInsets: EdgeInsets.all(0),
    spacing: 8,
    labelStyle: F.w400s14.c(c(GREY)),
    valueStyle: F.w700s14.c(c(LIGHT)),
    barBackgroundColor: Color.withOpacity(c(ORANGE), 0.3),
    barColor: c(ORANGE),
    barHeight: 8,
  }),
);

/**
 * The selected tab differs in weight as well as colour: bold orange against regular grey.
 */
export const PembaTabViewStyle = record(
  'PembaTabViewStyle',
  '--vx-pemba-tabs',
  {
    tabBarInsets: 'insets',
    indicatorColor: 'color',
    backgroundColor: 'color',
    selectedLabelStyle: 'text',
    unselectedLabelStyle: 'text',
  },
  (c) => ({
    tabBarInsets: EdgeInsets.all(8),
    indicatorColor: c(ORANGE),
    backgroundColor: c(CARD),
    selectedLabelStyle: F.w700s14.c(c(ORANGE)),
    unselectedLabelStyle: F.w400s14.c(c(GREY)),
  }),
);

/**
 * Takes nothing from the scheme. `textStyle` carries no colour, so its colour property is written
 * as `initial`; the tag's colours are worked out per tag. The insets, radius and border width are
 * also read straight from this record by the tag component.
 */
export const PembaTagsListStyle = record(
  'PembaTagsListStyle',
  '--vx-pemba-tags',
  { tagInsets: 'insets', borderRadius: 'radius', textStyle: 'text', borderWidth: 'number' },
  () => ({
    tagInsets: EdgeInsets.symmetric({ horizontal: 6, vertical: 4 }),
    borderRadius: BorderRadius.circular(20),
    textStyle: F.w700s10,
    borderWidth: 1,
  }),
);

export const PembaCategoryListViewStyle = record(
  'PembaCategoryListViewStyle',
  '--vx-pemba-category',
  { backgroundColor: 'color', textColor: 'color', selectedTextColor: 'color' },
  (c) => ({
    backgroundColor: Color.transparent as Color,
    textColor: c(GREY),
    selectedTextColor: c(ORANGE),
  }),
);

/** Pemba's eight promo records in the order the theme lists them. */
export const PEMBA_PROMO_RECORDS = [
  PembaBonusCardStyle,
  PembaPromotionCardStyle,
  PembaTournamentCardStyle,
  PembaCompletedCardStyle,
  PembaTabViewStyle,
  PembaTagsListStyle,
  PembaQualificationProgressStyle,
  PembaCategoryListViewStyle,
] as const;

/**
 * Puts a dash before each capital and lowers it: `tagInsets` becomes `tag-insets`. A field name
 * must start in lower case, or the result would begin with a dash.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const px = (value: number) => `${value}px`;

/**
 * Spreads one text style over five properties: `titleStyle` of the bonus card gives
 * `--vx-pemba-bonus-title-style-color` and the same name ending in `-size`, `-weight`, `-family`
 * and `-style`. The style's `height` is not written.
 */
function writeText(out: CssVariables, name: string, style: TextStyle): void {
  // On a custom property `initial` means no valid value, so a `var()` that reads it uses its own
  // fallback.
  const open = (value: string | undefined) => value ?? 'initial';
  out.set(`${name}-color`, open(style.color === undefined ? undefined : Color.toCss(style.color)));
  out.set(`${name}-size`, open(style.fontSize === undefined ? undefined : px(style.fontSize)));
  out.set(`${name}-weight`, open(style.fontWeight?.toString()));
  // Quoted so that the family name is read as one string.
  out.set(`${name}-family`, style.fontFamily === undefined ? 'inherit' : `"${style.fontFamily}"`);
  out.set(`${name}-style`, style.fontStyle ?? 'normal');
}

/**
 * The records of a theme that holds them, as custom properties; a theme without them (every
 * other edition's) writes none, since only Pemba's cards read them.
 */
export function writePembaPromoVariables(out: CssVariables, theme: AppTheme): void {
  for (const type of PEMBA_PROMO_RECORDS) {
    // The record type itself is the lookup key. The cast gives all the records one loose shape,
    // since their fields differ.
    const held = AppTheme.extension(theme, type as unknown as ThemeExtensionType<HeldRecord>);
    if (held === undefined) continue;
    // Walks the kinds, not the held record, so the record's own `kind` entry is not written and
    // each field arrives with its format.
    for (const [field, kind] of Object.entries(
      type.kinds as Readonly<Record<string, PembaFieldKind>>,
    )) {
      // For example, `--vx-pemba-tags` and `borderRadius` give `--vx-pemba-tags-border-radius`.
      const name = `${type.prefix}-${kebab(field)}`;
      const value = held[field];
      // The casts below rest on the kinds table alone. Kinds not named in a branch, such as
      // `number` and `fixed`, fall through to pixels, so a new kind that is not a length needs a
      // branch of its own.
      if (kind === 'text') writeText(out, name, value as TextStyle);
      else if (kind === 'insets') out.set(name, EdgeInsets.toCss(value as EdgeInsets));
      else if (kind === 'radius') out.set(name, BorderRadius.toCss(value as BorderRadius));
      // Colours are numbers too: the kind, not the value, says which a field is.
      else if (kind === 'color' || kind === 'discrete') out.set(name, Color.toCss(value as Color));
      else out.set(name, px(value as number));
    }
  }
}
