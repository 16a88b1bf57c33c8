/*
 * Checks how configured screens are decoded, both as a batch and singly, and how the extra
 * configuration for an app version is found. Broken outer parts of a batch become empty ones,
 * while wrong types further inside fail the whole batch. A batch builds a map keyed by version
 * when it is decoded; a single screen keeps its configuration raw and picks the version on
 * request. The promotions configuration at the end is lenient throughout.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../app_version.ts';
import { NativePromoConfig } from './native_promo_config.ts';
import { NativeScreensBatchOtherConfig } from './native_screens_batch_other_config.ts';
import {
  NativeScreensBatchResponse,
  NativeScreensBatchScreen,
} from './native_screens_batch_response.ts';
import { TavloScreen } from './tavlo_screen.ts';

describe('NativeScreensBatchResponse.fromJson', () => {
  it('reads each screen with its name, versions and components', () => {
    const [menu, empty] = NativeScreensBatchResponse.fromJson([
      {
        general: {
          screenConfig: { name: 'txt/menu', userSegments: null },
          otherConfig: {
            '1.2': { realtimeWinsSecondsPerGame: 4 },
            default: [{ jackpotBanners: [{ id: 1 }, 'x'] }, 3, { realtimeWinsSecondsPerGame: 2 }],
          },
        },
        native: { columns: [1, 'a'], components: { b: { type: 'menu' }, a: { type: 'help' } } },
      },
      'not a screen',
    ]);
    expect(NativeScreensBatchScreen.nameOf(menu!)).toBe('txt/menu');
    // Components sent as an object become a list of its values in the order they were written, so
    // `b` comes before `a`; the keys are lost.
    expect(menu?.native).toEqual({
      columns: [1, 'a'],
      components: [{ type: 'menu' }, { type: 'help' }],
    });
    // The configurations are in a `Map`, which finds object keys by identity, so "1.2" and "1.2.0"
    // must parse to the same `AppVersion` instance.
    expect(
      menu?.general.otherConfig.get(AppVersion.parse('1.2.0'))?.realtimeWinsSecondsPerGame,
    ).toBe(4);
    // "default" is not a version and lands under the undefined version. Its array is merged first,
    // skipping the 3, and then the banner list drops 'x'.
    expect(menu?.general.otherConfig.get(AppVersion.undefinedVersion)).toMatchObject({
      jackpotBanners: [{ id: 1 }],
      realtimeWinsSecondsPerGame: 2,
    });
    expect(empty).toEqual(NativeScreensBatchScreen.kDefault);
    expect(empty).toMatchObject({
      raw: {},
      general: { screenConfig: { name: '' } },
      native: { columns: [], components: [] },
    });
  });

  it('gives a screen whose parts are not objects the empty parts', () => {
    // `raw` keeps the element as it came, with unknown members and the rejected parts, even though
    // the decoded parts are empty.
    const [screen] = NativeScreensBatchResponse.fromJson([{ general: [], native: 'x', extra: 1 }]);
    expect(screen).toEqual({
      ...NativeScreensBatchScreen.kDefault,
      raw: { general: [], native: 'x', extra: 1 },
    });
  });

  it('lets a later key of the same version replace an earlier one', () => {
    const [screen] = NativeScreensBatchResponse.fromJson([
      { general: { otherConfig: { '2': { realtimeWinsSecondsPerGame: 5 }, '2.0.0': [], x: 'y' } } },
    ]);
    // "2" and "2.0.0" are one version, so the later empty array replaces the 5. It merges to an
    // empty object, and the missing number takes its default of 1.
    expect(screen?.general.otherConfig.get(AppVersion.of(2))?.realtimeWinsSecondsPerGame).toBe(1);
    expect(screen?.general.otherConfig.get(AppVersion.undefinedVersion)).toEqual(
      NativeScreensBatchOtherConfig.kEmpty,
    );
  });

  // A "general" that is not an object is forgiven, but once it is one, its members must have the
  // right types. One bad screen loses the good ones beside it as well.
  it.each([
    ['a screen config that is not an object', { general: { screenConfig: 'menu' } }],
    ['other configs that are not an object', { general: { otherConfig: [] } }],
    ['columns that are not an array', { native: { columns: {} } }],
    [
      'a version entry with a wrong type',
      { general: { otherConfig: { '1': { realtimeWinsSecondsPerGame: 'x' } } } },
    ],
    ['a screen name that is not a text', { general: { screenConfig: { name: 1 } } }],
  ])('fails the whole batch on %s', (_, screen) => {
    expect(() => NativeScreensBatchResponse.fromJson([{}, screen])).toThrow(FormatException);
  });

  // The "#" is removed and FF put in front, so '#1A2b3C' becomes FF1A2b3C. A number, or a text
  // that is not hexadecimal such as 'green', gives white.
  it('reads the colours of live categories as opaque colours', () => {
    const config = NativeScreensBatchOtherConfig.fromJson({
      liveCategoriesColors: { football: '#1A2b3C', tennis: 7, golf: 'green' },
    });
    expect(config.liveCategoriesColors).toEqual({
      football: 0xff1a2b3c,
      tennis: 0xffffffff,
      golf: 0xffffffff,
    });
  });
});

describe('TavloScreen', () => {
  it('reads a screen, keeping only object components', () => {
    expect(
      TavloScreen.fromJson({ name: 3, components: [{ type: 'a' }, 'b', null], otherConfig: [] }),
    ).toEqual({
      name: '',
      components: [{ type: 'a' }],
      otherConfig: {},
    });
    // A single screen must be an object, unlike a batch element, which would become the empty
    // screen.
    expect(() => TavloScreen.fromJson([])).toThrow(FormatException);
  });

  const screen = (otherConfig: Record<string, unknown>) =>
    TavloScreen.fromJson({ name: 's', otherConfig });
  const configFor = (otherConfig: Record<string, unknown>, version: string) =>
    TavloScreen.otherConfigFor(screen(otherConfig), AppVersion.parse(version));

  // The greatest version not above the app's is taken, and parts compare as numbers: 1.10 is above
  // 1.9.5, so that app gets 1.2.0. Version 1.1.9 is below both entries and gets an empty object.
  it.each([
    ['1.9.5', { v: '1.2.0' }],
    ['1.10.0', { v: '1.10' }],
    ['1.1.9', {}],
  ])('picks for %s among 1.2.0 and 1.10: %j', (version, expected) => {
    expect(configFor({ '1.2.0': { v: '1.2.0' }, '1.10': { v: '1.10' } }, version)).toEqual(
      expected,
    );
  });

  // One key that is not a version is enough to turn selection off, so "2.0" is not picked for
  // 9.9.9 although it would fit.
  it('gives a configuration not keyed by version whole', () => {
    const config = { default: { a: 1 }, '2.0': { b: 2 } };
    expect(configFor(config, '9.9.9')).toEqual(config);
    expect(configFor({}, '1.0.0')).toEqual({});
  });

  it('merges an array of objects, later keys winning, and empties other values', () => {
    expect(configFor({ '1.0': [{ a: 1, b: 1 }, 'x', { b: 2 }] }, '1.0')).toEqual({ a: 1, b: 2 });
    expect(configFor({ '1.0': 'text' }, '1.0')).toEqual({});
  });
});

describe('NativePromoConfig', () => {
  it('counts flags only as booleans and keeps only usable list elements', () => {
    const config = NativePromoConfig.fromJson({
      enabled: 'true',
      showCounterActive: true,
      tabsPosition: [1, 'active', 'completed'],
      placeholderImage: 4,
      categories: [{ categoryName: 'Sport', list: [{ itemId: 'p1' }, 'p2'] }, 'x'],
      userSegments: 'vip',
    });
    // The text 'true' does not switch a flag on, and a single text is not taken as a list of one
    // segment.
    expect(config).toMatchObject({
      enabled: false,
      showCounterActive: true,
      tabsPosition: ['active', 'completed'],
      placeholderImage: '',
      userSegments: [],
    });
    expect(config.categories).toEqual([
      {
        categoryNameTranslationKey: '',
        categoryName: 'Sport',
        list: [{ itemId: 'p1', userSegments: [] }],
        userSegments: [],
      },
    ]);
  });

  it('builds a configuration from tab names alone', () => {
    const config = NativePromoConfig.fromTabsPositions(['a', 'b']);
    // The two configurations are separate objects, so this holds only because `equals` compares by
    // content.
    expect(
      NativePromoConfig.equals(config, NativePromoConfig.fromJson({ tabsPosition: ['a', 'b'] })),
    ).toBe(true);
    expect(config.enabled).toBe(false);
  });
});
