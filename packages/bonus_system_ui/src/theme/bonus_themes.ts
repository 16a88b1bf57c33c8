import {
  AppColorScheme,
  AppTheme,
  Color,
  type CssVariables,
  lerpFields,
  type ThemeExtensionType,
  useAppTheme,
} from '@vornex/commons_ui';
import { useMemo } from 'react';

// The bonus screens' style records. Each is a theme extension whose default comes from the
// first-generation colour scheme, by token position; a lookup never fails, and a record that
// the theme lacks is built from the scheme.

export interface ColorRecordType<K extends string, F extends string> {
  readonly kind: K;
  readonly fields: readonly F[];
  fromColorScheme(scheme: AppColorScheme): ColorRecord<K, F>;
  copyWith(record: ColorRecord<K, F>, changes: Partial<Record<F, Color>>): ColorRecord<K, F>;
  lerp(
    a: ColorRecord<K, F>,
    b: { readonly kind: string } | undefined,
    t: number,
  ): ColorRecord<K, F>;
}

export type ColorRecord<K extends string, F extends string> = { readonly kind: K } & {
  readonly [P in F]: Color;
};

/** A record of colours only, each from a position of the first-generation scheme. */
export function colorRecord<K extends string, F extends string>(
  kind: K,
  tokens: { readonly [P in F]: number },
): ColorRecordType<K, F> {
  const fields = Object.keys(tokens) as F[];
  const kinds = Object.fromEntries(fields.map((field) => [field, 'color'])) as {
    readonly [P in F]: 'color';
  };
  return {
    kind,
    fields,
    fromColorScheme: (scheme) =>
      ({
        kind,
        ...Object.fromEntries(
          fields.map((field) => [field, AppColorScheme.token(scheme, tokens[field])]),
        ),
      }) as ColorRecord<K, F>,
    copyWith: (record, changes) => {
      const defined = Object.entries(changes).filter(([, value]) => value !== undefined);
      return { ...record, ...Object.fromEntries(defined) };
    },
    lerp: (a, b, t) =>
      b === undefined || b.kind !== kind
        ? a
        : lerpFields(a, b as ColorRecord<K, F>, t, kinds as never),
  };
}

export const EmptyListTheme = colorRecord('EmptyListTheme', {
  titleColor: 359,
  buttonTextColor: 89,
  iconColor: 88,
});
export type EmptyListTheme = ReturnType<typeof EmptyListTheme.fromColorScheme>;

export const RefreshListTheme = colorRecord('RefreshListTheme', {
  textColor: 359,
  buttonTextColor: 74,
  buttonColor: 69,
});
export type RefreshListTheme = ReturnType<typeof RefreshListTheme.fromColorScheme>;

export const BonusTabBarTheme = colorRecord('BonusTabBarTheme', {
  backgroundColor: 424,
  borderColor: 432,
  indicatorColor: 425,
  countTextColor: 2,
  selectedLabelColor: 427,
  unselectedLabelColor: 426,
});
export type BonusTabBarTheme = ReturnType<typeof BonusTabBarTheme.fromColorScheme>;

export const TextFieldTheme = colorRecord('TextFieldTheme', {
  textColor: 165,
  hintColor: 166,
  errorColor: 161,
  borderColor: 156,
  choiceTextColor: 128,
  selectedChoiceTextColor: 129,
  choiceDividerColor: 127,
  sheetColor: 126,
});
export type TextFieldTheme = ReturnType<typeof TextFieldTheme.fromColorScheme>;

const tabColors = colorRecord('BonusTabTheme', { filterTitleColor: 88, backgroundColor: 141 });

/** The bonuses tab screens: the page, its tab bar, empty and failed lists, text fields. */
export interface BonusTabTheme extends ReturnType<typeof tabColors.fromColorScheme> {
  readonly emptyListTheme: EmptyListTheme;
  readonly tabBarTheme: BonusTabBarTheme;
  readonly textFieldTheme: TextFieldTheme;
  readonly refreshListTheme: RefreshListTheme;
}

