/*
 * Checks the parts of the configuration that work without rendering: picture paths, the share-bet
 * record, the tracker decision, navigation and the route observer. Most cases are tables of input
 * and expected result, so a new rule usually means a new row. Paths and links are compared as
 * whole strings, which makes a renamed file or a changed prefix show up here. Navigation is
 * watched through mock functions, and the observer through a list that its callbacks fill in
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { event } from '../../test/line_builders.ts';
import { EventExtensions, type LMTFeatureConfig, ShareBetConfig } from './feature_configs.ts';
import { SportsbookConfigAssets } from './sportsbook_assets.ts';
import {
  SportsbookNavigation,
  type SportsbookNavigator,
  SportsbookRouteObserver,
} from './sportsbook_pages.ts';

/**
 * Writes the package prefix out again instead of calling `packaged`, so a change to that prefix
 * fails these expectations.
 */
const p = (path: string) => `packages/sportsbook_ui/${path}`;

describe('the module assets', () => {
  it('pick the four brightness pictures, and keep the host paths unchanged', () => {
    // The order here must match the expected arrays below, which are compared position by
    // position.
    const pick = (assets: SportsbookConfigAssets) => [
      assets.fixingIllustration,
      assets.typingIllustration,
      assets.lookingForIllustration,
      assets.infoMenuIcon,
      assets.emptyResultsIllustration,
    ];
    // The last path carries `_2` even in light, because `emptyResultsIllustration` is fixed and
    // does not follow the brightness.
    expect(pick(new SportsbookConfigAssets('light'))).toEqual([
      p('assets/images/ill_fixing.svg'),
      p('assets/images/ill_typing.svg'),
      p('assets/images/ill_looking_for.svg'),
      p('assets/icons/menu/ic_info.svg'),
      p('assets/images/ill_looking_for_2.svg'),
    ]);
    // In dark the third and fifth entries become the same file. The info icon ends in `info2`,
    // without the underscore that the illustrations use.
    expect(pick(new SportsbookConfigAssets('dark'))).toEqual([
      p('assets/images/ill_fixing_2.svg'),
      p('assets/images/ill_typing_2.svg'),
      p('assets/images/ill_looking_for_2.svg'),
      p('assets/icons/menu/ic_info2.svg'),
      p('assets/images/ill_looking_for_2.svg'),
    ]);
    // The host's path wins over the dark variant and comes back as given: no package prefix and no
    // `_2`.
    const hosted = new SportsbookConfigAssets('dark', {
      fixingIllustration: 'assets/mine.svg',
      outcomePlaceholderIcon: 'assets/logo.svg',
      logo: 'assets/brand.svg',
    });
    expect([hosted.fixingIllustration, hosted.outcomePlaceholderIcon, hosted.logo]).toEqual([
      'assets/mine.svg',
      'assets/logo.svg',
      'assets/brand.svg',
    ]);
    // Unlike the other overrides, `logo` has no packaged default to fall back to.
    expect(new SportsbookConfigAssets('light').logo).toBeUndefined();
    expect(hosted.betWonIcon).toBe(hosted.successIcon);
  });

  // `golf` and `unknown` have no row in the picture table, so they take the general picture.
  // `soccerStatistics` shares the picture of `soccer`.
  it.each([
    ['soccerStatistics', 'soccer'],
    ['iceHockey', 'ice-hockey'],
    ['shortFootball', 'short_football'],
    ['pickleball', 'pickleball'],
    ['golf', 'general'],
    ['unknown', 'general'],
  ] as const)('give %s the %s scoreboard picture', (sport, name) => {
    expect(SportsbookConfigAssets.defaultScoreboardBackgroundImage(sport)).toBe(
      p(`assets/images/scoreboard/ill_${name}_scoreboard.webp`),
    );
  });
});

describe('the share-bet record of the remote features', () => {
  // False, missing and null all count as not enabled. The other keys are then not read, so the
  // `site-url` of the first two rows has no effect.
  it.each([
    [{ enabled: false, 'site-url': 'x.com' }],
    [{ 'site-url': 'x.com' }],
    [{ enabled: null, 'legal-text-enabled': false }],
  ])('is the disabled record unless enabled: %j', (map) => {
    // `toBe` demands the shared frozen object itself, not a record with equal fields.
    expect(ShareBetConfig.fromFeatureMap(map)).toBe(ShareBetConfig.disabled);
  });

  it.each([
    ['bet.example.com', 'https://bet.example.com/sharelive/all/'],
    ['http://bet.example.com', 'http://bet.example.com/sharelive/all/'],
    ['', ''],
    [undefined, ''],
  ])('builds the link of %s', (site, link) => {
    // Sharing stays enabled even when the link is empty; the two are independent.
    const config = ShareBetConfig.fromFeatureMap({ enabled: true, 'site-url': site });
    expect([config.isEnabled, config.shareLink]).toEqual([true, link]);
  });

  it('reads the flags and the other text, and fails on a key of the wrong kind', () => {
    // `multisystem-enabled` is left out on purpose: its default of true must survive while the
    // legal text is switched off.
    expect(
      ShareBetConfig.fromFeatureMap({
        enabled: true,
        'legal-text-enabled': false,
        'other-text': { enabled: true, 'localization-key': 'txt_share_more' },
      }),
    ).toMatchObject({
      isLegalTextEnabled: false,
      isMultisystemEnabled: true,
      isOtherTextEnabled: true,
      otherTextLocalizationKey: 'txt_share_more',
    });
    // A non-map `other-text` is treated as absent and does not throw, unlike the scalar keys
    // checked next.
    expect(ShareBetConfig.fromFeatureMap({ enabled: true, 'other-text': 'yes' })).toMatchObject({
      isOtherTextEnabled: false,
      otherTextLocalizationKey: '',
    });
    // The text 'true' is not converted to a boolean. The number 3 is reached only because
    // `enabled` is true; a disabled map returns before `site-url` is read.
    expect(() => ShareBetConfig.fromFeatureMap({ enabled: 'true' })).toThrow(TypeError);
    expect(() => ShareBetConfig.fromFeatureMap({ enabled: true, 'site-url': 3 })).toThrow(
      TypeError,
    );
  });
});

