import { J, lazySchema, readStrict } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';

/**
 * "networkConfig" of remote configuration: mirror probing. A missing member or null takes its
 * default; a member of another JSON type fails the read (remote configuration then keeps the
 * defaults asset's value).
 */
export const NetworkConfigSchema = lazySchema(() =>
  z.object({
    mirrors: J.withDefault(J.list(J.text()), []),
    urlShortener: J.withDefault(J.text(), ''),
    /** Kept in the record; nothing reads it. */
    healthCheckUrlPath: J.withDefault(J.text(), '/health-check'),
    timeoutMilliseconds: J.withDefault(J.int(), 5000),
    socketCheckUrlPath: J.withDefault(J.text(), '/socket'),
    validJsonUrlPath: J.withDefault(J.text(), '/valid.json'),
  }),
);
export type NetworkConfig = z.infer<typeof NetworkConfigSchema>;

export const NetworkConfig = {
  /** None reads as an empty object. */
  fromJson(json: unknown): NetworkConfig {
    return readStrict(NetworkConfigSchema, json ?? {});
  },
  defaults(): NetworkConfig {
    return readStrict(NetworkConfigSchema, {});
  },
} as const;
