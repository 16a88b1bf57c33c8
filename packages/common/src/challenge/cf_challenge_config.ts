/*
 * Turns the web-challenge part of remote configuration into a typed value, in which a missing
 * member takes its default: enabled, with the header 'cf-mitigated' and the value 'challenge'.
 */
import { J, lazySchema, readLenient } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';

/** The web-challenge settings of remote configuration ("cf_challenge"), read leniently. */
export const CfChallengeFirebaseConfigSchema = lazySchema(() =>
  z.object({
    isEnabled: J.bool().default(true),
    cfHeaderKey: J.text().default('cf-mitigated'),
    cfHeaderValue: J.text().default('challenge'),
  }),
);

export type CfChallengeFirebaseConfig = z.infer<typeof CfChallengeFirebaseConfigSchema>;

export const CfChallengeFirebaseConfig = {
  fromJson(json: unknown): CfChallengeFirebaseConfig {
    return readLenient(J.objectOrEmpty(CfChallengeFirebaseConfigSchema), json);
  },
  // Reads an empty object, so the defaults are written only in the schema.
  defaults(): CfChallengeFirebaseConfig {
    return readLenient(CfChallengeFirebaseConfigSchema, {});
  },
} as const;
