import { ImageBannerSlide } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { nextBannerPage, rotationPeriodMs, slideImage } from './banner_section.tsx';

const slide = ImageBannerSlide.fromJson({
  name: 'cashback',
  defaultImageLink: '/default.webp',
  defaultImageLinkDark: '/default-dark.webp',
  from: '',
  to: '',
  userSegments: [],
  action: 'URL',
  url: 'https://vornex.example/promo',
  link: '',
  images: [
    {
      lang: 'uk',
      imagePath: '/uk.webp',
      imagePathDark: '',
      imagesPerCurrency: [{ currency: 'UAH', imagePath: '/uah.webp', imagePathDark: null }],
    },
  ],
});

describe('the banner carousel', () => {
  it('turns to the next page and back to the first after the last', () => {
    expect([0, 1, 2].map((page) => nextBannerPage(page, 3))).toEqual([1, 2, 0]);
    expect(nextBannerPage(0, 1)).toBe(0);
    expect(nextBannerPage(4, 0)).toBe(0);
  });

  it.each([
    [6, 6000],
    [1, 7000],
    [0, 7000],
  ])('turns every %i s as %i ms', (interval, period) => {
    expect(rotationPeriodMs(interval)).toBe(period);
  });

  it.each<[string | undefined, boolean, string, string]>([
    ['UAH', false, 'uk', '/uah.webp'],
    ['UAH', true, 'uk', '/default-dark.webp'],
    ['EUR', false, 'uk', '/uk.webp'],
    ['EUR', false, 'en', '/default.webp'],
    [undefined, true, 'en', '/default-dark.webp'],
  ])('picks the picture for %s, dark %s, %s: %s', (currency, dark, language, image) => {
    expect(slideImage(slide, currency, dark, language)).toBe(image);
  });
});
