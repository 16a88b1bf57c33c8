/*
 * Builds the colour records of the legacy cashier's views and installs them, together with the
 * payment histories' records, as theme extensions. One helper turns a function over the two colour
 * schemes into a record type that can build, look up, copy and blend its record. Two adapters
 * bring both families to one shape, and a single ordered list of them drives the factory that
 * fills a theme. The sheet writer walks the same list, reads the cashier's own records back from
 * the theme and emits their colours as CSS custom properties.
 */
import {
  AppColorScheme,
  AppColorSchemeV2,
  AppTheme,
  BorderRadius,
  type Brightness,
  Color,
  lerpFields,
  type ThemeExtension,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import * as History from '../tabs/history/history_records.ts';

// The style records of the payments tabs and the legacy cashier. Each holds the colours its view
// takes from a scheme; sizes are the views' sheets' own. The theme sheet carries them as
// `--vx-lb-<record>-<field>` properties.

type Colors = Readonly<Record<string, Color>>;
/**
 * Tells which scheme a record's colours come from, with 'constant' for a record that takes none.
 * It is a label only: the colours function is handed both schemes whatever it says.
 */
type Source = 'first' | 'second' | 'constant';

/**
 * A flat object in which colours are numbers, and the kind and brightness are strings. The blend
 * and the sheet writer tell colours apart by that alone, so a numeric field that is not a colour
 * would be mixed and printed as one.
 */
export type LegacyRecord = ThemeExtension & Readonly<Record<string, Color | Brightness | string>>;

export interface LegacyRecordType {
  readonly kind: string;
  readonly source: Source;
  /** Whether the record also follows the theme's brightness (its picture). */
  readonly withBrightness: boolean;
  fromColorScheme(
    first: AppColorScheme,
    second: AppColorSchemeV2,
    brightness: Brightness,
  ): LegacyRecord;
  /**
   * Gives a record for any theme: the installed one, or else one built on the spot.
   */
  of(theme: AppTheme): LegacyRecord;
  copyWith(record: LegacyRecord, changes: Partial<Record<string, Color>>): LegacyRecord;
  lerp(a: LegacyRecord, b: ThemeExtension | undefined, t: number): LegacyRecord;
}

// The kinds carry a prefix: the component cashier has records of some of the same names.
const KIND_PREFIX = 'legacy.';

/**
 * Makes one record type as a closure over its kind and its colours function. None of the methods
 * uses `this`, which lets the adapter further down pass them on as bare functions; keep it so when
 * adding to them.
 */
function recordType(
  name: string,
  source: Source,
  colors: (first: AppColorScheme, second: AppColorSchemeV2) => Colors,
  withBrightness = false,
): LegacyRecordType {
  const kind = `${KIND_PREFIX}${name}`;
  // The brightness is accepted for every record but stored only when asked for. The presence of
  // that field is what the blend tests later, so a record without it has nothing to switch.
  const build = (first: AppColorScheme, second: AppColorSchemeV2, brightness: Brightness) =>
    Object.freeze({
      kind,
      ...colors(first, second),
      ...(withBrightness ? { brightness } : {}),
    }) as LegacyRecord;
  const type: LegacyRecordType = {
    kind,
    source,
    withBrightness,
    fromColorScheme: build,
    of(theme) {
      // The type object itself is the key of the lookup. When nothing is installed a new record is
      // built at each call, so two calls on such a theme give equal records but not the same
      // object.
      const installed = AppTheme.extension(theme, type as never) as LegacyRecord | undefined;
      return (
        installed ?? build(AppColorScheme.of(theme), AppColorSchemeV2.of(theme), theme.brightness)
      );
    },
    // Leaves the given record untouched and returns a frozen copy. A key present in the changes
    // with the value undefined still overwrites the old colour.
    copyWith: (record, changes) => Object.freeze({ ...record, ...changes }) as LegacyRecord,
    lerp(a, b, t) {
      // Without a partner of the same kind there is nothing to mix field by field, so the first
      // record is returned as it is, whatever t says.
      if (b === undefined || b.kind !== a.kind) return a;
      // Names each numeric field of the first record as a colour for the field blend. The kind and
      // the brightness are left out, being strings.
      const kinds = Object.fromEntries(
        Object.entries(a)
          .filter(([key, value]) => key !== 'kind' && typeof value === 'number')
          .map(([key]) => [key, 'color']),
      );
      const mixed = lerpFields(a, b as LegacyRecord, t, kinds as never);
      // The picture switches half way, as a theme's brightness does.
      return Object.freeze(
        'brightness' in a && t >= 0.5
          ? { ...mixed, brightness: (b as LegacyRecord).brightness }
          : mixed,
      ) as LegacyRecord;
    },
  };
  // The annotated constant is returned, rather than the literal directly, because `of` needs a
  // name for the type it belongs to.
  return type;
}

/**
 * For records without colours of their own. They consist of their kind alone, yet still take their
 * place in the installed order.
 */
const none = (): Colors => ({});
/**
 * An icon and a text colour shared by seven notice-like records below; a change here recolours all
 * of them at once.
 */
const notice1 = (s: AppColorScheme): Colors => ({ iconColor: s.t163, textColor: s.t146 });
const card2 = (_: AppColorScheme, v: AppColorSchemeV2): Colors => ({
  backgroundColor: v.t329,
  borderColor: v.t330,
  textColor: v.t333,
});

export const PresetsRowTheme = recordType('PresetsRowTheme', 'first', (s) => ({
  presetColor: s.t81,
}));
export const MoneyboxTabTheme = recordType('MoneyboxTabTheme', 'constant', none);
export const P2PRulesWidgetTheme = recordType('P2PRulesWidgetTheme', 'first', notice1);
/**
 * The QR background is a fixed white and does not follow the scheme, unlike the other fields.
 */
export const CryptoCardBodyTheme = recordType('CryptoCardBodyTheme', 'first', (s) => ({
  copyIconColor: s.t81,
  qrBackgroundColor: Color.white,
  warningIconColor: s.t163,
  fieldBorderColor: s.t127,
  fieldColor: s.t141,
  memoLabelColor: s.t163,
  sendToColor: s.t146,
  valueColor: s.t146,
}));
export const TaxInfoWidgetTheme = recordType('TaxInfoWidgetTheme', 'second', (_, v) => ({
  labelColor: v.t340,
  valueColor: v.t340,
}));
export const CryptoCardFooterTheme = recordType('CryptoCardFooterTheme', 'first', (s) => ({
  iconColor: s.t163,
}));
/**
 * The fallback colour is a translucent white in every scheme; the rest comes from the first
 * scheme.
 */
export const CryptoCardHeaderTheme = recordType('CryptoCardHeaderTheme', 'first', (s) => ({
  dividerColor: s.t127,
  fallbackColor: Color.withAlpha(Color.white, 51),
  titleColor: s.t146,
  limitLabelColor: s.t163,
  limitValueColor: s.t146,
}));
export const WagerBonusBannerTheme = recordType('WagerBonusBannerTheme', 'first', notice1);
export const EmptyCardsWidgetTheme = recordType('EmptyCardsWidgetTheme', 'first', notice1);
export const SuspendedUserGateTheme = recordType('SuspendedUserGateTheme', 'first', notice1);
export const AmountLimitsHintTheme = recordType('AmountLimitsHintTheme', 'second', (_, v) => ({
  textColor: v.t340,
}));
export const AtwDetailsWidgetTheme = recordType('AtwDetailsWidgetTheme', 'second', card2);
export const CryptoDepositFieldTheme = recordType('CryptoDepositFieldTheme', 'constant', none);
export const UnverifiedUserGateTheme = recordType('UnverifiedUserGateTheme', 'first', notice1);
/**
 * Takes the same border and background as card2 but no text colour, so it spells them out instead
 * of sharing that function.
 */
export const CryptoDepositCardTheme = recordType('CryptoDepositCardTheme', 'second', (_, v) => ({
  borderColor: v.t330,
  backgroundColor: v.t329,
}));
export const CryptoWithdrawalFieldTheme = recordType(
  'CryptoWithdrawalFieldTheme',
  'constant',
  none,
);
export const CryptoRedirectCardBodyTheme = recordType(
  'CryptoRedirectCardBodyTheme',
  'first',
  (s) => ({ warningIconColor: s.t163, labelColor: s.t163 }),
);
export const CryptoWithdrawalCardBodyTheme = recordType(
  'CryptoWithdrawalCardBodyTheme',
  'constant',
  none,
);
export const CryptoRedirectDepositFieldTheme = recordType(
  'CryptoRedirectDepositFieldTheme',
  'constant',
  none,
);
export const MoneyboxRulesComponentWidgetTheme = recordType(
  'MoneyboxRulesComponentWidgetTheme',
  'second',
  (_, v) => ({ iconColor: v.t340 }),
);
export const MoneyboxBonusCancellationModalTheme = recordType(
  'MoneyboxBonusCancellationModalTheme',
  'first',
  (s) => ({ backgroundColor: s.t141, titleColor: s.t146, bodyColor: s.t163 }),
);
export const MoneyboxAmountComponentWidgetTheme = recordType(
  'MoneyboxAmountComponentWidgetTheme',
  'second',
  (_, v) => ({ presetBorderColor: v.t340 }),
);
export const DocumentsRequestedMessageWidgetTheme = recordType(
  'DocumentsRequestedMessageWidgetTheme',
  'first',
  notice1,
);
export const WithdrawalCountryBanksOnlyWidgetTheme = recordType(
  'WithdrawalCountryBanksOnlyWidgetTheme',
  'first',
  notice1,
);
/**
 * The one record here built with the brightness flag. Its view can read from the record which
 * picture to show, and its blend switches that value at the half.
 */
export const MoneyboxBalanceComponentWidgetTheme = recordType(
  'MoneyboxBalanceComponentWidgetTheme',
  'second',
  (_, v) => ({ borderColor: v.t330, backgroundColor: v.t329, textColor: v.t333 }),
  true,
);

/** A record the factory installs: the legacy cashier's own, or one of the payment histories'. */
export interface InstalledRecordType {
  readonly kind: string;
  build(first: AppColorScheme, second: AppColorSchemeV2, brightness: Brightness): ThemeExtension;
  /**
   * Takes any extension, so records of either family can be blended through one signature; the
   * partner may be missing.
   */
  lerp(a: ThemeExtension, b: ThemeExtension | undefined, t: number): ThemeExtension;
  /** The cashier's own record type, whose colours the theme sheet carries. */
  readonly own?: LegacyRecordType;
}

/**
 * Passes the cashier's methods through unchanged and keeps the type itself, which marks the record
 * as one for the theme sheet.
 */
const own = (type: LegacyRecordType): InstalledRecordType => ({
  kind: type.kind,
  build: type.fromColorScheme,
  lerp: type.lerp as InstalledRecordType['lerp'],
  own: type,
});

// The history screens look their records up by these kinds, so they are installed as they are.
const history = (type: History.HistoryRecordType<string, History.Fields>): InstalledRecordType => ({
  kind: type.kind,
  // The histories' builder takes the brightness before the second scheme, so the arguments are
  // reordered here. Passing the function straight on, as the other adapter does, would hand it a
  // brightness in place of a scheme.
  build: (first, second, brightness) => type.fromColorScheme(first, brightness, second),
  lerp: type.lerp as InstalledRecordType['lerp'],
});

const {
  BonusHistoryTabTheme,
  BonusHistoryItemCardTheme,
  TransactionsHistoryTabTheme,
  TransactionsHistoryItemCardTheme,
  TransactionsHistoryFiltersPageTheme,
  TransactionsHistoryItemWidgetTheme,
  TransactionsHistoryMultiChoiceWidgetTheme,
  TransactionsHistoryCancelReasonPageTheme,
  TransactionsHistoryEmptyWidgetTheme,
} = History;

/** The records in the order the edition themes install them. */
export const LEGACY_BALANCE_RECORDS: readonly InstalledRecordType[] = [
  own(PresetsRowTheme),
  own(MoneyboxTabTheme),
  own(P2PRulesWidgetTheme),
  own(CryptoCardBodyTheme),
  history(BonusHistoryTabTheme),
  own(TaxInfoWidgetTheme),
  own(CryptoCardFooterTheme),
  own(CryptoCardHeaderTheme),
  own(WagerBonusBannerTheme),
  own(EmptyCardsWidgetTheme),
  own(SuspendedUserGateTheme),
  own(AmountLimitsHintTheme),
  own(AtwDetailsWidgetTheme),
  own(CryptoDepositFieldTheme),
  own(UnverifiedUserGateTheme),
  own(CryptoDepositCardTheme),
  own(CryptoWithdrawalFieldTheme),
  history(BonusHistoryItemCardTheme),
  own(CryptoRedirectCardBodyTheme),
  history(TransactionsHistoryTabTheme),
  own(CryptoWithdrawalCardBodyTheme),
  own(CryptoRedirectDepositFieldTheme),
  history(TransactionsHistoryItemCardTheme),
  own(MoneyboxRulesComponentWidgetTheme),
  own(MoneyboxBonusCancellationModalTheme),
  history(TransactionsHistoryFiltersPageTheme),
  own(MoneyboxAmountComponentWidgetTheme),
  history(TransactionsHistoryItemWidgetTheme),
  own(DocumentsRequestedMessageWidgetTheme),
  own(WithdrawalCountryBanksOnlyWidgetTheme),
  history(TransactionsHistoryMultiChoiceWidgetTheme),
  history(TransactionsHistoryCancelReasonPageTheme),
  history(TransactionsHistoryEmptyWidgetTheme),
  own(MoneyboxBalanceComponentWidgetTheme),
];

/**
 * Builds one record for each entry of the list and keeps its order, which the edition themes are
 * tested against. Each call returns a new array.
 */
export const LegacyBalanceThemeFactory = {
  create(
    colorScheme: AppColorScheme,
    colorSchemeV2: AppColorSchemeV2,
    brightness: Brightness,
  ): ThemeExtension[] {
    return LEGACY_BALANCE_RECORDS.map((type) => type.build(colorScheme, colorSchemeV2, brightness));
  },
} as const;

/**
 * Drops a trailing "Theme" and puts a hyphen before each capital but the first:
 * CryptoCardBodyTheme gives crypto-card-body, and copyIconColor gives copy-icon-color. A capital
 * after a digit is split too, so P2PRulesWidgetTheme gives p2-p-rules-widget. Style sheets must
 * spell the names the same way.
 */
const kebab = (name: string) =>
  name
    .replace(/Theme$/, '')
    .replace(/[A-Z]/g, (c, at: number) => `${at === 0 ? '' : '-'}${c.toLowerCase()}`);

/** The records' colours as `--vx-lb-<record>-<field>` properties of the theme sheet. */
export function writeLegacyBalanceVariables(out: Map<string, string>, theme: AppTheme): void {
  // The corners and borders the views take from the shared constraints.
  const ui = UIConstrainsTheme.of(theme);
  out.set('--vx-lb-default-radius', BorderRadius.toCss(ui.defaultBorderRadius));
  out.set('--vx-lb-card-radius', BorderRadius.toCss(ui.profileCardBorderRadius));
  out.set('--vx-lb-button-radius', BorderRadius.toCss(ui.buttonBorderRadius));
  out.set('--vx-lb-button-border', `${ui.buttonBorderWidth}px`);
  // The histories' records reach the page with their screens, as a sheet of their own.
  for (const { own: type } of LEGACY_BALANCE_RECORDS) {
    if (type === undefined) continue;
    // The prefix is cut off by its length, which relies on every own kind having been made by
    // recordType. The copy icon of the card body thus ends up as
    // --vx-lb-crypto-card-body-copy-icon-color.
    const prefix = kebab(type.kind.slice(KIND_PREFIX.length));
    // Reading through the lookup means that a record installed in the theme, a blended one for
    // instance, wins over one freshly built from the schemes.
    for (const [field, value] of Object.entries(type.of(theme))) {
      // Skips the kind and the brightness. A record without colours therefore writes no property
      // at all.
      if (typeof value !== 'number') continue;
      out.set(`--vx-lb-${prefix}-${kebab(field)}`, Color.toCss(value));
    }
  }
}
