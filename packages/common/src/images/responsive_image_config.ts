import { J, lazySchema, readStrict } from '../decoding/json_reading.ts';
import { z } from '../decoding/z.ts';

export const ImageOptimizeType = { cf: 'cf', imgproxy: 'imgproxy' } as const;
export type ImageOptimizeType = (typeof ImageOptimizeType)[keyof typeof ImageOptimizeType];

const OPTIMIZE_TYPE_WIRE = { CF: 'cf', IMGPROXY: 'imgproxy' } as const;

/** The image optimiser settings ("responsiveImageConfig" of the app's other settings). */
export const ResponsiveImageConfigSchema = lazySchema(() =>
  z.object({
    isEnabled: J.bool(),
    optimizeType: J.enumFrom(OPTIMIZE_TYPE_WIRE, ImageOptimizeType.cf),
    imageSizes: J.withDefault(J.list(J.int()), []),
    customPath: J.withDefault(J.text(), ''),
    referer: J.optional(J.text()),
  }),
);

export type ResponsiveImageConfig = z.infer<typeof ResponsiveImageConfigSchema>;

/** The width served when no sizes are configured. */
export const DEFAULT_IMAGE_WIDTH = 256;

export const ResponsiveImageConfig = {
  fromJson(json: unknown): ResponsiveImageConfig {
    return readStrict(ResponsiveImageConfigSchema, json);
  },

  /**
   * The first configured size, in list order, that covers the logical width at the pixel
   * ratio; the last one when none does; 256 without sizes.
   */
  getOptimalWidth(config: ResponsiveImageConfig, width: number, devicePixelRatio: number): number {
    const sizes = config.imageSizes;
    if (sizes.length === 0) return DEFAULT_IMAGE_WIDTH;
    const target = Math.ceil(width * devicePixelRatio);
    return sizes.find((size) => size >= target) ?? (sizes.at(-1) as number);
  },
} as const;

/** The cashier's switches of deposits and withdrawals ("payments" → "globalDisable"). */
export interface GlobalDisable {
  readonly deposit: boolean;
  readonly withdraw: boolean;
}

export const GlobalDisable = {
  /** Each flag is set only by a JSON true; anything but an object sets neither. */
  fromJson(json: unknown): GlobalDisable {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return { deposit: false, withdraw: false };
    }
    const value = json as Record<string, unknown>;
    return { deposit: value.deposit === true, withdraw: value.withdraw === true };
  },
} as const;
