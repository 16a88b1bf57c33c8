/*
 * Maps a colour scheme's numbered tokens to typed style records for the bonus cards, their tags
 * and the deposit carousel, and writes these out as CSS custom properties. Colours are declared as
 * token numbers; the extended records add paddings, radii, text styles or whole nested records,
 * together with the way to blend them. The writer looks the records up for a theme, writes the
 * card and its nested parts, then works out an accent and a readable text colour per carousel
 * kind. A new field or kind therefore often has to be added in more than one place.
 */
import {
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  Color,
  type CssVariables,
  EdgeInsets,
  TextStyle,
} from '@vornex/commons_ui';
import {
  BonusesFonts,
  colorRecord,
  extendedRecord,
  nestedRecords,
  writeRecord,
} from './color_record.ts';

// The bonus cards' records: the card with its per-kind buttons, status tags, jackpot card and
// cancel dialog, and the deposit-bonus carousel. Lookups never fail: a theme without one gets
// the record its scheme builds.

const textOf = (fields: {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly height?: number;
  readonly color?: Color;
  readonly letterSpacing?: number;
}) => new TextStyle(fields as ConstructorParameters<typeof TextStyle>[0]);

/** The campaign buttons by state. */
export const CampaignCardTheme = colorRecord('CampaignCardTheme', {
  potentialButtonColor: 69,
  proposedButtonColor: 70,
  otherButtonColor: 70,
  potentialTextColor: 74,
  proposedTextColor: 75,
  otherTextColor: 75,
  wageringBorderColor: 81,
  wageringTextColor: 81,
});
/**
 * Button and text tokens go in pairs: 70 with 75, 73 with 78 and 69 with 74. Change both halves
 * together, or a label may stop reading on its button.
 */
export const FreeSpinCardTheme = colorRecord('FreeSpinCardTheme', {
  proposedButtonColor: 70,
  proposedTextColor: 75,
  activeButtonColor: 73,
  activeTextColor: 78,
  otherButtonColor: 69,
  otherTextColor: 74,
  wageringTextColor: 81,
  wageringBorderColor: 81,
});
/**
 * Has the same pairs as the free-spin card but is a record of its own, so one can be restyled
 * without the other. The field here is named activated, not active.
 */
export const FundsCardTheme = colorRecord('FundsCardTheme', {
  activatedButtonColor: 73,
  activatedTextColor: 78,
  otherButtonColor: 69,
  otherTextColor: 74,
  proposedButtonColor: 70,
  proposedTextColor: 75,
  wageringTextColor: 81,
  wageringBorderColor: 81,
});
export const PWSCardTheme = colorRecord('PWSCardTheme', {
  potentialButtonColor: 69,
  proposedButtonColor: 70,
  wageringBorderColor: 81,
  potentialTextColor: 74,
  proposedTextColor: 75,
  wageringTextColor: 81,
});
/**
 * Available and active both start from 73 with 78; they stay separate fields so that a theme can
 * tell them apart.
 */
export const RiskFreeCardTheme = colorRecord('RiskFreeCardTheme', {
  availableButtonColor: 73,
  activeButtonColor: 73,
  otherButtonColor: 70,
  availableTextColor: 78,
  activeTextColor: 78,
  otherTextColor: 75,
});
/**
 * The inner colour starts from 317, the token the ordinary card uses for its cardColor, while this
 * card itself takes 315.
 */
export const JackpotCardTheme = colorRecord('JackpotCardTheme', {
  cardColor: 315,
  innerColor: 317,
  textColor: 323,
});
/** The change-bonus sheet. */
export const CancelDialogTheme = colorRecord('CancelDialogTheme', {
  bodyTextColor: 358,
  confirmButtonColor: 69,
  confirmTextColor: 74,
  titleColor: 148,
  headerColor: 130,
  closeButtonColor: 82,
});

/** The tags' colours alone, looked up under the tags' kind. */
export const TagsCardColors = colorRecord('TagsCardTheme', {
  tagTextColor: 148,
  newTagColor: 69,
  activeTagColor: 70,
  expiredTagColor: 11,
  jackpotTagColor: 73,
  jackpotTagTextColor: 78,
  jackpotAcceptedTextColor: 2,
  completedTagColor: 11,
  availableTagColor: 73,
  availableTextColor: 78,
  availableCampaignTagColor: 70,
  availableCampaignTextColor: 75,
});

/**
 * Taken from the record's own field list, so a colour added there joins this union without an edit
 * here.
 */
type TagColorField = (typeof TagsCardColors.fields)[number];

