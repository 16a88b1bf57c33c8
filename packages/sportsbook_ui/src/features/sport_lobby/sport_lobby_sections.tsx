import {
  type AsyncValue,
  cmsToTxtKey,
  PerfLoadPart,
  type PerfLoadState,
  useAsyncValue,
} from '@vornex/common';
import {
  type PresetContentItem,
  type SportModel,
  SportsNotifier,
  sportLobyPresetsProvider,
  sportsbookEnvironmentConfigProvider,
  sportsListProvider,
  sportsPinnedProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import {
  SportsbookNavigation,
  type SportsbookRouteName,
  useSportsbookNavigator,
} from '../../config/sportsbook_pages.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { lobbySports } from '../../core/utils/sportsbook_extensions.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { AppShimmer } from '../../widgets/foundation_widgets.tsx';
import { SbAsset, SbPicture, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { ListLoadFailed } from '../lists/list_notices.tsx';
import { type DayCardLook, MultipleOfTheDayCard } from './multiple_of_the_day_banner.tsx';
import { type PresetTileShape, presetRows } from './preset_rows.ts';
import './sport_lobby.css';

/** A section's load state for the lobby's screen-load trace. */
export function sectionLoadState<T>(
  value: AsyncValue<readonly T[]>,
  emptyCounts: boolean,
): PerfLoadState {
  switch (value.state) {
    case 'loading':
      return 'loading';
    case 'error':
      return 'error';
    case 'data':
      return emptyCounts && value.value.length === 0 ? 'empty' : 'content';
  }
}

/** The title panel over a lobby section. */
export function SportLobbyHeader({
  title,
  kind,
}: {
  readonly title: string;
  readonly kind: 'sports' | 'top';
}) {
  return (
    <div className="vx-sports-lobby-header" data-kind={kind}>
      <h2>{title}</h2>
    </div>
  );
}

/** The lobby's search entry: a strip that opens the search page of its branch. */
export function SportLobbySearchHeader({
  title,
  page,
}: {
  readonly title: string;
  readonly page: Extract<SportsbookRouteName, 'sportSearch' | 'liveSearch'>;
}) {
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  const handleTap = () => {
    log(page === 'liveSearch' ? 'liveOpenSportbookSearch' : 'prematchOpenSportbookSearch');
    void navigator.pushNamed({ name: page, pathParameters: {} });
  };
  return (
    <SportsbookInkWell
      className="vx-sports-lobby-search"
      onTap={handleTap}
      data-testid="lobby-search"
    >
      <SbAsset asset="searchIcon" width={16} tint="var(--sb-lobby-search-icon)" />
      <span>{title}</span>
    </SportsbookInkWell>
  );
}

// ---- Presets -------------------------------------------------------------------------------

/** One preset tile: a one-event preset opens its event, any other its top-events page. */
export function PresetTile({
  item,
  shape,
}: {
  readonly item: PresetContentItem;
  readonly shape: PresetTileShape;
}) {
  const tr = useTrWithCms();
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  const apiUrl = useAtomValue(sportsbookEnvironmentConfigProvider).apiURL;
  const { preset } = item;
  const handleTap = () => {
    log('prematchClickOnTopEvent');
    const entries = preset.events ?? [];
    if (preset.source === 'events' && entries.length === 1) {
      const id = entries.flatMap((entry) => entry.eventIds)[0];
      if (id === undefined) return;
      void navigator.pushNamed(SportsbookNavigation.eventDetails(id, 'sport', String(id)));
      return;
    }
    void navigator.pushNamed({
      name: 'sportTopEvents',
      pathParameters: { preset_name: preset.presetName },
    });
  };
  const label = tr(cmsToTxtKey(preset.mobile.translationKey));
  return (
    <SportsbookInkWell
      className="vx-lobby-preset"
      data-shape={shape}
      onTap={handleTap}
      data-testid="lobby-preset"
      data-preset={preset.presetName}
    >
      <span className="vx-lobby-preset__image">
        <SbPicture path={`${apiUrl}${preset.mobile.defaultImageLink}`} width={32} height={32} />
      </span>
      <span className="vx-lobby-preset__label">{label}</span>
    </SportsbookInkWell>
  );
}

/** The presets in their rows of tiles. */
export function SportPressets({ presets }: { readonly presets: readonly PresetContentItem[] }) {
  return (
    <div className="vx-lobby-preset-rows">
      {presetRows(presets).map((row, r) => (
        <div
          // Rows are positions: the first and the second.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position.
          key={r}
          className="vx-lobby-preset-row"
          data-testid="lobby-preset-row"
          data-shapes={row.shapes.join(' ')}
        >
          {row.items.map((item, i) => (
            <PresetTile key={item.preset.presetName} item={item} shape={row.shapes[i] ?? 'short'} />
          ))}
        </div>
      ))}
    </div>
  );
}

function useTopEventsTitle(): string {
  const tr = useTrWithCms();
  return `${tr('txt_sportsbook_top_events_1')} ${tr('txt_sportsbook_top_events_2')}`;
}

function PresetsShimmer() {
  const title = useTopEventsTitle();
  // Two rows of tiles as the module lays them out; a host's own layout is one strip of them.
  const own = SportsbookConfig.maybeOf()?.widgetsBuilder.topEventsBuilder !== undefined;
  return (
    <div className="vx-sports-lobby-section" data-testid="lobby-presets-shimmer">
      <AppShimmer>
        <SportLobbyHeader title={title} kind="top" />
      </AppShimmer>
      {(own ? [0] : [0, 1]).map((r) => (
        <div key={r} className="vx-lobby-preset-row">
          {[0, 1, 2, 3].map((i) => (
            <AppShimmer key={i}>
              <div className="vx-lobby-preset vx-lobby-placeholder" />
            </AppShimmer>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The lobby's top events: their title and tiles, or the host's own layout under the title. */
export function SportLobbyPresetsSliver() {
  const value = useAsyncValue(sportLobyPresetsProvider, { keepLast: true });
  const title = useTopEventsTitle();
  const config = SportsbookConfig.maybeOf();
  const presets = value.state === 'data' ? value.value : [];
  let body: ReactNode = null;
  if (value.state === 'loading') body = <PresetsShimmer />;
  else if (presets.length > 0) {
    const own = config?.widgetsBuilder.topEventsBuilder?.(undefined, presets);
    body = (
      <section className="vx-sports-lobby-section" data-testid="lobby-presets">
        <SportLobbyHeader title={title} kind="top" />
        {own ?? <SportPressets presets={presets} />}
      </section>
    );
  }
  return <PerfLoadPart state={sectionLoadState(value, true)}>{body}</PerfLoadPart>;
}

// ---- Sports grid ---------------------------------------------------------------------------

/**
 * The most a tile title's letters may measure so that its longest word fits one line of the tile
 * (in units of the tile's width): a long word is drawn smaller instead of broken mid-word.
 */
export function tileTitleFit(title: string): string | undefined {
  const longest = Math.max(0, ...title.split(/\s+/).map((word) => word.length));
  // Upper-case letters of the editions' fonts are at most about 0.7 em wide.
  return longest <= 8 ? undefined : `${(94 / (longest * 0.7)).toFixed(2)}cqi`;
}

const fitStyle = (fit: string | undefined): CSSProperties | undefined =>
  fit === undefined ? undefined : ({ '--_fit': fit } as CSSProperties);

/** One tile of the sports grid; a pinned sport carries the pin. */
export function SportGridItem({
  onTap,
  title,
  icon,
  sportId,
  testId,
}: {
  readonly onTap: () => void;
  readonly title: string;
  readonly icon: ReactNode;
  readonly sportId?: number;
  readonly testId: string;
}) {
  const pinned = useAtomValue(sportsPinnedProvider);
  const isPinned = sportId !== undefined && pinned.includes(sportId);
  return (
    <SportsbookInkWell
      className="vx-lobby-tile"
      onTap={onTap}
      data-testid={testId}
      data-sport-id={sportId}
      data-pinned={isPinned ? '' : undefined}
    >
      <span className="vx-lobby-tile__icon">{icon}</span>
      <span className="vx-lobby-tile__title" style={fitStyle(tileTitleFit(title))}>
        {title}
      </span>
      {isPinned ? (
        <span className="vx-lobby-tile__pin">
          <SbAsset asset="pinnedOnIcon" width={12} tint="var(--sb-favorite-on)" />
        </span>
      ) : null}
    </SportsbookInkWell>
  );
}

/** The sports grid: favourites, the first ten sports (or all), and the show-all toggle. */
export function SportsGridSliver({ sports }: { readonly sports: readonly SportModel[] }) {
  const [expanded, setExpanded] = useState(false);
  const tr = useTrWithCms();
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  const shown = expanded ? sports : lobbySports(sports);
  const icon = 'var(--sb-lobby-sports-icon)';
  return (
    <div className="vx-sports-lobby-grid" data-testid="sports-grid">
      <SportGridItem
        testId="FavoritesKey"
        title={tr('txt_sportsbook_my_favourites')}
        icon={<SbAsset asset="favoriteOnIcon" width={20} tint="var(--sb-favorite-on)" />}
        onTap={() => {
          log('prematchClickOnFavoritesSports');
          void navigator.pushNamed({ name: 'favorites', pathParameters: {} });
        }}
      />
      {shown.map((sport) => (
        <SportGridItem
          key={sport.sportId}
          testId="sport-tile"
          sportId={sport.sportId}
          title={sport.sportName}
          icon={<SportsbookSportIcon sportId={sport.sportId} size={20} color={icon} />}
          onTap={() => {
            log('prematchClickOnSports', { id: String(sport.sportId) });
            void navigator.pushNamed({
              name: 'sportDetails',
              pathParameters: { sport_slug: sport.sportSlug },
            });
          }}
        />
      ))}
      <SportGridItem
        testId="SHOW_ALL"
        title={tr(expanded ? 'txt_sportsbook_hide' : 'txt_sportsbook_show_all')}
        icon={<SbAsset asset="listIcon" width={20} tint={icon} />}
        onTap={() => {
          log('prematchClickOnShowAll');
          setExpanded((was) => !was);
        }}
      />
    </div>
  );
}

function SportsShimmer({ title }: { readonly title: string }) {
  return (
    <div className="vx-sports-lobby-section" data-testid="lobby-sports-shimmer">
      <AppShimmer>
        <SportLobbyHeader title={title} kind="sports" />
      </AppShimmer>
      <div className="vx-sports-lobby-grid">
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positions.
          <AppShimmer key={i}>
            <div className="vx-lobby-tile vx-lobby-placeholder" />
          </AppShimmer>
        ))}
      </div>
    </div>
  );
}

/** The lobby's sports section: its title over the grid. */
export function SportLobbySportsListSliver() {
  const value = useAsyncValue(sportsListProvider, { keepLast: true });
  const refresh = useSetAtom(SportsNotifier.refresh);
  const tr = useTrWithCms();
  const title = tr('txt_sportsbook_all_sports');
  let body: ReactNode = null;
  if (value.state === 'loading') body = <SportsShimmer title={title} />;
  else if (value.state === 'error') {
    body = (
      <section className="vx-sports-lobby-section" data-testid="lobby-sports-failed">
        <SportLobbyHeader title={title} kind="sports" />
        <ListLoadFailed onRetry={refresh} />
      </section>
    );
  } else {
    body = (
      <section className="vx-sports-lobby-section" data-testid="lobby-sports">
        <SportLobbyHeader title={title} kind="sports" />
        <SportsGridSliver sports={value.value} />
      </section>
    );
  }
  return <PerfLoadPart state={sectionLoadState(value, false)}>{body}</PerfLoadPart>;
}

// ---- Multiple of the day -------------------------------------------------------------------

/** The module's own entry card of the multiple of the day, on its two-coloured ground. */
export function SportLobbyMultipleOfTheDay() {
  const navigator = useSportsbookNavigator();
  const config = SportsbookConfig.maybeOf();
  const own = config?.widgetsBuilder.multipleOfTheDayBuilder(undefined);
  if (own !== undefined && own !== null) return own;
  const open = () =>
    void navigator.pushNamed({ name: 'sportMultipleOfTheDay', pathParameters: {} });
  return <MultipleOfTheDayCard look={LOBBY_DAY_CARD} onTap={open} />;
}

const LOBBY_DAY_CARD: DayCardLook = {
  block: 'vx-lobby-day',
  radius: '2px',
  testId: 'lobby-multiple-of-the-day',
  arrow: 'arrowDownIcon',
  arrowWidth: 12,
  arrowTint: 'var(--sb-lobby-day-accent)',
};
