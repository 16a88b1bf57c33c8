import {
  FAVORITES_PSEUDO_SPORT_ID,
  type HeadGroup,
  LiveEventsBySportNotifier,
  LiveEventsFilterNotifier,
  liveEventsFilterProvider,
  liveEventsProvider,
  liveFavoritesProvider,
  liveSelectedSportProvider,
  liveSportsListProvider,
  liveSportsShown,
  liveTopEventsProvider,
  refreshLiveFavorites,
  refreshLiveSportsList,
  refreshLiveTopEvents,
  refreshSportsbookFavorites,
  type SportEventModel,
  type SportModel,
  SportTypeEnum,
  sportsListProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsCarousel } from '../../widgets/carousels/sports_carousel.tsx';
import { SportMarketsEmpty } from '../../widgets/event_line/placeholders.tsx';
import { AppDropDownCustomizedField } from '../../widgets/fields/drop_down_fields.tsx';
import { AppShimmer } from '../../widgets/foundation_widgets.tsx';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import {
  useBranchReselected,
  useBranchSelected,
  useRouteCovered,
  useRouteVisibility,
} from '../../widgets/route_visibility.tsx';
import { useFirstHeadGroups } from './first_head_groups.ts';
import {
  CrossSectionButton,
  GroupsShimmer,
  ListLoadFailed,
  RefreshFailedNotice,
} from './list_notices.tsx';
import { useOpenEvent } from './open_event.ts';
import { SportDetailsTopEventsLoopCarousel, SportDetailsTopEventsShimmer } from './top_bets.tsx';
import { type ListValue, useListValue } from './use_list_value.ts';
import { type ListRow, sectionRows, VirtualEventList } from './virtual_event_list.tsx';

// The root page of the live branch: the header, the top live events, a pinned strip of the
// live sports with the head-market choice, then the selected sport's live events (or the
// player's live favourites).

const selectedSportAtom = atom((get) => get(liveSelectedSportProvider));
const isFavouritesAtom = atom(
  (get) => get(liveSelectedSportProvider)?.sportId === FAVORITES_PSEUDO_SPORT_ID,
);

/** The title row: the top live title while there are top events, else the sports title. */
export function LiveLobbyHeader() {
  const tr = useTrWithCms();
  const top = useListValue(liveTopEventsProvider);
  let title = null;
  if (!top.loading && !top.failed && top.value !== undefined) {
    title =
      top.value.length > 0 ? (
        <h2 className="sb-live-header__title">
          <span className="sb-live-header__top">{tr('txt_sportsbook_top_live_1')}</span>{' '}
          <span className="sb-live-header__live">{tr('txt_sportsbook_top_live_2')}</span>
        </h2>
      ) : (
        <h2 className="sb-live-header__title">{`${tr('txt_sports')} `}</h2>
      );
  }
  return (
    <div className="sb-live-header" data-testid="live-lobby-header">
      {title}
      <span className="sb-live-header__gap" />
      <LiveCalendarButton />
    </div>
  );
}

/** The way to the live calendar, always shown. */
export function LiveCalendarButton() {
  const tr = useTrWithCms();
  const navigator = useSportsbookNavigator();
  return (
    <SportsbookInkWell
      className="sb-live-calendar"
      data-testid="live-calendar-button"
      onTap={() => void navigator.pushNamed({ name: 'liveCalendar', pathParameters: {} })}
    >
      <SbAsset asset="calendarIcon" width={20} height={20} tint="var(--sb-live-lobby-accent)" />
      <span>{tr('txt_sportsbook_calendar')}</span>
    </SportsbookInkWell>
  );
}

const sameGroup = (a: HeadGroup, b: HeadGroup) => a.equals(b);

/** The head market the live lines show, or the match-result text without a choice. */
function LiveHeadMarketFilter() {
  const tr = useTrWithCms();
  const log = useSportsbookEventLogger();
  const filter = useListValue(liveEventsFilterProvider);
  const change = useSetAtom(LiveEventsFilterNotifier.onChanged);
  const groups = filter.value?.headGroups ?? [];
  if (filter.loading || filter.failed || groups.length === 0) {
    return <span className="sb-live-filter__text">{tr('txt_sportsbook_markets_result')}</span>;
  }
  return (
    <AppDropDownCustomizedField<HeadGroup>
      items={groups}
      selectedValue={filter.value?.selectedHeadGroup}
      equals={sameGroup}
      label={tr('txt_sportsbook_markets_result')}
      testId="live-head-market"
      itemBuilder={(group) => (
        <span className="sb-live-filter__text">{group.marketTemplateName}</span>
      )}
      onOpen={() => log('liveOpenChangeHeadMarket')}
      onChanged={(group) => {
        log('liveChangeHeadMarket', { id: String(group.marketTemplateId) });
        change(group);
      }}
    />
  );
}

