import { ArgumentError } from '@vornex/common';

/** A user id or service id as a path segment: a whole number written in decimal. */
export function decimalId(id: number, what: string): string {
  if (!Number.isSafeInteger(id)) throw new ArgumentError(`The ${what} must be an integer: ${id}`);
  return String(id);
}

function userPaymentsPath(userId: number, tail: string): string {
  return `/accounting/api/v1/users/${decimalId(userId, 'user id')}/payments/${tail}`;
}

const PAYMENTS_V1 = new Set([10273, 10274, 827]);
const PAYMENTS_V2_DEPOSIT = new Set([10656, 10681, 10682]);

/** Where a deposit of a payment service goes: a payments service, or the user's account path. */
export const DepositEndpointResolver = {
  resolve(serviceId: number, userId: number): string {
    if (PAYMENTS_V1.has(serviceId)) return '/service/payments/v1/deposit';
    if (PAYMENTS_V2_DEPOSIT.has(serviceId)) return '/service/payments/v2/deposit';
    return userPaymentsPath(userId, 'deposit');
  },
} as const;

/** Where a withdrawal of a payment service goes. */
export const WithdrawEndpointResolver = {
  resolve(serviceId: number, userId: number): string {
    if (PAYMENTS_V1.has(serviceId)) return '/service/payments/v1/withdrawal';
    return userPaymentsPath(userId, 'withdraw');
  },
} as const;

const WITHDRAWAL_TAXES_V2 = new Set([6000, 10040, 10119, 10120, 10270, 10313, 10362]);

function taxesV1(serviceId: number): boolean {
  if ((serviceId >= 800 && serviceId <= 815) || (serviceId >= 817 && serviceId <= 820)) {
    return true;
  }
  return [106, 107, 109, 110, 111, 823, 827, 9014, 9017, 9020, 10274, 10656, 10681, 10682].includes(
    serviceId,
  );
}

/** Where the tax of a payment service is calculated; the empty path for a service without tax. */
export const TaxEndpointResolver = {
  resolve(serviceId: number): string {
    if (WITHDRAWAL_TAXES_V2.has(serviceId)) {
      return '/service/ext_pay_sys/v2/withdrawal-taxes/calculate';
    }
    if (taxesV1(serviceId)) return '/service/ext_pay_sys/v1/taxes/calculate';
    return '';
  },
} as const;
