import {
  appLanguageBootstrappableProvider,
  asyncHolder,
  asyncHolderFamily,
  bootstrappableAtom,
  type Flavor,
  flavorProvider,
  SegmentMembership,
} from '@vornex/common';
import type { AssetBundle } from '@vornex/platform';
import {
  type PresetItem,
  type PresetSlide,
  StaleScreenRefresh,
  screenQueryParameters,
  segmentationParamsProvider,
  type TavloRepo,
  TavloRepoImpl,
  TavloScreen,
  type TeaserConfig,
  type TeaserItem,
  type TeaserSlide,
  tavloClientProvider,
} from '@vornex/tavlo';
import { atom, type Getter } from 'jotai';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { sportsbookLineQueryProvider } from '../../core/providers/line_query_provider.ts';
import {
  sportsbookLanguageProvider,
  sportsClientProvider,
} from '../../core/providers/sportsbook_providers.ts';
import {
  getDateRangeIsValid,
  PresetContentItem,
  SportsPresetsScreen,
  SportsTeasersScreen,
  TeaserContentItem,
} from './sport_lobby_models.ts';

export const SPORTS_PRESETS_SCREEN = 'general/sports-presets';
export const SPORTS_TEASERS_SCREEN = 'general/sports-teasers';

/** Reads the edition's fallback description of a screen; none when the app ships none. */
export type ScreenMockLoader = (name: string) => Promise<TavloScreen | undefined>;

/** The asset of a screen's fallback: the edition's folder, "/" and "-" as "_". */
export function screenMockPath(flavor: Flavor, name: string): string {
  return `assets/screen_mocks/${flavor}/${name.replace(/[/-]/g, '_')}.json`;
}

/** The loader over the app's assets; a missing file gives none, a broken one fails. */
export function screenMockLoader(assets: AssetBundle, flavor: Flavor): ScreenMockLoader {
  return async (name) => {
    let text: string;
    try {
      text = await assets.loadString(screenMockPath(flavor, name));
    } catch {
      return undefined;
    }
    return TavloScreen.fromJson(JSON.parse(text));
  };
}

/** The edition's fallback screens; the host seeds one over its assets. */
export const sportsbookScreenMockProvider = bootstrappableAtom<ScreenMockLoader>(
  () => async () => undefined,
);

/**
 * Whether a link of a teaser may be followed: the host seeds its link classification with the
 * outside-link checks. Unseeded, only the app's own paths pass.
 */
export const sportsbookTeaserLinkCheckProvider = bootstrappableAtom<(url: string) => boolean>(
  () => (url) => /^\/(?!\/)/.test(url) && !url.includes('\\'),
);

/** The content-service repository of the sportsbook, over the app's HTTP client. */
export const sportsbookTavloProvider = atom(
  async (get): Promise<TavloRepo> => new TavloRepoImpl(await get(tavloClientProvider)),
);

/** The user's segments as the sportsbook filters content by; the host seeds them. */
export const sportsbookUserSegmentsProvider = bootstrappableAtom<Promise<SegmentMembership>>(
  async () => new SegmentMembership([], []),
);

interface ScreenInstance<T> {
  previous: T | undefined;
  lastLoadedAt: number | undefined;
  loading: boolean;
}

function screenNotifier<T>(name: string, read: (screen: TavloScreen) => T) {
  const notifier = asyncHolder<T | undefined, ScreenInstance<T>>(
    `${name} screen`,
    async (get, _self, instance) => {
      const segmentation = get(segmentationParamsProvider);
      const language = get(appLanguageBootstrappableProvider);
      const loadMock = get(sportsbookScreenMockProvider);
      instance.loading = true;
      try {
        const repo = await get(sportsbookTavloProvider);
        const screen =
          (await repo.getScreenV2(language, name, screenQueryParameters(segmentation))) ??
          (await loadMock(name));
        const value = screen === undefined ? instance.previous : read(screen);
        instance.previous = value;
        return value;
      } catch (error) {
        if (instance.previous !== undefined) return instance.previous;
        throw error;
      } finally {
        instance.loading = false;
        instance.lastLoadedAt = Date.now();
      }
    },
    {
      instance: () => ({ previous: undefined, lastLoadedAt: undefined, loading: false }),
      keepAlive: true,
    },
  );
  /** Reloads the screen when its last load is ten minutes old; tells whether it did. */
  const refreshIfStale = atom(null, (get, set): boolean => {
    const instance = notifier.instance(get);
    if (instance.loading || instance.lastLoadedAt === undefined) return false;
    const age = Date.now() - instance.lastLoadedAt;
    if (age >= 0 && age < StaleScreenRefresh.staleAfterMs) return false;
    set(notifier.refresh);
    return true;
  });
  return { state: notifier.state, refresh: notifier.refresh, refreshIfStale };
}

