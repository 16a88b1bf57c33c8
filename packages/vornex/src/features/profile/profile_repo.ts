import {
  type AccountingClientBase,
  type AccountingResponse,
  type AccountStatusEnum,
  type AvailableVerificationsResponse,
  accountingClientProvider,
  accountStatusAliases,
  type ChangePersonalDetailsRequest,
  type DocumentUpload,
  type VerificationFormLinkRequest,
} from '@vornex/accounting';
import {
  type BetsClient,
  betsClientProvider,
  bootstrappableAtom,
  RepoException,
  type TimezoneResponse,
} from '@vornex/common';

/** Every request of the player's profile; the profile screens reach the services only here. */
export interface ProfileRepo {
  getTimezones(): Promise<readonly TimezoneResponse[]>;
  setTimezone(code: string): Promise<void>;
  setOddsType(wireValue: string): Promise<void>;
  changeEmailSubscription(subscribed: boolean, userId: number): Promise<void>;
  setSourceOfNotifications(channels: readonly string[]): Promise<void>;
  setCommunicationSettings(settings: ReadonlyMap<AccountStatusEnum, boolean>): Promise<void>;
  availableVerification(countryCode: string): Promise<AvailableVerificationsResponse>;
  getUserVerificationFormLink(request: VerificationFormLinkRequest): Promise<string | undefined>;
  sentUserDocuments(documents: readonly DocumentUpload[]): Promise<void>;
  changePersonalDetails(details: ChangePersonalDetailsRequest): Promise<void>;
}

const CHANGE_USER_PATH = '/accounting/api/change_user';
const SOURCE_OF_NOTIFICATIONS_PATH = '/accounting/api/set_source_of_notifications';
const COMMUNICATION_SETTINGS_PATH = '/service/pds/v2/communication_settings/set';
const AVAILABLE_VERIFICATION_PATH = '/service/verification_get_available';

const errorCode = (reply: AccountingResponse) =>
  reply.errorCode === undefined ? undefined : String(reply.errorCode);

/** The profile's requests over the legacy bets client (time zones) and the account client. */
export class ProfileRepoImpl implements ProfileRepo {
  readonly #bets: Promise<BetsClient>;
  readonly #accounting: Promise<AccountingClientBase>;

  constructor(bets: Promise<BetsClient>, accounting: Promise<AccountingClientBase>) {
    this.#bets = bets;
    this.#accounting = accounting;
  }

  async getTimezones(): Promise<readonly TimezoneResponse[]> {
    return (await this.#bets).getTimezones();
  }

  async setTimezone(code: string): Promise<void> {
    await (await this.#bets).setTimezone(code);
  }

  async setOddsType(wireValue: string): Promise<void> {
    await (await this.#accounting).setOddsFormat(wireValue);
  }

  async changeEmailSubscription(subscribed: boolean, userId: number): Promise<void> {
    await (await this.#accounting).changeEmailSubscription({ subscribed, userId });
  }

  async setSourceOfNotifications(channels: readonly string[]): Promise<void> {
    const { data } = await (await this.#accounting).setSourceOfNotifications(channels);
    if (data.error === 'error') {
      throw new RepoException(SOURCE_OF_NOTIFICATIONS_PATH, data.response ?? '', errorCode(data));
    }
  }

  async setCommunicationSettings(settings: ReadonlyMap<AccountStatusEnum, boolean>): Promise<void> {
    const byAlias = new Map<string, boolean>();
    for (const [status, value] of settings) {
      if (status === 'commSettingsAllForbidden') continue;
      const alias = accountStatusAliases[status];
      if (alias === undefined) continue;
      byAlias.set(alias, value);
    }
    if (byAlias.size === 0) return;
    const { data } = await (await this.#accounting).setCommunicationSettings(byAlias);
    if (data.kind === 'error') {
      throw new RepoException(
        COMMUNICATION_SETTINGS_PATH,
        data.message ?? data.errorCode ?? 'unknown_error',
        data.errorCode,
      );
    }
  }

  async availableVerification(countryCode: string): Promise<AvailableVerificationsResponse> {
    const { data } = await (await this.#accounting).availableVerification(countryCode);
    if (data.status === 'error') {
      throw new RepoException(AVAILABLE_VERIFICATION_PATH, JSON.stringify(data.response));
    }
    return data;
  }

  async getUserVerificationFormLink(
    request: VerificationFormLinkRequest,
  ): Promise<string | undefined> {
    const { data } = await (await this.#accounting).getUserVerificationFormLink(request);
    const link = data.redirectLink;
    return link === undefined || link === null || link === '' ? undefined : link;
  }

  async sentUserDocuments(documents: readonly DocumentUpload[]): Promise<void> {
    await (await this.#accounting).sentUserDocuments(documents);
  }

  /** The address, city, phone and postal code, each sent as typed (the form encodes them). */
  async changePersonalDetails(details: ChangePersonalDetailsRequest): Promise<void> {
    const { data } = await (await this.#accounting).changePersonalDetails(details);
    if (data.error === 'error') {
      throw new RepoException(CHANGE_USER_PATH, data.response ?? '', errorCode(data));
    }
  }
}

/** A repository over the store's clients; reading it before the bets client is ready fails. */
export const profileRepoProvider = bootstrappableAtom<ProfileRepo>(
  (get) => new ProfileRepoImpl(get(betsClientProvider), get(accountingClientProvider)),
);
