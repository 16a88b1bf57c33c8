import { flavorProvider, overrideWithValue, SegmentMembership } from '@vornex/common';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { TavloClient, TeaserConfig, tavloClientProvider } from '@vornex/tavlo';
import { control, fault, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { getDateRangeIsValid } from './sport_lobby_models.ts';
import {
  lobbyTeasersProvider,
  SPORTS_PRESETS_SCREEN,
  SPORTS_TEASERS_SCREEN,
  SportsPresetsScreenNotifier,
  screenMockLoader,
  screenMockPath,
  sportLobyPresetsProvider,
  sportLobyTeasersProvider,
  sportsbookScreenMockProvider,
  sportsbookTeaserLinkCheckProvider,
  sportsbookUserSegmentsProvider,
  sportsPresetsScreenProvider,
} from './sport_lobby_providers.ts';
import { operatorLinkCheck } from './teaser_links.ts';

const sandbox = sandboxFixture();
beforeEach(async () => {
  await resetSandbox(sandbox.url);
});

function lobbyHost(options: { flavor?: 'pemba'; segments?: SegmentMembership } = {}) {
  const host = sportsbookHost(sandbox);
  overrideWithValue(host.store, tavloClientProvider, Promise.resolve(new TavloClient(host.http)));
  if (options.flavor !== undefined) overrideWithValue(host.store, flavorProvider, options.flavor);
  if (options.segments !== undefined) {
    overrideWithValue(
      host.store,
      sportsbookUserSegmentsProvider,
      Promise.resolve(options.segments),
    );
  }
  return host;
}

const slideOf = (item: { slide: { teaserName: string; url: string; defaultImageLink: string } }) =>
  item.slide.teaserName || item.slide.url || item.slide.defaultImageLink;

const names = (items: readonly { preset: { presetName: string } }[]) =>
  items.map((item) => item.preset.presetName);

describe('the lobby presets', () => {
  it.each([
    [
      'mobek',
      undefined,
      ['lobby-1', 'lobby-2', 'lobby-vip', 'lobby-11', 'lobby-12', 'lobby-3', 'lobby-4', 'lobby-5'],
    ],
    [
      'pemba',
      'pemba' as const,
      [
        'lobby-1',
        'lobby-2',
        'lobby-vip',
        'lobby-11',
        'lobby-12',
        'lobby-3',
        'lobby-4',
        'lobby-5',
        'lobby-6',
        'lobby-7',
      ],
    ],
  ])(
    'shows the first presets that are on, in their window and on the line (%s)',
    async (_e, flavor, expected) => {
      // Missing, disabled, expired, not yet started and ended presets never show; a preset of an
      // unknown source shows without any event check.
      const host = lobbyHost({ flavor });
      expect(names(await host.store.get(sportLobyPresetsProvider))).toEqual(expected);
      await host.dispose();
    },
  );

  it('leaves out a preset for a defined segment the user is not in', async () => {
    const host = lobbyHost({ segments: new SegmentMembership(['vip'], []) });
    expect(names(await host.store.get(sportLobyPresetsProvider))).toEqual([
      'lobby-1',
      'lobby-2',
      'lobby-11',
      'lobby-12',
      'lobby-3',
      'lobby-4',
      'lobby-5',
      'lobby-6',
    ]);
    await host.dispose();
  });
});

describe('the lobby teasers', () => {
  it('keeps teaser cards with their event and image banners, in slide order', async () => {
    const host = lobbyHost();
    const teasers = await host.store.get(sportLobyTeasersProvider);
    expect(teasers.map(slideOf)).toEqual([
      'lobby-teaser-1',
      '/promotions',
      '/static/teasers/script.webp',
      '/static/teasers/vip.webp',
      'lobby-teaser-2',
    ]);
    expect(teasers[0]!.event?.eventId).toBe(1000301);
    expect(teasers[0]!.teaser?.teaserName).toBe('lobby-teaser-1');
    expect(teasers[1]!.event).toBeUndefined();
    // The "javascript:" link is refused and dropped; the banner keeps its picture.
    expect(teasers[2]!.slide.url).toBe('');
    await host.dispose();
  });

  it('drops the vip banner for a user outside the segment, and a foreign link with it', async () => {
    const host = lobbyHost({ segments: new SegmentMembership(['vip'], []) });
    overrideWithValue(
      host.store,
      sportsbookTeaserLinkCheckProvider,
      operatorLinkCheck('vornex.example'),
    );
    const teasers = await host.store.get(sportLobyTeasersProvider);
    expect(teasers.map(slideOf)).toEqual([
      'lobby-teaser-1',
      '/promotions',
      '/static/teasers/script.webp',
      'lobby-teaser-2',
    ]);
    await host.dispose();
  });
});

describe("the main lobby's teasers", () => {
  const slide = (fields: Record<string, unknown>) => ({
    id: String(fields.teaserName ?? fields.url ?? fields.defaultImageLink),
    teaserName: '',
    source: 'Image',
    defaultImageLink: '',
    defaultImageLinkDark: '',
    images: [],
    url: '',
    from: null,
    to: null,
    userSegments: [],
    ...fields,
  });
  const config = TeaserConfig.fromJson({
    rotationDelay: 5,
    slides: [
      slide({ teaserName: 'derby-of-the-week', source: 'Teaser' }),
      slide({ teaserName: 'no-such-teaser', source: 'Teaser' }),
      slide({ url: '/registration' }),
      slide({ defaultImageLink: '/static/teasers/vip.webp', userSegments: ['vip'] }),
      slide({ defaultImageLink: '/static/teasers/later.webp', from: '2999-01-01T00:00:00Z' }),
      slide({ defaultImageLink: '/static/teasers/gone.webp', to: '2020-01-01T00:00:00Z' }),
      slide({ defaultImageLink: '/static/teasers/snippet.webp', source: 'HTML snippet' }),
      slide({}),
    ],
  });

  it('keeps dated-in teaser cards with their event and pictures, segments unchecked', async () => {
    const host = lobbyHost({ segments: new SegmentMembership([], []) });
    const items = await host.store.get(lobbyTeasersProvider(config));
    expect(items.map(slideOf)).toEqual([
      'derby-of-the-week',
      '/registration',
      '/static/teasers/vip.webp',
    ]);
    expect(items[0]!.event?.eventId).toBe(1000024);
    await host.dispose();
  });

  it('keeps the pictures when the content service fails, and fails when the events do', async () => {
    const host = lobbyHost();
    await fault(sandbox.url, { path: '/adm-gw01/public/teasers', status: 500, remaining: 1 });
    const items = await host.store.get(lobbyTeasersProvider(config));
    expect(items.map(slideOf)).toEqual(['/registration', '/static/teasers/vip.webp']);
    await host.dispose();

    const again = lobbyHost();
    await fault(sandbox.url, {
      path: '/service/lineout/frontend_api/teaser_events',
      status: 500,
      remaining: 1,
    });
    await expect(again.store.get(lobbyTeasersProvider(config))).rejects.toThrow();
    await again.dispose();
  });
});

describe('the lobby screens', () => {
  const mockScreen = {
    name: SPORTS_PRESETS_SCREEN,
    components: [
      { type: 'presets', config: { slides: [{ presetName: 'lobby-3', userSegments: [] }] } },
    ],
    otherConfig: {},
  };

  it('fall back to the screen the edition ships when the service has none', async () => {
    await control(sandbox, 'tavlo/edition', { edition: 'keln' });
    // The service knows neither screen.
    for (const screen of [SPORTS_PRESETS_SCREEN, SPORTS_TEASERS_SCREEN]) {
      await fault(sandbox.url, {
        path: `/service/tavlo/v1/native/en/screen/${screen}`,
        status: 404,
      });
    }
    const host = lobbyHost();
    overrideWithValue(
      host.store,
      sportsbookScreenMockProvider,
      screenMockLoader(
        createInMemoryAssetBundle({
          [screenMockPath('keln', SPORTS_PRESETS_SCREEN)]: JSON.stringify(mockScreen),
        }),
        'keln',
      ),
    );
    expect(screenMockPath('keln', SPORTS_TEASERS_SCREEN)).toBe(
      'assets/screen_mocks/keln/general_sports_teasers.json',
    );
    expect(names(await host.store.get(sportLobyPresetsProvider))).toEqual(['lobby-3']);
    // No teasers screen anywhere: no cards and no error.
    expect(await host.store.get(sportLobyTeasersProvider)).toEqual([]);
    await host.dispose();
  });

  it('keep the screen loaded before when a reload finds neither the service nor an asset', async () => {
    const host = lobbyHost();
    const stop = host.store.sub(sportsPresetsScreenProvider, () => {});
    const first = await host.store.get(sportsPresetsScreenProvider);
    expect(first?.component).toBeDefined();
    await fault(sandbox.url, {
      path: `/service/tavlo/v1/native/en/screen/${SPORTS_PRESETS_SCREEN}`,
      status: 500,
      remaining: 1,
    });
    host.store.set(SportsPresetsScreenNotifier.refresh);
    expect(await host.store.get(sportsPresetsScreenProvider)).toBe(first);
    // Fresh: not stale yet.
    expect(host.store.set(SportsPresetsScreenNotifier.refreshIfStale)).toBe(false);
    stop();
    await host.dispose();
  });
});

describe('the date window', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const before = new Date('2026-06-01T11:00:00Z');
  const after = new Date('2026-06-01T13:00:00Z');
  it.each([
    [null, null, true],
    [before, null, true],
    [now, null, false],
    [null, after, true],
    [null, now, false],
    [before, after, true],
    [after, null, false],
  ])('from %s to %s is %s', (from, to, valid) => {
    expect(getDateRangeIsValid({ from, to }, now)).toBe(valid);
  });
});

describe('the teaser links', () => {
  it.each([
    ['/promotions', true],
    ['https://vornex.example/vip', true],
    ['https://m.vornex.example/vip', true],
    ['http://vornex.example/vip', true],
    ['https://vornex.example.evil.test/', false],
    ['https://evilvornex.example/', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['//elsewhere.example/', false],
    ['ftp://vornex.example/', false],
  ])('%s is followed: %s', (url, allowed) => {
    expect(operatorLinkCheck('vornex.example')(url)).toBe(allowed);
  });
});
