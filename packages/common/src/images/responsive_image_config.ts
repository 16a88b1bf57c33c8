import { z } from 'zod';
import { J, readStrict } from '../decoding/json_reading.ts';
import { bootstrappableAtom, mustOverride } from '../state/bootstrappable.ts';

export const ResponsiveImageOptimizeType = { cf: 'CF', imgproxy: 'IMGPROXY' } as const;
export type ResponsiveImageOptimizeType =
  (typeof ResponsiveImageOptimizeType)[keyof typeof ResponsiveImageOptimizeType];

/** The image-optimisation settings of the app settings ("responsiveImageConfig"). */
export const ResponsiveImageConfigSchema = z.object({
  isEnabled: J.bool(),
  optimizeType: J.withDefault(
    J.text().transform(
      (text): ResponsiveImageOptimizeType =>
        text === ResponsiveImageOptimizeType.imgproxy ? 'IMGPROXY' : 'CF',
    ),
    'CF',
  ),
  imageSizes: J.withDefault(J.list(J.int()), []),
  customPath: J.withDefault(J.text(), ''),
  referer: J.optional(J.text()),
});
export type ResponsiveImageConfig = z.output<typeof ResponsiveImageConfigSchema>;

export const ResponsiveImageConfig = {
  /** A member of the wrong type, or no "isEnabled", fails the read. */
  fromJson: (json: unknown): ResponsiveImageConfig => readStrict(ResponsiveImageConfigSchema, json),
} as const;

/** The image-optimisation settings of the current app settings, or none; the app supplies it. */
export const responsiveImageConfigProvider = bootstrappableAtom<ResponsiveImageConfig | undefined>(
  mustOverride('Override responsiveImageConfigProvider in the app module.'),
);
