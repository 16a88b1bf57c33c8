import { J, lazySchema, readStrict, z } from '@vornex/common';
import { optList, optText } from '../members.ts';

const localizedImageSchema = lazySchema(() =>
  J.record({ lang: J.text(), linkDark: J.orNull(J.text()) }, { link: J.text() }),
);

export type TeaserItemLocalizedImage = Readonly<z.output<typeof localizedImageSchema>>;

export const TeaserItemLocalizedImage = {
  schema: localizedImageSchema,
  fromJson: (json: unknown): TeaserItemLocalizedImage => readStrict(localizedImageSchema, json),
} as const;

const imageSchema = lazySchema(() =>
  z.object({
    defaultImageLink: J.text(),
    defaultImageLinkDark: optText(),
    images: optList(localizedImageSchema),
  }),
);

export type TeaserItemImage = Readonly<z.output<typeof imageSchema>>;

export const TeaserItemImage = {
  schema: imageSchema,
  fromJson: (json: unknown): TeaserItemImage => readStrict(imageSchema, json),
} as const;

// Every kept member is required; so are most of the checked ones.
const schema = lazySchema(() =>
  J.record(
    {
      availableInLive: J.bool(),
      mobile: imageSchema,
      teaserName: J.text(),
      eventId: J.int(),
      marketId: J.int(),
      marketTemplateId: J.int(),
      resultTypeId: J.int(),
    },
    {
      enabled: J.bool(),
      _id: J.text(),
      createdBy: J.text(),
      updatedBy: J.text(),
      createdAt: J.isoDateTime(),
      updatedAt: J.optional(J.isoDateTime()),
      participants: J.optional(J.text()),
      scrollDelay: z.number(),
      serviceId: z.number(),
      sportId: z.number(),
      categoryId: z.number(),
      tournamentId: z.number(),
    },
  ),
);

/** A sport teaser of the teasers service, tied to an event, a market and a result type. */
export type TeaserItem = Readonly<z.output<typeof schema>>;

export const TeaserItem = {
  schema,
  fromJson: (json: unknown): TeaserItem => readStrict(schema, json),
  /** The image path to show; a sport teaser prefers the dark variant whatever the theme. */
  resolveDefaultImage(item: TeaserItem, languageCode: string): string {
    const { mobile } = item;
    const localized = mobile.images.find((image) => image.lang === languageCode);
    if (localized?.linkDark) return localized.linkDark;
    return mobile.defaultImageLinkDark !== ''
      ? mobile.defaultImageLinkDark
      : mobile.defaultImageLink;
  },
} as const;
