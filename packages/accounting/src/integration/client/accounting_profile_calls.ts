/*
 * Sends the calls that verify or change a player's profile: personal details, phone, e-mail,
 * linked social networks, identity documents and settings. Most methods build a body and leave
 * sending and reading to inherited helpers; a few use the client directly because they need the
 * raw response or ignore it. Failures reach the caller in two ways: the two phone calls turn them
 * into result values, while elsewhere they generally reject the promise. Phone verification comes
 * before confirmation, because its reply supplies the session id that confirmation sends.
 */
import { HttpError, J, RestClientException, readStrict } from '@vornex/common';
import { SocialNetworkActionResult } from '../../models/social_network.ts';
import { readManualVerificationReply } from '../exceptions.ts';
import { communicationSettingsBody, verificationFormBody } from '../requests/profile_requests.ts';
import { AccountingResponse, BasePdsServiceResponse } from '../responses/envelopes.ts';
import {
  AvailableVerificationsResponse,
  PhoneConfirmApiResponse,
  PhoneConfirmData,
  PhoneVerifyApiResponse,
  type PhoneVerifyResult,
  phoneVerifyDataResponseToJson,
  SaveEmailResponse,
  SetQuickBetResponse,
  UserEmailVerifyConfirmResponse,
  VerificationFormResponse,
} from '../responses/profile.ts';
import {
  baseName,
  CONNECTED_SOCIAL_NETWORKS_PATH,
  FORM,
  failureText,
  fileBytes,
  isJsonObject,
  JSON_TYPE,
  objectReply,
  parsedText,
  pathSegment,
  uniqueName,
} from './accounting_calls.ts';
import { AccountingCheckCalls } from './accounting_check_calls.ts';
import type {
  ChangePersonalDetailsRequest,
  ChangeUserPhoneRequest,
  DocumentFile,
  DocumentUpload,
  JsonObject,
  SetPepRequest,
  VerificationFormLinkRequest,
} from './accounting_requests.ts';
import type { PhoneConfirmResult } from './call_results.ts';
import { decimalId } from './endpoint_resolvers.ts';
import { multipartBody } from './multipart_body.ts';

/** The account service's calls: profile, verification and settings. */
export abstract class AccountingProfileCalls extends AccountingCheckCalls {
  /**
   * Shares its path with `changeUserPhone` and `setPep`; the fields in the form are what sets the
   * three apart. The service's key is `adress`, and `region` is sent empty because the request has
   * no such value.
   */
  async changePersonalDetails(request: ChangePersonalDetailsRequest) {
    return this.form('/accounting/api/change_user', AccountingResponse, [
      ['user_id', decimalId(request.userId, 'user id')],
      ['phone', request.phone],
      ['city', request.city],
      ['adress', request.address],
      ['zip', request.zip],
      ['region', ''],
    ]);
  }

  /**
   * The password pair is added only when a password was given. The test is against `undefined`, so
   * an empty string is still sent as an empty field.
   */
  async changeUserPhone(request: ChangeUserPhoneRequest) {
    return this.form('/accounting/api/change_user', AccountingResponse, [
      ['country_id', request.countryId],
      ['user_id', decimalId(request.userId, 'user id')],
      ['phone', request.phone],
      ...(request.password === undefined ? [] : [['password', request.password] as const]),
    ]);
  }

  /**
   * The status is addressed by a bracketed key, which the form encoding escapes: status 1 is sent
   * as `statuses%5BPEP%5D=1`.
   */
  async setPep(request: SetPepRequest) {
    return this.form('/accounting/api/change_user', AccountingResponse, [
      ['user_id', decimalId(request.userId, 'user id')],
      ['statuses[PEP]', decimalId(request.pepStatus, 'PEP status')],
      ['pep_ground', request.ground],
      ['pep_position', request.position],
    ]);
  }

  /** Never fails: every failure is a `PhoneVerifyError`. */
  async userPhoneVerify(phone: string): Promise<PhoneVerifyResult> {
    // Answered locally, so an empty number costs no request.
    if (phone === '') return { kind: 'error', message: 'Phone is required' };
    try {
      const { data: reply } = await this.objectRecord(
        '/service/pds/account/phone_verify',
        PhoneVerifyApiResponse,
        { phone },
      );
      // The status is compared in lower case, so "Success" and "SUCCESS" count as well.
      if (reply.status.toLowerCase() === 'success') {
        if (reply.data === undefined) return { kind: 'error', message: 'Response has no data' };
        // A success without a session id is reported as an error, since `userPhoneConfirm` would
        // have nothing to send with the code.
        if (reply.data.sessionId === undefined || reply.data.sessionId === '') {
          return { kind: 'error', message: 'session_id is missing' };
        }
        // The reply data is turned back into JSON and read again as the type the caller gets. If
        // that reading throws, the catch below makes it an error result like the others.
        const data = readStrict(PhoneConfirmData, phoneVerifyDataResponseToJson(reply.data));
        return { kind: 'ok', data };
      }
      // Checked against `undefined`, so a rest time of 0 still gives "locked". This comes after
      // the success branch, where a rest time does not block the result.
      if (reply.data?.restTime !== undefined) {
        return {
          kind: 'locked',
          restTime: reply.data.restTime,
          ...(reply.message === undefined ? {} : { message: reply.message }),
        };
      }
      return { kind: 'error', message: reply.message ?? 'Unknown error' };
    } catch (error) {
      return { kind: 'error', message: failureText(error) };
    }
  }

