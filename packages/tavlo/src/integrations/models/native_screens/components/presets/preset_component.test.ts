/*
 * Pins the readers of presets, preset items and promotions blocks, which differ in how they treat
 * bad input. Presets and preset items are strict, and several cases check that the error message
 * contains the path of the failing member. The promotions readers are lenient and give empty
 * values instead of throwing.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { PresetItem, PresetItemEvent, PresetItemSource } from '../../../pressets/preset_item.ts';
import {
  ActiveNativePromotionsComponent,
  RecentlyPlayedNativePromotionsComponent,
} from '../promotions/native_promotions_component.ts';
import { PromoItem } from '../promotions/promo_item.ts';
import { PresetComponent } from './preset_component.ts';

describe('PresetComponent', () => {
  it('reads the presets meant for each segment', () => {
    const component = PresetComponent.staticFromComponents([
      {
        type: 'presets',
        config: { slides: [{ presetName: 'top-football', userSegments: ['vip'] }] },
      },
    ]);
    expect(component?.config.slides).toEqual([
      { presetName: 'top-football', userSegments: ['vip'] },
    ]);
    // config has no default here, so a component without it fails, unlike a casino-games
    // component.
    expect(() => PresetComponent.fromJson({ type: 'presets' })).toThrow(FormatException);
    expect(() => PresetComponent.fromJson({ config: { slides: ['x'] } })).toThrow('slides.0');
  });
});

describe('PresetItem', () => {
  // The valid base that later cases spread and then override one member at a time. The id 1.9 is
  // there to show truncation, and tournaments is left out on purpose.
  const preset = {
    _id: 'p1',
    enabled: true,
    presetName: 'top-football',
    source: 'events',
    from: '2025-05-01T00:00:00Z',
    to: null,
    mobile: {
      translationKey: 'preset_top_football',
      defaultImageLink: '/p/football.png',
      images: [{ lang: 'uk', link: '/p/football-uk.png' }],
    },
    events: [
      { _id: 'e', serviceId: 0, sportId: 1, categoryId: 10, tournamentId: 100, eventIds: [1.9, 2] },
    ],
  };

  it('reads a preset with its events, and no tournaments as null', () => {
    const item = PresetItem.fromJson(preset);
    // Months count from zero in Date.UTC, so 4 is May. The event id 1.9 reads as 1.
    expect(item).toMatchObject({
      presetName: 'top-football',
      source: 'events',
      from: new Date(Date.UTC(2025, 4, 1)),
      to: null,
      events: [{ eventIds: [1, 2] }],
      tournaments: null,
      mobile: { translationKey: 'preset_top_football', defaultImageLink: '/p/football.png' },
    });
    // The images are checked and then dropped; the row for an image without link below shows that
    // a bad one still fails.
    expect(item.mobile).not.toHaveProperty('images');
  });

  // An empty or unknown source reads as unknown, but a missing one fails, as the next table shows.
  it.each([
    ['', 'unknown'],
    ['casino', 'unknown'],
    ['tournaments', 'tournaments'],
  ])('reads the source %j as %s', (source, expected) => {
    expect(PresetItem.fromJson({ ...preset, source }).source).toBe(expected);
    expect(PresetItemSource.toString(expected as PresetItemSource)).toBe(
      `PresetItemSource.${expected}`,
    );
  });

  // Setting a member to undefined after the spread hides the valid value, which the reader treats
  // as a missing member.
  it.each([
    ['without source', { ...preset, source: undefined }, 'source'],
    ['without _id', { ...preset, _id: undefined }, '_id'],
    ['with a date that does not parse', { ...preset, to: 'never' }, 'to'],
    ['with a date that is a number', { ...preset, from: 5 }, 'from'],
    ['with an event that is no object', { ...preset, events: [1] }, 'events.0'],
    [
      'with an image without link',
      { ...preset, mobile: { ...preset.mobile, images: [{ lang: 'uk' }] } },
      'link',
    ],
  ])('fails %s', (_, json, path) => {
    expect(() => PresetItem.fromJson(json)).toThrow(path);
  });

  it('requires every id of an event', () => {
    expect(() =>
      PresetItemEvent.fromJson({
        _id: 'e',
        serviceId: 0,
        categoryId: 1,
        tournamentId: 2,
        eventIds: [],
      }),
    ).toThrow('sportId');
  });
});

describe('promotions components', () => {
  it('reads object blocks as configurations and array blocks as tab orders, skipping others', () => {
    // The object blocks and the array are kept in their input order and count is skipped. The
    // number 3 in the tab order becomes the text "3".
    const { elements } = ActiveNativePromotionsComponent.fromJson({
      type: 'promotions',
      config: { tabs: ['active', 3], count: 7, main: {}, recent: { enabled: true } },
    });
    expect([...elements.keys()]).toEqual(['tabs', 'main', 'recent']);
    expect(elements.get('tabs')).toMatchObject({
      tabsPosition: ['active', '3'],
      enabled: false,
      list: [],
    });
    expect(elements.get('main')).toMatchObject({ tabsPosition: [], enabled: false });
    expect(elements.get('recent')?.enabled).toBe(true);
  });

  it('never fails', () => {
    // A config that is an array counts as no config at all, so no blocks are read from it.
    expect(RecentlyPlayedNativePromotionsComponent.fromJson({ config: [] }).elements.size).toBe(0);
    expect(RecentlyPlayedNativePromotionsComponent.fromJson(null).elements.size).toBe(0);
  });

  it('reads a promotion leniently', () => {
    // Numbers are not converted here, unlike in tab orders: itemId 12 gives an empty text and the
    // segment 3 is left out.
    expect(PromoItem.fromJson({ itemId: 12, userSegments: ['vip', 3, 'new'] })).toEqual({
      itemId: '',
      userSegments: ['vip', 'new'],
    });
  });
});
