/*
 * Builds the cashier's colour records through one factory, so scheme defaults, theme lookup,
 * copying and blending are written once. A record is a plain object with a `kind` string and its
 * colours, and the type object that makes it is also the key for finding it in the theme.
 * `writeBalanceVariables` walks the `RECORDS` table, resolves each entry for the given theme and
 * puts one property per colour into the caller's map. Property names come from the table's keys
 * and the field names, so renaming either one renames what the style sheets have to read.
 */
import {
  AppColorScheme,
  AppTheme,
  assertSameKind,
  Color,
  lerpFields,
  type ThemeExtension,
} from '@vornex/commons_ui';

// The cashier's style records: colours from the edition's scheme, looked up in the theme with
// those defaults as fallback, and written into the theme sheet as `--vx-balance-*` properties
// for the cashier's static sheets. Sizes are the sheets' own.

type ColorFields = Readonly<Record<string, Color>>;

/**
 * `K` is the literal tag, so records with the same fields but different kinds are not
 * interchangeable for the compiler, as with the two records that hold just an `iconColor`.
 */
interface ColorRecordType<K extends string, F extends ColorFields> {
  readonly kind: K;
  fromColorScheme(scheme: AppColorScheme): { readonly kind: K } & F;
  of(theme: AppTheme): { readonly kind: K } & F;
  copyWith(record: { readonly kind: K } & F, changes: Partial<F>): { readonly kind: K } & F;
  lerp(
    a: { readonly kind: K } & F,
    b: ({ readonly kind: K } & F) | undefined,
    t: number,
  ): { readonly kind: K } & F;
}

/**
 * Both type parameters are inferred from the call: `K` from the string passed and `F` from what
 * `defaults` returns. A new field therefore needs no separate type declaration.
 */
function colorRecord<K extends string, F extends ColorFields>(
  kind: K,
  defaults: (scheme: AppColorScheme) => F,
): ColorRecordType<K, F> {
  type R = { readonly kind: K } & F;
  // Computes the colours afresh on each call and keeps no cache, so a different scheme gives
  // different colours at once.
  const fromColorScheme = (scheme: AppColorScheme): R => ({ kind, ...defaults(scheme) });
  const type: ColorRecordType<K, F> = {
    kind,
    fromColorScheme,
    // The type object is its own lookup key, so a theme extension is found by this object and not
    // by the `kind` string alone. The scheme is read only when the theme has no such record.
    of: (theme) =>
      (AppTheme.extension(theme, type as never) as R | undefined) ??
      fromColorScheme(AppColorScheme.of(theme)),
    // Makes a shallow copy and leaves `record` untouched. A key missing from `changes` keeps its
    // colour, while a key that is present replaces it.
    copyWith: (record, changes) => ({ ...record, ...changes }),
    lerp(a, b, t) {
      // The kinds are compared before anything is blended, and the check also receives an
      // undefined `b`.
      assertSameKind(a as ThemeExtension, b as ThemeExtension | undefined);
      // With nothing to blend towards, `a` itself comes back whatever `t` is.
      if (b === undefined) return a;
      // Describes each field to `lerpFields` as a colour. For a `CarouselTheme` record this gives
      // `{ nameColor: 'color' }`; `kind` is left out because it is a tag and cannot be blended.
      const kinds = Object.fromEntries(
        Object.keys(a)
          .filter((key) => key !== 'kind')
          .map((key) => [key, 'color']),
      );
      return lerpFields(a, b, t, kinds as never);
    },
  };
  return type;
}

export const BalancePageTheme = colorRecord('BalancePageTheme', (s) => ({
  backgroundColor: s.t141,
}));

export const TabBarTheme = colorRecord('TabBarTheme', (s) => ({
  backgroundColor: s.t141,
  shadowColor: Color.withAlpha(s.t146, 40),
}));

export const CarouselTheme = colorRecord('CarouselTheme', (s) => ({
  nameColor: s.t146,
}));

/**
 * The selected border and the badge background both come from `s.t81`, so changing that scheme
 * colour moves the two together.
 */
export const CarouselItemWidgetTheme = colorRecord('CarouselItemWidgetTheme', (s) => ({
  tileBackgroundColor: s.t141,
  selectedBorderColor: s.t81,
  unselectedBorderColor: s.t127,
  badgeBackgroundColor: s.t81,
  badgeTextColor: s.t141,
}));

export const InfoComponentWidgetTheme = colorRecord('InfoComponentWidgetTheme', (s) => ({
  iconColor: s.t163,
}));

export const TaxInfoComponentWidgetTheme = colorRecord('TaxInfoComponentWidgetTheme', (s) => ({
  labelColor: s.t163,
  valueColor: s.t146,
}));

export const AmountComponentWidgetTheme = colorRecord('AmountComponentWidgetTheme', (s) => ({
  presetColor: s.t81,
}));

export const DepositResultWidgetTheme = colorRecord('DepositResultWidgetTheme', (s) => ({
  helpColor: s.t163,
  closeIconColor: s.t146,
  titleColor: s.t81,
  textColor: s.t146,
}));

export const BalanceGateTheme = colorRecord('BalanceGateTheme', (s) => ({
  textColor: s.t146,
}));

