import type { AccountingClient, AuthRepo } from '@vornex/accounting';

/** Varo's one-page registration. */
export class VaroRegistrationRepo implements AuthRepo {
  readonly accountingClient: AccountingClient;

  constructor(accountingClient: AccountingClient) {
    this.accountingClient = accountingClient;
  }
}
