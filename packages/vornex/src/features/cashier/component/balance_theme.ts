/*
 * Defines the colour records of the cashier's screens, builds the list of them that an edition
 * theme holds, and turns part of them into CSS custom properties. Most records come from one
 * builder, `colorRecord`, which pairs a kind tag with a function from the scheme to colours.
 * `BalanceThemeFactory.create` runs those functions for a new theme, while `writeBalanceVariables`
 * reads records back through `of`, so a record held by the theme wins over the bare scheme. The
 * two lists are separate: a record the factory builds gets properties from the loop here only if
 * `RECORDS` names its type too.
 */
import {
  AppColorScheme,
  type AppColorSchemeV2,
  AppTheme,
  assertSameKind,
  type BorderRadius,
  type Brightness,
  Color,
  EdgeInsets,
  lerpFields,
  type ThemeExtension,
  type UIConstrainsTheme,
} from '@vornex/commons_ui';
import { writeLeaveDepositPopupVariables } from './leave_deposit_bonus_popup_theme.ts';

// The cashier's style records: colours from the edition's scheme, looked up in the theme with
// those defaults as fallback, and written into the theme sheet as `--vx-balance-*` properties
// for the cashier's static sheets. Sizes are the sheets' own.

type ColorFields = Readonly<Record<string, Color>>;

/**
 * With a literal `K`, the compiler rejects passing a record of one kind to another kind's
 * `copyWith` or `lerp`, even when both have the same colour fields.
 */
interface ColorRecordType<K extends string, F extends ColorFields> {
  readonly kind: K;
  fromColorScheme(scheme: AppColorScheme): { readonly kind: K } & F;
  /**
   * Gives a record even for a theme that holds none of this kind, so callers need no null check.
   */
  of(theme: AppTheme): { readonly kind: K } & F;
  /**
   * Returns a new object and leaves `record` as it was. Leave a field out of `changes` to keep it:
   * a key that is present with the value undefined would replace the colour.
   */
  copyWith(record: { readonly kind: K } & F, changes: Partial<F>): { readonly kind: K } & F;
  lerp(
    a: { readonly kind: K } & F,
    b: ({ readonly kind: K } & F) | undefined,
    t: number,
  ): { readonly kind: K } & F;
}

/**
 * Makes the type object for one kind. No colour is worked out when the module loads: `defaults`
 * runs only once a scheme is passed in, so the same type object serves any edition.
 */
function colorRecord<K extends string, F extends ColorFields>(
  kind: K,
  defaults: (scheme: AppColorScheme) => F,
): ColorRecordType<K, F> {
  type R = { readonly kind: K } & F;
  // The defaults are spread after `kind`, so no colour field may itself be called `kind`: it would
  // overwrite the tag that lookup and `lerp` depend on.
  const fromColorScheme = (scheme: AppColorScheme): R => ({ kind, ...defaults(scheme) });
  // Held in a constant rather than returned at once, because `of` passes this same object as the
  // lookup key. The reference is only followed when `of` is called, after the assignment has
  // finished.
  const type: ColorRecordType<K, F> = {
    kind,
    fromColorScheme,
    // The scheme is consulted only when the lookup gives null or undefined. The fallback is
    // computed again on each such call, so two calls may return equal but distinct objects.
    of: (theme) =>
      (AppTheme.extension(theme, type as never) as R | undefined) ??
      fromColorScheme(AppColorScheme.of(theme)),
    copyWith: (record, changes) => ({ ...record, ...changes }),
    lerp(a, b, t) {
      // Checked before anything is mixed, so that two kinds with different fields are not blended.
      // An absent `b` is passed along too and handled on the next line.
      assertSameKind(a as ThemeExtension, b as ThemeExtension | undefined);
      // With no record to move towards, `a` is returned unchanged whatever `t` is.
      if (b === undefined) return a;
      // Builds the field map `lerpFields` needs from the record's own keys, so a colour added to a
      // defaults function is blended without a second list to update. The tag is left out because
      // a string has no halfway value.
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

/**
 * The shadow is slot `t146` with its own alpha instead of a fixed colour, so it follows the
 * edition. Both dialog records below derive their shadows from the same slot and alpha.
 */
export const TabBarTheme = colorRecord('TabBarTheme', (s) => ({
  backgroundColor: s.t141,
  shadowColor: Color.withAlpha(s.t146, 40),
}));

export const CarouselTheme = colorRecord('CarouselTheme', (s) => ({
  nameColor: s.t146,
}));

/**
 * The badge and the selected border share slot `t81`, and the badge's text takes the tile's
 * background slot `t141`. Changing either slot in a scheme therefore moves both parts of the tile
 * together.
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

/**
 * This kind and `BalanceGateTheme` are in `RECORDS` but not in the list `create` returns. Unless a
 * theme gets them elsewhere, `of` works out their colours from the theme's scheme.
 */
export const DepositResultWidgetTheme = colorRecord('DepositResultWidgetTheme', (s) => ({
  helpColor: s.t163,
  closeIconColor: s.t146,
  titleColor: s.t81,
  textColor: s.t146,
}));

export const BalanceGateTheme = colorRecord('BalanceGateTheme', (s) => ({
  textColor: s.t146,
}));

/**
 * Body and header have the same default but stay separate fields, so a theme's record can colour
 * them differently and each gets a property of its own.
 */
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

/**
 * The factory adds a `radius` to this record. A record that comes from the fallback in `of` has
 * the colours alone.
 */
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
 * The shadow starts from a fixed colour, unlike the other shadows here, so it stays the same in
 * all editions. The factory also puts the theme's brightness on this record.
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
  dividerColor: s.t127,
  linkColor: s.t81,
}));

