/*
 * Covers the banner path from configured slides to a followed link, and the paged games of a
 * selected collection. Slides are filtered by segment and date, first directly through the service
 * and then through the atom family that caches by value. Links are checked against a list of
 * operator hosts, both as raw strings and as read from a slide's action. The last groups run on a
 * casino host and its lobby scope, where a selection must be made before collection games appear.
 */
import { SegmentMembership } from '@vornex/common';
import { type BannerSlide, ImageBannerSlide } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { lobbyScope, membership, signIn } from '../../../test/lobby_scope.ts';
import { casinoScreenProvider } from '../../core/casino_holders.ts';
import {
  bannerLinkClassifierProvider,
  bannerSlideLink,
  operatorBannerLinks,
} from './banner_links.ts';
import { BannersService, bannerFilteringProvider } from './banners_service.ts';
import { collectionGamesProvider } from './collection_games.ts';

const slide = (name: string, fields: Record<string, unknown> = {}): BannerSlide =>
  ImageBannerSlide.fromJson({ name, ...fields });

describe('filtering banner slides', () => {
  // A fixed instant passed to the filter, so the results do not depend on the day of the run. Both
  // bounds are inclusive: 'ends-now' equals it and stays, while 'ended' misses by one second and
  // goes.
  const now = new Date('2026-06-01T12:00:00Z');
  const slides = [
    slide('ended', { to: '2026-06-01T11:59:59Z' }),
    slide('ends-now', { to: '2026-06-01T12:00:00Z' }),
    slide('not-started', { from: '2026-06-01T12:00:01Z' }),
    slide('running', { from: '2026-05-01T00:00:00Z', to: '2026-07-01T00:00:00Z' }),
    slide('undated'),
    slide('vip-only', { userSegments: ['vip'] }),
    slide('unknown-segment', { userSegments: ['nobody-defines-this'] }),
  ];
  const names = (list: readonly BannerSlide[]) => list.map((s) => s.name);

  it('keeps dated slides within their dates, and segment slides for their players', () => {
    const service = new BannersService();
    // A slide whose segment the membership does not know stays visible, unlike 'vip-only', whose
    // segment is known but not held.
    expect(names(service.filterSlides(slides, membership(), now))).toEqual([
      'ends-now',
      'running',
      'undated',
      'unknown-segment',
    ]);
    expect(names(service.filterSlides(slides, membership('vip'), now))).toContain('vip-only');
  });

  it('keeps the rotation interval and is one state per equal input', () => {
    const store = createStore();
    const component = {
      rotationInterval: 6,
      slides: [slide('a'), slide('b', { userSegments: ['vip'] })],
    };
    // The family passes no time, so the filter uses the real clock; undated slides keep this
    // result stable.
    const state = store.get(bannerFilteringProvider({ component, membership: membership() }));
    expect(state.rotationInterval).toBe(6);
    expect(names(state.slides)).toEqual(['a']);
    // The input and its component are new objects here, so the identity check below passes only
    // because the family compares keys by value.
    const equalInput = { component: { ...component }, membership: membership() };
    expect(bannerFilteringProvider(equalInput)).toBe(
      bannerFilteringProvider({ component, membership: membership() }),
    );
    const none = store.get(
      bannerFilteringProvider({
        component: { rotationInterval: 0, slides: [] },
        membership: new SegmentMembership([], []),
      }),
    );
    expect(none.slides).toEqual([]);
  });
});