/** The live sports to choose from, the selected one highlighted, and the head-market choice. */
export function LiveSportsCarousel({ sports }: { readonly sports: readonly SportModel[] }) {
  const selected = useAtomValue(selectedSportAtom);
  const select = useSetAtom(liveSelectedSportProvider);
  const log = useSportsbookEventLogger();
  const highlighted =
    (selected === undefined ? undefined : sports.find((s) => s.sportId === selected.sportId)) ??
    sports[0];
  if (highlighted === undefined) return null;
  return (
    <>
      <SportsCarousel
        key={sports.map((sport) => sport.sportSlug).join(',')}
        sports={sports}
        selectedSport={highlighted}
        sideInset={8}
        onSelect={(sport) => {
          log('liveSelectSport', { id: String(sport.sportId) });
          select(sport);
        }}
      />
      <div className="sb-live-filter" key={highlighted.sportId}>
        <LiveHeadMarketFilter />
      </div>
    </>
  );
}

/** The strip's placeholder: ten tabs and the room of the head-market row. */
export function LiveSportsCarouselShimmer() {
  return (
    <div className="sb-live-sports-shimmer" data-testid="live-sports-shimmer">
      <div className="sb-live-sports-shimmer__row">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <AppShimmer key={i}>
            <div className="sb-live-sports-shimmer__tab" />
          </AppShimmer>
        ))}
      </div>
      <div className="sb-live-sports-shimmer__filter" />
    </div>
  );
}

export function LiveEventsBySportListShimmer() {
  return <GroupsShimmer lines={[2, 6]} testId="live-events-shimmer" />;
}

// Unwrapped reads that never throw: a failed holder reads as none (the lists show failures).
const selectedHeadGroupAtom = unwrap(
  atom(async (get) => {
    try {
      return (await get(liveEventsFilterProvider)).selectedHeadGroup;
    } catch {
      return undefined;
    }
  }),
  (previous) => previous,
);
const liveSportsLoadingAtom = unwrap(
  atom((get) =>
    get(liveSportsListProvider).then(
      () => false,
      () => false,
    ),
  ),
  () => true,
);

/** The prematch sports, or none while they load; the go-to-all button looks its sport up there. */
const prematchSportsAtom = unwrap(
  atom((get) => get(sportsListProvider).catch(() => [])),
  (previous) => previous ?? [],
);

/** The way to the selected sport's prematch events, when the prematch line has the sport. */
export function LiveEventsGoToAllButton() {
  const tr = useTrWithCms();
  const selected = useAtomValue(selectedSportAtom);
  const prematch = useAtomValue(prematchSportsAtom);
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  if (selected === undefined || selected.sportId === FAVORITES_PSEUDO_SPORT_ID) return null;
  const sport = prematch.find((s) => s.sportId === selected.sportId);
  if (sport === undefined) return null;
  return (
    <div className="sb-go-to-all">
      <CrossSectionButton
        testId="live-go-to-all"
        label={
          <>
            <span className="sb-cross-button__lead">{tr('txt_sportsbook_go_to_all')}</span>
            <span className="sb-cross-button__caps">{sport.sportName}</span>
          </>
        }
        onTap={() => {
          log('liveOpenAllPrematchEvents', { id: String(sport.sportId) });
          navigator.goNamed({
            name: 'sportDetails',
            pathParameters: { sport_slug: sport.sportSlug },
          });
        }}
      />
    </div>
  );
}

const liveRowKey = (event: SportEventModel) =>
  `${event.eventId}_${SportTypeEnum.id(event.sportType)}_line`;

