import { J, readStrict } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';

/** The error of an app-socket reply: a required integer "code" and an optional text "message". */
export class IncomingMessageError {
  /** Reads the wire object (strict: "code" is required); a "message" that is not text is none. */
  static readonly schema = z
    .object({
      code: J.int(),
      message: z.unknown().optional(),
    })
    .transform(
      (wire) =>
        new IncomingMessageError(
          wire.code,
          typeof wire.message === 'string' ? wire.message : undefined,
        ),
    );

  readonly code: number;
  readonly message: string | undefined;

  constructor(code: number, message?: string) {
    this.code = code;
    this.message = message;
  }

  static fromJson(json: unknown): IncomingMessageError {
    return readStrict(IncomingMessageError.schema, json);
  }

  equals(other: IncomingMessageError): boolean {
    return this.code === other.code && this.message === other.message;
  }

  toString(): string {
    return `{ code:${this.code}, message:${this.message ?? 'null'} }`;
  }
}
