/*
 * Turns catalogue entries into the items one carousel can show and picks the current one among
 * them. An entry must pass two filters, a description in the settings and a form in the
 * direction's registry, and those that pass keep the catalogue's order. Nothing is kept between
 * calls, so a changed input means a fresh list.
 */
import { BalanceSettingsExtension } from '../config/balance_settings.ts';
import {
  BalanceDirection,
  type CarouselPaymentItem,
  type PaymentItem,
  PaymentItemIdentifier,
} from '../data/catalogue.ts';
import { DepositBucketsRegistry } from './buckets.ts';
import { WithdrawalBucketsRegistry } from './withdrawal_buckets.ts';

/** What the carousel items take from the player. */
export interface PlayerValues {
  readonly atwLimit: number | undefined;
  readonly hasCampaignsToCancel: boolean;
  readonly passwordDefined: boolean;
}

/**
 * Fills the parameter for a deposit, where buildCarouselItems reads none of these values.
 */
export const DEPOSIT_VALUES: PlayerValues = {
  atwLimit: undefined,
  hasCampaignsToCancel: false,
  passwordDefined: false,
};

/** The carousel's items of one direction from the catalogue, settings and player values. */
export function buildCarouselItems(
  settings: BalanceSettingsExtension,
  entries: readonly PaymentItem[],
  direction: BalanceDirection,
  values: PlayerValues,
): CarouselPaymentItem[] {
  const withdrawal = direction === BalanceDirection.withdrawal;
  const registry = withdrawal ? WithdrawalBucketsRegistry : DepositBucketsRegistry;
  const wager = settings.wagerCounter;
  const items: CarouselPaymentItem[] = [];
  for (const entry of entries) {
    const description = BalanceSettingsExtension.descriptionFor(settings, entry.identifier);
    if (description === undefined) continue;
    // Withdrawal-only fields are switched off on a deposit whatever the settings say. A password
    // is asked only of a player who has one: with withdrawalRequiresPassword true and
    // passwordDefined false, isPasswordRequired is false.
    const item: CarouselPaymentItem = {
      item: entry,
      direction,
      description,
      availableAmount:
        withdrawal && settings.userWithdrawalLimitsEnabled ? entry.availableAmount : undefined,
      depositAmountConfig: withdrawal ? undefined : settings.depositAmountConfig,
      showAtwDetails:
        withdrawal && (wager?.enabled ?? false) && (wager?.isAccordionEnabled ?? false),
      atwLimit: withdrawal ? values.atwLimit : undefined,
      hasCampaignsToCancel: withdrawal && values.hasCampaignsToCancel,
      isPasswordRequired:
        withdrawal &&
        values.passwordDefined &&
        (settings.withdrawalRequiresPassword || description.isPasswordRequired),
    };
    // The registry judges the finished item, not the raw entry, so this filter has to come last.
    if (registry.entryOrNullFor(item) !== undefined) items.push(item);
  }
  return items;
}

/** The chosen item, or the first one when none is chosen or the chosen one has left. */
export function selectedItemOf(
  items: readonly CarouselPaymentItem[],
  chosen: PaymentItemIdentifier | undefined,
): CarouselPaymentItem | undefined {
  if (items.length === 0) return undefined;
  const found =
    chosen === undefined
      ? undefined
      : items.find((item) => PaymentItemIdentifier.equals(item.item.identifier, chosen));
  // With items A and B and a choice of C, the result is A.
  return found ?? items[0];
}
