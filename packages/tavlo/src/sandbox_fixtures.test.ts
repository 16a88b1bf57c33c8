/*
 * Reads the sandbox's JSON files with the app's own models and checks that they decode and agree
 * with each other. Settings, the screens batch, single screens, presets, teasers and the games
 * catalogue each have a test. Several checks cross from one source to another: batch screens go
 * through the screen registry, teasers and presets must point into the generated line, and games
 * must name known providers. A change to a fixture therefore often needs a matching change
 * elsewhere.
 */
import { readFileSync } from 'node:fs';
import { Flavor, SegmentMembership } from '@vornex/common';
import { LineWorld } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { AppSettings } from './integrations/models/app_settings/app_settings.ts';
import { AppVersion } from './integrations/models/app_version.ts';
import { ConfigSelector } from './integrations/models/config_selector.ts';
import { CasinoGamesComponent } from './integrations/models/native_screens/components/casino_games/casino_games_component.ts';
import { ImageBannerSlide } from './integrations/models/native_screens/components/images/image_banner_slide.ts';
import { PresetComponent } from './integrations/models/native_screens/components/presets/preset_component.ts';
import {
  ActiveNativePromotionsComponent,
  RecentlyPlayedNativePromotionsComponent,
} from './integrations/models/native_screens/components/promotions/native_promotions_component.ts';
import { TeaserComponent } from './integrations/models/native_screens/components/teaser/teaser_component.ts';
import {
  NativeScreensBatchResponse,
  NativeScreensBatchScreen,
} from './integrations/models/native_screens/native_screens_batch_response.ts';
import { TavloScreen } from './integrations/models/native_screens/tavlo_screen.ts';
import { PresetItem } from './integrations/models/pressets/preset_item.ts';
import { TavloCategoriesList, TavloCategory } from './integrations/models/tavlo_categories_list.ts';
import { TavloGame } from './integrations/models/tavlo_game.ts';
import { TavloGamesProvidersList } from './integrations/models/tavlo_games_provider.ts';
import { TeaserItem } from './integrations/models/teasers/teaser_item.ts';
import { BaseTavloNativeScreen } from './native_screens/base_tavlo_native_screen.ts';
import { TavloNativeScreenBuilder } from './native_screens/tavlo_native_screen_builder.ts';

// The sandbox's content-service data, read as the app reads the replies made from it.
const fixture = <T>(name: string): T =>
  JSON.parse(
    readFileSync(new URL(`../../../sandbox/fixtures/tavlo/${name}`, import.meta.url), 'utf8'),
  ) as T;

/**
 * Only the fields the test walks through are typed; the rest stays unknown, because the models are
 * what should decode it. Categories refer to games by `id` and do not embed them.
 */
interface CatalogueFixture {
  providers: unknown[];
  games: Record<string, unknown>[];
  feeds: {
    name: string;
    providerIds: string[];
    categories: (Record<string, unknown> & { id: string; gameIds: string[] })[];
  }[];
}

