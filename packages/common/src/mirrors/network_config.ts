import { z } from 'zod';
import { J, readLenient } from '../decoding/json_reading.ts';

/** The mirror settings of remote configuration ("networkConfig"), read leniently. */
export const NetworkConfigSchema = z.object({
  mirrors: J.list(J.text()).default([]),
  validJsonUrlPath: J.text().default('/valid.json'),
  socketCheckUrlPath: J.text().default('/socket'),
  timeoutMilliseconds: J.int().default(5000),
  urlShortener: J.text().default(''),
});

export type NetworkConfig = z.infer<typeof NetworkConfigSchema>;

export const NetworkConfig = {
  fromJson(json: unknown): NetworkConfig {
    return readLenient(NetworkConfigSchema, json);
  },
  defaults(): NetworkConfig {
    return readLenient(NetworkConfigSchema, {});
  },
} as const;
