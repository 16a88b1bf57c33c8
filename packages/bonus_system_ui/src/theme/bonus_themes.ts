import { type AppTheme, Color, type CssVariables, useAppTheme } from '@vornex/commons_ui';
import { useMemo } from 'react';
import {
  BonusCardColors,
  CampaignCardTheme,
  CancelDialogTheme,
  TagsCardColors,
} from './bonus_card_themes.ts';
import { colorRecord, extendedRecord, nestedRecords, writeRecord } from './color_record.ts';

// The bonus tab screens' records and the properties every bonus screen's sheet reads.

const tabParts = {
  emptyListTheme: colorRecord('EmptyListTheme', {
    titleColor: 359,
    buttonTextColor: 89,
    iconColor: 88,
  }),
  tabBarTheme: colorRecord('BonusTabBarTheme', {
    backgroundColor: 424,
    borderColor: 432,
    indicatorColor: 425,
    countTextColor: 2,
    selectedLabelColor: 427,
    unselectedLabelColor: 426,
  }),
  textFieldTheme: colorRecord('TextFieldTheme', {
    textColor: 165,
    hintColor: 166,
    errorColor: 161,
    borderColor: 156,
    choiceTextColor: 128,
    selectedChoiceTextColor: 129,
    choiceDividerColor: 127,
    sheetColor: 126,
  }),
  refreshListTheme: colorRecord('RefreshListTheme', {
    textColor: 359,
    buttonTextColor: 74,
    buttonColor: 69,
  }),
} as const;
const nested = nestedRecords(tabParts);

const tabColors = colorRecord('BonusTabTheme', { filterTitleColor: 88, backgroundColor: 141 });

/** The bonuses tab screens: the page, its tab bar, empty and failed lists, text fields. */
export interface BonusTabTheme
  extends ReturnType<typeof tabColors.fromColorScheme>,
    ReturnType<typeof nested.fromColorScheme> {}

export const BonusTabTheme = extendedRecord<
  'BonusTabTheme',
  (typeof tabColors.fields)[number],
  BonusTabTheme
>(tabColors, nested.fromColorScheme, nested.lerp);

/** The promo-code tab; the filters page takes its labels, buttons and background from it too. */
export const PromocodeTabTheme = colorRecord('PromocodeTabTheme', {
  labelColor: 163,
  fieldBorderColor: 156,
  fieldErrorColor: 157,
  buttonColor: 69,
  buttonTextColor: 74,
  titleColor: 358,
  dividerColor: 319,
  infoTextColor: 359,
  filtersBackgroundColor: 406,
});
export type PromocodeTabTheme = ReturnType<typeof PromocodeTabTheme.fromColorScheme>;

/** The menu's bonus progress bar. */
export const MenuBonusTheme = colorRecord('MenuBonusTheme', {
  iconColor: 88,
  titleColor: 358,
  valueColor: 359,
  progressColor: 132,
  progressBackgroundColor: 330,
});
export type MenuBonusTheme = ReturnType<typeof MenuBonusTheme.fromColorScheme>;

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
  writeRecord(out, '--vx-bonus-tabbar', tabParts.tabBarTheme, bar);
  writeRecord(out, '--vx-bonus-field', tabParts.textFieldTheme, field);
  writeRecord(out, '--vx-bonus-empty', tabParts.emptyListTheme, tab.emptyListTheme);
  writeRecord(out, '--vx-bonus-refresh', tabParts.refreshListTheme, tab.refreshListTheme);
  writeRecord(out, '--vx-bonus-promo', PromocodeTabTheme, promo);
  writeRecord(out, '--vx-bonus-menu', MenuBonusTheme, MenuBonusTheme.of(theme));
  const card = BonusCardColors.of(theme);
  const campaign = CampaignCardTheme.of(theme);
  const tags = TagsCardColors.of(theme);
  const dialog = CancelDialogTheme.of(theme);
  writeRecord(out, '--vx-bonus-card', BonusCardColors, card);
  writeRecord(out, '--vx-bonus-campaign', CampaignCardTheme, campaign);
  writeRecord(out, '--vx-bonus-tags', TagsCardColors, tags);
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
