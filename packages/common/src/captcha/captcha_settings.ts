import { z } from 'zod';
import { J, readLenient } from '../decoding/json_reading.ts';

/** The captcha part of the app settings' native-app settings ("captcha"). */
export const CaptchaSettingsSchema = z.object({
  /** The protected request paths. */
  api: J.list(J.text()).default([]),
  /** Handed to the captcha client as the time-out of each action. */
  actionTimeout: J.real().default(0),
  token: z.object({ android: J.text().default('') }).default({ android: '' }),
});

export type CaptchaSettings = z.infer<typeof CaptchaSettingsSchema>;

export const CaptchaSettings = {
  fromJson(json: unknown): CaptchaSettings {
    return readLenient(J.objectOrEmpty(CaptchaSettingsSchema), json);
  },
  defaults(): CaptchaSettings {
    return readLenient(CaptchaSettingsSchema, {});
  },
} as const;
