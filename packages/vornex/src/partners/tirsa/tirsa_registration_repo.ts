import type { AccountingClient, AuthRepo } from '@vornex/accounting';

/** Tirsa's registration: three steps with the national identification number. */
export class TirsaRegistrationRepo implements AuthRepo {
  readonly accountingClient: AccountingClient;

  constructor(accountingClient: AccountingClient) {
    this.accountingClient = accountingClient;
  }
}
