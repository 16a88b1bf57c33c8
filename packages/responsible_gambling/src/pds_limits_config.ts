import { bootstrappableAtom, J, lazySchema, mustOverride, readStrict, z } from '@vornex/common';

const PresetSchema = z.object({
  requestValue: J.withDefault(J.text(), ''),
  displayKey: J.withDefault(J.text(), ''),
});

const PeriodConfigSchema = z.object({
  period: J.withDefault(J.text(), ''),
  titleKey: J.withDefault(J.text(), ''),
  defaultValue: J.withDefault(J.text(), ''),
  customValue: J.withDefault(
    z.object({ min: J.withDefault(J.int(), 0), max: J.withDefault(J.int(), 0) }),
    { min: 0, max: 0 },
  ),
  presets: J.withDefault(J.list(PresetSchema), []),
});

/**
 * The multi-period limits settings of the app settings ("limits_v2"): which periods each kind
 * offers, their ready-made values and the range of a typed one. A member of another type than
 * its own fails the read.
 */
export const PdsLimitsConfigSchema = lazySchema(() =>
  z.object({
    enabled: J.withDefault(J.bool(), false),
    depositLimits: J.withDefault(J.list(PeriodConfigSchema), []),
    durationLimits: J.withDefault(J.list(PeriodConfigSchema), []),
  }),
);
export type PdsLimitsConfig = z.output<typeof PdsLimitsConfigSchema>;
/** One configured period of one kind; the list's order is the page's. */
export type PdsLimitPeriodConfig = z.output<typeof PeriodConfigSchema>;
/** A ready-made value: the threshold sent (currency units, or minutes) and its text key. */
export type PdsLimitPreset = z.output<typeof PresetSchema>;
/** The range of a typed value: currency units for deposits, hours for durations. */
export type CustomValue = PdsLimitPeriodConfig['customValue'];

export const PdsLimitsConfig = {
  schema: PdsLimitsConfigSchema,
  /** A member of the wrong type fails the read. */
  fromJson: (json: unknown): PdsLimitsConfig => readStrict(PdsLimitsConfigSchema, json),
} as const;

/** The limits settings of the current app settings, or none; the app supplies it. */
export const pdsLimitsConfigProvider = bootstrappableAtom<PdsLimitsConfig | undefined>(
  mustOverride('pdsLimitsConfigProvider must be overridden in the app module'),
);
