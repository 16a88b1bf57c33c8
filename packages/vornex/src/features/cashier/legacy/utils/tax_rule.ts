import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { cashierEdition } from '../../editions.ts';
import type { BalanceRepo } from '../reps/balance_repo.ts';
import type { PaymentServiceScreenModel } from '../state_management/payment_services.ts';
import {
  calculateTaxModel,
  type TaxCalculateRequestModel,
  type TaxModel,
  ZERO_TAX,
} from './amounts.ts';

// The market forms ask the cashier table how a payment's tax shows, never the edition.

/** The fee a legacy service states, where the edition's tax rule shows it; undefined elsewhere. */
export function statedServiceFee(
  flavor: Flavor,
  service: Pick<PaymentServiceScreenModel, 'taxAmount'>,
): string | undefined {
  return cashierEdition(flavor).tax === 'serviceFee' ? service.taxAmount : undefined;
}

export function useStatedServiceFee(
  service: Pick<PaymentServiceScreenModel, 'taxAmount'>,
): string | undefined {
  return statedServiceFee(useAtomValue(flavorProvider), service);
}

/** Whether the back end is asked the tax of each amount the player types. */
export function taxesEachAmount(flavor: Flavor): boolean {
  return cashierEdition(flavor).tax === 'calculated';
}

/** The tax of one amount: asked of the back end only where the edition taxes each amount. */
export async function amountTax(
  flavor: Flavor,
  repo: BalanceRepo,
  request: TaxCalculateRequestModel,
): Promise<TaxModel> {
  return taxesEachAmount(flavor) ? calculateTaxModel(repo, request) : ZERO_TAX;
}
