import { type CarouselPaymentItem, readMethodDescription } from '@vornex/balance';

// A deposit method of the catalogue by payment method id, as the cashier's screens get it.

export function depositMethodItem(
  paymentMethodId: string,
  {
    name = 'Card',
    icon = '/c.svg',
    tokenServiceId = 10594,
    limits = { min: 10, max: 5000 },
  }: {
    readonly name?: string;
    readonly icon?: string;
    readonly tokenServiceId?: number;
    readonly limits?: { readonly min: number; readonly max: number };
  } = {},
): CarouselPaymentItem {
  return {
    item: {
      identifier: { kind: 'method', paymentMethodId },
      tokenServiceId,
      limits,
      token: undefined,
      cryptoCurrencies: undefined,
      secretAnswerRequired: false,
      lastDepositAmount: undefined,
      availableAmount: undefined,
      depositBonusPercent: undefined,
    },
    availableAmount: undefined,
    depositAmountConfig: undefined,
    showAtwDetails: false,
    atwLimit: undefined,
    hasCampaignsToCancel: false,
    isPasswordRequired: false,
    direction: 'deposit',
    description: readMethodDescription({ name, carousel: { icon } }),
  } as unknown as CarouselPaymentItem;
}