/** The status tags of bonus cards: colours by status, padding, radii and text. */
export interface TagsCardTheme extends ReturnType<typeof TagsCardColors.fromColorScheme> {
  readonly padding: EdgeInsets;
  readonly radius: BorderRadius;
  /**
   * Undefined means no second radius; the CSS writer then puts out a zero radius.
   */
  readonly secondaryRadius: BorderRadius | undefined;
  readonly textStyle: TextStyle;
}

export type TagBonusType = 'common' | 'campaign' | 'jackpot';

/** The grey of a tag whose key is none of the statuses. */
const STANDARD_GREY = 0xff9e9e9e as Color;

/**
 * Adds the non-colour fields to the tag colours, plus the status lookup. A missing secondaryRadius
 * cannot be interpolated, so if either side lacks one the blend switches halfway: t = 0.4 keeps
 * the first record's value and t = 0.5 takes the other's.
 */
export const TagsCardTheme = {
  ...extendedRecord<'TagsCardTheme', TagColorField, TagsCardTheme>(
    TagsCardColors,
    () => ({
      padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 5 }),
      radius: BorderRadius.circular(2),
      secondaryRadius: undefined,
      textStyle: textOf(BonusesFonts.w700s12),
    }),
    (a, other, t) => ({
      padding: EdgeInsets.lerp(a.padding, other.padding, t),
      radius: BorderRadius.lerp(a.radius, other.radius, t),
      secondaryRadius:
        a.secondaryRadius === undefined || other.secondaryRadius === undefined
          ? t < 0.5
            ? a.secondaryRadius
            : other.secondaryRadius
          : BorderRadius.lerp(a.secondaryRadius, other.secondaryRadius, t),
      textStyle: TextStyle.lerp(a.textStyle, other.textStyle, t) ?? a.textStyle,
    }),
  ),
  /** A status tag's fill and text colour; the key is compared in lower case. */
  colorsOf(
    theme: TagsCardTheme,
    key: string,
    kind: TagBonusType,
  ): { readonly fill: Color; readonly text: Color } {
    const text = theme.tagTextColor;
    // The labels below must be written in lower case, or they can never match.
    switch (key.toLowerCase()) {
      case 'txt_bonuses_statuses_new':
        return { fill: theme.newTagColor, text };
      case 'txt_bonuses_statuses_accepted':
        // For a jackpot only the text changes; the fill is the active tag's either way.
        return kind === 'jackpot'
          ? { fill: theme.activeTagColor, text: theme.jackpotAcceptedTextColor }
          : { fill: theme.activeTagColor, text };
      case 'txt_bonuses_statuses_in_progress':
      case 'txt_bonuses_statuses_offer':
        return { fill: theme.activeTagColor, text };
      case 'txt_bonuses_statuses_expired':
      case 'txt_bonuses_statuses_canceled':
        return kind === 'jackpot'
          ? { fill: theme.jackpotTagColor, text: theme.jackpotTagTextColor }
          : { fill: theme.expiredTagColor, text };
      case 'txt_bonuses_statuses_completed':
        return { fill: theme.completedTagColor, text };
      case 'txt_bonuses_statuses_available':
        // With the default tokens a campaign's available tag is 70 with 75, where the other kinds
        // get 73 with 78.
        if (kind === 'campaign') {
          return { fill: theme.availableCampaignTagColor, text: theme.availableCampaignTextColor };
        }
        // Both kinds give the same colours by default, but they read different fields, so a theme
        // may restyle jackpot tags alone.
        return {
          fill: kind === 'jackpot' ? theme.jackpotTagColor : theme.availableTagColor,
          text: kind === 'jackpot' ? theme.jackpotTagTextColor : theme.availableTextColor,
        };
      default:
        // The fill is a constant and does not follow the scheme, while the text still does.
        return { fill: STANDARD_GREY, text };
    }
  },
} as const;

/** The cards' own colours, looked up under the cards' kind. */
export const BonusCardColors = colorRecord('BonusCardTheme', {
  cardColor: 317,
  titleColor: 323,
  detailsLinkColor: 323,
  detailsIconColor: 323,
  detailsTextColor: 325,
  progressValueColor: 358,
  labelColor: 325,
  progressBackgroundColor: 115,
  progressColor: 132,
  expiredProgressColor: 130,
  sectionTitleColor: 358,
  dividerColor: 314,
  sheetColor: 139,
  buttonBarColor: 406,
});

/**
 * Each key becomes a field of BonusCardTheme and is built and blended with it. The tags entry is
 * the extended record, so padding, radii and text style come along with the colours.
 */
