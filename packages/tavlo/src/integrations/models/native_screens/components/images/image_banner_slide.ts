import { J, lazySchema, readLenient, z } from '@vornex/common';
import { textForm } from '../../../members.ts';
import { BannerSlideImage } from './banner_slide_image.ts';

/** The action on tap: the link opened. */
export interface BannerAction {
  readonly link: string;
}

// "action" "URL" takes the link from "url", any other action from "link".
const actionOf = (action: string, url: string, link: string): BannerAction => ({
  link: action === 'URL' ? url : link,
});

const actionMembers = { action: J.text(), url: J.text(), link: J.text() };

const actionSchema = z
  .object(actionMembers)
  .transform(({ action, url, link }) => actionOf(action, url, link));

export const BannerAction = {
  schema: actionSchema,
  fromJson: (json: unknown): BannerAction => readLenient(actionSchema, json),
} as const;

// A date that is a non-empty text must parse, even in this lenient reader.
const date = () => J.exact(J.when('nonEmptyText', J.isoDateTime().nullable(), null));

// Lenient, except the dates and the images (strict records; a non-object element reads as the
// empty image).
const schema = lazySchema(() =>
  z
    .object({
      name: J.text(),
      defaultImageLink: J.text(),
      defaultImageLinkDark: J.text(),
      from: date(),
      to: date(),
      userSegments: J.when('array', J.list(J.any()), []).transform((list) => list.map(textForm)),
      images: J.exact(J.when('array', J.list(J.objectOrEmpty(BannerSlideImage.schema)), [])),
      ...actionMembers,
    })
    .transform(({ action, url, link, ...slide }) => ({
      ...slide,
      action: actionOf(action, url, link),
    })),
);

/** The slide base type of banners. */
export interface BannerSlide {
  readonly name: string;
  readonly userSegments: readonly string[];
  readonly from: Date | null;
  readonly to: Date | null;
}

/** An image slide of a banner. */
export type ImageBannerSlide = Readonly<z.output<typeof schema>>;

export const ImageBannerSlide = {
  schema,
  fromJson: (json: unknown): ImageBannerSlide => readLenient(schema, json),
} as const;

/** A banner of rotating slides, built by its consumers from their configuration blocks. */
export interface BannerComponent {
  readonly rotationInterval: number;
  readonly slides: readonly BannerSlide[];
}