describe('sandbox content fixtures', () => {
  // Runs once for each flavor, so a new flavor needs its own settings file; without one the read
  // throws and the test fails.
  it.each(Flavor.values)('has app settings for %s that decode', (flavor) => {
    const settings = AppSettings.fromJson(fixture(`app_settings/${flavor}.json`));
    expect(settings.partnerId).toBeGreaterThan(0);
    // Each edition offers its own language with English.
    expect(settings.languages).toContain('en');
    // The default language must be one of those offered.
    expect(settings.languages).toContain(settings.defaultLanguage);
    // The order counts too: the sport pack comes first.
    expect(settings.welcomePacks.map((p) => p.type)).toEqual(['sport', 'casino']);
    expect(settings.userSegments.map((s) => s.segmentName)).toContain('vip');
    // Other keys may be present as well; these four must be.
    expect(Object.keys(settings.otherSettings.raw)).toEqual(
      expect.arrayContaining(['payments', 'sports', 'showWagerSlotsCategory', 'policyBannerTitle']),
    );
    const captcha = settings.nativeAppsSettings.raw.captcha as { api: string[] } | undefined;
    // Holds in both directions: the two named flavors must have a captcha, and the others must
    // not.
    expect(captcha !== undefined).toBe(flavor === 'pemba' || flavor === 'dranu');
  });

  it('has a screens batch with every app-shell screen, which builds', () => {
    const batch = NativeScreensBatchResponse.fromJson(fixture('screens_batch.json'));
    const names = batch.map(NativeScreensBatchScreen.nameOf);
    // The positions matter further down, where index 1 is read as the games screen and index 2 as
    // the lobby.
    const expected = [
      'txt/menu',
      'txt/games',
      'txt/lobby',
      'txt/virtuals-lobby',
      'txt/information',
      'txt/help',
      'txt/profile',
      'txt/casino-game-launcher',
      'txt/register',
      'txt/login',
      'txt/settings',
      'txt/games-submenu',
    ];
    // Compares the whole list, so an extra, repeated or moved screen fails here.
    expect(names).toEqual(expected);

    // An empty subclass is enough, as the registry only stores what a builder returns.
    class Screen extends BaseTavloNativeScreen {}
    const builder = new TavloNativeScreenBuilder();
    for (const name of expected)
      builder.registerScreenBuilder(name, (s) => (s ? new Screen() : undefined));
    // No mocks are registered, so a name appears only if the batch itself supplied its screen.
    expect([...builder.buildScreens(batch, '1.3.2').keys()]).toEqual(expected);

    // The non-null assertion leans on the name check above, which has already fixed the batch's
    // length and order.
    const games = batch[1]!;
    const casino = CasinoGamesComponent.staticFromComponents(games.native.components);
    // The widgets are compared in order, so moving one in the fixture fails this check.
    expect(casino?.config.widgetsList.map((w) => w.kind)).toEqual([
      'topGames',
      'realTimeWins',
      'tournament',
      'tournamentsCarousel',
      'anotherCasinoType',
      'collections',
      'jackpot',
      'smartico',
    ]);
    // Picks the configuration for an app version as the app would. The two versions tried fall on
    // either side of a change: 1.2.9 still gets 3 seconds, while 1.3.2 gets 2 along with its
    // button and banners.
    const config = (version: string) =>
      ConfigSelector.forVersion(games.general.otherConfig, AppVersion.parse(version));
    expect(config('1.2.9').realtimeWinsSecondsPerGame).toBe(3);
    // The `{}` stands for one button of any content; only the number of buttons is checked.
    expect(config('1.3.2')).toMatchObject({ realtimeWinsSecondsPerGame: 2, smarticoButtons: [{}] });
    expect(config('1.3.2').jackpotBanners).toHaveLength(2);

    const lobby = batch[2]!.native.components;
    expect(TeaserComponent.staticFromComponents(lobby)?.config.slides).toHaveLength(3);
    expect(PresetComponent.staticFromComponents(lobby)?.config.slides).toHaveLength(3);
    // The banner is found by its raw `type`, and its slides are decoded one by one below. If it
    // were absent, the next statement would throw and fail the test.
    const banner = lobby.find((c) => (c as { type?: string }).type === 'banner') as {
      config: { slides: unknown[] };
    };
    // One slide leads to a full web address and the other to a path within the app, so both forms
    // of link are covered.
    expect(banner.config.slides.map((s) => ImageBannerSlide.fromJson(s).action.link)).toEqual([
      'https://vornex.example/promo/cashback',
      '/casino-live',
    ]);
  });

  it('has the single screens of the lobbies, the sport lobby and the promotions', () => {
    const screens = fixture<Record<string, unknown>>('screens.json');
    // Here screens are looked up by name in an object, unlike the batch, which is a list.
    const read = (name: string) => TavloScreen.fromJson(screens[name]);
    for (const [name, type] of [
      ['general/casino', 'casino'],
      ['general/casino-live', 'casinoLive'],
      ['general/instant-games', 'instantGames'],
    ] as const) {
      // Each lobby screen has to hold a casino component whose type matches its name; a missing
      // component gives undefined and fails the comparison.
      const component = CasinoGamesComponent.staticFromComponents(read(name).components);
      expect(component?.config.casinoType).toBe(type);
    }
    // An exact comparison: any further setting that applies to 1.4.0 would fail it.
    expect(TavloScreen.otherConfigFor(read('general/casino'), AppVersion.parse('1.4.0'))).toEqual({
      showSearchBar: true,
      gridColumns: 3,
    });
    const sport = read('general/sport-lobby').components;
    expect(PresetComponent.staticFromComponents(sport)).not.toBeNull();
    expect(TeaserComponent.staticFromComponents(sport)).not.toBeNull();

    const promotions = read('general/promotions').components;
    // The raw component is found by the model's own static `type`, so the fixture and the model
    // must use the same string.
    const active = ActiveNativePromotionsComponent.fromJson(
      promotions.find((c) => c.type === ActiveNativePromotionsComponent.type),
    );
    const recent = RecentlyPlayedNativePromotionsComponent.fromJson(
      promotions.find((c) => c.type === RecentlyPlayedNativePromotionsComponent.type),
    );
    // Keys come out in the order they were inserted. 'tabsPosition' is an element like the others,
    // and its value, checked next, lists the remaining three as tabs.
    expect([...active.elements.keys()]).toEqual([
      'tabsPosition',
      'promotions',
      'tournaments',
      'bonuses',
    ]);
    expect(active.elements.get('tabsPosition')?.tabsPosition).toEqual([
      'promotions',
      'tournaments',
      'bonuses',
    ]);
    expect(active.elements.get('promotions')?.categories).toHaveLength(3);
    expect(recent.elements.get('promotions')?.list.map((item) => item.itemId)).toEqual([
      'weekend-reload',
    ]);
  });

  it('has presets and teasers tied to events of the line', () => {
    const presets = fixture<unknown[]>('presets.json').map(PresetItem.fromJson);
    // The third and fourth presets cover the sources other than 'events'.
    expect(presets.map((p) => p.source)).toEqual(['events', 'events', 'tournaments', 'unknown']);
    const teasers = fixture<unknown[]>('teasers.json').map(TeaserItem.fromJson);
    const line = new LineWorld();
    const eventIds = new Set(line.events.map((e) => e.id));
    // Looked up by event and market together, so a market id that belongs to a different event
    // does not pass.
    expect(teasers.every((t) => line.market(t.eventId, t.marketId) !== undefined)).toBe(true);
    // Flattens presets to groups and groups to event ids; a preset without `events` adds nothing.
    expect(
      presets
        .flatMap((p) => p.events ?? [])
        .flatMap((e) => e.eventIds)
        .every((id) => eventIds.has(id)),
    ).toBe(true);
  });

  it('has a games catalogue of a few hundred games across feeds, categories and providers', () => {
    const catalogue = fixture<CatalogueFixture>('games.json');
    const games = catalogue.games.map(TavloGame.fromJson);
    expect(games.length).toBeGreaterThanOrEqual(300);
    // A set drops duplicates, so equal sizes mean that each id occurs once. The map by id below
    // depends on this, since a repeated id would silently replace an earlier game.
    expect(new Set(games.map((g) => g.id)).size).toBe(games.length);
    expect(new Set(games.map((g) => g.launchId)).size).toBe(games.length);

    const { providers } = TavloGamesProvidersList.fromJson(catalogue.providers);
    const providerIds = new Set(providers.map((p) => p.id));
    expect(games.every((g) => providerIds.has(g.providerId))).toBe(true);

    // Keeps the raw games, not the decoded ones, because the replies built from them are decoded
    // again.
    const byId = new Map(catalogue.games.map((g) => [g.id, g]));
    for (const feed of catalogue.feeds) {
      expect(feed.providerIds.every((id) => providerIds.has(id))).toBe(true);
      // A categories reply of the feed, and one page of each category.
      const replies = feed.categories.map(({ gameIds, userSegments: _, ...category }) => ({
        ...category,
        games: gameIds.slice(0, 24).map((id) => byId.get(id)),
        total: gameIds.length,
      }));
      // The replies take the shape of service answers: `gameIds` and `userSegments` are removed,
      // `games` holds at most the first 24, and `total` counts them all.
      expect(TavloCategoriesList.fromJson(replies).categories).toHaveLength(feed.categories.length);
      for (const reply of replies) {
        const category = TavloCategory.fromJson(reply);
        // A category of 36 games shows 24 on its page, and one of 10 shows all 10. It also proves
        // that decoding drops no game.
        expect(category.games.length).toBe(Math.min(24, category.total));
        expect(category.total).toBeGreaterThan(0);
      }
    }
    const top = catalogue.feeds[0]?.categories.find((c) => c.id === 'top');
    // With pages of 24, 36 games leave at least 12 for a second page, so paging can be tried on
    // this category.
    expect(top?.gameIds.length).toBeGreaterThanOrEqual(36);
    const vip = catalogue.feeds[0]?.categories.find((c) => c.id === 'vip-exclusives');
    const membership = new SegmentMembership(['vip'], []);
    // The segments come from the catalogue itself, as the replies above had them removed. They are
    // typed as unknown there, hence the cast.
    expect(membership.includes((vip?.userSegments as string[]) ?? [])).toBe(false);
  });
});
