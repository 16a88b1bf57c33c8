import {
  AppTheme,
  BorderRadius,
  BoxShadow,
  Color,
  EdgeInsets,
  TextStyle,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';

/** One CSS property of a record: from the theme's sheet, or the record's own CSS form. */
export interface RecordProperty {
  readonly name: string;
  readonly value: string;
  /** The section's sheet declares it, so a specimen reads it as `var(name)`. */
  readonly inSheet: boolean;
}

/** One record of the theme in view, with the properties it draws the screens with. */
export interface RecordSpecimen {
  readonly kind: string;
  readonly group: string;
  readonly properties: readonly RecordProperty[];
  /** The properties listed by value as well (sizes the screens lay out by). */
  readonly listed: readonly RecordProperty[];
}

/** Property names, or prefixes of them (ending in "-"). */
type Names = readonly string[];

interface Entry {
  readonly kind: string;
  readonly group: string;
  /** What the record writes into the theme's sheet. */
  readonly sheet?: Names;
  /** The record's own CSS form, for members the screens read as inline values. */
  readonly own?: (record: ThemeExtension) => ReadonlyMap<string, string>;
  /** Of the properties, those also listed by value. */
  readonly listed?: Names;
}

const dashed = (camel: string) => camel.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function isRadius(value: unknown): value is BorderRadius {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BorderRadius).topLeft === 'number' &&
    typeof (value as BorderRadius).bottomRight === 'number'
  );
}

function isInsets(value: unknown): value is EdgeInsets {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EdgeInsets).left === 'number' &&
    typeof (value as EdgeInsets).bottom === 'number'
  );
}

function isShadows(value: unknown): value is readonly BoxShadow[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((s) => typeof s === 'object' && s !== null && 'blurRadius' in s && 'offset' in s)
  );
}

// A number member is a colour where its name says so; sizes and counts are numbers too.
const COLOR_NAME = /colou?r$|background$|foreground$|bg$|fill$|ink$|border$|tint$/i;

function writeText(out: Map<string, string>, prefix: string, style: TextStyle): void {
  if (style.color !== undefined) out.set(`${prefix}-color`, Color.toCss(style.color));
  if (style.fontSize !== undefined) out.set(`${prefix}-size`, `${style.fontSize}px`);
  if (style.fontWeight !== undefined) out.set(`${prefix}-weight`, String(style.fontWeight));
  if (style.height !== undefined) out.set(`${prefix}-line-height`, String(style.height));
  if (style.fontFamily !== undefined) out.set(`${prefix}-family`, `"${style.fontFamily}"`);
}

/**
 * A record's members in CSS, the way the theme's sheets write them: colours, text styles,
 * corners, shadows and paddings, nested records under their member's name. Members of other
 * kinds (pictures, switches, counts) have no CSS form and are left out.
 */
export function recordCss(record: object, prefix: string): Map<string, string> {
  const out = new Map<string, string>();
  const visit = (value: unknown, name: string, depth: number) => {
    if (value instanceof TextStyle) writeText(out, name, value);
    else if (isRadius(value)) {
      out.set(/radius$/.test(name) ? name : `${name}-radius`, BorderRadius.toCss(value));
    } else if (isInsets(value)) out.set(name, EdgeInsets.toCss(value));
    else if (isShadows(value)) {
      out.set(/shadows?$/.test(name) ? name : `${name}-shadows`, BoxShadow.toCss(value));
    } else if (typeof value === 'number' && COLOR_NAME.test(name)) {
      out.set(name, Color.toCss(value as Color));
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value) && depth < 3) {
      for (const [key, member] of Object.entries(value)) {
        if (key !== 'kind') visit(member, `${name}-${dashed(key)}`, depth + 1);
      }
    }
  };
  for (const [key, member] of Object.entries(record)) {
    if (key !== 'kind') visit(member, `--${prefix}-${dashed(key)}`, 0);
  }
  return out;
}

