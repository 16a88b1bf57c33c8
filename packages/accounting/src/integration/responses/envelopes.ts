import { J, lazySchema, z } from '@vornex/common';
import { PdsResponseStatus, ResponseStatus } from './statuses.ts';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The account service's envelope: "error" ("no"/"yes"), "error_code" (a text, or an integer
 * kept as one) and "response" (taken only when it is a text).
 */
export const AccountingResponse = lazySchema(() =>
  J.fields({
    error: J.optional(ResponseStatus),
    error_code: J.optional(z.union([J.text(), J.strictInt()])),
    response: J.orElse(J.text(), undefined),
  }),
);
export type AccountingResponse = z.infer<typeof AccountingResponse>;

/**
 * The message to show for an account envelope: none unless its status is error; then the error
 * code's text, else the "response" text, when not empty.
 */
export function errorMessageOrNull(response: AccountingResponse): string | undefined {
  if (response.error !== 'error') return undefined;
  const code = response.errorCode === undefined ? '' : String(response.errorCode);
  if (code !== '') return code;
  if (response.response !== undefined && response.response !== '') return response.response;
  return undefined;
}

export interface BasePdsServiceSuccessResponse<T> {
  readonly kind: 'success';
  readonly data: T;
}

export interface BasePdsServiceErrorResponse {
  readonly kind: 'error';
  readonly message?: string;
  readonly errorCode?: string;
}

/** The personal-data service's envelope: its data on success, its message and code otherwise. */
export type BasePdsServiceResponse<T> =
  BasePdsServiceSuccessResponse<T> | BasePdsServiceErrorResponse;

const PdsError = lazySchema(() =>
  J.fields({
    status: PdsResponseStatus,
    message: J.optional(J.text()),
    error_code: J.optional(J.text()),
  }),
);

/**
 * Reads the personal-data envelope with `data` as the reader of its data. "status" must be
 * "success" or "error" and is not kept. A reply whose status is "error" is an error whatever
 * its "data" holds; a success needs an object in "data".
 */
export function BasePdsServiceResponse<S extends z.ZodType>(data: S) {
  return J.custom((reply, within): BasePdsServiceResponse<z.output<S>> => {
    const envelope = within(J.raw(), reply);
    if (envelope.status === 'success' && isJsonObject(envelope.data)) {
      return { kind: 'success', data: within(data, envelope.data, 'data') };
    }
    const { message, errorCode } = within(PdsError, envelope);
    return {
      kind: 'error',
      ...(message === undefined ? {} : { message }),
      ...(errorCode === undefined ? {} : { errorCode }),
    };
  });
}
