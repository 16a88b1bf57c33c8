/*
 * Each builder returns a fresh record of complete defaults and spreads the caller's overrides
 * last, so a named field wins, even one set explicitly to undefined. The spread is shallow: a
 * nested value such as limits is replaced whole, not merged. The carousel builder stacks on the
 * payment item builder, while cards and accounts take their identifying value as a positional
 * argument.
 */
import {
  BalanceDirection,
  type CarouselPaymentItem,
  type DepositAmountConfig,
  type PaymentItem,
  type PaymentItemCryptoCurrency,
  PaymentItemIdentifier,
  readMethodDescription,
} from '../src/data/catalogue.ts';
import type { BankCard, PaymentAccount, PaymentTokenObject } from '../src/domain/accounts.ts';

// Builders of the cashier's records for tests: the fields a test names, the rest plain.

export function paymentItem(overrides: Partial<PaymentItem> = {}): PaymentItem {
  return {
    identifier: PaymentItemIdentifier.method('deposit-visa-master'),
    tokenServiceId: 10594,
    limits: { min: 100, max: 1000 },
    token: undefined,
    cryptoCurrencies: undefined,
    secretAnswerRequired: false,
    lastDepositAmount: undefined,
    availableAmount: undefined,
    depositBonusPercent: undefined,
    ...overrides,
  };
}

export function depositAmountConfig(
  overrides: Partial<DepositAmountConfig> = {},
): DepositAmountConfig {
  return {
    defaultAmount: undefined,
    shouldUseLastDepositAmount: false,
    shouldUsePaymentMethodMinDeposit: false,
    depositBonusMinAmountMultiplier: 1,
    shouldAutoIncreaseForSelectedBonus: false,
    ...overrides,
  };
}

/**
 * Takes two layers of overrides: the first is merged into the nested payment item, the second into
 * the carousel record around it. An `item` in the second layer replaces the nested one whole,
 * dropping the first layer. Both records have an availableAmount, and setting one leaves the other
 * undefined.
 */
export function carouselItem(
  item: Partial<PaymentItem> = {},
  overrides: Partial<CarouselPaymentItem> = {},
): CarouselPaymentItem {
  return {
    item: paymentItem(item),
    availableAmount: undefined,
    depositAmountConfig: undefined,
    showAtwDetails: false,
    atwLimit: undefined,
    hasCampaignsToCancel: false,
    isPasswordRequired: false,
    direction: BalanceDirection.deposit,
    description: readMethodDescription({
      name: 'Card',
      preset: [100, 200],
      carousel: { icon: '/c.svg' },
    }),
    ...overrides,
  };
}

export function bankCard(hash: string, overrides: Partial<BankCard> = {}): BankCard {
  return {
    type: 'debit',
    status: { docRequested: false },
    expYear: '2030',
    cardHash: hash,
    cardMask: '411111******1111',
    expMonth: '09',
    accountId: 501,
    description: undefined,
    ...overrides,
  };
}

/**
 * The token doubles as the display name unless overrides give another.
 */
export function account(
  paymentToken: string,
  paymentTokenObject?: PaymentTokenObject,
  overrides: Partial<PaymentAccount> = {},
): PaymentAccount {
  return {
    name: paymentToken,
    paymentToken,
    statuses: undefined,
    paymentTokenObject,
    ...overrides,
  };
}

/**
 * One number fills both min and minAmount, so the two agree within a network.
 */
const network = (name: string, min: number) => ({
  name,
  networkText: undefined,
  min,
  minAmount: min,
  tagRequired: false,
});

/** USDT on TRC20 (from 20) and ERC20 (from 50). */
export const usdtCurrency: PaymentItemCryptoCurrency = {
  name: 'USDT',
  cryptoCurrencyText: undefined,
  min: 5,
  minAmount: 5,
  tagRequired: false,
  networks: [network('TRC20', 20), network('ERC20', 50)],
};
