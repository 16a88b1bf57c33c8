import type { VerificationFormRequest } from '../requests/profile_requests.ts';
import type { FormValue } from './form_body.ts';

/** A JSON object as a caller built it; sent unchanged, keys in their order. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A file to upload: its path (the last "/" segment names it) and its content. */
export interface DocumentFile {
  readonly path: string;
  readonly content: Uint8Array | Blob;
}

/** The documents of one upload: one entry per document, its position mapped to its file. */
export type DocumentUpload =
  ReadonlyMap<number, DocumentFile> | Readonly<Record<number, DocumentFile>>;

export interface ChangePasswordRequest {
  readonly newPassword: string;
  readonly oldPassword: string;
  readonly repeatedPassword: string;
}

export interface ChangePersonalDetailsRequest {
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly userId: number;
  readonly zip: string;
}

export interface ChangeUserPhoneRequest {
  readonly countryId: string;
  readonly phone: string;
  readonly userId: number;
  /** A verified number is replaced only with the account's current password. */
  readonly password?: string;
}

export interface SetPepRequest {
  readonly ground: string;
  readonly position: string;
  /** The PEP status as an integer. */
  readonly pepStatus: number;
  readonly userId: number;
}

export interface VerificationFormLinkRequest extends VerificationFormRequest {
  readonly cashDeskId: number;
  readonly partnerId: number;
  readonly userId: number;
}

export interface WithdrawRequest {
  /** The amount as the form shows it. */
  readonly amount: string;
  readonly cityId: FormValue;
  readonly cashDesk: FormValue;
  readonly password: string;
  readonly serviceId: number;
  readonly userId: number;
}