const NESTED = nestedRecords({
  campaignCardTheme: CampaignCardTheme,
  fundsCardTheme: FundsCardTheme,
  riskFreeCardTheme: RiskFreeCardTheme,
  freeSpinCardTheme: FreeSpinCardTheme,
  tagsCardTheme: TagsCardTheme,
  jackpotCardTheme: JackpotCardTheme,
  pwsCardTheme: PWSCardTheme,
  cancelDialogTheme: CancelDialogTheme,
});

type Nested = ReturnType<typeof NESTED.fromColorScheme>;

type CardColorField = (typeof BonusCardColors.fields)[number];

/** The bonus cards, details pages and dialogs. */
export interface BonusCardTheme
  extends ReturnType<typeof BonusCardColors.fromColorScheme>,
    Nested {}

/**
 * The nested builder and blender are passed as the extra fields, so a blend of two cards reaches
 * down to records such as cancelDialogTheme.
 */
export const BonusCardTheme = extendedRecord<'BonusCardTheme', CardColorField, BonusCardTheme>(
  BonusCardColors,
  NESTED.fromColorScheme,
  NESTED.lerp,
);

/**
 * The selected tile and the info background share token 47 and are replaced together by tileTheme.
 * The lock overlay's plain 316 is overridden by a translucent one when the record is built.
 */
const carouselColors = colorRecord('BalanceBonusesTheme', {
  unselectedTileColor: 316,
  selectedTileColor: 47,
  unselectedBorderColor: 319,
  selectedBorderColor: 312,
  unselectedTitleColor: 323,
  selectedTitleColor: 326,
  infoBackgroundColor: 47,
  switchThumbColor: 433,
  switchActiveTrackColor: 436,
  switchInactiveTrackColor: 435,
  lockOverlayColor: 316,
  lockIconColor: 358,
  addIconColor: 69,
});

type CarouselColorField = (typeof carouselColors.fields)[number];

/** The deposit-bonus carousel's tiles, switch, lock and texts. */
export interface BalanceBonusesTheme extends ReturnType<typeof carouselColors.fromColorScheme> {
  readonly addDepositStyle: TextStyle;
  readonly toggleLabelStyle: TextStyle;
  readonly infoLabelStyle: TextStyle;
  readonly infoValueStyle: TextStyle;
}

/** A carousel tile's kind. */
export type BonusCarouselKind =
  | 'pws'
  | 'pwb'
  | 'freeBet'
  | 'riskFree'
  | 'nws'
  | 'freeSpins'
  | 'funds'
  | 'realMoney'
  | 'noBonuses'
  | 'unknown';

/**
 * Kinds left out, noBonuses and unknown, have no accent and keep the record's own tile colour.
 * Tokens may repeat: nws and freeSpins share 46, and funds and realMoney share 47, which is also
 * the default selected tile. The keys also drive the loop that writes the accent properties.
 */
const ACCENT_OF: Readonly<Partial<Record<BonusCarouselKind, number>>> = {
  pws: 42,
  pwb: 43,
  freeBet: 44,
  riskFree: 45,
  nws: 46,
  freeSpins: 46,
  funds: 47,
  realMoney: 47,
};

/**
 * The blender below walks this list, so a text style added to the interface must be named here
 * too. The type checker will not catch an omission, because Object.fromEntries has the same type
 * whatever the list holds.
 */
const TEXT_FIELDS = [
  'addDepositStyle',
  'toggleLabelStyle',
  'infoLabelStyle',
  'infoValueStyle',
] as const;

export const BalanceBonusesTheme = {
  ...extendedRecord<'BalanceBonusesTheme', CarouselColorField, BalanceBonusesTheme>(
    carouselColors,
    (scheme) => {
      const c = (n: number) => AppColorScheme.token(scheme, n);
      // These values sit on top of the plain token colours. An alpha of 240 out of 255 leaves the
      // lock overlay about 94% opaque, so the tile beneath shows through faintly.
      return {
        lockOverlayColor: Color.withAlpha(c(316), 240),
        addDepositStyle: textOf({ fontSize: 18, fontWeight: 700, color: c(69) }),
        toggleLabelStyle: textOf({ fontSize: 14, fontWeight: 700, color: c(358) }),
        infoLabelStyle: textOf({
          fontSize: 10,
          fontWeight: 400,
          height: 1,
          color: c(326),
          letterSpacing: 0,
        }),
        infoValueStyle: textOf({
          fontSize: 10,
          fontWeight: 700,
          height: 1,
          color: c(326),
          letterSpacing: 0,
        }),
      };
    },
    (a, other, t) =>
      Object.fromEntries(
        TEXT_FIELDS.map((field) => [field, TextStyle.lerp(a[field], other[field], t) ?? a[field]]),
      ),
  ),
  /** A kind's tile: its accent as the selected tile and the info rows; the others unchanged. */
  tileTheme(
    record: BalanceBonusesTheme,
    scheme: AppColorScheme,
    kind: BonusCarouselKind,
  ): BalanceBonusesTheme {
    const accent = ACCENT_OF[kind];
    // Hands back the same instance, so callers can tell by identity that nothing changed.
    if (accent === undefined) return record;
    // Comes from the scheme rather than the record, so for an accented kind it replaces even a
    // customised selected colour. For riskFree both fields become token 45.
    const color = AppColorScheme.token(scheme, accent);
    return BalanceBonusesTheme.copyWith(record, {
      selectedTileColor: color,
      infoBackgroundColor: color,
    });
  },
} as const;