/** The sports lobby's presets screen, kept for the app's life. */
export const SportsPresetsScreenNotifier = screenNotifier(
  SPORTS_PRESETS_SCREEN,
  SportsPresetsScreen.fromScreen,
);
export const sportsPresetsScreenProvider = SportsPresetsScreenNotifier.state;

/** The sports lobby's teasers screen, kept for the app's life. */
export const SportsTeasersScreenNotifier = screenNotifier(
  SPORTS_TEASERS_SCREEN,
  SportsTeasersScreen.fromScreen,
);
export const sportsTeasersScreenProvider = SportsTeasersScreenNotifier.state;

/** How many presets the lobby shows: 10 in the Pemba edition, 8 elsewhere. */
export const sportLobbyPresetsCountProvider = atom((get) =>
  get(flavorProvider) === 'pemba' ? 10 : 8,
);

const presetEventIds = (presets: readonly PresetItem[]) =>
  presets.flatMap((preset) => (preset.events ?? []).flatMap((entry) => entry.eventIds));
const presetTournamentIds = (presets: readonly PresetItem[]) =>
  presets.flatMap((preset) => (preset.tournaments ?? []).flatMap((entry) => entry.tournamentIds));

async function loadPresetEvents(get: Getter, presets: readonly PresetItem[]) {
  const client = get(sportsClientProvider);
  const { language, tzDiff } = get(sportsbookLineQueryProvider);
  const eventIds = presetEventIds(presets);
  const tournamentIds = presetTournamentIds(presets);
  const byEvents =
    eventIds.length === 0
      ? []
      : [
          ...(await client.fetchEvents(language, 'sport', tzDiff, {
            eventIds,
            headMarkets: false,
          })),
          ...(await client.fetchEvents(language, 'live', tzDiff, { eventIds, headMarkets: false })),
        ];
  const byTournaments =
    tournamentIds.length === 0
      ? []
      : await client.fetchEvents(language, 'sport', tzDiff, { tournamentIds, headMarkets: false });
  return { byEvents, byTournaments };
}

function presetAvailable(
  preset: PresetItem,
  byEvents: readonly SportEventModel[],
  byTournaments: readonly SportEventModel[],
): boolean {
  switch (preset.source) {
    case 'events': {
      const ids = new Set(byEvents.map((event) => event.eventId));
      return preset.events?.some((entry) => entry.eventIds.some((id) => ids.has(id))) === true;
    }
    case 'tournaments': {
      const ids = new Set(byTournaments.map((event) => event.tournamentId));
      return (
        preset.tournaments?.some((entry) => entry.tournamentIds.some((id) => ids.has(id))) === true
      );
    }
    default:
      return true;
  }
}

const presetsReloads = atom(0);

/** Loads the presets and their events again over the same screen. */
export const refreshSportLobyPresets = atom(null, (_get, set) => set(presetsReloads, (n) => n + 1));

/**
 * The lobby's presets: the slides for the user's segments whose preset is enabled, in its
 * window and has events on the line, in slide order, at most the edition's count.
 */