/** Every radius of the constraints record and the segment controls' two heights. */
function constraintsCss(record: ThemeExtension): Map<string, string> {
  const constraints = record as UIConstrainsTheme;
  const out = new Map<string, string>();
  for (const [member, value] of Object.entries(constraints)) {
    if (isRadius(value)) {
      const name = dashed(member.replace(/BorderRadius$/, ''));
      out.set(`--constraints-${name}-radius`, BorderRadius.toCss(value));
    }
  }
  for (const member of ['inputBorderWidth', 'buttonBorderWidth', 'cardBorderWidth'] as const) {
    out.set(`--constraints-${dashed(member)}`, `${constraints[member]}px`);
  }
  out.set('--constraints-segment-height-medium', `${constraints.segmentControlHeights.medium}px`);
  out.set('--constraints-segment-height-large', `${constraints.segmentControlHeights.large}px`);
  return out;
}

const ownCss = (record: ThemeExtension) => recordCss(record, dashed(record.kind).slice(1));

const ownSize = (record: ThemeExtension) => {
  const card = record as ThemeExtension & { cardWidth?: number; cardHeight?: number };
  const out = new Map<string, string>();
  if (card.cardWidth !== undefined) out.set('--collection-card-width', `${card.cardWidth}px`);
  if (card.cardHeight !== undefined) out.set('--collection-card-height', `${card.cardHeight}px`);
  return out;
};

/**
 * The records the kit shows, in their groups: each with the properties it writes into the
 * theme's sheet, or, for a record the screens read as inline values, its own CSS form.
 */
