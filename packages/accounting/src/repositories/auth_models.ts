import type { CredentialType } from '../models/social_network.ts';
import type { SignInMap } from './saved_credentials_repo.ts';

/** How a credentials record names the player. */
export type AuthType = 'email' | 'phone';

/** The text form for logs, as in "AuthType.email". */
export function describeAuthType(type: AuthType): string {
  return `AuthType.${type}`;
}

/** Anything that can be sent as a sign-in body. */
export interface AuthDataModel {
  toJson(): SignInMap;
}

/** A sign-in body whose sign-in map is saved after a successful sign-in or registration. */
export interface CredentialsModel extends AuthDataModel {
  getCredentials(): SignInMap;
}

/**
 * The login form's record. The password stays private, so printing or serialising the model
 * (a log line, an error report) never shows it; only the sign-in body and the saved map hold it.
 */
export class LoginDataModel implements CredentialsModel {
  readonly key: string;
  readonly type: AuthType;
  readonly #password: string;
  readonly #captcha: string | undefined;

  /** `captcha`: the text of the session's captcha picture, when the service asked for it. */
  constructor(key: string, password: string, type: AuthType, captcha?: string) {
    this.key = key;
    this.#password = password;
    this.type = type;
    this.#captcha = captcha;
  }

  /** {"type", "key", "password"}, and "cap" with a captcha text. */
  toJson(): SignInMap {
    const credentials = this.getCredentials();
    return this.#captcha === undefined ? credentials : { ...credentials, cap: this.#captcha };
  }

  /** What is saved: never the captcha text, which answers once. */
  getCredentials(): SignInMap {
    return { type: this.type, key: this.key, password: this.#password };
  }

  toString(): string {
    return `LoginDataModel(key: ${this.key}, type: ${describeAuthType(this.type)})`;
  }

  toJSON(): Record<string, string> {
    return { key: this.key, type: this.type };
  }
}

/** The base of the editions' registration models. */
export interface RegistrationDefaults extends CredentialsModel {
  /** The registration body. */
  toJson(): SignInMap;
  /** The sign-in map saved after the registration. */
  getCredentials(): SignInMap;
}

/** Whether a social token signs an existing player in or registers a new one. */
export type SocialNetworkAuthTokenSignType = 'signIn' | 'registration';

const signTypeWire: Readonly<Record<SocialNetworkAuthTokenSignType, string>> = {
  signIn: 'sign_in',
  registration: 'registration',
};

/** A social sign-in: the token the network gave, and how it is meant. */
export class VornexSocialNetworkAuthModel implements CredentialsModel {
  readonly #snToken: string;
  readonly welcomePackId: number | undefined;
  readonly credentialType: CredentialType;
  readonly signType: SocialNetworkAuthTokenSignType;

  constructor(fields: {
    readonly snToken: string;
    readonly credentialType: CredentialType;
    readonly signType: SocialNetworkAuthTokenSignType;
    readonly welcomePackId?: number | undefined;
  }) {
    this.#snToken = fields.snToken;
    this.credentialType = fields.credentialType;
    this.signType = fields.signType;
    this.welcomePackId = fields.welcomePackId;
  }

  get snToken(): string {
    return this.#snToken;
  }

  /** "sn_token", "type", "sn", then "welcome_pack_id" when a welcome pack is set. */
  toJson(): SignInMap {
    return {
      sn_token: this.#snToken,
      type: signTypeWire[this.signType],
      sn: this.credentialType,
      ...(this.welcomePackId === undefined ? {} : { welcome_pack_id: this.welcomePackId }),
    };
  }

  getCredentials(): SignInMap {
    return this.toJson();
  }

  toString(): string {
    return `VornexSocialNetworkAuthModel(sn: ${this.credentialType}, type: ${signTypeWire[this.signType]})`;
  }

  toJSON(): Record<string, unknown> {
    return { sn: this.credentialType, type: signTypeWire[this.signType] };
  }
}

/** What a social sign-in reported: whether it created the account. */
export interface SocialNetworkAuthSuccessState {
  readonly newReg: boolean;
}

/** The platform's social sign-in (Google). */
export interface SocialNetworkAuthRepo {
  /** The Google access token; the empty text when the player cancelled. */
  googleSignIn(): Promise<string>;
  googleLogOut(): Promise<void>;
  clearAuthorizationTokenIfExists(token: string): Promise<void>;
}

export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

/** No social sign-in on this build. */
export class SocialNetworkAuthRepoDefault implements SocialNetworkAuthRepo {
  async googleSignIn(): Promise<string> {
    throw new NotImplementedError('Google sign-in is not available');
  }

  async googleLogOut(): Promise<void> {
    throw new NotImplementedError('Google sign-out is not available');
  }

  async clearAuthorizationTokenIfExists(_token: string): Promise<void> {}
}

export const passwordRecoveryByPhoneStatuses = [
  'initial',
  'codeSent',
  'wrongCode',
  'locked',
  'setPassword',
  'currentPassError',
  'timeExpire',
  'recovered',
  'error',
] as const;
export type PasswordRecoveryByPhoneStatus = (typeof passwordRecoveryByPhoneStatuses)[number];

/** The phone-recovery screen's progress. */
export interface PasswordRecoveryByPhoneState {
  readonly status: PasswordRecoveryByPhoneStatus;
  readonly phoneNumber: string;
  readonly expireTimestamp: number | undefined;
  readonly codeLength: number | undefined;
  readonly permissionCode: string | undefined;
  readonly errorMessage: string | undefined;
}

export const PasswordRecoveryByPhoneState = {
  initial(phoneNumber: string, codeLength?: number): PasswordRecoveryByPhoneState {
    return {
      status: 'initial',
      phoneNumber,
      expireTimestamp: undefined,
      codeLength,
      permissionCode: undefined,
      errorMessage: undefined,
    };
  },
  /** The new status; each of the three named fields is replaced only when given. */
  copyWith(
    state: PasswordRecoveryByPhoneState,
    status: PasswordRecoveryByPhoneStatus,
    changes: {
      readonly errorMessage?: string;
      readonly expireTimestamp?: number;
      readonly permissionCode?: string;
    } = {},
  ): PasswordRecoveryByPhoneState {
    return {
      ...state,
      status,
      errorMessage: changes.errorMessage ?? state.errorMessage,
      expireTimestamp: changes.expireTimestamp ?? state.expireTimestamp,
      permissionCode: changes.permissionCode ?? state.permissionCode,
    };
  },
} as const;
