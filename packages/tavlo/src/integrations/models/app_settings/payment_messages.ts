import type { z } from '@vornex/common';
import { J, lazySchema, readStrict } from '@vornex/common';
import { optBool, optInt, optText } from '../members.ts';

// Start and end are whole seconds since the Unix epoch (UTC).
const window = { startTime: J.optional(J.int()), endTime: J.optional(J.int()) };

const serviceSchema = lazySchema(() =>
  J.record(
    {
      serviceId: optInt(),
      deposit: optBool(),
      withdrawal: optBool(),
      depositMessage: optText(),
      withdrawalMessage: optText(),
      ...window,
    },
    { countries: J.optional(J.text()) },
  ),
);

const schemeSchema = lazySchema(() =>
  J.record(
    {
      scheme: optText(),
      withdrawal: optBool(),
      deposit: optBool(),
      withdrawalMessage: J.optional(J.text()),
      depositMessage: J.optional(J.text()),
      ...window,
    },
    {},
  ),
);

const bankSchema = lazySchema(() =>
  J.record(
    {
      bank: optText(),
      withdrawal: optBool(),
      deposit: optBool(),
      withdrawalMessage: J.optional(J.text()),
      depositMessage: J.optional(J.text()),
      ...window,
    },
    {},
  ),
);

/** A caution about deposits or withdrawals with one payment service. */
export type PaymentServiceMessage = Readonly<z.output<typeof serviceSchema>>;
/** A caution about one card scheme. */
export type PaymentSchemeMessage = Readonly<z.output<typeof schemeSchema>>;
/** A caution about one bank. */
export type BankMessage = Readonly<z.output<typeof bankSchema>>;

export const PaymentServiceMessage = {
  schema: serviceSchema,
  fromJson: (json: unknown): PaymentServiceMessage => readStrict(serviceSchema, json),
} as const;

export const PaymentSchemeMessage = {
  schema: schemeSchema,
  fromJson: (json: unknown): PaymentSchemeMessage => readStrict(schemeSchema, json),
} as const;

export const BankMessage = {
  schema: bankSchema,
  fromJson: (json: unknown): BankMessage => readStrict(bankSchema, json),
} as const;

export interface TimedMessage {
  readonly startTime?: number | undefined;
  readonly endTime?: number | undefined;
}

export const TimedMessage = {
  /** Active from its start (when set) to its end (when set), both inclusive. */
  isActiveNow(message: TimedMessage, nowMs: number = Date.now()): boolean {
    const now = Math.trunc(nowMs / 1000);
    if (message.startTime !== undefined && now < message.startTime) return false;
    if (message.endTime !== undefined && now > message.endTime) return false;
    return true;
  },
} as const;