export const RECORD_ENTRIES: readonly Entry[] = [
  {
    kind: UIConstrainsTheme.kind,
    group: 'Shell and inputs',
    own: constraintsCss,
    listed: [
      '--constraints-segment-height-',
      '--constraints-input-border-width',
      '--constraints-button-border-width',
      '--constraints-card-border-width',
    ],
  },
  {
    kind: 'DefaultAppBarStyle',
    group: 'Shell and inputs',
    sheet: ['--vx-app-bar-padding', '--vx-app-bar-bg', '--vx-app-bar-shadow'],
    listed: ['--vx-app-bar-padding'],
  },
  { kind: 'AppBarBackButtonTheme', group: 'Shell and inputs', own: ownCss },
  { kind: 'AppBarChevronButtonTheme', group: 'Shell and inputs', own: ownCss },
  { kind: 'AppBarUserIdWidgetTheme', group: 'Shell and inputs', own: ownCss },
  { kind: 'AppBottomBarItemWidgetStyle', group: 'Shell and inputs', sheet: ['--vx-docked-tab-'] },
  { kind: 'MenuItemStyle', group: 'Shell and inputs', sheet: ['--vx-menu-item-'] },
  { kind: 'VipBadgeStyle', group: 'Shell and inputs', sheet: ['--vx-vip-badge-'] },
  { kind: 'AppHelpChatButtonStyle', group: 'Shell and inputs', own: ownCss },
  {
    kind: 'AppNotificationPopupHeaderTheme',
    group: 'Shell and inputs',
    sheet: ['--vx-popup-header-bg'],
  },
  {
    kind: 'AppTextFieldStyle',
    group: 'Shell and inputs',
    sheet: ['--vx-app-field-'],
    listed: ['--vx-app-field-padding'],
  },
  { kind: 'AppTextFormFieldExtension', group: 'Shell and inputs', sheet: ['--vx-form-field-'] },
  {
    kind: 'AppDropdownStyle',
    group: 'Shell and inputs',
    sheet: ['--vx-dropdown-border', '--vx-dropdown-icon', '--vx-dropdown-text-'],
  },
  {
    kind: 'SegmentControlItemWidgetTheme',
    group: 'Shell and inputs',
    sheet: ['--vx-segment-badge-'],
  },
  {
    kind: 'AppButtonStyle',
    group: 'Shell and inputs',
    sheet: ['--vx-qor-xl-radius', '--vx-qor-l-radius', '--vx-qor-m-radius', '--vx-qor-s-radius'],
  },
  { kind: 'ServiceScreenTheme', group: 'Shell and inputs', own: ownCss },
  { kind: 'VaroTextStyle', group: 'Text styles', sheet: ['--vx-varo-text-'] },
  { kind: 'KelnTextStyle', group: 'Text styles', sheet: ['--vx-keln-text-'] },
  { kind: 'PembaTextStyle', group: 'Text styles', sheet: ['--vx-pemba-text-'] },
  {
    kind: 'GameTheme',
    group: 'Casino',
    sheet: ['--vx-casino-favorite-bg', '--vx-casino-tag-', '--vx-casino-rtp-'],
    listed: ['--vx-casino-rtp-top', '--vx-casino-tag-padding'],
  },
  {
    kind: 'CollectionCardTheme',
    group: 'Casino',
    sheet: ['--vx-lobby-collection-'],
    own: ownSize,
    listed: ['--collection-card-'],
  },
  { kind: 'CategoryItemTheme', group: 'Casino', sheet: ['--vx-lobby-chip-'] },
  { kind: 'ProviderTheme', group: 'Casino', sheet: ['--vx-provider-'] },
  {
    kind: 'SearchTheme',
    group: 'Casino',
    sheet: [
      '--vx-search-field-',
      '--vx-search-button-',
      '--vx-search-category-',
      '--vx-search-provider-',
      '--vx-search-sheet-',
      '--vx-search-empty-',
    ],
  },
  { kind: 'SearchHintsTheme', group: 'Casino', sheet: ['--vx-search-hints-'] },
  { kind: 'JackpotTheme', group: 'Casino', sheet: ['--vx-casino-jackpot-'] },
  { kind: 'RealTimeWinsSectionTheme', group: 'Casino', sheet: ['--vx-lobby-wins-'] },
  { kind: 'RealTimeWinsCardTheme', group: 'Casino', sheet: ['--vx-lobby-win-'] },
  { kind: 'CompletedCardStyle', group: 'Promotions', sheet: ['--vx-promo-completed-'] },
  { kind: 'PromotionsTabStyle', group: 'Promotions', sheet: ['--vx-promo-promotions-tab-'] },
  { kind: 'TournamentsTabStyle', group: 'Promotions', sheet: ['--vx-promo-tournaments-tab-'] },
  { kind: 'LeaderBoardItemRowStyle', group: 'Promotions', sheet: ['--vx-promo-leader-'] },
  ...(
    [
      ['PembaTabViewStyle', 'tabs'],
      ['PembaCategoryListViewStyle', 'category'],
      ['PembaTagsListStyle', 'tags'],
      ['PembaPromotionCardStyle', 'promotion'],
      ['PembaTournamentCardStyle', 'tournament'],
      ['PembaQualificationProgressStyle', 'qualification'],
      ['PembaCompletedCardStyle', 'completed'],
      ['PembaBonusCardStyle', 'bonus'],
    ] as const
  ).map(([kind, part]) => ({ kind, group: 'Promotions', sheet: [`--vx-pemba-${part}-`] })),
  { kind: 'BonusCardTheme', group: 'Bonuses and notifications', sheet: ['--vx-bonus-tags-'] },
  {
    kind: 'LeaveDepositBonusPopupTheme',
    group: 'Bonuses and notifications',
    sheet: ['--vx-balance-leave-popup-'],
  },
  { kind: 'NotificationCardTheme', group: 'Bonuses and notifications', sheet: ['--nc-card-'] },
  {
    kind: 'NotificationCenterPopupTheme',
    group: 'Bonuses and notifications',
    own: ownCss,
  },
  { kind: 'MessagesCardTheme', group: 'Bonuses and notifications', sheet: ['--ncm-card-'] },
  { kind: 'MessagesHeaderTheme', group: 'Bonuses and notifications', sheet: ['--ncm-header-'] },
  { kind: 'EventsOutcomeStyle', group: 'Sportsbook', sheet: ['--sb-outcome-'] },
  { kind: 'EventsListStyle', group: 'Sportsbook', sheet: ['--sb-events-list-'] },
  { kind: 'EventsListItemStyle', group: 'Sportsbook', sheet: ['--sb-line-'] },
  { kind: 'ScoreboardDetailsStyle', group: 'Sportsbook', sheet: ['--sb-board-'] },
  {
    kind: 'EventsDetailsStyle',
    group: 'Sportsbook',
    sheet: ['--sb-events-details-', '--sb-prematch-'],
  },
  { kind: 'LiveLobbyStyle', group: 'Sportsbook', sheet: ['--sb-live-lobby-'] },
  { kind: 'SportLobbyStyle', group: 'Sportsbook', sheet: ['--sb-lobby-'] },
  { kind: 'SportMultipleDayStyle', group: 'Sportsbook', sheet: ['--sb-day-'] },
  { kind: 'BetslipStyle', group: 'Sportsbook', sheet: ['--sb-betslip-'] },
  { kind: 'SportsSearchStyle', group: 'Sportsbook', sheet: ['--sb-search-'] },
  {
    kind: 'MyBetsTheme',
    group: 'My bets',
    sheet: [
      '--sb-mb-card',
      '--sb-mb-outcome-bg',
      '--sb-mb-info-bg',
      '--sb-mb-title',
      '--sb-mb-text',
      '--sb-mb-label',
      '--sb-mb-divider',
      '--sb-mb-accent',
    ],
  },
  { kind: 'MyBetsOutcomeStyle', group: 'My bets', sheet: ['--sb-mb-odds', '--sb-mb-live'] },
  { kind: 'BetslipMyBetsStyle', group: 'My bets', own: ownCss },
];