describe('the live match tracker', () => {
  // No `providerRule` is given, so these cases run under the default address rule.
  const lmt: LMTFeatureConfig = {
    isEnabled: true,
    excludedSportIds: new Set([62, 52, 24]),
    keywords: new Set(['sportradar', 'pandascore']),
  };
  // A leading `//` is read as https. Sports 24 and 52 fail by exclusion although the keyword
  // matches, and example.com fails for want of a keyword. The `http:` and `javascript:` rows do
  // contain a keyword, so it is the address check that must turn them down.
  it.each([
    [1, 'https://widgets.sportradar.com/lmt?id=5', true],
    [1, '//widgets.pandascore.co/x', true],
    [24, 'https://widgets.sportradar.com/lmt', false],
    [52, 'https://widgets.sportradar.com/lmt', false],
    [1, 'https://example.com/stats', false],
    [1, 'http://widgets.sportradar.com/lmt', false],
    [1, 'javascript:sportradar', false],
    [1, undefined, false],
  ])('sport %i with %s: %s', (sportId, url, available) => {
    // The id passes through the event's sport type and back through `SportTypeEnum.id`, so an
    // excluded sport must survive that round trip to be recognised.
    const line = event({ sport_id: sportId, event_enet_stat_url: url });
    expect(EventExtensions.isLmtAvailable(line, lmt)).toBe(available);
  });
});

describe('the sportsbook navigation', () => {
  // Builds new mocks for each test, so recorded calls do not carry over. `satisfies` checks the
  // shape yet keeps the mock types, which `.mock.calls` needs.
  const navigator = () =>
    ({
      goNamed: vi.fn<SportsbookNavigator['goNamed']>(),
      pushNamed: vi.fn<SportsbookNavigator['pushNamed']>(async () => {}),
    }) satisfies SportsbookNavigator;

  // "ALL" and "All" both mean no particular sport, and other names are lower-cased into slugs. A
  // prematch sport travels as a path parameter, a live one in `extra` on the same lobby route.
  it('opens the lobby or a sport page, the live lobby with or without a sport', () => {
    const nav = navigator();
    SportsbookNavigation.goPrematchBySportType(nav, 'ALL');
    SportsbookNavigation.goPrematchBySportType(nav, 'Soccer');
    SportsbookNavigation.goPrematchBySportType(nav);
    SportsbookNavigation.goLiveBySportType(nav, 'All');
    SportsbookNavigation.goLiveBySportType(nav, 'Tennis');
    expect(nav.goNamed.mock.calls.map(([n]) => [n.name, n.pathParameters, n.extra])).toEqual([
      ['sportLobby', {}, undefined],
      ['sportDetails', { sport_slug: 'soccer' }, undefined],
      ['sportLobby', {}, undefined],
      ['liveLobby', {}, undefined],
      ['liveLobby', {}, 'tennis'],
    ]);
  });

  // Without a sport type the prematch event route is used. Numeric ids become strings, as 42
  // becomes '42'.
  it('opens an event by its service, "unknown" standing for a missing slug', async () => {
    const nav = navigator();
    SportsbookNavigation.goToEventDetails(nav, 42);
    SportsbookNavigation.goToEventDetails(nav, 43, { sportType: 'live', sportSlug: 'tennis' });
    await SportsbookNavigation.pushToEventDetails(nav, 44, 'live');
    expect(nav.goNamed.mock.calls.map(([n]) => [n.name, n.pathParameters])).toEqual([
      ['eventDetails', { event_id: '42', sport_slug: 'unknown' }],
      ['liveEventDetails', { event_id: '43', sport_slug: 'tennis' }],
    ]);
    expect(nav.pushNamed.mock.calls[0]![0]).toEqual({
      name: 'liveEventDetails',
      pathParameters: { event_id: '44', sport_slug: 'unknown' },
    });
  });
});

describe('the route observer', () => {
  it('tells the pages of a route when they are covered and uncovered, until they leave', () => {
    const observer = new SportsbookRouteObserver();
    const heard: string[] = [];
    const stop = observer.subscribe('liveLobby', {
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('uncovered'),
    });
    // Only the first and third calls reach the subscriber: `eventDetails` is another route, and
    // the last push comes after `stop()`.
    observer.didPushNext('liveLobby');
    observer.didPushNext('eventDetails');
    observer.didPopNext('liveLobby');
    stop();
    observer.didPushNext('liveLobby');
    expect(heard).toEqual(['covered', 'uncovered']);
  });
});
