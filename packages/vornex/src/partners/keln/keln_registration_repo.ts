import type { AccountingClient, AuthRepo } from '@vornex/accounting';
import type { TavloClient } from '@vornex/tavlo';

/** Keln's registration: three steps with the national identification number check. */
export class KelnRegistrationRepo implements AuthRepo {
  readonly tavloClient: TavloClient;
  readonly accountingClient: AccountingClient;

  constructor(tavloClient: TavloClient, accountingClient: AccountingClient) {
    this.tavloClient = tavloClient;
    this.accountingClient = accountingClient;
  }
}
