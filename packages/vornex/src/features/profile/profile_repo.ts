/*
 * Puts the player's profile requests behind one interface, so that screens and state never handle
 * the clients themselves. Each method awaits the client it needs, makes at most one call and turns
 * the reply into a result. Failures reach the caller in different ways: several writes throw a
 * RepoException when the reply says "error", the phone change and the e-mail save return refusals
 * as values, and other methods hand the client's result on unread. The provider at the end builds
 * the repository from the store's two client promises.
 */
import {
  type AccountingClientBase,
  type AccountingResponse,
  type AccountStatusEnum,
  type AvailableVerificationsResponse,
  accountingClientProvider,
  accountStatusAliases,
  type ChangePersonalDetailsRequest,
  type DocumentUpload,
  type PhoneCheckResult,
  type PhoneConfirmResult,
  type PhoneVerifyResult,
  type SaveEmailResponse,
  type SocialNetworkActionResult,
  type UserEmailVerifyConfirmResponse,
  type VerificationFormLinkRequest,
} from '@vornex/accounting';
import {
  type BetsClient,
  betsClientProvider,
  bootstrappableAtom,
  HttpError,
  RepoException,
  type TimezoneResponse,
} from '@vornex/common';

/** The outcome of a change of the account's number. */
export type AccountingResult =
  | { readonly kind: 'ok' }
  | { readonly kind: 'error'; readonly message: string; readonly errorCode?: string };

/** Every request of the player's profile; the profile screens reach the services only here. */
export interface ProfileRepo {
  getTimezones(): Promise<readonly TimezoneResponse[]>;
  setTimezone(code: string): Promise<void>;
  setOddsType(wireValue: string): Promise<void>;
  changeEmailSubscription(subscribed: boolean, userId: number): Promise<void>;
  setSourceOfNotifications(channels: readonly string[]): Promise<void>;
  /**
   * Resolves without a request when the map holds nothing that can be sent.
   */
  setCommunicationSettings(settings: ReadonlyMap<AccountStatusEnum, boolean>): Promise<void>;
  availableVerification(countryCode: string): Promise<AvailableVerificationsResponse>;
  /**
   * Undefined means the service gave no link.
   */
  getUserVerificationFormLink(request: VerificationFormLinkRequest): Promise<string | undefined>;
  sentUserDocuments(documents: readonly DocumentUpload[]): Promise<void>;
  changePersonalDetails(details: ChangePersonalDetailsRequest): Promise<void>;
  checkPhoneNumber(phone: string): Promise<PhoneCheckResult>;
  verifyPhoneNumber(phone: string): Promise<PhoneVerifyResult>;
  confirmPhoneNumber(code: string, sessionId: string): Promise<PhoneConfirmResult>;
  /**
   * Never throws: a refusal or a failed request is an error result. A verified number is
   * replaced only with the account's current password.
   */
  setChangedPhoneResult(
    phone: string,
    userId: number,
    countryId: string,
    password?: string,
  ): Promise<AccountingResult>;
  /** A refusal, also one sent with an error status, is a reply with status "error". */
  /** A verified address is replaced only with the account's current password. */
  saveEmail(email: string, password?: string): Promise<SaveEmailResponse>;
  /** Whether the verification mail was sent. */
  verifyEmail(): Promise<boolean>;
  emailVerifyConfirm(token: string): Promise<UserEmailVerifyConfirmResponse>;
  getConnectedSocialNetworks(): Promise<readonly string[]>;
  connectSocialNetwork(network: string, token: string): Promise<SocialNetworkActionResult>;
  disconnectSocialNetwork(network: string): Promise<SocialNetworkActionResult>;
}

/**
 * An empty string counts as missing, so a lookup over several fields can move on to the next one,
 * while a number becomes text, 0 included. With error_code "" and response 105 the caller below
 * gets "105".
 */
const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined;

/** The error code of an error reply's body ("error_code", else "response"), if it has one. */
function errorCodeOfBody(body: unknown): string | undefined {
  // The body can arrive parsed or still as text, so text is parsed first.
  let reply = body;
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply);
    } catch {
      // Text that is not JSON, such as an HTML error page, carries no code; throwing here would
      // hide the original failure.
      return undefined;
    }
  }
  // Parsed JSON may also be a number, a string or null. Null needs its own check because its
  // typeof is "object" and reading a field from it would throw.
  if (typeof reply !== 'object' || reply === null) return undefined;
  const record = reply as Record<string, unknown>;
  return textOrUndefined(record.error_code) ?? textOrUndefined(record.response);
}

const CHANGE_USER_PATH = '/accounting/api/change_user';
const SOURCE_OF_NOTIFICATIONS_PATH = '/accounting/api/set_source_of_notifications';
const COMMUNICATION_SETTINGS_PATH = '/service/pds/v2/communication_settings/set';
const AVAILABLE_VERIFICATION_PATH = '/service/verification_get_available';

/**
 * Only undefined means "no code"; a numeric 0 is kept as "0".
 */
const errorCode = (reply: AccountingResponse) =>
  reply.errorCode === undefined ? undefined : String(reply.errorCode);