describe('banner links', () => {
  const classify = operatorBannerLinks(['vornex.example']);

  // URL parsing lower-cases the host, so the last case matches as a subdomain and comes back in
  // lower case.
  it.each([
    ['/casino-live', { kind: 'path', path: '/casino-live' }],
    ['/promo/x?a=1#top', { kind: 'path', path: '/promo/x?a=1#top' }],
    ['https://vornex.example/promo', { kind: 'operator', url: 'https://vornex.example/promo' }],
    ['http://www.VORNEX.example/a', { kind: 'operator', url: 'http://www.vornex.example/a' }],
  ])('accepts %s', (link, expected) => {
    expect(classify(link)).toEqual(expected);
  });

  // 'evilvornex.example' ends with the operator's name but lacks the dot before it, so it is no
  // subdomain. 'promo/relative' and '//evil.example/x' skip the path branch and fail to parse
  // without a base.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://evil.example/promo',
    'https://vornex.example.evil.example/',
    'https://evilvornex.example/',
    'https://user:pw@vornex.example/',
    '//evil.example/x',
    '/\\evil.example',
    'ftp://vornex.example/file',
    'promo/relative',
    '',
  ])('refuses %s', (link) => {
    expect(classify(link)).toBeUndefined();
  });

  it('reads the link of a slide action', () => {
    // For a 'URL' action the slide's link comes from the url field, and the link field beside it
    // is not used.
    const url = slide('a', { action: 'URL', url: 'https://vornex.example/p', link: '/ignored' });
    const deeplink = slide('b', { action: 'deeplink', link: 'javascript:void(0)' });
    expect(bannerSlideLink(url, classify)).toEqual({
      kind: 'operator',
      url: 'https://vornex.example/p',
    });
    expect(bannerSlideLink(deeplink, classify)).toBeUndefined();
  });
});
const { host } = casinoHostEachTest();

describe("the casino screen's banner", () => {
  it('shows a segment slide only to its players', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const component = host.store.get(scope.atomOf(casinoScreenProvider)).banner;
    if (component === undefined) throw new Error('the fixture screen has a banner');
    // Each segment list makes a different key, so the second call filters afresh instead of
    // getting the first result.
    const shown = (segments: string[]) =>
      host.store
        .get(bannerFilteringProvider({ component, membership: membership(...segments) }))
        .slides.map((s) => s.name);
    expect(shown([])).toEqual(['live-casino']);
    expect(shown(['newcomers'])).toEqual(['spring-cashback', 'live-casino']);
  });
});

describe('collection games', () => {
  it('pages the games of the selected collection by 24 and reloads for a new selection', async () => {
    await signIn(host, null);
    const scope = await lobbyScope(host);
    const { store } = host;
    // The same holder serves the whole test; it reads the selected item itself, so each select
    // below makes its state load again.
    const games = store.get(scope.atomOf(collectionGamesProvider))('casino');
    // The lobby is no category: no games.
    expect((await store.get(games.state)).items).toEqual([]);

    store.set(scope.filter.select, 'slots', 'collection');
    const first = await store.get(games.state);
    expect(first).toMatchObject({ hasMore: true, page: 1 });
    expect(first.items).toHaveLength(24);
    await store.set(games.loadMore);
    const second = await store.get(games.state);
    expect(second).toMatchObject({ page: 2, isLoadingMore: false });
    expect(second.items).toHaveLength(48);
    // The second page starts after the 24 games already held, hence offset 24.
    expect(host.session.requests.paths().at(-1)).toContain('/categories/slots?limit=24&offset=24');

    store.set(scope.filter.select, 'table-games', 'collection');
    const tables = await store.get(games.state);
    // The new selection starts again at page 1, and 20 games are short of a full page of 24, so
    // nothing more is offered.
    expect(tables).toMatchObject({ page: 1, hasMore: false });
    expect(tables.items).toHaveLength(20);
    await store.set(games.loadMore);
    // Loading more at the end leaves the very same state object, not an equal copy.
    expect(await store.get(games.state)).toBe(tables);

    store.set(scope.filter.select, 'gone', 'collection');
    expect(await store.get(games.state)).toMatchObject({ items: [], hasMore: false });
  });
});

describe('the banner-link check holder', () => {
  it("reads as the check itself, and takes the host's", () => {
    const store = createStore();
    expect(store.get(bannerLinkClassifierProvider).classify('/casino-live')).toEqual({
      kind: 'path',
      path: '/casino-live',
    });
    // The check is wrapped in a record because a bare function given to set would be called as an
    // updater.
    store.set(bannerLinkClassifierProvider, { classify: operatorBannerLinks(['vornex.example']) });
    expect(
      store.get(bannerLinkClassifierProvider).classify('https://vornex.example/promo'),
    ).toMatchObject({ kind: 'operator' });
  });
});
