import { FormatException, RestClientException, readStrict } from '@vornex/common';
import type { StoredCookie } from '@vornex/platform';
import { User } from '../../models/user.ts';
import { AccountingResponse, BasePdsServiceResponse } from '../responses/envelopes.ts';
import {
  AcceptPolicyResponse,
  IsDefinedPasswordResponse,
  LogoutPdsResponse,
  PhoneRecoveryCheckCodeResponse,
  PhoneRecoveryResponse,
  PhoneRecoverySetPasswordResponse,
  RecoverPasswordPdsResponse,
  SaveUserPdsResponse,
  SignInPdsResponse,
  SocialNetworkAuthResponse,
} from '../responses/sign_in.ts';
import {
  AccountingCalls,
  cookieValue,
  describeKind,
  errorCodeOf,
  GET_USER_PATH,
  isJsonObject,
  log,
  MULTIPART,
  textOrNone,
  UacStatus,
} from './accounting_calls.ts';
import type { ChangePasswordRequest, JsonObject } from './accounting_requests.ts';
import type { ForgotPasswordConfirmResult, ForgotPasswordInitiateResult } from './call_results.ts';
import { decimalId } from './endpoint_resolvers.ts';

/**
 * The account service holds no player on this session (signed out, or ended by the service,
 * as a self-exclusion ends it): an answer about the session, not a failure of the service.
 */
export class UserUnavailableException extends RestClientException {
  override name = 'UserUnavailableException';
}

/** The account service's calls: sign-in, session and password recovery. */
export abstract class AccountingSessionCalls extends AccountingCalls {
  async login(request: JsonObject) {
    return this.textRecord('/service/pds/v1/users/sign_in', SignInPdsResponse, request);
  }

  async logout(userId: number) {
    return this.textRecord('/service/pds/v1/users/logout', LogoutPdsResponse, {
      user_id: Number(decimalId(userId, 'user id')),
    });
  }

  /** A non-empty affiliate tag travels as the "type_r"/"b_tag" cookies of this request. */
  async registration(affiliateTag: string, registration: JsonObject) {
    const send = () =>
      this.textRecord('/service/pds/v1/users/saveuser', SaveUserPdsResponse, registration);
    if (affiliateTag === '') return send();
    // A browser may not set a "Cookie" header: the registration cookies go through the jar for
    // this one request.
    const uri = this.cookies.apiUri;
    const cookies: StoredCookie[] = [
      { name: 'type_r', value: 'ia', path: '/' },
      { name: 'b_tag', value: cookieValue(affiliateTag), path: '/' },
    ];
    await this.cookies.save(uri, cookies);
    try {
      return await send();
    } finally {
      try {
        await this.cookies.save(
          uri,
          cookies.map((cookie) => ({ ...cookie, value: '', maxAge: 0 })),
        );
      } catch (error) {
        log.warn('Could not remove the registration cookies', error);
      }
    }
  }

  async getUser(sessionId: string): Promise<User> {
    const { data } = await this.readObject('post', GET_USER_PATH, (json) => json, {
      ssid: sessionId,
    });
    // An error reply is never read as a user, whatever its "data" holds.
    if (data.status === 'error') {
      throw new UserUnavailableException(
        GET_USER_PATH,
        `User unavailable: ${textOrNone(data.error_code) ?? textOrNone(data.message) ?? 'error'}`,
      );
    }
    if (!isJsonObject(data.data)) {
      throw new FormatException(`Invalid reply: "data" is ${describeKind(data.data)}, not a user`);
    }
    return readStrict(User, data.data);
  }

  async isDefinedPassword() {
    return this.objectRecord('/service/pds/v1/password/is_defined', IsDefinedPasswordResponse, {});
  }

  async snAuthToken(request: JsonObject) {
    const { data } = await this.objectRecord(
      '/service/pds/v1/sn/auth-token',
      BasePdsServiceResponse(SocialNetworkAuthResponse),
      request,
    );
    return data;
  }

  async acceptNewPolicy(userId: number) {
    return this.objectRecord('/service/pds/policy/accept', AcceptPolicyResponse, {
      user_id: Number(decimalId(userId, 'user id')),
    });
  }

  async getCaptcha() {
    return this.fetch(
      `/accounting/images/captcha.php?v0.${Date.now()}`,
      (body: unknown) => {
        if (!(body instanceof Uint8Array)) {
          throw new FormatException(`Invalid reply: the captcha is ${describeKind(body)}`);
        }
        return body;
      },
      undefined,
      { contentType: MULTIPART, responseType: 'bytes' },
      undefined,
      'get',
    );
  }

  async sendEmailAndCaptcha(request: { readonly captcha: string; readonly email: string }) {
    return this.form('/accounting/api/send_change_password_link', AccountingResponse, [
      ['email', request.email],
      ['cap', request.captcha],
    ]);
  }

  async changePassword(request: ChangePasswordRequest) {
    return this.form('/accounting/api/change_password', AccountingResponse, [
      ['old_password', request.oldPassword],
      ['new_password', request.newPassword],
      ['password_repeat', request.repeatedPassword],
    ]);
  }

  async recoverPassword(request: { readonly newPassword: string; readonly token: string }) {
    return this.textRecord(
      '/service/pds/v1/password_recovery/set_new_password',
      RecoverPasswordPdsResponse,
      { token: request.token, password: request.newPassword },
    );
  }

  async recoverPasswordByPhoneInit(phoneNumber: string) {
    return this.objectRecord('/service/pds/v1/password_recovery/init', PhoneRecoveryResponse, {
      phone_number: phoneNumber,
    });
  }

  async recoverPasswordByPhoneCheckCode(request: {
    readonly code: string;
    readonly phoneNumber: string;
  }) {
    return this.objectRecord(
      '/service/pds/v1/password_recovery/check_code',
      PhoneRecoveryCheckCodeResponse,
      { phone_number: request.phoneNumber, code: request.code },
    );
  }

  async recoverPasswordByPhoneSetPassword(request: {
    readonly newPassword: string;
    readonly permissionCode: string;
  }) {
    return this.objectRecord(
      '/service/pds/v1/password_recovery/set_pwd',
      PhoneRecoverySetPasswordResponse,
      { password: request.newPassword, permission_code: request.permissionCode },
    );
  }

  async forgotPasswordInitiate(email: string): Promise<ForgotPasswordInitiateResult> {
    const { data } = await this.objectRecord(
      '/service/uac/v1/forgot-password/initiate',
      UacStatus,
      { email },
    );
    return { ...errorCodeOf(data), isInitiated: data.status === 'success' };
  }

  async forgotPasswordConfirm(request: {
    readonly code: string;
    readonly email: string;
    readonly newPassword: string;
  }): Promise<ForgotPasswordConfirmResult> {
    const { data } = await this.objectRecord('/service/uac/v1/forgot-password/confirm', UacStatus, {
      email: request.email,
      code: request.code,
      password: request.newPassword,
    });
    return { ...errorCodeOf(data), isConfirmed: data.status === 'success' };
  }

  async initBlockedEmailChange(request: { readonly newEmail: string; readonly password: string }) {
    const { data } = await this.readObject(
      'post',
      '/service/pds/v1/blocked_email_domain/init_email_change',
      (json) => json.status === 'success',
      { new_email: request.newEmail, password: request.password },
    );
    return data;
  }

  async confirmBlockedEmailChange(token: string) {
    const { data } = await this.readObject(
      'post',
      '/service/pds/v1/blocked_email_domain/confirm_email_change',
      (json) => json.status === 'success',
      { token },
    );
    return data;
  }
}
