/*
 * Defines the style records of the history screens and how each is found, defaulted and blended. A
 * record type is built from a kind name and a function that derives its fields from a colour
 * scheme. Reading one from a theme prefers the record the theme carries and otherwise derives it
 * from the theme's scheme and brightness. Blending works out from each field's value whether it is
 * a colour, a text style or something that can only switch over.
 */
import {
  AppColorScheme,
  AppColorSchemeV2,
  AppTheme,
  assertSameKind,
  type Brightness,
  Color,
  type FieldLerp,
  lerpFields,
  TextStyle,
  type ThemeExtension,
} from '@vornex/commons_ui';

// The payment and bonus histories' style records: colours and text styles from the edition's
// scheme. Every edition theme installs them with the legacy cashier's records; a theme without
// them gets these defaults from its own scheme. Sizes are the sheets' own.

export type Field = Color | TextStyle | string;
export type Fields = Readonly<Record<string, Field>>;

/**
 * K is a literal name that is also written into each record, so the type checker keeps records of
 * different kinds apart and lerp can check it at run time.
 */
export interface HistoryRecordType<K extends string, F extends Fields> {
  readonly kind: K;
  fromColorScheme(
    scheme: AppColorScheme,
    brightness?: Brightness,
    schemeV2?: AppColorSchemeV2,
  ): { readonly kind: K } & F;
  of(theme: AppTheme): { readonly kind: K } & F;
  lerp(
    a: { readonly kind: K } & F,
    b: ({ readonly kind: K } & F) | undefined,
    t: number,
  ): { readonly kind: K } & F;
}

/**
 * A Color is a plain number at run time, so every numeric field is blended as a colour; a bare
 * size or opacity must not be added as a field. Strings such as image paths cannot be mixed and
 * are discrete.
 */
const lerpKind = (value: Field): FieldLerp =>
  typeof value === 'number' ? 'color' : value instanceof TextStyle ? 'text' : 'discrete';

function historyRecord<K extends string, F extends Fields>(
  kind: K,
  defaults: (
    scheme: AppColorScheme,
    brightness: Brightness,
    schemeV2: AppColorSchemeV2 | undefined,
  ) => F,
): HistoryRecordType<K, F> {
  type R = { readonly kind: K } & F;
  // The record is frozen, so a variant is made by spreading it into a new object. Brightness falls
  // back to light, even for a dark scheme, so a caller with a dark scheme has to pass it.
  const fromColorScheme = (
    scheme: AppColorScheme,
    brightness: Brightness = 'light',
    schemeV2?: AppColorSchemeV2,
  ): R => Object.freeze({ kind, ...defaults(scheme, brightness, schemeV2) });
  const type: HistoryRecordType<K, F> = {
    kind,
    fromColorScheme,
    // A record carried by the theme is taken whole: its fields are not merged with the defaults.
    // The type object itself serves as the lookup token, which works because this function runs
    // only after the constant is set.
    of: (theme) =>
      (AppTheme.extension(theme, type as never) as R | undefined) ??
      fromColorScheme(AppColorScheme.of(theme), theme.brightness, AppColorSchemeV2.of(theme)),
    lerp(a, b, t) {
      assertSameKind(a as ThemeExtension, b as ThemeExtension | undefined);
      // With nothing to blend towards, the very same object comes back, whatever t is.
      if (b === undefined) return a;
      // The blend kinds are read from a's values alone, so b must hold the same sort of value
      // under each name. The kind entry is a label, not a style, and is left out.
      const kinds = Object.fromEntries(
        Object.entries(a)
          .filter(([key]) => key !== 'kind')
          .map(([key, value]) => [key, lerpKind(value as Field)]),
      );
      return lerpFields(a, b, t, kinds as never);
    },
  };
  return type;
}

// No scheme token is a waiting state's colour: the ambers the account area shows.
const PENDING_LIGHT = 0xffa85400;
const PENDING_DARK = 0xffffb347;

/**
 * Fixes line height and letter spacing for all the records' texts, which therefore differ only in
 * size, weight and colour.
 */
const style = (fontSize: number, fontWeight: 400 | 700, color: Color) =>
  new TextStyle({ fontSize, fontWeight, color, height: 1.2, letterSpacing: 0 });

export const TransactionsHistoryTabTheme = historyRecord('TransactionsHistoryTabTheme', (s) => ({
  iconColor: s.t87,
  labelStyle: style(14, 700, s.t87),
}));

