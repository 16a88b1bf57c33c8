/*
 * Feeds raw feature settings through the app's own parser, casinoFeatureValues and the casino's
 * config builder, then checks the resulting fields. Testing the whole chain catches a feature lost
 * or renamed between any two steps. The analytics conversion is checked separately at the end.
 */
import {
  buildCasinoModuleConfig,
  type CasinoModuleConfigInputs,
  DefaultCasinoConfig,
} from '@vornex/casino_ui';
import { SegmentMembership } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { NativeAppFeatures } from '../../core/native_app_features/native_app_features.ts';
import { analyticsParameters, casinoFeatureValues } from './casino_module_inputs.ts';

// Must come before the cases, because each one parses its settings inside configOf.
beforeAll(initTavloExtensions);

/**
 * The cast lets the views and callbacks be left out; a case that reads them would need them
 * supplied.
 */
const configOf = (features: unknown) =>
  buildCasinoModuleConfig({
    features: casinoFeatureValues(
      NativeAppFeatures.fromSettings(
        AppSettings.fromJson({ nativeAppsSettings: { features } }),
        '2.14.0',
      ),
    ),
    partner: DefaultCasinoConfig,
    language: undefined,
    segmentMembership: SegmentMembership.definedOnly([]),
    // Neither the host's views nor its actions are read here.
  } as Partial<CasinoModuleConfigInputs> as CasinoModuleConfigInputs);

describe('the casino configuration from the app settings’ features', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an animation duration of 2 gives two seconds',
      { 'casino-play-for-money': { enabled: true, 'animation-duration': 2 } },
      { isPlayForMoneyEnabled: true, playForMoneyAnimationDuration: 2000 },
    ],
    [
      'disabled segments that are not a list give none',
      { disabled_segments_for_favorites: 'vip' },
      { disabledSegmentsForFavorites: undefined },
    ],
    [
      'favourite providers without a maximum allow 6',
      { 'favorite-casino-providers': { enabled: true } },
      { favoriteProvidersConfig: { enabled: true, maxCount: 6 } },
    ],
    [
      'the recommended popup keeps its exceptions',
      {
        'casino-recommended-popup-on-game-close': {
          enabled: true,
          'launch-game-ids-exception': ['9'],
        },
      },
      { recommendedPopupOnGameCloseConfig: { enabled: true, launchGameIdsException: ['9'] } },
    ],
    [
      'no features leave every switch off',
      {},
      {
        isProvidersSearchEnabled: false,
        isLiveRtpBadgesEverywhereEnabled: false,
        playForMoneyAnimationDuration: 0,
      },
    ],
  ])('%s', (_, features, expected) => {
    // Compares only the fields a row names, so a new configuration field breaks no row. In the
    // first row, a duration of 2 in the settings must come out as 2000 milliseconds.
    expect(configOf(features)).toMatchObject(expected);
  });

  // Only the boolean changes: true becomes the text "true", while the number 2 stays a number.
  it('sends flags to analytics as texts', () => {
    expect(analyticsParameters({ name: 'egt', is_favourite: true, count: 2 })).toEqual({
      name: 'egt',
      is_favourite: 'true',
      count: 2,
    });
  });
});