/**
 * The cards' custom properties (`--vx-bonus-card-*`, its buttons', tags', jackpot card's and
 * cancel dialog's, and `--vx-bonus-carousel-*`), for the bonus screens' sheets.
 */
export function writeBonusCardVariables(out: CssVariables, theme: AppTheme): void {
  const card = BonusCardTheme.of(theme);
  // The card's own colours take the bare prefix and the nested records longer ones. A record added
  // to NESTED needs its own line here to reach the sheets.
  writeRecord(out, '--vx-bonus-card', BonusCardColors, card);
  writeRecord(out, '--vx-bonus-card-campaign', CampaignCardTheme, card.campaignCardTheme);
  writeRecord(out, '--vx-bonus-card-funds', FundsCardTheme, card.fundsCardTheme);
  writeRecord(out, '--vx-bonus-card-risk-free', RiskFreeCardTheme, card.riskFreeCardTheme);
  writeRecord(out, '--vx-bonus-card-free-spin', FreeSpinCardTheme, card.freeSpinCardTheme);
  writeRecord(out, '--vx-bonus-card-pws', PWSCardTheme, card.pwsCardTheme);
  writeRecord(out, '--vx-bonus-card-jackpot', JackpotCardTheme, card.jackpotCardTheme);
  writeRecord(out, '--vx-bonus-card-cancel', CancelDialogTheme, card.cancelDialogTheme);
  const tags = card.tagsCardTheme;
  writeRecord(out, '--vx-bonus-card-tag', TagsCardColors, tags);
  // Padding and radii are not colours, so they are converted and set one by one.
  out.set('--vx-bonus-card-tag-padding', EdgeInsets.toCss(tags.padding));
  out.set('--vx-bonus-card-tag-radius', BorderRadius.toCss(tags.radius));
  out.set(
    '--vx-bonus-card-tag-secondary-radius',
    BorderRadius.toCss(tags.secondaryRadius ?? BorderRadius.zero),
  );
  const carousel = BalanceBonusesTheme.of(theme);
  writeRecord(out, '--vx-bonus-carousel', carouselColors, carousel);
  // Each kind's tile colour, which a tile of that kind takes when selected and for its lines.
  const scheme = AppColorScheme.of(theme);
  // Object.keys returns plain strings, hence the cast. Kinds without an accent get no properties
  // here, so a sheet has to fall back to the general selected-tile colour for them.
  for (const kind of Object.keys(ACCENT_OF) as BonusCarouselKind[]) {
    const tile = BalanceBonusesTheme.tileTheme(carousel, scheme, kind);
    out.set(`--vx-bonus-carousel-accent-${kind}`, Color.toCss(tile.selectedTileColor));
    // One selected title colour has to serve accents from light to dark, so it is checked against
    // each kind's tile separately.
    out.set(
      `--vx-bonus-carousel-on-accent-${kind}`,
      Color.toCss(readableOn(tile.selectedTileColor, carousel.selectedTitleColor)),
    );
  }
}

/**
 * The selected title's colour where it reads on a kind's tile colour; else black or white,
 * whichever reads better. Some editions' accents are too light for their light title text.
 */
export function readableOn(background: Color, preferred: Color): Color {
  // Background comes first here, while the function of the same name in bonus_themes.ts takes it
  // second; both arguments are Colors, so a swap still compiles. For example, 0xffe8ecf5 on
  // 0xff5c9dff is about 2.3:1, fails this test and ends as black.
  if (Color.contrast(preferred, background) >= 4.5) return preferred;
  const black = 0xff000000;
  const white = 0xffffffff;
  // By the WCAG ratio, the better of black and white reaches at least about 4.58:1 on any opaque
  // colour, so this fallback also meets the 4.5 limit. A tie goes to black.
  return Color.contrast(black, background) >= Color.contrast(white, background) ? black : white;
}