export const TransactionsHistoryEmptyWidgetTheme = historyRecord(
  'TransactionsHistoryEmptyWidgetTheme',
  (s, brightness) => ({
    image:
      brightness === 'dark'
        ? 'assets/images/general/ill_looking_for_2.svg'
        : 'assets/images/general/ill_looking_for.svg',
    titleStyle: style(14, 700, s.t98),
    textStyle: style(14, 400, s.t98),
  }),
);

export const TransactionsHistoryFiltersPageTheme = historyRecord(
  'TransactionsHistoryFiltersPageTheme',
  (s) => ({
    orStyle: style(12, 700, s.t98),
    buttonAreaColor: s.t137,
  }),
);

/**
 * Both colours of a chosen cell change scheme together: without a second scheme, t91 and t111 both
 * come from the first, so the fill and the text on it stay a pair.
 */
export const TransactionsHistoryMultiChoiceWidgetTheme = historyRecord(
  'TransactionsHistoryMultiChoiceWidgetTheme',
  // A chosen cell is coloured as the kit's primary button is, from the second scheme.
  (s, _brightness, v2) => ({
    titleStyle: style(14, 400, s.t98),
    selectedColor: (v2 ?? s).t91,
    unselectedColor: Color.withOpacity(s.t127, 0.5),
    selectedTextStyle: style(14, 400, (v2 ?? s).t111),
    unselectedTextStyle: style(14, 400, s.t98),
  }),
);

export const TransactionsHistoryItemCardTheme = historyRecord(
  'TransactionsHistoryItemCardTheme',
  (s) => ({
    shadowColor: 0x1a000000,
    rowColor: s.t137,
    dashColor: s.t127,
    cancelBorderColor: s.t157,
    cancelTextStyle: style(14, 700, s.t157),
    reasonIconColor: s.t87,
    reasonTextStyle: style(14, 700, s.t87),
  }),
);

/**
 * The pending colour is the one field here chosen by brightness rather than taken from the scheme:
 * dark gives PENDING_DARK, and light or an omitted brightness gives PENDING_LIGHT.
 */
export const TransactionsHistoryItemWidgetTheme = historyRecord(
  'TransactionsHistoryItemWidgetTheme',
  (s, brightness) => ({
    itemColor: s.t137,
    headerColor: Color.withOpacity(s.t127, 0.4),
    completedColor: s.t83,
    pendingColor: brightness === 'dark' ? PENDING_DARK : PENDING_LIGHT,
    canceledColor: s.t157,
    statusStyle: style(14, 700, s.t98),
    dateStyle: style(12, 400, s.t98),
    receiptIconColor: s.t98,
    serviceStyle: style(12, 400, s.t98),
    detailsStyle: style(12, 400, s.t98),
    amountStyle: style(14, 700, s.t98),
    idStyle: style(12, 400, s.t98),
    copyIconColor: s.t98,
  }),
);

export const TransactionsHistoryCancelReasonPageTheme = historyRecord(
  'TransactionsHistoryCancelReasonPageTheme',
  (s) => ({
    backgroundColor: s.t141,
    textStyle: style(14, 400, s.t98),
  }),
);

export const BonusHistoryTabTheme = historyRecord('BonusHistoryTabTheme', (s) => ({
  iconColor: s.t87,
  textStyle: style(14, 700, s.t87),
}));

export const BonusHistoryItemCardTheme = historyRecord('BonusHistoryItemCardTheme', (s) => ({
  iconColor: s.t98,
  backgroundColor: s.t137,
  headerColor: Color.withOpacity(s.t127, 0.4),
  shadowColor: 0x1a000000,
  idStyle: style(12, 400, s.t98),
  typeStyle: style(14, 700, s.t98),
  dateStyle: style(12, 400, s.t98),
  amountStyle: style(14, 700, s.t98),
}));

/**
 * The keys appear in the names of the page's style variables: itemColor of the record under "item"
 * is read as --vx-history-item-item-color, so renaming a key or a field also changes the variable
 * the styles must use.
 */
export const HISTORY_RECORDS = {
  tab: TransactionsHistoryTabTheme,
  empty: TransactionsHistoryEmptyWidgetTheme,
  filters: TransactionsHistoryFiltersPageTheme,
  choice: TransactionsHistoryMultiChoiceWidgetTheme,
  card: TransactionsHistoryItemCardTheme,
  item: TransactionsHistoryItemWidgetTheme,
  reason: TransactionsHistoryCancelReasonPageTheme,
  bonus: BonusHistoryTabTheme,
  'bonus-card': BonusHistoryItemCardTheme,
} as const;