/** The date picker is a member of the theme, not one of its records. */
const DATE_PICKER = 'DatePickerThemeData';

const matches = (name: string, names: Names | undefined) =>
  names?.some((n) => (n.endsWith('-') ? name.startsWith(n) : name === n)) === true;

/**
 * The theme's records the kit shows, each with its properties: those of the sheet `variables`
 * (the theme's own, as the section declares them) or the record's own CSS form.
 */
export function recordSpecimens(
  theme: AppTheme,
  variables: ReadonlyMap<string, string>,
): RecordSpecimen[] {
  const carried = new Map(AppTheme.extensionList(theme).map((record) => [record.kind, record]));
  const specimens: RecordSpecimen[] = [];
  const add = (entry: Entry, properties: RecordProperty[]) =>
    specimens.push({
      kind: entry.kind,
      group: entry.group,
      properties,
      listed: properties.filter((p) => matches(p.name, entry.listed)),
    });
  for (const entry of RECORD_ENTRIES) {
    const record = carried.get(entry.kind);
    if (record === undefined) continue;
    const properties: RecordProperty[] = [];
    for (const [name, value] of variables) {
      if (matches(name, entry.sheet)) properties.push({ name, value, inSheet: true });
    }
    for (const [name, value] of entry.own?.(record) ?? []) {
      properties.push({ name, value, inSheet: false });
    }
    add(entry, properties);
  }
  if (theme.datePicker !== undefined) {
    const own = recordCss(theme.datePicker, 'date-picker');
    add(
      { kind: DATE_PICKER, group: 'Shell and inputs' },
      [...own].map(([name, value]) => ({ name, value, inSheet: false })),
    );
  }
  return specimens;
}

export type TextPart = 'color' | 'size' | 'weight' | 'line-height' | 'family' | 'letter-spacing';

const TEXT_PART = /-(?:font-)?(color|size|weight|line-height|line|family|letter-spacing)$/;

/** A text style among a record's properties: the stem its parts share. */
export interface TextSample {
  readonly stem: string;
  /** Every stem drawn alike, this one first. */
  readonly stems: readonly string[];
  readonly color?: RecordProperty;
  /** Its parts by what they set. */
  readonly parts: readonly (readonly [TextPart, RecordProperty])[];
}

/** Properties of one look: the first one drawn, every name that has it. */
export interface Look {
  readonly property: RecordProperty;
  readonly names: readonly string[];
}

export interface SpecimenParts {
  readonly swatches: readonly Look[];
  readonly radii: readonly Look[];
  readonly shadows: readonly Look[];
  readonly texts: readonly TextSample[];
}

const HEX = /^#[0-9a-f]{6}(?:[0-9a-f]{2})?$/i;

