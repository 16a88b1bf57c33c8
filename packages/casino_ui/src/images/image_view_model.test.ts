/*
 * Checks which path ImageViewModel gives for an image: the matching preset with the most fields
 * set wins, and without a match the image's own source is resolved by its type. Images go in as
 * raw JSON through NativeImage.fromJson, so fields left out there must arrive as empty strings to
 * match anything.
 */
import { NativeImage } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { ImageViewModel } from './image_view_model.ts';

const choice = {
  language: 'en',
  theme: 'dark',
  platform: 'android',
  apiUrl: 'https://api.test',
} as const;
const pathOf = (json: unknown) => new ImageViewModel(NativeImage.fromJson(json), choice).imagePath;

describe('image model', () => {
  it.each([
    [
      'two matching fields beat one',
      [
        { source: '/en.png', type: 'remote', lang: 'en' },
        { source: '/en-dark.png', type: 'remote', lang: 'en', theme: 'dark' },
      ],
      'https://api.test/en-dark.png',
    ],
    [
      'another platform never matches',
      [{ source: '/ios.png', type: 'remote', platform: 'ios' }],
      'https://api.test/own.png',
    ],
    [
      'a preset with no field set loses to any matching one with a field',
      [
        { source: '/any.png', type: 'remote' },
        { source: '/droid.png', type: 'remote', platform: 'android' },
      ],
      'https://api.test/droid.png',
    ],
    [
      'equally specific presets keep their order',
      [
        { source: '/first.png', type: 'remote', theme: 'dark' },
        { source: '/second.png', type: 'remote', lang: 'en' },
      ],
      'https://api.test/first.png',
    ],
    [
      'the best preset of an unknown type gives the own source',
      [{ source: '/odd.png', type: 'svg', lang: 'en' }],
      '/own.png',
    ],
    [
      'a local preset is an asset path',
      [{ source: 'assets/x.png', type: 'local' }],
      'assets/x.png',
    ],
  ])('%s', (_, presets, expected) => {
    expect(pathOf({ source: '/own.png', type: 'remote', presets })).toBe(expected);
  });

  it('falls back to the image itself: remote after the API address, local as is, unknown unchanged', () => {
    expect(pathOf({ source: '/own.png', type: 'remote' })).toBe('https://api.test/own.png');
    expect(pathOf({ source: 'assets/own.png', type: 'local' })).toBe('assets/own.png');
    // An empty type is neither 'local' nor 'remote', so the source comes back without the API
    // address.
    expect(pathOf({ source: 'raw', type: '' })).toBe('raw');
  });
});
