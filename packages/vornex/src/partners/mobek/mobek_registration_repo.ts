import type { AccountingClient, AuthRepo } from '@vornex/accounting';

/** Mobek's three-step registration; Dranu and Palvio register the same way. */
export class MobekRegistrationRepo implements AuthRepo {
  readonly accountingClient: AccountingClient;

  constructor(accountingClient: AccountingClient) {
    this.accountingClient = accountingClient;
  }
}
