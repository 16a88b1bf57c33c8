/*
 * Reads the images of a banner slide strictly, handing each currency entry to its own schema.
 */
import { lazySchema, readStrict, z } from '@vornex/common';
import { optList, optText } from '../../../members.ts';
import { BannerSlideImagePerCurrency } from './banner_slide_image_per_currency.ts';

/**
 * Each member has a default, so an empty object is valid, as ImageBannerSlide needs for its empty
 * image.
 */
const schema = lazySchema(() =>
  z.object({
    lang: optText(),
    imagePath: optText(),
    imagePathDark: optText(),
    imagesPerCurrency: optList(BannerSlideImagePerCurrency.schema),
  }),
);

/** The images of a banner slide for one language. */
export type BannerSlideImage = Readonly<z.output<typeof schema>>;

export const BannerSlideImage = {
  schema,
  fromJson: (json: unknown): BannerSlideImage => readStrict(schema, json),
} as const;