export const BalanceWebViewPageTheme = colorRecord('BalanceWebViewPageTheme', (s) => ({
  iconColor: s.t146,
  titleColor: s.t146,
  backgroundColor: s.t141,
  headerBackgroundColor: s.t141,
}));

export const DepositPageTheme = colorRecord('DepositPageTheme', (s) => ({
  backgroundColor: s.t141,
}));

/**
 * Holds the colours only; `create` adds the tile's corner radius from the shared radii.
 */
export const PaymentTileTheme = colorRecord('PaymentTileTheme', (s) => ({
  tileColor: s.t141,
  badgeColor: s.t81,
  badgeTextColor: s.t141,
  shadowColor: Color.withAlpha(s.t146, 30),
}));

export const AtwDetailsComponentWidgetTheme = colorRecord(
  'AtwDetailsComponentWidgetTheme',
  (s) => ({
    dividerColor: s.t127,
    arrowColor: s.t146,
    warningColor: s.t81,
    textColor: s.t146,
    amountColor: s.t81,
  }),
);

/**
 * The background is the accent slot `t81` made translucent, so what lies behind the box shows
 * through and affects how readable the text is.
 */
export const NotificationComponentWidgetTheme = colorRecord(
  'NotificationComponentWidgetTheme',
  (s) => ({ backgroundColor: Color.withAlpha(s.t81, 30), textColor: s.t146 }),
);

export const ActiveCampaignComponentWidgetTheme = colorRecord(
  'ActiveCampaignComponentWidgetTheme',
  (s) => ({ textColor: s.t146 }),
);

export const EmptyCardsComponentWidgetTheme = colorRecord(
  'EmptyCardsComponentWidgetTheme',
  (s) => ({
    textColor: s.t146,
  }),
);

export const IbanCreationBlockedComponentWidgetTheme = colorRecord(
  'IbanCreationBlockedComponentWidgetTheme',
  (s) => ({ textColor: s.t146, linkColor: s.t81 }),
);

export const ZirerePayIbanComponentWidgetTheme = colorRecord(
  'ZirerePayIbanComponentWidgetTheme',
  (s) => ({ borderColor: s.t127, textColor: s.t146, labelColor: s.t163, selectedColor: s.t81 }),
);

export const CryptoWithdrawalEntriesComponentWidgetTheme = colorRecord(
  'CryptoWithdrawalEntriesComponentWidgetTheme',
  (s) => ({
    backgroundColor: s.t141,
    borderColor: s.t127,
    shadowColor: Color.withAlpha(s.t146, 20),
    textColor: s.t146,
    secondaryColor: s.t163,
  }),
);