const nested = {
  emptyListTheme: EmptyListTheme,
  tabBarTheme: BonusTabBarTheme,
  textFieldTheme: TextFieldTheme,
  refreshListTheme: RefreshListTheme,
} as const;

export const BonusTabTheme = {
  kind: 'BonusTabTheme' as const,
  fromColorScheme(scheme: AppColorScheme): BonusTabTheme {
    return {
      ...tabColors.fromColorScheme(scheme),
      emptyListTheme: EmptyListTheme.fromColorScheme(scheme),
      tabBarTheme: BonusTabBarTheme.fromColorScheme(scheme),
      textFieldTheme: TextFieldTheme.fromColorScheme(scheme),
      refreshListTheme: RefreshListTheme.fromColorScheme(scheme),
    };
  },
  copyWith(record: BonusTabTheme, changes: Partial<Omit<BonusTabTheme, 'kind'>>): BonusTabTheme {
    const defined = Object.entries(changes).filter(([, value]) => value !== undefined);
    return { ...record, ...Object.fromEntries(defined) };
  },
  lerp(a: BonusTabTheme, b: { readonly kind: string } | undefined, t: number): BonusTabTheme {
    if (b === undefined || b.kind !== a.kind) return a;
    const other = b as BonusTabTheme;
    return {
      ...a,
      ...tabColors.lerp(a, other, t),
      emptyListTheme: nested.emptyListTheme.lerp(a.emptyListTheme, other.emptyListTheme, t),
      tabBarTheme: nested.tabBarTheme.lerp(a.tabBarTheme, other.tabBarTheme, t),
      textFieldTheme: nested.textFieldTheme.lerp(a.textFieldTheme, other.textFieldTheme, t),
      refreshListTheme: nested.refreshListTheme.lerp(a.refreshListTheme, other.refreshListTheme, t),
    };
  },
  of(theme: AppTheme): BonusTabTheme {
    return (
      AppTheme.extension<BonusTabTheme>(theme, BonusTabTheme) ??
      BonusTabTheme.fromColorScheme(AppColorScheme.of(theme))
    );
  },
} as const;

/** A colour record with its theme lookup. */
function lookedUp<K extends string, F extends string>(type: ColorRecordType<K, F>) {
  return {
    ...type,
    of(theme: AppTheme): ColorRecord<K, F> {
      return (
        AppTheme.extension(theme, type as unknown as ThemeExtensionType<ColorRecord<K, F>>) ??
        type.fromColorScheme(AppColorScheme.of(theme))
      );
    },
  };
}

/** The promo-code tab; the filters page takes its labels, buttons and background from it too. */
export const PromocodeTabTheme = lookedUp(
  colorRecord('PromocodeTabTheme', {
    labelColor: 163,
    fieldBorderColor: 156,
    fieldErrorColor: 157,
    buttonColor: 69,
    buttonTextColor: 74,
    titleColor: 358,
    dividerColor: 319,
    infoTextColor: 359,
    filtersBackgroundColor: 406,
  }),
);
export type PromocodeTabTheme = ReturnType<typeof PromocodeTabTheme.fromColorScheme>;

/** The menu's bonus progress bar. */
export const MenuBonusTheme = lookedUp(
  colorRecord('MenuBonusTheme', {
    iconColor: 88,
    titleColor: 358,
    valueColor: 359,
    progressColor: 132,
    progressBackgroundColor: 330,
  }),
);
export type MenuBonusTheme = ReturnType<typeof MenuBonusTheme.fromColorScheme>;

/** The bonus cards, details pages and dialogs. */
export const BonusCardTheme = lookedUp(
  colorRecord('BonusCardTheme', {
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
  }),
);
export type BonusCardTheme = ReturnType<typeof BonusCardTheme.fromColorScheme>;

/** The campaign buttons by state. */
export const CampaignCardTheme = lookedUp(
  colorRecord('CampaignCardTheme', {
    potentialButtonColor: 69,
    proposedButtonColor: 70,
    otherButtonColor: 70,
    potentialTextColor: 74,
    proposedTextColor: 75,
    otherTextColor: 75,
    wageringBorderColor: 81,
    wageringTextColor: 81,
  }),
);
export type CampaignCardTheme = ReturnType<typeof CampaignCardTheme.fromColorScheme>;

