/*
 * Exercises how slides, teasers and banners are decoded from plain JSON and which image path is
 * then picked for a theme, language and currency. The strict readers throw on a wrong type, and
 * the tests match the path of the bad member inside the error message. The banner reader is
 * lenient instead and turns most wrong types into defaults. Each test decodes its own input, so
 * the order of the tests does not matter.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { TeaserItem } from '../../../teasers/teaser_item.ts';
import { BannerAction, ImageBannerSlide } from '../images/image_banner_slide.ts';
import { TeaserComponent, TeaserSlide, TeaserSlideSource } from './teaser_component.ts';

describe('TeaserComponent', () => {
  it('requires a config object and reads its slides', () => {
    const component = TeaserComponent.staticFromComponents([
      { type: 'presets' },
      {
        type: 'teasers',
        config: {
          rotationDelay: 5.5,
          pauseRotationOnFocus: true,
          slides: [{ teaserName: 'derby', from: '2025-05-01T10:00:00Z', to: null, id: 's1' }],
        },
      },
    ]);
    // A fractional delay is cut to a whole number, so 5.5 reads as 5.
    expect(component?.config.rotationDelay).toBe(5);
    // The slide has no "source", which gives `unknown` and not an error. Months count from 0 in
    // `Date.UTC`, so 4 is May.
    expect(component?.config.slides[0]).toMatchObject({
      teaserName: 'derby',
      source: 'unknown',
      from: new Date(Date.UTC(2025, 4, 1, 10)),
      to: null,
    });
    // The slide's id is checked when it is there but never reaches the result, so code that holds
    // a slide cannot rely on it.
    expect(component?.config.slides[0]).not.toHaveProperty('id');
    expect(() => TeaserComponent.fromJson({ type: 'teasers' })).toThrow(FormatException);
    // A screen without a teasers component gives null, while one whose component lacks its config
    // throws, as the line above shows.
    expect(TeaserComponent.staticFromComponents([])).toBeNull();
  });

  // Matching is by the exact wire text, not by the enum name: "image" in lower case is `unknown`,
  // "Image" is `image`. A value that is not a text is `unknown` too.
  it.each([
    [3, 'unknown'],
    ['image', 'unknown'],
    ['Image', 'image'],
    ['HTML snippet', 'htmlSnippet'],
    ['Teaser', 'teaser'],
  ])('reads the source %j as %s', (source, expected) => {
    expect(TeaserSlide.fromJson({ source }).source).toBe(expected);
  });

  // Nested failures are named by a dotted path with the list index: in ['vip', 1] the element at
  // index 0 passes and the one at 1 fails, hence "userSegments.1". The id fails here although a
  // valid one is dropped from the result.
  it.each([
    [{ from: 'soon' }, 'from'],
    [{ userSegments: ['vip', 1] }, 'userSegments.1'],
    [{ images: ['en'] }, 'images.0'],
    [{ id: 5 }, 'id'],
  ])('fails the slide %j', (json, path) => {
    expect(() => TeaserSlide.fromJson(json)).toThrow(path);
  });

  it('writes the text form of its sources', () => {
    expect(TeaserSlideSource.toString('htmlSnippet')).toBe('TeaserSlideSource.htmlSnippet');
  });
});

describe('TeaserSlide.resolveDefaultImage', () => {
  const slide = (images: unknown[], light = '/d.png', dark = '/d-dark.png') =>
    TeaserSlide.fromJson({ defaultImageLink: light, defaultImageLinkDark: dark, images });
  // The UAH entry has no dark path on purpose, so that the dark theme must fall back inside that
  // entry.
  const uk = (overrides: Record<string, unknown> = {}) => ({
    lang: 'uk',
    imagePath: '/uk.png',
    imagePathDark: '/uk-dark.png',
    imagesPerCurrency: [{ currency: 'UAH', imagePath: '/uah.png', imagePathDark: '' }],
    ...overrides,
  });

  // In the first case the UAH entry is found and its dark path is empty, so its light path
  // '/uah.png' wins over the language's '/uk-dark.png': currency goes before theme. With EUR no
  // entry matches and the language's own image is used. When both of its paths are empty, the
  // slide's default is next.
  it.each([
    ['dark, currency with only a light path', [uk()], true, 'UAH', '/uah.png'],
    ['dark, no entry for the currency', [uk()], true, 'EUR', '/uk-dark.png'],
    ['dark, no currency (signed out)', [uk()], true, null, '/uk-dark.png'],
    ['dark, language image without dark', [uk({ imagePathDark: '' })], true, 'EUR', '/uk.png'],
    [
      'dark, language image empty',
      [uk({ imagePath: '', imagePathDark: '' })],
      true,
      'EUR',
      '/d-dark.png',
    ],
    ['light, other language', [{ ...uk(), lang: 'en' }], false, 'UAH', '/d.png'],
    ['light, no images', [], false, 'UAH', '/d.png'],
  ])('%s', (_, images, isDark, currency, expected) => {
    expect(TeaserSlide.resolveDefaultImage(slide(images), isDark, 'uk', currency)).toBe(expected);
  });

  // The fallback goes from dark to light only, so callers must be ready for an empty path.
  it('returns the empty light default in the light theme, even with a dark one', () => {
    expect(TeaserSlide.resolveDefaultImage(slide([], '', '/dark.png'), false, 'uk', null)).toBe('');
  });
});

describe('TeaserItem', () => {
  const teaser = {
    _id: 't1',
    enabled: true,
    availableInLive: false,
    teaserName: 'derby',
    createdBy: 'editor',
    updatedBy: 'editor',
    createdAt: '2025-04-30T08:00:00.000Z',
    scrollDelay: 4,
    serviceId: 0,
    sportId: 1,
    categoryId: 10,
    tournamentId: 100,
    eventId: 1001,
    marketId: 55,
    marketTemplateId: 1,
    resultTypeId: 1,
    mobile: {
      defaultImageLink: '/t/derby.png',
      defaultImageLinkDark: '/t/derby-dark.png',
      images: [{ lang: 'uk', link: '/t/derby-uk.png' }],
    },
  };

  it('reads a teaser and keeps only its own fields', () => {
    expect(Object.keys(TeaserItem.fromJson(teaser)).sort()).toEqual([
      'availableInLive',
      'eventId',
      'marketId',
      'marketTemplateId',
      'mobile',
      'resultTypeId',
      'teaserName',
    ]);
  });

  // Members that are missing from the result, such as "enabled" and "createdAt", are still
  // checked, so a bad one fails the whole teaser. "updatedAt" may be absent, as in the base
  // teaser, but must be a date when present.
  it.each([
    ['resultTypeId', undefined],
    ['enabled', undefined],
    ['createdAt', 'yesterday'],
    ['sportId', '1'],
    ['updatedAt', 'later'],
  ])('fails with %s %j', (key, value) => {
    expect(() => TeaserItem.fromJson({ ...teaser, [key]: value })).toThrow(key);
  });

  // The localized light link is not a fallback for a missing dark one: the order tested is
  // localized dark, default dark, default light. So the last case gives '/t/derby.png' and not
  // '/l.png'.
  it.each([
    [
      'a localized dark link',
      [{ lang: 'uk', link: '/l.png', linkDark: '/l-dark.png' }],
      '/t/derby-dark.png',
      '/l-dark.png',
    ],
    [
      'a localized light link only',
      [{ lang: 'uk', link: '/l.png' }],
      '/t/derby-dark.png',
      '/t/derby-dark.png',
    ],
    ['no default dark link', [{ lang: 'uk', link: '/l.png' }], '', '/t/derby.png'],
  ])('prefers the dark variant with %s', (_, images, defaultDark, expected) => {
    const item = TeaserItem.fromJson({
      ...teaser,
      mobile: { ...teaser.mobile, defaultImageLinkDark: defaultDark, images },
    });
    expect(TeaserItem.resolveDefaultImage(item, 'uk')).toBe(expected);
  });
});

describe('ImageBannerSlide', () => {
  it('reads a slide leniently', () => {
    const slide = ImageBannerSlide.fromJson({
      name: 7,
      defaultImageLink: '/b.png',
      from: '',
      to: '2025-06-01',
      userSegments: ['vip', 5, true],
      images: ['en', { lang: 'uk', imagePath: '/uk.png' }],
      action: 'URL',
      url: 'https://vornex.example/promo',
      link: '/promo',
    });
    // A number as the name gives an empty text, but numbers and booleans among the segments are
    // turned into text. An empty date is null, and a date without a time is midnight in local
    // time, not UTC.
    expect(slide).toMatchObject({
      name: '',
      defaultImageLink: '/b.png',
      defaultImageLinkDark: '',
      from: null,
      to: new Date(2025, 5, 1),
      userSegments: ['vip', '5', 'true'],
      action: { link: 'https://vornex.example/promo' },
    });
    // The text 'en' stays in the list as an image with every default, whereas the same element
    // fails a `TeaserSlide`.
    expect(slide.images).toEqual([
      { lang: '', imagePath: '', imagePathDark: '', imagesPerCurrency: [] },
      { lang: 'uk', imagePath: '/uk.png', imagePathDark: '', imagesPerCurrency: [] },
    ]);
  });

  // Only the exact action "URL" takes `url`; any other value takes `link`. A `url` that is not a
  // text gives an empty link and does not fall back to `link`.
  it.each([
    [{ action: 'URL', url: '/u', link: '/l' }, '/u'],
    [{ action: 'deeplink', url: '/u', link: '/l' }, '/l'],
    [{ action: 5, url: '/u', link: '/l' }, '/l'],
    [{ action: 'URL', url: 3 }, ''],
  ])('takes the link of the action %j', (json, link) => {
    expect(BannerAction.fromJson(json).link).toBe(link);
    // The action is read from the slide's own members, so the same flat JSON serves both readers.
    expect(ImageBannerSlide.fromJson(json).action.link).toBe(link);
  });

  it('fails only on a date that does not parse and on a malformed image', () => {
    expect(() => ImageBannerSlide.fromJson({ from: 'soon' })).toThrow('from');
    expect(() => ImageBannerSlide.fromJson({ images: [{ imagesPerCurrency: [{}] }] })).toThrow(
      'currency',
    );
    expect(ImageBannerSlide.fromJson('not a slide')).toMatchObject({ name: '', images: [] });
  });
});
