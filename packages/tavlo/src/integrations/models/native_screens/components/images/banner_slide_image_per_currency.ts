/*
 * Reads the image paths for one currency strictly: currency has no default, while a missing path
 * gives null, not an empty text.
 */
import { J, lazySchema, readStrict, z } from '@vornex/common';

const schema = lazySchema(() =>
  z.object({
    currency: J.text(),
    imagePath: J.orNull(J.text()),
    imagePathDark: J.orNull(J.text()),
  }),
);

/** A banner image for one currency. */
export type BannerSlideImagePerCurrency = Readonly<z.output<typeof schema>>;

export const BannerSlideImagePerCurrency = {
  schema,
  fromJson: (json: unknown): BannerSlideImagePerCurrency => readStrict(schema, json),
} as const;
