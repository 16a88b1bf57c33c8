/*
 * Builds payment items as plain data for cashier tests, one shape for the deposit catalogue and
 * one for the legacy list. The callers name only what their case depends on, and the rest is
 * filled with neutral values. No state is kept between calls.
 */
import { type CarouselPaymentItem, readMethodDescription } from '@vornex/balance';
import type { PaymentServiceScreenModel } from '../src/features/cashier/legacy/state_management/payment_services.ts';
import { PaymentsType } from '../src/features/cashier/shared/balance_errors.ts';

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
    /**
     * Limits are replaced whole, not merged, so a caller gives both ends.
     */
    readonly limits?: { readonly min: number; readonly max: number };
  } = {},
): CarouselPaymentItem {
  // The cast through unknown switches off the compiler's field check, so a field the screens newly
  // read has to be added here by hand.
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

/** A method of the legacy tabs' list by service id, with the limits and icon a test names. */
export function legacyService(
  id: string,
  { limits = { min: 1, max: 100 } }: { readonly limits?: { min: number; max: number } } = {},
): PaymentServiceScreenModel {
  // The id feeds several fields: '7' gives the name 'Service 7', the icon 'i/7.svg' and the type
  // looked up for '7'.
  return {
    id,
    name: `Service ${id}`,
    presets: [],
    taxAmount: '',
    taxType: '',
    limits,
    currency: 'EUR',
    type: PaymentsType.fromServiceId(id),
    hasBonus: false,
    carousel: { icon: `i/${id}.svg` },
  };
}
