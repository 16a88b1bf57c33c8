import { J, lazySchema, readStrict, z } from '@vornex/common';
import { componentOfType, optInt, optList, optText, wireEnum } from '../../../members.ts';

const sourceWire = { teaser: 'Teaser', image: 'Image', htmlSnippet: 'HTML snippet', unknown: '' };

/** What a teaser slide shows; any other value of "source" is `unknown`. */
export const TeaserSlideSource = wireEnum(
  'TeaserSlideSource',
  ['teaser', 'image', 'htmlSnippet', 'unknown'],
  sourceWire,
);
export type TeaserSlideSource = (typeof TeaserSlideSource.values)[number];

const perCurrencySchema = lazySchema(() =>
  z.object({
    currency: optText(),
    imagePath: optText(),
    imagePathDark: optText(),
  }),
);

export type TeaserSlideImagePerCurrency = Readonly<z.output<typeof perCurrencySchema>>;

export const TeaserSlideImagePerCurrency = {
  schema: perCurrencySchema,
  fromJson: (json: unknown): TeaserSlideImagePerCurrency => readStrict(perCurrencySchema, json),
} as const;

const slideImageSchema = lazySchema(() =>
  z.object({
    lang: optText(),
    imagePath: optText(),
    imagePathDark: optText(),
    imagesPerCurrency: optList(perCurrencySchema),
  }),
);

/** The images of a slide for one language. */
export type TeaserSlideImage = Readonly<z.output<typeof slideImageSchema>>;

export const TeaserSlideImage = {
  schema: slideImageSchema,
  fromJson: (json: unknown): TeaserSlideImage => readStrict(slideImageSchema, json),
} as const;

const slideSchema = lazySchema(() =>
  J.record(
    {
      teaserName: optText(),
      source: TeaserSlideSource.read('unknown'),
      /** Image path for the light theme. */
      defaultImageLink: optText(),
      defaultImageLinkDark: optText(),
      images: optList(slideImageSchema),
      /** Opened on tap; empty for none. */
      url: optText(),
      from: J.orNull(J.isoDateTime()),
      to: J.orNull(J.isoDateTime()),
      userSegments: optList(J.text()),
    },
    { id: J.optional(J.text()) },
  ),
);

/** One slide of a teasers strip. */
export type TeaserSlide = Readonly<z.output<typeof slideSchema>>;

/** `dark` when the dark theme is on and there is one, else `light`. */
const pick = (isDark: boolean, light: string, dark: string) =>
  isDark && dark !== '' ? dark : light;

export const TeaserSlide = {
  schema: slideSchema,
  fromJson: (json: unknown): TeaserSlide => readStrict(slideSchema, json),
  /**
   * The image path to show: the language's image for the player's currency, then the
   * language's own image, then the slide's default. May be empty.
   */
  resolveDefaultImage(
    slide: TeaserSlide,
    isDark: boolean,
    languageCode: string,
    defaultCurrency: string | null | undefined,
  ): string {
    const language = slide.images.find((image) => image.lang === languageCode);
    if (language !== undefined) {
      const currency = language.imagesPerCurrency.find((c) => c.currency === defaultCurrency);
      if (currency !== undefined) {
        const path = pick(isDark, currency.imagePath, currency.imagePathDark);
        if (path !== '') return path;
      }
      const path = pick(isDark, language.imagePath, language.imagePathDark);
      if (path !== '') return path;
    }
    return pick(isDark, slide.defaultImageLink, slide.defaultImageLinkDark);
  },
} as const;

const configSchema = lazySchema(() =>
  J.record(
    { rotationDelay: optInt(), slides: optList(slideSchema) },
    {
      pauseRotationOnFocus: J.optional(J.bool()),
      navigation: J.optional(J.text()),
      height: J.optional(J.text()),
    },
  ),
);

export type TeaserConfig = Readonly<z.output<typeof configSchema>>;

export const TeaserConfig = {
  schema: configSchema,
  fromJson: (json: unknown): TeaserConfig => readStrict(configSchema, json),
} as const;

const componentSchema = lazySchema(() => z.object({ config: configSchema }));

/** The "teasers" component of a configured screen: a rotating strip of slides. */
export type TeaserComponent = Readonly<z.output<typeof componentSchema>>;

export const TeaserComponent = {
  type: 'teasers',
  schema: componentSchema,
  fromJson: (json: unknown): TeaserComponent => readStrict(componentSchema, json),
  staticFromComponents(components: readonly unknown[]): TeaserComponent | null {
    const found = componentOfType(components, TeaserComponent.type);
    return found === undefined ? null : TeaserComponent.fromJson(found);
  },
} as const;