/** The profile's requests over the legacy bets client (time zones) and the account client. */
export class ProfileRepoImpl implements ProfileRepo {
  /**
   * Promises are held rather than clients, so the repository can be built before the clients are
   * ready. If one rejects, each method that awaits it fails with the same error, unless that
   * method catches it.
   */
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
    // A refusal can come in the body of a request that itself succeeded. Without this check the
    // caller would take it for a saved setting.
    if (data.error === 'error') {
      throw new RepoException(SOURCE_OF_NOTIFICATIONS_PATH, data.response ?? '', errorCode(data));
    }
  }

  async setCommunicationSettings(settings: ReadonlyMap<AccountStatusEnum, boolean>): Promise<void> {
    // Keyed by wire alias: if two statuses shared an alias, the later value would win.
    const byAlias = new Map<string, boolean>();
    for (const [status, value] of settings) {
      // This status is never sent as a channel, whatever its value.
      if (status === 'commSettingsAllForbidden') continue;
      const alias = accountStatusAliases[status];
      // A status without an alias has no name on the wire and is skipped silently.
      if (alias === undefined) continue;
      byAlias.set(alias, value);
    }
    // A map of only { commSettingsAllForbidden: true } ends up empty here and counts as done.
    if (byAlias.size === 0) return;
    const { data } = await (await this.#accounting).setCommunicationSettings(byAlias);
    if (data.kind === 'error') {
      // The message is the service's text, else its code, else "unknown_error". An empty text is
      // kept, since only null and undefined fall through.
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
      // The exception takes text, so the error reply's response is put into it whole as JSON.
      throw new RepoException(AVAILABLE_VERIFICATION_PATH, JSON.stringify(data.response));
    }
    return data;
  }

  async getUserVerificationFormLink(
    request: VerificationFormLinkRequest,
  ): Promise<string | undefined> {
    const { data } = await (await this.#accounting).getUserVerificationFormLink(request);
    const link = data.redirectLink;
    // A missing, null or empty link all become undefined, so callers have one case to test.
    return link === undefined || link === null || link === '' ? undefined : link;
  }

  async sentUserDocuments(documents: readonly DocumentUpload[]): Promise<void> {
    // The reply is not looked at; a refused upload shows only when the client's call rejects.
    await (await this.#accounting).sentUserDocuments(documents);
  }

  /** The address, city, phone and postal code, each sent as typed (the form encodes them). */
  async changePersonalDetails(details: ChangePersonalDetailsRequest): Promise<void> {
    const { data } = await (await this.#accounting).changePersonalDetails(details);
    if (data.error === 'error') {
      throw new RepoException(CHANGE_USER_PATH, data.response ?? '', errorCode(data));
    }
  }

  async checkPhoneNumber(phone: string): Promise<PhoneCheckResult> {
    // The result is handed on unread, so the caller must look in it for a refusal. The same holds
    // for the two phone steps below and for connecting or disconnecting a social network.
    return (await this.#accounting).checkPhoneNumber(phone);
  }

  async verifyPhoneNumber(phone: string): Promise<PhoneVerifyResult> {
    return (await this.#accounting).userPhoneVerify(phone);
  }

  async confirmPhoneNumber(code: string, sessionId: string): Promise<PhoneConfirmResult> {
    return (await this.#accounting).userPhoneConfirm({ confirmCode: code, sessionId });
  }

  async setChangedPhoneResult(
    phone: string,
    userId: number,
    countryId: string,
    password?: string,
  ): Promise<AccountingResult> {
    // The client promise is awaited inside the try as well, so a client that failed to start also
    // becomes an error result.
    try {
      // The password key is left out altogether when none was given; an empty string is still
      // passed on.
      const { data } = await (await this.#accounting).changeUserPhone({
        phone,
        userId,
        countryId,
        ...(password === undefined ? {} : { password }),
      });
      // Anything but "error" counts as success, a missing field included.
      if (data.error !== 'error') return { kind: 'ok' };
      const code = errorCode(data);
      // The code comes first, then the service's text, then an empty string. Code 105 with text
      // "busy" gives message "105"; "busy" without a code gives "busy".
      const message =
        code ?? (data.response !== undefined && data.response !== '' ? data.response : '');
      // Without a code the errorCode key is absent, which lets a caller fall back to the message
      // with "??".
      return code === undefined
        ? { kind: 'error', message }
        : { kind: 'error', message, errorCode: code };
    } catch (error) {
      // A failed request has no service code, so just the thrown error's text is kept.
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async saveEmail(email: string, password?: string): Promise<SaveEmailResponse> {
    try {
      return (await (await this.#accounting).saveEmail(email, password)).data;
    } catch (error) {
      // Only an HttpError can carry the service's reply; other errors go on to the caller
      // unchanged.
      if (!(error instanceof HttpError)) throw error;
      // An HttpError without a response yields no code and so ends as a plain error reply. A body
      // of {"error_code":105} gives errorCode "105".
      const code = errorCodeOfBody(error.response?.data);
      return code === undefined ? { status: 'error' } : { status: 'error', errorCode: code };
    }
  }

  async verifyEmail(): Promise<boolean> {
    return (await (await this.#accounting).userEmailVerify()).data;
  }

  async emailVerifyConfirm(token: string): Promise<UserEmailVerifyConfirmResponse> {
    return (await (await this.#accounting).userEmailVerifyConfirm(token)).data;
  }

  async getConnectedSocialNetworks(): Promise<readonly string[]> {
    return (await this.#accounting).getConnectedSocialNetworks();
  }

  async connectSocialNetwork(network: string, token: string): Promise<SocialNetworkActionResult> {
    return (await this.#accounting).connectSocialNetwork({ network, token });
  }

  async disconnectSocialNetwork(network: string): Promise<SocialNetworkActionResult> {
    return (await this.#accounting).disconnectSocialNetwork(network);
  }
}

/** A repository over the store's clients; reading it before the bets client is ready fails. */
export const profileRepoProvider = bootstrappableAtom<ProfileRepo>(
  (get) => new ProfileRepoImpl(get(betsClientProvider), get(accountingClientProvider)),
);
