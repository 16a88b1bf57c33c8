import { type AccountingClientBase, accountingClientProvider } from '@vornex/accounting';
import { bootstrappableAtom } from '@vornex/common';

/** The identity-verification form's request of the signed-in account. */
export interface VerificationFormLinkArgs {
  readonly cashDeskId: number;
  readonly consentAccepted?: boolean;
  readonly documentNumber: string;
  readonly documentTypeId?: number;
  readonly email: string;
  readonly language: string;
  readonly partnerId: number;
  readonly urlFailure: string;
  readonly urlSuccess: string;
  readonly userId: number;
}

/** The verification operations the app's links use. */
export class UserVerificationProvider {
  readonly #client: Promise<AccountingClientBase>;

  constructor(client: Promise<AccountingClientBase>) {
    this.#client = client;
  }

  /** The address of the verification form, or none when the service gives none. */
  async getUserVerificationFormLink(args: VerificationFormLinkArgs): Promise<string | undefined> {
    const { data } = await (await this.#client).getUserVerificationFormLink(args);
    const link = data.redirectLink;
    return link === undefined || link === '' ? undefined : link;
  }
}

/** The verification operations over the store's account-service client. */
export const verificationNotifier = bootstrappableAtom<UserVerificationProvider>(
  (get) => new UserVerificationProvider(get(accountingClientProvider)),
);