/** The selected sport's live events by category and tournament. */
export function LiveEventsBySportList() {
  const tr = useTrWithCms();
  const events = useListValue(liveEventsProvider);
  const selected = useAtomValue(selectedSportAtom);
  const sportsLoading = useAtomValue(liveSportsLoadingAtom);
  const headGroup = useAtomValue(selectedHeadGroupAtom);
  const refresh = useSetAtom(LiveEventsBySportNotifier.refresh);
  const open = useOpenEvent();
  const rows = useMemo(
    () => (events.value === undefined ? [] : sectionRows(events.value, liveRowKey)),
    [events.value],
  );
  const headGroupOf = useCallback(() => headGroup, [headGroup]);
  // The placeholder is hidden, not taken down, when the list shows: hidden, it has no layout
  // boxes, and taking down the boxes of the list's whole loading view was most of the commit
  // that brought the first page of events. It stands in until the list has its rows' sizes.
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  let loading = false;
  let notice: ReactNode = null;
  if (events.value === undefined) {
    if (events.failed) notice = <ListLoadFailed onRetry={refresh} />;
    else loading = true;
  } else if (rows.length === 0) {
    if (events.loading || (selected === undefined && sportsLoading)) loading = true;
    else if (events.failed) notice = <ListLoadFailed onRetry={refresh} />;
    else notice = <SportMarketsEmpty text={tr('txt_sportsbook_markets_not_found')} caps />;
  }
  const listShown = !loading && notice === null;
  if (!listShown && drawn) setDrawn(false);
  // The list comes first: while it waits for its sizes it takes no room, so the placeholder
  // stands where its rows will, and the list is placed where they will show.
  return (
    <>
      {listShown ? (
        <>
          {events.failed ? <RefreshFailedNotice onRetry={refresh} /> : null}
          <VirtualEventList
            rows={rows}
            headGroupOf={headGroupOf}
            onOpen={open}
            openAnalyticsEvent="liveOpenEventFromLine"
            testId="live-events-list"
            onDrawn={markDrawn}
          />
        </>
      ) : null}
      <div className="sb-live-loading" hidden={!(loading || (listShown && !drawn))}>
        <LiveEventsBySportListShimmer />
      </div>
      {notice}
      {listShown ? <LiveEventsGoToAllButton /> : null}
    </>
  );
}

/** The player's live favourites, one block per sport. */
export function LiveEventsFavoritesList() {
  const tr = useTrWithCms();
  const config = SportsbookConfig.of();
  const favourites = useListValue(liveFavoritesProvider);
  const refresh = useSetAtom(refreshLiveFavorites);
  const rows = useMemo(() => {
    const out: ListRow[] = [];
    for (const [sport, sections] of favourites.value?.entries() ?? []) {
      out.push({ kind: 'sport', key: `sport_${sport.sportId}`, sport });
      out.push(
        ...sectionRows(
          sections,
          (event) => `${event.eventId} ${SportTypeEnum.id(event.sportType)}`,
          `${sport.sportId}:`,
        ),
      );
    }
    return out;
  }, [favourites.value]);
  const sportIds = useMemo(
    () => favourites.value?.entries().map(([sport]) => sport.sportId) ?? [],
    [favourites.value],
  );
  const groups = useFirstHeadGroups(sportIds);
  const headGroupOf = useCallback((sportId: number) => groups.get(sportId), [groups]);
  const open = useOpenEvent();
  // As the events list: the rows take their sizes from their observer, not from reads in the
  // commit, and the loader stands in, hidden rather than taken down, until they show.
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  const loading = favourites.value === undefined && !favourites.failed;
  const listShown = rows.length > 0;
  if (!listShown && drawn) setDrawn(false);
  let notice: ReactNode = null;
  if (favourites.value === undefined) {
    if (favourites.failed) notice = <ListLoadFailed onRetry={refresh} />;
  } else if (!listShown) {
    notice = <SportMarketsEmpty text={tr('txt_sportsbook_markets_not_found')} caps />;
  }
  return (
    <>
      {listShown ? (
        <>
          {favourites.failed ? <RefreshFailedNotice onRetry={refresh} /> : null}
          <VirtualEventList
            rows={rows}
            headGroupOf={headGroupOf}
            onOpen={open}
            testId="live-favorites-list"
            onDrawn={markDrawn}
          />
        </>
      ) : null}
      <div className="sb-live-loading" hidden={!(loading || (listShown && !drawn))}>
        <div className="sb-list-loader">{config.widgetsBuilder.loaderBuilder(undefined)}</div>
      </div>
      {notice}
    </>
  );
}

function TopLiveEvents() {
  const top = useListValue(liveTopEventsProvider);
  if (top.value === undefined) return top.failed ? null : <SportDetailsTopEventsShimmer />;
  if (top.value.length === 0) return null;
  return (
    <SportDetailsTopEventsLoopCarousel events={top.value} tapEvent="liveOpenEventFromPopular" />
  );
}

