import { HttpError, readStrict } from '@vornex/common';
import { AccountingResponse } from './responses/envelopes.ts';

/** The translation key of an account-service error code: "accounting_error_" and the code. */
export function accountingErrorKey(code: number | string): string {
  return `accounting_error_${code}`;
}

const PDS_CODE = /^pds_(-?)(\d+)$/;

/**
 * The translation key of a personal-data error code such as "pds_1805" or "pds_-24":
 * "pds_" and the digits, or "pds_minus_" and the digits for a negative code; none otherwise.
 */
export function pdsLocaleKey(code: string | null | undefined): string | undefined {
  if (code === null || code === undefined) return undefined;
  const match = PDS_CODE.exec(code);
  if (!match) return undefined;
  const [, minus, digits] = match;
  return minus === '-' ? `pds_minus_${digits}` : `pds_${digits}`;
}

/**
 * The error code carried by the body of a failed account-service reply (a JSON text or an
 * already parsed object): its "error_code" as text, else its "response" text, else the empty
 * text. Never fails.
 */
export function errorCodeFromReplyBody(body: unknown): string {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return '';
    }
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return '';
  try {
    const reply = readStrict(AccountingResponse, json);
    if (reply.errorCode !== undefined) return String(reply.errorCode);
    return reply.response ?? '';
  } catch {
    return '';
  }
}

/**
 * The error code of a failed request: when the HTTP client's error carries a reply, the code
 * its body gives (as `errorCodeFromReplyBody`); the empty text for any other error. Never fails.
 */
export function extractErrorCode(error: unknown): string {
  if (!(error instanceof HttpError) || error.response === undefined) return '';
  return errorCodeFromReplyBody(error.response.data);
}
