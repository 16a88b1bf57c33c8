/*
 * Reads image settings JSON into a config through the strict reader, checking defaults,
 * whole-number sizes and optimiser names, then checks that members of a wrong type and a missing
 * flag are refused.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveImageConfig } from './responsive_image_config.ts';

describe('ResponsiveImageConfig', () => {
  it.each([
    [{ isEnabled: true }, { optimizeType: 'CF', imageSizes: [], customPath: '' }],
    [
      { isEnabled: false, optimizeType: 'IMGPROXY', imageSizes: [320.7, 640] },
      { optimizeType: 'IMGPROXY', imageSizes: [320, 640] },
    ],
    [
      { isEnabled: true, optimizeType: 'webp', referer: 'https://site.example' },
      { optimizeType: 'CF', referer: 'https://site.example' },
    ],
  ])('reads %j', (json, expected) => {
    // Compares just the members a row names, so unlisted defaults do not matter.
    expect(ResponsiveImageConfig.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    {},
    { isEnabled: 'yes' },
    { isEnabled: true, imageSizes: '320' },
    { isEnabled: true, optimizeType: 1 },
  ])('refuses %j', (json) => {
    expect(() => ResponsiveImageConfig.fromJson(json)).toThrow();
  });
});