// The records whose look is in the sheets alone, and the ones of this family that only name
// their colours: each its own kind, so a theme holds one of each.

const constant = (kind: string): ThemeExtension => Object.freeze({ kind }) as ThemeExtension;

/**
 * `kind` is a plain string here, so the compiler sees one type for all these records; only the tag
 * tells them apart at run time.
 */
const textOnly = (kind: string) => colorRecord(kind, (s) => ({ textColor: s.t146 }));

/**
 * Finished records, not type objects: they have no `of` or `lerp`, and the factory puts them in
 * its list as they are.
 */
export const MoneyboxTabTheme = constant('MoneyboxTabTheme');
export const TransactionTabTheme = constant('TransactionTabTheme');
export const BalanceFormViewTheme = constant('BalanceFormViewTheme');
export const AirCashLinksComponentWidgetTheme = constant('AirCashLinksComponentWidgetTheme');
export const ConfirmationButtonsComponentWidgetTheme = constant(
  'ConfirmationButtonsComponentWidgetTheme',
);

/** The deposit-bonus carousel's paddings in the component cashier, which sets it edge to edge. */
export interface BonusesComponentWidgetTheme extends ThemeExtension {
  readonly kind: 'BonusesComponentWidgetTheme';
  readonly togglePadding: EdgeInsets;
  readonly listPadding: EdgeInsets;
}

/**
 * Shares its name with the interface above, so one import gives both the record's type and the
 * object that looks it up and blends it. The defaults need no scheme, since they hold paddings
 * only.
 */
export const BonusesComponentWidgetTheme = {
  kind: 'BonusesComponentWidgetTheme' as const,
  defaults: Object.freeze({
    kind: 'BonusesComponentWidgetTheme',
    togglePadding: EdgeInsets.symmetric({ horizontal: 16 }),
    listPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 5 }),
  }) as BonusesComponentWidgetTheme,
  /** The theme's record; the defaults when it holds none. */
  of(theme: AppTheme): BonusesComponentWidgetTheme {
    // The object itself is the lookup key, as in `colorRecord`, but the fallback is the one shared
    // frozen record instead of a newly built one.
    return (
      AppTheme.extension<BonusesComponentWidgetTheme>(theme, BonusesComponentWidgetTheme) ??
      BonusesComponentWidgetTheme.defaults
    );
  },
  lerp(
    a: BonusesComponentWidgetTheme,
    b: BonusesComponentWidgetTheme | undefined,
    t: number,
  ): BonusesComponentWidgetTheme {
    // Same order as in `colorRecord`: the kinds are compared first, then an absent `b` leaves `a`
    // as it is.
    assertSameKind(a, b);
    if (b === undefined) return a;
    // The paddings are blended one by one, so a new padding field has to be added here as well as
    // to the interface and the defaults.
    return {
      kind: a.kind,
      togglePadding: EdgeInsets.lerp(a.togglePadding, b.togglePadding, t),
      listPadding: EdgeInsets.lerp(a.listPadding, b.listPadding, t),
    };
  },
};

/**
 * The text-only types, keyed by the same string as their kind. Key and argument must match,
 * because `create` picks by key while a theme lookup goes by the type object. None of them is in
 * `RECORDS`, so the loop below writes no property for them.
 */