/** The colour a property's value names, through the sheet's own properties; none for others. */
export function cssColor(
  value: string,
  variables: ReadonlyMap<string, string> = new Map(),
): Color | undefined {
  let text = value.trim();
  for (let hops = 0; hops < 4; hops++) {
    const ref = /^var\((--[\w-]+)\)$/.exec(text);
    if (ref === null) break;
    text = variables.get(ref[1]!) ?? '';
  }
  if (text === 'transparent') return 0x00000000 as Color;
  if (!HEX.test(text)) return undefined;
  const rgb = Number.parseInt(text.slice(1, 7), 16);
  const alpha = text.length === 9 ? Number.parseInt(text.slice(7), 16) : 0xff;
  return (((alpha << 24) | rgb) >>> 0) as Color;
}

/** One look per value, in the order of their first property. */
function looks(properties: readonly RecordProperty[], key: (p: RecordProperty) => string): Look[] {
  const byValue = new Map<string, { property: RecordProperty; names: string[] }>();
  for (const property of properties) {
    const k = key(property);
    const known = byValue.get(k);
    if (known === undefined) byValue.set(k, { property, names: [property.name] });
    else known.names.push(property.name);
  }
  return [...byValue.values()];
}

/**
 * A record's properties sorted for drawing, one of each look: colours as swatches, corners on
 * boxes, shadows under boxes, text styles (a stem with a size or a weight) as samples, whose
 * colour is drawn by the sample rather than by a swatch.
 */
export function specimenParts(
  properties: readonly RecordProperty[],
  variables: ReadonlyMap<string, string> = new Map(),
): SpecimenParts {
  const stems = new Map<string, [TextPart, RecordProperty][]>();
  for (const property of properties) {
    const part = TEXT_PART.exec(property.name);
    if (part === null) continue;
    const stem = property.name.slice(0, part.index);
    const key = (part[1] === 'line' ? 'line-height' : part[1]) as TextPart;
    stems.set(stem, [...(stems.get(stem) ?? []), [key, property]]);
  }
  const samples = new Map<string, TextSample & { stems: string[] }>();
  const inText = new Set<string>();
  for (const [stem, parts] of stems) {
    if (!parts.some(([key]) => key === 'size' || key === 'weight')) continue;
    for (const [, part] of parts) inText.add(part.name);
    const color = parts.find(
      ([key, p]) => key === 'color' && cssColor(p.value, variables) !== undefined,
    )?.[1];
    const look = parts
      .map(([key, p]) => `${key}:${key === 'color' ? cssColor(p.value, variables) : p.value}`)
      .sort()
      .join(';');
    const known = samples.get(look);
    if (known !== undefined) {
      known.stems.push(stem);
    } else {
      samples.set(look, { stem, stems: [stem], parts, ...(color === undefined ? {} : { color }) });
    }
  }
  const rest = properties.filter((p) => !inText.has(p.name));
  const isShadow = (p: RecordProperty) => /shadows?$/.test(p.name) && p.value !== 'none';
  return {
    swatches: looks(
      rest.filter((p) => !isShadow(p) && cssColor(p.value, variables) !== undefined),
      (p) => String(cssColor(p.value, variables)),
    ),
    radii: looks(
      rest.filter((p) => /radius$/.test(p.name)),
      (p) => p.value,
    ),
    shadows: looks(rest.filter(isShadow), (p) => p.value),
    texts: [...samples.values()],
  };
}

const WHITE = 0xffffffff as Color;
const BLACK = 0xff000000 as Color;

/**
 * The ground a text colour reads on, white or black, and whether it reaches 4.5:1 there: one of
 * the two always does for an opaque colour; a faint translucent one may read on neither.
 */
export function textGround(color: Color): { ground: 'light' | 'dark'; readable: boolean } {
  const onWhite = Color.contrast(color, WHITE);
  const onBlack = Color.contrast(color, BLACK);
  return onWhite >= onBlack
    ? { ground: 'light', readable: onWhite >= 4.5 }
    : { ground: 'dark', readable: onBlack >= 4.5 };
}
