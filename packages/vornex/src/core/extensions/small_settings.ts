import { J, readStrict } from '@vornex/common';
import { z } from 'zod';

// The limit periods are the responsible-gambling module's; they are carried as received.
const pdsLimitsSchema = z.object({
  enabled: J.withDefault(J.bool(), false),
  depositLimits: J.withDefault(J.list(J.raw()), []),
  durationLimits: J.withDefault(J.list(J.raw()), []),
});

/** The second-generation limits configuration ("limits_v2"). */
export type PdsLimitsConfig = Readonly<z.output<typeof pdsLimitsSchema>>;

export const PdsLimitsConfig = {
  schema: pdsLimitsSchema,
  fromJson(json: unknown): PdsLimitsConfig {
    return readStrict(pdsLimitsSchema, json);
  },
} as const;
