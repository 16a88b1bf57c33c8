/*
 * Keeps the accounting client it is given in a read-only field and adds no behaviour of its own.
 */
import type { AccountingClient, AuthRepo } from '@vornex/accounting';

/** Pemba's registration by confirmation code. */
export class PembaRegistrationRepo implements AuthRepo {
  readonly accountingClient: AccountingClient;

  constructor(accountingClient: AccountingClient) {
    this.accountingClient = accountingClient;
  }
}