const SCHEME_RECORDS = {
  FreezeBalanceWidgetTheme: textOnly('FreezeBalanceWidgetTheme'),
  LudomanBalanceWidgetTheme: textOnly('LudomanBalanceWidgetTheme'),
  UnverifiedUserWidgetTheme: textOnly('UnverifiedUserWidgetTheme'),
  SuspendedBalanceWidgetTheme: textOnly('SuspendedBalanceWidgetTheme'),
  UnverifiedBalanceWidgetTheme: textOnly('UnverifiedBalanceWidgetTheme'),
  PendingDepositResultWidgetTheme: textOnly('PendingDepositResultWidgetTheme'),
  SuccessDepositResultWidgetTheme: textOnly('SuccessDepositResultWidgetTheme'),
  UnsuccessDepositResultWidgetTheme: textOnly('UnsuccessDepositResultWidgetTheme'),
  ZirerePayIbanFormatSelectorTheme: textOnly('ZirerePayIbanFormatSelectorTheme'),
  AbonLocationsComponentWidgetTheme: textOnly('AbonLocationsComponentWidgetTheme'),
  PaymentAccountComponentWidgetTheme: textOnly('PaymentAccountComponentWidgetTheme'),
  DocumentsRequestedErrorWidgetTheme: textOnly('DocumentsRequestedErrorWidgetTheme'),
  CashdeskDepositComponentWidgetTheme: textOnly('CashdeskDepositComponentWidgetTheme'),
  CryptoDepositInfoComponentWidgetTheme: textOnly('CryptoDepositInfoComponentWidgetTheme'),
  AvailableAmountLimitReachedWidgetTheme: textOnly('AvailableAmountLimitReachedWidgetTheme'),
  AirCashDepositInfoComponentWidgetTheme: textOnly('AirCashDepositInfoComponentWidgetTheme'),
  CryptoDepositLimitsComponentWidgetTheme: textOnly('CryptoDepositLimitsComponentWidgetTheme'),
  ZirerePayDetailedInfoComponentWidgetTheme: textOnly('ZirerePayDetailedInfoComponentWidgetTheme'),
  CashdeskWithdrawalInfoComponentWidgetTheme: textOnly(
    'CashdeskWithdrawalInfoComponentWidgetTheme',
  ),
  CashdeskWithdrawalResultComponentWidgetTheme: textOnly(
    'CashdeskWithdrawalResultComponentWidgetTheme',
  ),
  NewZirerePayIbanComponentWidgetTheme: textOnly('NewZirerePayIbanComponentWidgetTheme'),
} as const;

/**
 * The loose shape that lets records with different colour fields go through the same helpers and
 * into one list.
 */
type Built = ThemeExtension & { readonly kind: string };

/** A record of the family with the corner radius the shared radii give it. */
const withRadius = (record: Built, radius: BorderRadius): Built =>
  Object.freeze({ ...record, radius }) as Built;

/**
 * The cashier's 54 style records for one edition theme, in the family's order. The colours are
 * the edition's; the shared radii shape the tiles, the IBAN boxes and the crypto cards.
 */