  /** Never fails: every failure is a `PhoneConfirmError`. */
  async userPhoneConfirm(request: {
    readonly confirmCode: string;
    readonly sessionId: string;
  }): Promise<PhoneConfirmResult> {
    // The request and the reading of its reply both sit inside the try, which is what lets the
    // method resolve to a result instead of rejecting.
    try {
      const { data: reply } = await this.objectRecord(
        '/service/pds/v1/account/phone_confirm',
        PhoneConfirmApiResponse,
        { session_id: request.sessionId, confirm_code: request.confirmCode },
      );
      // Unlike verification, success needs no data here: the status alone decides.
      if (reply.status.toLowerCase() === 'success') return { kind: 'ok' };
      if (reply.data?.restTime !== undefined) {
        return { kind: 'locked', restTime: reply.data.restTime };
      }
      // The message comes first, then the error code, then a fixed text. `??` skips only null and
      // undefined, so an empty message is passed on as it is.
      return { kind: 'error', message: reply.message ?? reply.errorCode ?? 'Unknown error' };
    } catch (error) {
      return { kind: 'error', message: failureText(error) };
    }
  }

  /**
   * The data is a boolean: `true` for the exact status "ok" and `false` for another status, so a
   * caller must look at the value and not rely on a rejection.
   */
  async userEmailVerify() {
    return this.readObject(
      'post',
      '/accounting/api/v2/email-tokens',
      (json) => json.status === 'ok',
      undefined,
      { contentType: FORM },
    );
  }

  /**
   * Uses the client directly because it must stop at the redirect and see its status. An empty 302
   * is read as `{}` and goes on as a success, while an empty 200 is rejected. The token check runs
   * before the request, so "", "." and ".." send nothing.
   */
  async userEmailVerifyConfirm(token: string) {
    const path = `/accounting/api/v2/email-tokens/${pathSegment(token, 'e-mail token')}/confirm`;
    const response = await this.client.request<unknown>({
      method: 'GET',
      path,
      contentType: JSON_TYPE,
      followRedirects: false,
    });
    // A browser shows the redirect of a used token without its body: that redirect is the
    // success; a refusal always comes with its JSON.
    const body = response.data ?? (response.status === 302 ? {} : undefined);
    if (body === undefined) throw new RestClientException(path, 'Response data is null');
    return { data: readStrict(UserEmailVerifyConfirmResponse, objectReply(body)), response };
  }

  /** A verified address is replaced only with the account's current password. */
  async saveEmail(email: string, password?: string) {
    // Without a password the key is left out of the JSON altogether.
    return this.textRecord(
      '/service/pds/v1/users/save_email',
      SaveEmailResponse,
      password === undefined ? { email } : { email, password },
    );
  }

  /**
   * Resolves with no value. The request is still awaited, so a rejection from the client reaches
   * the caller.
   */
  async changeEmailSubscription(request: {
    readonly subscribed: boolean;
    readonly userId: number;
  }) {
    // The reply is not read.
    await this.client.post(
      `/accounting/api/v1/users/${decimalId(request.userId, 'user id')}/email-subscriptions`,
      { subscription: request.subscribed },
    );
  }