/**
 * The strip of live sports. Its tab row scrolls the selected tab into view as it mounts, a
 * read of sizes in the commit that lays out whatever that commit added, the whole lobby's
 * first drawing with it; so where the first tab is the selected one (nothing to scroll to) the
 * strip mounts a frame later, in a commit of its own after that frame has laid the lobby out,
 * and hidden, so that the read lays out none of its tabs either; it shows a frame after that.
 * Its loading view stands in until then and is hidden, not taken down.
 */
export function LiveSportsBand({
  sports,
  showLater,
}: {
  readonly sports: ListValue<readonly SportModel[]>;
  readonly showLater: boolean;
}) {
  const list = sports.value ?? [];
  const ready = list.length > 0;
  // Waiting, then mounted hidden a frame after the lobby, then shown a frame after that.
  const [stage, setStage] = useState<'waiting' | 'mounted' | 'shown'>(
    showLater ? 'waiting' : 'shown',
  );
  useEffect(() => {
    if (!ready || stage === 'shown') return;
    const frame = requestAnimationFrame(() => setStage(stage === 'waiting' ? 'mounted' : 'shown'));
    return () => cancelAnimationFrame(frame);
  }, [ready, stage]);
  const shown = stage === 'shown';
  return (
    <div className="sb-live-band" data-testid="live-sports-band">
      {ready && stage !== 'waiting' ? (
        <div className="sb-live-loading" hidden={!shown}>
          <LiveSportsCarousel sports={list} />
        </div>
      ) : null}
      <div className="sb-live-loading" hidden={!(ready ? !shown : sports.loading)}>
        <LiveSportsCarouselShimmer />
      </div>
    </div>
  );
}

/** The live branch's root page; `sportSlug` selects that sport once the live sports are known. */
export function LiveLobbyPage({ sportSlug }: { readonly sportSlug?: string | undefined }) {
  const config = SportsbookConfig.of();
  const store = useStore();
  const favouritesShown = useAtomValue(isFavouritesAtom);
  const unsubscribe = useSetAtom(LiveEventsBySportNotifier.unsubscribe);
  const showSports = useSetAtom(liveSportsShown);
  const covered = useRouteCovered();
  const branchSelected = useBranchSelected();
  const shown = !covered && branchSelected;
  // The kept list of sports follows the line only while the lobby is on screen.
  useEffect(() => {
    showSports(shown);
    return () => showSports(false);
  }, [shown, showSports]);

  useEffect(() => {
    if (sportSlug === undefined || sportSlug === '') return;
    let live = true;
    store.get(liveSportsListProvider).then(
      (sports) => {
        const sport = sports.find((s) => s.sportSlug === sportSlug);
        if (live && sport !== undefined) store.set(liveSelectedSportProvider, sport);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [sportSlug, store]);

  const refreshAll = useCallback(
    async (withSports: boolean) => {
      store.set(refreshSportsbookFavorites);
      store.set(refreshLiveTopEvents);
      if (withSports) {
        store.set(LiveEventsBySportNotifier.refresh);
        store.set(refreshLiveSportsList);
        return;
      }
      // The events subscribe with the top events, so they wait for the new top list.
      await store.get(liveTopEventsProvider).catch(() => []);
      store.set(LiveEventsBySportNotifier.refresh);
      store.set(refreshLiveFavorites);
    },
    [store],
  );

  useRouteVisibility({
    onRouteUnvisible: () => unsubscribe(),
    onRouteVisible: () => void refreshAll(false),
  });
  useBranchReselected(() => void refreshAll(true));

  const sports = useListValue(liveSportsListProvider);
  const retrySports = () => {
    store.set(refreshLiveSportsList);
    store.set(LiveEventsBySportNotifier.refresh);
  };
  return (
    <div className="sb-list-page" data-page="live" data-testid="live-lobby">
      {config.widgetsBuilder.defaultAppBarBuilder(undefined, 'liveLobby')}
      <div className="sb-list-page__body">
        <LiveLobbyHeader />
        <div className="sb-animated-size">
          <TopLiveEvents />
        </div>
        <LiveSportsBand sports={sports} showLater={sportSlug === undefined || sportSlug === ''} />
        {sports.value === undefined && sports.failed ? (
          <ListLoadFailed onRetry={retrySports} />
        ) : favouritesShown ? (
          <LiveEventsFavoritesList />
        ) : (
          <LiveEventsBySportList />
        )}
      </div>
    </div>
  );
}
