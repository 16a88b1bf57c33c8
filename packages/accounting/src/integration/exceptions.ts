import { J, lazySchema, readStrict } from '@vornex/common';

/** The identity-document upload was refused by the service. */
export class ManualVerificationException extends Error {
  override name = 'ManualVerificationException';

  constructor() {
    super('ManualVerificationException');
  }
}

const ManualVerificationError = lazySchema(() =>
  J.fields({
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
  }),
);

/**
 * Reads the reply of a manual document upload: true, or `ManualVerificationException` when its
 * "status" is "error" (its "error_code" and "message" must then be texts or null).
 */
export function readManualVerificationReply(reply: unknown): true {
  const json = readStrict(J.raw(), reply);
  if (json.status === 'error') {
    readStrict(ManualVerificationError, json);
    throw new ManualVerificationException();
  }
  return true;
}
