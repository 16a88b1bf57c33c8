import { J, readStrict } from '@vornex/common';
import { z } from 'zod';

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The two money flows the operator can switch off for every player. */
export interface GlobalDisable {
  readonly deposit: boolean;
  readonly withdraw: boolean;
}

export const GlobalDisable = {
  /** Takes any value; only JSON booleans count, anything else is false. Never fails. */
  fromJson(value: unknown): GlobalDisable {
    if (!isObject(value)) return { deposit: false, withdraw: false };
    return { deposit: value.deposit === true, withdraw: value.withdraw === true };
  },
} as const;

const optimizeTypes = { CF: 'CF', IMGPROXY: 'IMGPROXY' } as const;

const responsiveImageSchema = z.object({
  isEnabled: J.bool(),
  optimizeType: J.withDefault(J.enumOf(optimizeTypes, 'CF'), 'CF'),
  imageSizes: J.withDefault(J.list(J.int()), []),
  customPath: J.withDefault(J.text(), ''),
  referer: J.optional(J.text()),
});

/**
 * The image-optimisation settings of the app settings, as the image loader reads them: whether
 * images go through the optimiser, which one, the widths it serves, its path and referer.
 */
export type ResponsiveImageConfig = Readonly<z.output<typeof responsiveImageSchema>>;

export const ResponsiveImageConfig = {
  schema: responsiveImageSchema,
  fromJson(json: unknown): ResponsiveImageConfig {
    return readStrict(responsiveImageSchema, json);
  },
} as const;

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