export const sportLobyPresetsProvider = atom(async (get): Promise<readonly PresetContentItem[]> => {
  get(presetsReloads);
  const screen = await get(sportsPresetsScreenProvider);
  const slides: readonly PresetSlide[] = screen?.component?.config.slides ?? [];
  const segments = await get(sportsbookUserSegmentsProvider);
  const kept = slides.filter((slide) => segments.includes(slide.userSegments));
  if (kept.length === 0) return [];
  const repo = await get(sportsbookTavloProvider);
  const presets = await repo.getPresets(kept.map((slide) => slide.presetName));
  if (presets.length === 0) return [];
  const now = new Date();
  const items = kept.flatMap((slide) => {
    const preset = presets.find((candidate) => candidate.presetName === slide.presetName);
    if (preset === undefined || !preset.enabled || !getDateRangeIsValid(preset, now)) return [];
    return [new PresetContentItem(slide, preset)];
  });
  const { byEvents, byTournaments } = await loadPresetEvents(
    get,
    items.map((item) => item.preset),
  );
  const available = items.filter((item) => presetAvailable(item.preset, byEvents, byTournaments));
  return available.slice(0, get(sportLobbyPresetsCountProvider));
});
sportLobyPresetsProvider.debugLabel = 'sportLobyPresetsProvider';

const hasImage = (slide: TeaserSlide) =>
  slide.defaultImageLink !== '' ||
  slide.defaultImageLinkDark !== '' ||
  slide.url !== '' ||
  slide.images.length > 0;

/**
 * The carousel items of teaser and picture slides: the slides `keep` lets through (and dated
 * for now), each teaser slide with its teaser and the teaser's event; a teaser slide missing
 * either, and a picture slide with nothing to show, are left out.
 */
async function teaserContentItems(
  get: Getter,
  slides: readonly TeaserSlide[],
  keep: (slide: TeaserSlide) => boolean,
): Promise<readonly TeaserContentItem[]> {
  const repo = await get(sportsbookTavloProvider);
  const isAllowedLink = get(sportsbookTeaserLinkCheckProvider);
  const now = new Date();
  const kept = slides
    .filter((slide) => slide.source === 'teaser' || slide.source === 'image')
    .filter((slide) => getDateRangeIsValid(slide, now))
    .filter(keep)
    // A link the app's checks refuse is dropped, never followed.
    .map((slide) => (slide.url === '' || isAllowedLink(slide.url) ? slide : { ...slide, url: '' }));
  const names = kept
    .filter((slide) => slide.source === 'teaser' && slide.teaserName !== '')
    .map((slide) => slide.teaserName);
  const teaserByName = new Map<string, TeaserItem>();
  const eventById = new Map<number, SportEventModel>();
  if (names.length > 0) {
    const found = await repo.getTeasers(names);
    if (found.length > 0) {
      const language = get(sportsbookLanguageProvider);
      const events = await get(sportsClientProvider).fetchTeasersEvents(found, language);
      for (const teaser of found) teaserByName.set(teaser.teaserName, teaser);
      for (const event of events) eventById.set(event.eventId, event);
    }
  }
  return kept.flatMap((slide) => {
    if (slide.source === 'image') return hasImage(slide) ? [new TeaserContentItem(slide)] : [];
    const teaser = teaserByName.get(slide.teaserName);
    const event = teaser === undefined ? undefined : eventById.get(teaser.eventId);
    return event === undefined ? [] : [new TeaserContentItem(slide, teaser, event)];
  });
}

const teasers = asyncHolder(
  'sportLobyTeasersProvider',
  async (get): Promise<readonly TeaserContentItem[]> => {
    const screen = await get(sportsTeasersScreenProvider);
    const component = screen?.component;
    if (component === undefined) return [];
    const segments = await get(sportsbookUserSegmentsProvider);
    return teaserContentItems(get, component.config.slides, (slide) =>
      segments.includes(slide.userSegments),
    );
  },
);

// The main lobby's teasers: its slides' segments are not checked.
const lobbyTeasers = asyncHolderFamily(
  () => 'lobbyTeasersProvider',
  (config: TeaserConfig, get) => teaserContentItems(get, config.slides, () => true),
);

/**
 * The carousel items of a main-lobby "teasers" component, made while the component is shown and
 * made again when it is shown again or the sportsbook's language changes.
 */
export const lobbyTeasersProvider = (config: TeaserConfig) => lobbyTeasers(config).state;

/** The lobby's teaser cards and image banners, in slide order. */
export const sportLobyTeasersProvider = teasers.state;
/** Loads the teasers' events again over the same screen. */
export const refreshSportLobyTeasers = teasers.refresh;
