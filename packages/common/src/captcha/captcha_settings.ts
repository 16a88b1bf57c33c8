import { J, readLenient } from '../decoding/json_reading.ts';
import type { z } from '../decoding/z.ts';

// Keys in the second shape of a record must have their type when present; nothing keeps them.

/** The captcha site keys; `android` is this app's. */
export const TokenDataSchema = J.record(
  { android: J.withDefault(J.text(), '') },
  { ios: J.optional(J.text()) },
);

export type TokenData = Readonly<z.output<typeof TokenDataSchema>>;

/** The captcha part of the app settings' native-app settings ("captcha"). */
export const CaptchaSettingsSchema = J.record(
  {
    /** The protected request paths. */
    api: J.withDefault(J.list(J.text()), []),
    /** Handed to the captcha client as the time-out of each action. */
    actionTimeout: J.withDefault(J.real(), 0),
    token: J.withDefault(TokenDataSchema, { android: '' }),
  },
  { initTimeout: J.optional(J.real()) },
);

export type CaptchaSettings = Readonly<z.output<typeof CaptchaSettingsSchema>>;

const kDefault: CaptchaSettings = Object.freeze({
  api: [],
  actionTimeout: 0,
  token: Object.freeze({ android: '' }),
});

export const CaptchaSettings = {
  schema: CaptchaSettingsSchema,
  /** No protected paths, no time-out, no site key. */
  kDefault,
  /** The lenient reading: a member of the wrong type takes its default. */
  fromJson(json: unknown): CaptchaSettings {
    return readLenient(J.objectOrEmpty(CaptchaSettingsSchema), json);
  },
} as const;

export const TokenData = {
  schema: TokenDataSchema,
  fromJson: (json: unknown): TokenData => readLenient(J.objectOrEmpty(TokenDataSchema), json),
} as const;