  async connectSocialNetwork(request: { readonly network: string; readonly token: string }) {
    return this.#socialNetworkAction('/service/pds/v1/sn/token/connect', {
      sn: request.network,
      sn_token: request.token,
    });
  }

  async disconnectSocialNetwork(network: string) {
    return this.#socialNetworkAction('/service/pds/v1/sn/token/disconnect', { sn: network });
  }

  /**
   * Returns the bare result, without the response around it. When an HTTP error carries a JSON
   * object, that object is read and returned like a normal reply, so callers must check the result
   * itself and not only catch errors.
   */
  async #socialNetworkAction(path: string, body: JsonObject): Promise<SocialNetworkActionResult> {
    try {
      const { data } = await this.objectRecord(path, SocialNetworkActionResult, body);
      return data;
    } catch (error) {
      // A refused link still answers with its reason.
      if (error instanceof HttpError && error.response !== undefined) {
        let reply: unknown = error.response.data;
        try {
          // The body may be text that is not JSON. The parse error is then dropped and the
          // original HTTP error thrown, which tells the caller more.
          reply = parsedText(reply);
        } catch {
          throw error;
        }
        // JSON that is not an object, such as a list, has no reason to read and falls through to
        // the rethrow below.
        if (isJsonObject(reply)) return readStrict(SocialNetworkActionResult, reply);
      }
      throw error;
    }
  }

  /**
   * Gives the plain list, and rejects when there is none, so a failed lookup cannot be mistaken
   * for an account with no linked networks.
   */
  async getConnectedSocialNetworks(): Promise<readonly string[]> {
    const { data } = await this.readObject(
      'post',
      CONNECTED_SOCIAL_NETWORKS_PATH,
      (json) => json,
      {},
    );
    const list = isJsonObject(data.data) ? data.data.sn_list : undefined;
    if (data.status === 'success' && Array.isArray(list)) {
      // Items that are not strings are dropped: `["a", 3]` gives `["a"]`. An empty list is a valid
      // answer and comes back empty.
      return list.filter((item): item is string => typeof item === 'string');
    }
    // A reply without an error code, including a "success" that lacks the list, is reported as "no
    // sn_list".
    const code =
      data.error_code === undefined || data.error_code === null
        ? 'no sn_list'
        : String(data.error_code);
    throw new RestClientException(
      CONNECTED_SOCIAL_NETWORKS_PATH,
      `Linked social networks unavailable: ${code}`,
    );
  }

  /**
   * The three ids go in headers as decimal text, so a cash desk id of -58 is sent as "-58"; the
   * body comes from `verificationFormBody`.
   */
  async getUserVerificationFormLink(request: VerificationFormLinkRequest) {
    return this.readText(
      'post',
      '/service/pds/verification/get_form_url',
      // The form's fields come under "response", else "data", else at the top.
      (json) => readStrict(VerificationFormResponse, objectReply(json)),
      verificationFormBody(request),
      {
        contentType: JSON_TYPE,
        headers: {
          'x-user-id': decimalId(request.userId, 'user id'),
          'x-partner-id': decimalId(request.partnerId, 'partner id'),
          'x-cashdesk': decimalId(request.cashDeskId, 'cash desk id'),
        },
      },
    );
  }

  async availableVerification(countryCode: string) {
    return this.textRecord('/service/verification_get_available', AvailableVerificationsResponse, {
      country_code: countryCode,
    });
  }

  /** True, or `ManualVerificationException` when the service refuses the documents. */
  async sentUserDocuments(documents: readonly DocumentUpload[]) {
    // One set serves the whole upload, so equal names are noticed across documents too:
    // `/photos/front/scan.jpg` and `/photos/back/scan.jpg` become `scan.jpg` and `scan_2.jpg`.
    const used = new Set<string>();
    const parts = [];
    for (const document of documents) {
      // Only the files are taken; their position keys are not sent. A Map yields them in insertion
      // order, a plain object in ascending order of its integer keys.
      const files = document instanceof Map ? [...document.values()] : Object.values(document);
      for (const file of files as DocumentFile[]) {
        // Two files of the same name are both sent, the later under a name of its own.
        const name = uniqueName(baseName(file.path), used);
        used.add(name);
        // Contents are read one after another, which keeps the parts in the order of the
        // documents.
        parts.push({
          name,
          filename: name,
          contentType: 'application/octet-stream',
          bytes: await fileBytes(file.content),
        });
      }
    }
    // The bytes, content type and boundary belong together and must come from the same result, or
    // the service could not split the body. The boundary is also repeated in a header of its own.
    const body = multipartBody(parts);
    return this.readText(
      'post',
      '/service/pds/v1/verification/manual',
      (json) => readManualVerificationReply(objectReply(json)),
      body.bytes,
      { contentType: body.contentType, headers: { boundary: body.boundary } },
    );
  }

  /**
   * Resolves with no value once the reply is an object whose status is exactly "success". A null
   * or text body counts as a refusal too.
   */
  async setOddsFormat(value: string) {
    const path = '/service/pds/v1/account/coef_type/set';
    const response = await this.client.post(path, { value });
    const body: unknown = response.data;
    // A refusal arrives as an error envelope; the caller must not take it for a change.
    if (
      typeof body !== 'object' ||
      body === null ||
      (body as { status?: unknown }).status !== 'success'
    ) {
      throw new RestClientException(path, 'The odds format was not saved');
    }
  }

  async setQuickBet(enabled: boolean) {
    // The service takes this switch on a GET. A browser sends no body with a GET, so the value
    // goes in the query, where it reaches the service from every client.
    return this.get(
      '/service/pds/v1/account/quickbet/set',
      (body: unknown) => readStrict(SetQuickBetResponse, objectReply(body)),
      { queries: { value: enabled } },
    );
  }

  /**
   * The whole list travels as JSON text in one form field, so clearing it sends "[]" and not an
   * empty value.
   */
  async setSourceOfNotifications(sources: readonly string[]) {
    return this.form('/accounting/api/set_source_of_notifications', AccountingResponse, [
      ['source_of_notifications', JSON.stringify(sources)],
    ]);
  }

  /**
   * Takes a Map or a plain object and leaves the conversion to `communicationSettingsBody`. The
   * payload inside the reply envelope is read raw, with no fixed shape.
   */
  async setCommunicationSettings(
    settings: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ) {
    return this.objectRecord(
      '/service/pds/v2/communication_settings/set',
      BasePdsServiceResponse(J.raw()),
      communicationSettingsBody(settings),
      { contentType: JSON_TYPE },
    );
  }
}
