import { describe, expect, it } from 'vitest';
import {
  DepositEndpointResolver,
  TaxEndpointResolver,
  WithdrawEndpointResolver,
} from './endpoint_resolvers.ts';

describe('the payment endpoint resolvers', () => {
  it.each([
    [827, '/service/payments/v1/deposit'],
    [10273, '/service/payments/v1/deposit'],
    [10681, '/service/payments/v2/deposit'],
    [10656, '/service/payments/v2/deposit'],
    [3, '/accounting/api/v1/users/42/payments/deposit'],
  ])('sends a deposit of service %i to %s', (serviceId, path) => {
    expect(DepositEndpointResolver.resolve(serviceId, 42)).toBe(path);
  });

  it.each([
    [10273, '/service/payments/v1/withdrawal'],
    [827, '/service/payments/v1/withdrawal'],
    [10656, '/accounting/api/v1/users/42/payments/withdraw'],
    [6000, '/accounting/api/v1/users/42/payments/withdraw'],
  ])('sends a withdrawal of service %i to %s', (serviceId, path) => {
    expect(WithdrawEndpointResolver.resolve(serviceId, 42)).toBe(path);
  });

  it.each([
    [6000, '/service/ext_pay_sys/v2/withdrawal-taxes/calculate'],
    [10362, '/service/ext_pay_sys/v2/withdrawal-taxes/calculate'],
    [800, '/service/ext_pay_sys/v1/taxes/calculate'],
    [815, '/service/ext_pay_sys/v1/taxes/calculate'],
    [817, '/service/ext_pay_sys/v1/taxes/calculate'],
    [10682, '/service/ext_pay_sys/v1/taxes/calculate'],
    [816, ''],
    [821, ''],
    [822, ''],
    [3, ''],
  ])('calculates the tax of service %i at "%s"', (serviceId, path) => {
    expect(TaxEndpointResolver.resolve(serviceId)).toBe(path);
  });

  it('refuses a user id that is not a whole number rather than put it in a path', () => {
    expect(() => DepositEndpointResolver.resolve(3, 4.5)).toThrow('The user id must be an integer');
    expect(() => WithdrawEndpointResolver.resolve(3, Number.NaN)).toThrow('integer');
  });
});
