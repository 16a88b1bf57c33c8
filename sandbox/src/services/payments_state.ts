/*
 * Reads the payment services from a JSON fixture, located relative to this module and not to the
 * working directory.
 */
import { readFileSync } from 'node:fs';

export interface PaymentServiceFixture {
  readonly id: number;
  readonly name: string;
  readonly min: number;
  readonly max: number;
}

export function loadPaymentServices(): PaymentServiceFixture[] {
  const url = new URL('../../fixtures/payment_services.json', import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as { services: PaymentServiceFixture[] }).services;
}