export const BalanceThemeFactory = {
  // Coloured records are built anew on each call, while the tag-only ones and the bonus paddings
  // are the same frozen objects in each result. A theme for another scheme needs its own call.
  create(
    colors: AppColorScheme,
    _colorsV2: AppColorSchemeV2,
    radii: UIConstrainsTheme,
    brightness: Brightness,
  ): ThemeExtension[] {
    const c = (type: { fromColorScheme(s: AppColorScheme): Built }) => type.fromColorScheme(colors);
    // Taking only keys of `SCHEME_RECORDS` makes a misspelt name a compile error instead of a
    // missing record.
    const n = (name: keyof typeof SCHEME_RECORDS) => c(SCHEME_RECORDS[name]);
    // One shared radius serves the five records wrapped in `withRadius` below, so changing the
    // banner radius reshapes all of them.
    const large = radii.bannerBorderRadius;
    // A colour record left out of this list can still be read, since `of` falls back to the
    // scheme, but it would lose any radius or brightness, which are added only here.
    return [
      c(TabBarTheme),
      c(CarouselTheme),
      MoneyboxTabTheme,
      c(BalancePageTheme),
      c(DepositPageTheme),
      c(ActionDialogTheme),
      TransactionTabTheme,
      BalanceFormViewTheme,
      c(BalanceWebViewPageTheme),
      n('FreezeBalanceWidgetTheme'),
      c(CarouselItemWidgetTheme),
      n('LudomanBalanceWidgetTheme'),
      n('UnverifiedUserWidgetTheme'),
      c(ConfirmationDialogTheme),
      c(InfoComponentWidgetTheme),
      n('SuspendedBalanceWidgetTheme'),
      c(AmountComponentWidgetTheme),
      BonusesComponentWidgetTheme.defaults,
      c(TaxInfoComponentWidgetTheme),
      n('UnverifiedBalanceWidgetTheme'),
      c(AbonTermsComponentWidgetTheme),
      n('PendingDepositResultWidgetTheme'),
      n('SuccessDepositResultWidgetTheme'),
      c(AtwDetailsComponentWidgetTheme),
      c(EmptyCardsComponentWidgetTheme),
      n('UnsuccessDepositResultWidgetTheme'),
      c(NewBankCardComponentWidgetTheme),
      n('ZirerePayIbanFormatSelectorTheme'),
      c(ActiveCampaignComponentWidgetTheme),
      c(NotificationComponentWidgetTheme),
      AirCashLinksComponentWidgetTheme,
      c(MoneyboxInfoComponentWidgetTheme),
      n('AbonLocationsComponentWidgetTheme'),
      c(P2pDepositInfoComponentWidgetTheme),
      n('PaymentAccountComponentWidgetTheme'),
      n('DocumentsRequestedErrorWidgetTheme'),
      n('CashdeskDepositComponentWidgetTheme'),
      withRadius(c(PaymentTileTheme), large),
      n('CryptoDepositInfoComponentWidgetTheme'),
      n('AvailableAmountLimitReachedWidgetTheme'),
      n('AirCashDepositInfoComponentWidgetTheme'),
      n('CryptoDepositLimitsComponentWidgetTheme'),
      c(IbanCreationBlockedComponentWidgetTheme),
      ConfirmationButtonsComponentWidgetTheme,
      n('ZirerePayDetailedInfoComponentWidgetTheme'),
      c(VisaMasterDepositCardComponentWidgetTheme),
      c(MoneyboxTransferAmountComponentWidgetTheme),
      n('CashdeskWithdrawalInfoComponentWidgetTheme'),
      n('CashdeskWithdrawalResultComponentWidgetTheme'),
      withRadius(c(ZirerePayIbanComponentWidgetTheme), large),
      withRadius(c(CryptoAddressComponentWidgetTheme), large),
      withRadius(n('NewZirerePayIbanComponentWidgetTheme'), large),
      Object.freeze({ ...c(MoneyboxBalanceComponentWidgetTheme), brightness }) as Built,
      withRadius(c(CryptoWithdrawalEntriesComponentWidgetTheme), large),
    ];
  },
} as const;

/**
 * The keys become part of the property names, so renaming one breaks the style rules that read the
 * old name. A type missing from this map gets no property from the loop below.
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
  'deposit-page': DepositPageTheme,
  'payment-tile': PaymentTileTheme,
  atw: AtwDetailsComponentWidgetTheme,
  'notice-box': NotificationComponentWidgetTheme,
  campaign: ActiveCampaignComponentWidgetTheme,
  'empty-cards': EmptyCardsComponentWidgetTheme,
  'iban-blocked': IbanCreationBlockedComponentWidgetTheme,
  iban: ZirerePayIbanComponentWidgetTheme,
  'crypto-entries': CryptoWithdrawalEntriesComponentWidgetTheme,
} as const;

/**
 * Puts a hyphen before each capital and lowers it: `selectedBorderColor` becomes
 * `selected-border-color`. A name starting with a capital would gain a leading hyphen, so field
 * names start in lower case.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The cashier's records as `--vx-balance-<record>-<field>` properties of the theme sheet. */
export function writeBalanceVariables(out: Map<string, string>, theme: AppTheme): void {
  for (const [prefix, type] of Object.entries(RECORDS)) {
    // Reading through `of` means the properties show the record the theme really holds, and the
    // scheme's colours only where it holds none. The cast is needed because the map mixes types
    // with different fields.
    const record = (type as ColorRecordType<string, ColorFields>).of(theme);
    for (const [field, value] of Object.entries(record) as [string, unknown][]) {
      // Colours only: radii and brightness stay in the records.
      if (field === 'kind' || typeof value !== 'number') continue;
      // For the key `tile` and the field `badgeTextColor` this sets
      // `--vx-balance-tile-badge-text-color`. `Map.set` replaces an earlier entry of the same
      // name, so prefix and field together must stay unique.
      out.set(`--vx-balance-${prefix}-${kebab(field)}`, Color.toCss(value as Color));
    }
  }
  // The popup's own properties go into the same map, so one call fills in both groups.
  writeLeaveDepositPopupVariables(out, theme);
}
