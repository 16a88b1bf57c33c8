import { bootstrappableAtom, J, lazySchema, mustOverride, readStrict, z } from '@vornex/common';

/**
 * The second-generation limits settings of the app settings ("limits_v2"). The limit periods
 * stay as the settings give them until the limits screens read them.
 */
export const PdsLimitsConfigSchema = lazySchema(() =>
  z.object({
    enabled: J.withDefault(J.bool(), false),
    depositLimits: J.withDefault(J.list(J.raw()), []),
    durationLimits: J.withDefault(J.list(J.raw()), []),
  }),
);
export type PdsLimitsConfig = z.output<typeof PdsLimitsConfigSchema>;

export const PdsLimitsConfig = {
  schema: PdsLimitsConfigSchema,
  /** A member of the wrong type fails the read. */
  fromJson: (json: unknown): PdsLimitsConfig => readStrict(PdsLimitsConfigSchema, json),
} as const;

/** The limits settings of the current app settings, or none; the app supplies it. */
export const pdsLimitsConfigProvider = bootstrappableAtom<PdsLimitsConfig | undefined>(
  mustOverride('pdsLimitsConfigProvider must be overridden in the app module'),
);