/** The status tags of the cards. */
export const TagsCardTheme = lookedUp(
  colorRecord('TagsCardTheme', {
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
  }),
);
export type TagsCardTheme = ReturnType<typeof TagsCardTheme.fromColorScheme>;

/** The change-bonus sheet. */
export const CancelDialogTheme = lookedUp(
  colorRecord('CancelDialogTheme', {
    bodyTextColor: 358,
    confirmButtonColor: 69,
    confirmTextColor: 74,
    titleColor: 148,
    headerColor: 130,
    closeButtonColor: 82,
  }),
);
export type CancelDialogTheme = ReturnType<typeof CancelDialogTheme.fromColorScheme>;

/** Text styles of the bonus screens by weight and size, line height 1. */
export const BonusesFonts = {
  w400s10: { fontSize: 10, fontWeight: 400, height: 1 },
  w700s10: { fontSize: 10, fontWeight: 700, height: 1 },
  w400s12: { fontSize: 12, fontWeight: 400, height: 1 },
  w700s12: { fontSize: 12, fontWeight: 700, height: 1 },
  w400s14: { fontSize: 14, fontWeight: 400, height: 1 },
  w700s14: { fontSize: 14, fontWeight: 700, height: 1 },
  w400s16: { fontSize: 16, fontWeight: 400, height: 1 },
  w700s16: { fontSize: 16, fontWeight: 700, height: 1 },
  w700s18: { fontSize: 18, fontWeight: 700, height: 1 },
  w700s24: { fontSize: 24, fontWeight: 700, height: 1 },
} as const;

const kebab = (name: string) =>
  name.replace(/Color$/, '').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export function writeRecord<F extends string>(
  out: CssVariables,
  prefix: string,
  type: { readonly fields: readonly F[] },
  record: { readonly [P in F]: Color },
): void {
  for (const field of type.fields) {
    out.set(`${prefix}-${kebab(field)}`, Color.toCss(record[field]));
  }
}

/**
 * The bonus screens' custom properties of a theme, from their records, for the theme's sheet
 * (`--vx-bonus-tab-*`, `--vx-bonus-tabbar-*`, `--vx-bonus-field-*`, `--vx-bonus-empty-*`,
 * `--vx-bonus-refresh-*`, `--vx-bonus-promo-*`, `--vx-bonus-menu-*`, `--vx-bonus-card-*`,
 * `--vx-bonus-campaign-*`, `--vx-bonus-tags-*`, `--vx-bonus-dialog-*`).
 */