export const ActionDialogTheme = colorRecord('ActionDialogTheme', (s) => ({
  backgroundColor: s.t141,
  shadowColor: Color.withAlpha(s.t146, 40),
  headerBackgroundColor: s.t141,
  titleColor: s.t146,
  closeIconColor: s.t163,
}));

export const VisaMasterDepositCardComponentWidgetTheme = colorRecord(
  'VisaMasterDepositCardComponentWidgetTheme',
  (s) => ({ actionIconColor: s.t163, addCardColor: s.t81 }),
);

export const NewBankCardComponentWidgetTheme = colorRecord(
  'NewBankCardComponentWidgetTheme',
  (s) => ({ titleColor: s.t146 }),
);

export const P2pDepositInfoComponentWidgetTheme = colorRecord(
  'P2pDepositInfoComponentWidgetTheme',
  (s) => ({ infoColor: s.t163 }),
);

export const CryptoAddressComponentWidgetTheme = colorRecord(
  'CryptoAddressComponentWidgetTheme',
  (s) => ({
    cardBackgroundColor: s.t141,
    cardShadowColor: Color.withAlpha(s.t146, 30),
    textColor: s.t146,
    copyColor: s.t81,
    warningColor: s.t81,
    hintColor: s.t163,
    dividerColor: s.t127,
  }),
);

export const AbonTermsComponentWidgetTheme = colorRecord('AbonTermsComponentWidgetTheme', (s) => ({
  checkboxColor: s.t81,
  linkColor: s.t81,
  textColor: s.t146,
}));

export const MoneyboxInfoComponentWidgetTheme = colorRecord(
  'MoneyboxInfoComponentWidgetTheme',
  (s) => ({ iconColor: s.t163 }),
);

/**
 * The shadow starts from a fixed number, unlike the other shadows here, so it stays the same
 * whichever scheme is in use.
 */
export const MoneyboxBalanceComponentWidgetTheme = colorRecord(
  'MoneyboxBalanceComponentWidgetTheme',
  (s) => ({
    borderColor: s.t127,
    cardColor: s.t141,
    textColor: s.t146,
    shadowColor: Color.withAlpha(0xff000055, 20),
  }),
);

export const MoneyboxTransferAmountComponentWidgetTheme = colorRecord(
  'MoneyboxTransferAmountComponentWidgetTheme',
  (s) => ({ borderColor: s.t81 }),
);

export const ConfirmationDialogTheme = colorRecord('ConfirmationDialogTheme', (s) => ({
  backgroundColor: s.t141,
  headerBackgroundColor: s.t141,
  headerTextColor: s.t146,
  textColor: s.t146,
  shadowColor: Color.withAlpha(s.t146, 40),
}));

export const BalanceWebViewPageTheme = colorRecord('BalanceWebViewPageTheme', (s) => ({
  iconColor: s.t146,
  titleColor: s.t146,
  backgroundColor: s.t141,
  headerBackgroundColor: s.t141,
}));

/**
 * Each key goes into the property name unchanged, so it has to be in kebab case already, as
 * `new-card` is. The key also keeps equal field names apart: `page` and `tabs` both have a
 * `backgroundColor`.
 */
const RECORDS = {
  page: BalancePageTheme,
  tabs: TabBarTheme,
  carousel: CarouselTheme,
  tile: CarouselItemWidgetTheme,
  info: InfoComponentWidgetTheme,
  tax: TaxInfoComponentWidgetTheme,
  amount: AmountComponentWidgetTheme,
  result: DepositResultWidgetTheme,
  gate: BalanceGateTheme,
  dialog: ActionDialogTheme,
  card: VisaMasterDepositCardComponentWidgetTheme,
  'new-card': NewBankCardComponentWidgetTheme,
  notice: P2pDepositInfoComponentWidgetTheme,
  crypto: CryptoAddressComponentWidgetTheme,
  terms: AbonTermsComponentWidgetTheme,
  'moneybox-info': MoneyboxInfoComponentWidgetTheme,
  'moneybox-balance': MoneyboxBalanceComponentWidgetTheme,
  'moneybox-amount': MoneyboxTransferAmountComponentWidgetTheme,
  confirm: ConfirmationDialogTheme,
  'web-page': BalanceWebViewPageTheme,
} as const;

/**
 * Puts a hyphen before each capital and lowers it: `headerBackgroundColor` becomes
 * `header-background-color`. A leading capital would give a leading hyphen, so field names start
 * in lower case.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The cashier's records as `--vx-balance-<record>-<field>` properties of the theme sheet. */
export function writeBalanceVariables(out: Map<string, string>, theme: AppTheme): void {
  for (const [prefix, type] of Object.entries(RECORDS)) {
    // The record is taken whole, either from the theme or from the scheme; the two are not merged
    // field by field.
    const record = (type as ColorRecordType<string, ColorFields>).of(theme);
    for (const [field, value] of Object.entries(record)) {
      // `kind` holds a string tag, which must not reach `Color.toCss`.
      if (field === 'kind') continue;
      // For example, `nameColor` of `carousel` is stored as `--vx-balance-carousel-name-color`. An
      // entry already under that name is replaced, and other entries in the map stay.
      out.set(`--vx-balance-${prefix}-${kebab(field)}`, Color.toCss(value as Color));
    }
  }
}