export function writeBonusVariables(out: CssVariables, theme: AppTheme): void {
  const tab = BonusTabTheme.of(theme);
  const bar = tab.tabBarTheme;
  const field = tab.textFieldTheme;
  const promo = PromocodeTabTheme.of(theme);
  writeRecord(out, '--vx-bonus-tab', tabColors, tab);
  writeRecord(out, '--vx-bonus-tabbar', BonusTabBarTheme, bar);
  writeRecord(out, '--vx-bonus-field', TextFieldTheme, field);
  writeRecord(out, '--vx-bonus-empty', EmptyListTheme, tab.emptyListTheme);
  writeRecord(out, '--vx-bonus-refresh', RefreshListTheme, tab.refreshListTheme);
  writeRecord(out, '--vx-bonus-promo', PromocodeTabTheme, promo);
  writeRecord(out, '--vx-bonus-menu', MenuBonusTheme, MenuBonusTheme.of(theme));
  const card = BonusCardTheme.of(theme);
  const campaign = CampaignCardTheme.of(theme);
  const tags = TagsCardTheme.of(theme);
  const dialog = CancelDialogTheme.of(theme);
  writeRecord(out, '--vx-bonus-card', BonusCardTheme, card);
  writeRecord(out, '--vx-bonus-campaign', CampaignCardTheme, campaign);
  writeRecord(out, '--vx-bonus-tags', TagsCardTheme, tags);
  writeRecord(out, '--vx-bonus-dialog', CancelDialogTheme, dialog);
  // Each text reads on what it is drawn over, whatever an edition's scheme puts there.
  const page = tab.backgroundColor;
  const texts: readonly (readonly [string, Color, Color])[] = [
    ['--vx-bonus-tabbar-selected-label', bar.selectedLabelColor, bar.backgroundColor],
    ['--vx-bonus-tabbar-unselected-label', bar.unselectedLabelColor, bar.backgroundColor],
    ['--vx-bonus-tabbar-count-text', bar.countTextColor, bar.indicatorColor],
    ['--vx-bonus-field-text', field.textColor, page],
    ['--vx-bonus-tab-filter-title', tab.filterTitleColor, page],
    ['--vx-bonus-field-hint', field.hintColor, page],
    ['--vx-bonus-empty-title', tab.emptyListTheme.titleColor, page],
    ['--vx-bonus-promo-label', promo.labelColor, page],
    ['--vx-bonus-promo-title', promo.titleColor, page],
    ['--vx-bonus-promo-info-text', promo.infoTextColor, page],
    ['--vx-bonus-promo-field-error', promo.fieldErrorColor, page],
    ['--vx-bonus-promo-button-text', promo.buttonTextColor, promo.buttonColor],
    // An outlined button's label sits on the page, not on the button's colour.
    ['--vx-bonus-promo-button-outlined-text', promo.buttonColor, page],
    ['--vx-bonus-card-title', card.titleColor, card.cardColor],
    ['--vx-bonus-card-label', card.labelColor, card.cardColor],
    ['--vx-bonus-card-details-link', card.detailsLinkColor, card.cardColor],
    ['--vx-bonus-card-progress-value', card.progressValueColor, card.cardColor],
    ['--vx-bonus-card-details-text', card.detailsTextColor, page],
    ['--vx-bonus-card-section-title', card.sectionTitleColor, page],
    [
      '--vx-bonus-campaign-potential-text',
      campaign.potentialTextColor,
      campaign.potentialButtonColor,
    ],
    ['--vx-bonus-campaign-proposed-text', campaign.proposedTextColor, campaign.proposedButtonColor],
    ['--vx-bonus-campaign-other-text', campaign.otherTextColor, campaign.otherButtonColor],
    ['--vx-bonus-campaign-wagering-text', campaign.wageringTextColor, card.cardColor],
    ['--vx-bonus-tags-tag-text', tags.tagTextColor, tags.activeTagColor],
    // The shared tag text, made readable on each fill it sits on.
    ['--vx-bonus-tags-new-text', tags.tagTextColor, tags.newTagColor],
    ['--vx-bonus-tags-expired-text', tags.tagTextColor, tags.expiredTagColor],
    ['--vx-bonus-tags-completed-text', tags.tagTextColor, tags.completedTagColor],
    ['--vx-bonus-dialog-title', dialog.titleColor, dialog.headerColor],
    ['--vx-bonus-dialog-body-text', dialog.bodyTextColor, card.sheetColor],
    ['--vx-bonus-dialog-confirm-text', dialog.confirmTextColor, dialog.confirmButtonColor],
    ['--vx-bonus-dialog-close-button', dialog.closeButtonColor, card.sheetColor],
  ];
  for (const [name, text, under] of texts) out.set(name, Color.toCss(readableOn(text, under)));
}

/** The colour itself when it reads on the background (4.5:1), else white or black. */
export function readableOn(color: Color, background: Color): Color {
  if (Color.contrast(color, background) >= 4.5) return color;
  return Color.contrast(Color.white, background) >= Color.contrast(0xff000000, background)
    ? Color.white
    : 0xff000000;
}

/** A bonus record of the nearest theme, kept while the theme is. */
export function useBonusStyle<T>(type: { readonly of: (theme: AppTheme) => T }): T {
  const theme = useAppTheme();
  const { of } = type;
  return useMemo(() => of(theme), [of, theme]);
}
