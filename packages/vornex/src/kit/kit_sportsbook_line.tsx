/*
 * Reads the live and prematch events once into an atom, shares them through a context and draws
 * the sportsbook blocks from them. KitLineWorld has to sit above SportsbookKitBlocks, which draws
 * nothing until the line arrives. The blocks then choose their samples from the line, topped up
 * with fixtures, and render the scoreboard samples, the event lists and the icons inside
 * PlayerStore, a separate jotai store that fixes the player's settings. That separation lets the
 * table and button views stand on one page at the same time.
 */
import { HttpClient, overrideWithValue, useAsyncValue } from '@vornex/common';
import {
  BasketState,
  CategoryModel,
  type LineViewType,
  ScoreboardGroupType,
  type SportEventModel,
  SportsbookUserProperties,
  SportsClient,
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
  TournamentModel,
} from '@vornex/sportsbook';
import {
  EventCategoryTournamentHeaderShimmer,
  EventDetailsPrematchScoreboard,
  EventLineItemShimmer,
  LiveBadge,
  oddsBasketStateProvider,
  ScoreboardWidget,
  SportEventsGroupHeader,
  SportEventsListItem,
  SportMarketsEmpty,
  SportsbookConfig,
  SportsbookFavoriteButton,
  SportsbookPinnedButton,
  SportsbookSportIcon,
} from '@vornex/sportsbook_ui';
import { leastSportsbookConfig } from '@vornex/sportsbook_ui/host';
import { atom, createStore, Provider } from 'jotai';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import './kit_sportsbook_line.css';
import { Block } from './kit_block.tsx';
import { kitMatchResult, kitScoreboardEvents } from './kit_sportsbook_fixtures.ts';

// The kit's sportsbook blocks: every scoreboard layout and the event line in both views, from
// the sandbox's live world when the page can reach it, else from events shaped like it.

interface KitLine {
  readonly live: readonly SportEventModel[];
  readonly prematch: readonly SportEventModel[];
}

/**
 * Undefined means that the line is not read yet or that no KitLineWorld is above the reader. An
 * empty line is different: it has both lists, with nothing in them, and leads to the fixtures.
 */
const KitLineContext = createContext<KitLine | undefined>(undefined);

// Read once for every section of the page, in the page's own store.
const kitLineAtom = atom(async (): Promise<KitLine> => {
  // Requests go to the origin that serves the page, so the page's host has to answer them.
  const client = new SportsClient(new HttpClient({ baseUrl: window.location.origin }));
  try {
    // Both requests run at once and succeed or fail together: if either one rejects, the result of
    // the other is dropped as well and both lists come back empty.
    const [live, prematch] = await Promise.all([
      client.fetchEvents('en', 'live'),
      client.fetchEvents('en', 'sport'),
    ]);
    return { live, prematch };
  } catch {
    // Without a sandbox behind the page, the fixtures stand in for its line.
    return { live: [], prematch: [] };
  }
});

/** Gives every section of the page the line, once it is read. */
export function KitLineWorld({ children }: { readonly children: ReactNode }) {
  // States other than 'data' are passed on as undefined, which keeps the sections empty and not
  // half drawn.
  const line = useAsyncValue(kitLineAtom);
  return (
    <KitLineContext value={line.state === 'data' ? line.value : undefined}>
      {children}
    </KitLineContext>
  );
}

/** A store whose player has this line view and may be signed in. */
function PlayerStore({
  lineView,
  signedIn = false,
  children,
}: {
  readonly lineView: LineViewType;
  readonly signedIn?: boolean;
  readonly children: ReactNode;
}) {
  // The initialiser runs once per mount, so the store and what its children keep in it survive
  // later renders. It also means that lineView and signedIn are read only at that moment; a
  // different value needs a new mount.
  const [store] = useState(() => {
    const made = createStore();
    overrideWithValue(
      made,
      sportsbookUserSettingsProvider,
      Promise.resolve(
        new SportsbookUserProperties({ languageCode: 'en', oddsType: 'decimal', lineView }),
      ),
    );
    // Without signedIn the provider is not overridden and keeps its own default in this store.
    if (signedIn) overrideWithValue(made, sportsbookSignedInUserProvider, { id: 1 });
    // The kit has no betslip: its odds buttons show an empty one.
    overrideWithValue(made, oddsBasketStateProvider, BasketState.loading);
    return made;
  });
  return <Provider store={store}>{children}</Provider>;
}

/** One live event per scoreboard layout: the live world's first, else a fixture's. */
function scoreboardSamples(
  live: readonly SportEventModel[],
  fixtures: readonly SportEventModel[],
): SportEventModel[] {
  const seen = new Set<string>();
  const samples: SportEventModel[] = [];
  // The key joins the layout group with the class of the scoreboard model, so one group can appear
  // more than once when its events carry different scoreboard classes.
  const layout = (event: SportEventModel) =>
    `${ScoreboardGroupType.fromSport(event.sportType)}:${event.scoreboard.constructor.name}`;
  // Live events come first and the first event of a key is kept, so a fixture is used only for a
  // key that the live list did not supply.
  for (const event of [...live, ...fixtures]) {
    const key = layout(event);
    if (seen.has(key)) continue;
    seen.add(key);
    samples.push(event);
  }
  return samples;
}

/** The longest two-sided names of a list first, so the kit shows how they wrap. */
function longestFirst(events: readonly SportEventModel[], count: number): SportEventModel[] {
  // The longest participant name decides and the event name only breaks ties, as long as event
  // names stay under 100 characters. For 'Northgate Rovers - Riverside Athletic' this gives 18 +
  // 37 / 100 = 18.37. The leading 0 keeps an event without participants from yielding -Infinity.
  const length = (event: SportEventModel) =>
    Math.max(0, ...event.participants.map((p) => p.participantName.length)) +
    event.eventName.length / 100;
  // Sorting works in place, so it is done on a copy; the list given belongs to the shared line. A
  // list shorter than count is returned whole.
  return [...events].sort((a, b) => length(b) - length(a)).slice(0, count);
}

function GroupHeaderSample({ event }: { readonly event: SportEventModel }) {
  return (
    <SportEventsGroupHeader
      category={CategoryModel.fromEvent(event)}
      tournament={TournamentModel.fromEvent(event)}
      firstEvent={event}
      headGroup={kitMatchResult}
    />
  );
}

/**
 * The same events are passed in for both views, and each list gets its own store, so only the line
 * view differs between them.
 */
function LineList({
  events,
  header,
  lineView,
}: {
  readonly events: readonly SportEventModel[];
  readonly header: SportEventModel | undefined;
  readonly lineView: LineViewType;
}) {
  return (
    <div className="vx-kit-sb-sample" data-testid={`kit-line-${lineView}`}>
      <p className="vx-kit-sb-caption">{`${lineView} view`}</p>
      <PlayerStore lineView={lineView}>
        <div className="vx-kit-sb-list">
          {header === undefined ? null : <GroupHeaderSample event={header} />}
          {events.map((event) => (
            <SportEventsListItem key={event.eventId} event={event} headGroup={kitMatchResult} />
          ))}
          <EventLineItemShimmer />
        </div>
      </PlayerStore>
    </div>
  );
}

/** The scoreboards and the event line, for the kit page's section of one theme. */
export function SportsbookKitBlocks({ brightness }: { readonly brightness: 'light' | 'dark' }) {
  const line = useContext(KitLineContext);
  const config = useMemo(() => leastSportsbookConfig(brightness), [brightness]);
  // Keyed on the line alone, so the fixtures are not built and parsed again on every render and
  // the events keep their identity.
  const shown = useMemo(() => {
    if (line === undefined) return undefined;
    // Needed even when live events exist, because the scoreboard samples may still lack some
    // layouts.
    const fallback = kitScoreboardEvents();
    // The list holds up to four live and four prematch events. With no live events fixtures take
    // their place, while missing prematch events simply add no rows, so an empty line shows four
    // fixtures. The reduce for the header has no initial value and relies on the fixtures being
    // non-empty; on equal title lengths the earlier event stays.
    return {
      samples: scoreboardSamples(line.live, fallback),
      prematchBoards: longestFirst(line.prematch.length > 0 ? line.prematch : fallback, 2),
      lines: [
        ...longestFirst(line.live.length > 0 ? line.live : fallback, 4),
        ...longestFirst(line.prematch, 4),
      ],
      // The longest category and tournament title of the line heads the list.
      header: [...line.live, ...line.prematch, ...fallback].reduce((a, b) =>
        b.categoryName.length + b.tournamentName.length >
        a.categoryName.length + a.tournamentName.length
          ? b
          : a,
      ),
    };
  }, [line]);
  // This return has to stay below the hooks above it, since React needs them to run in the same
  // order on each render.
  if (shown === undefined) return null;
  const { samples, lines, header, prematchBoards } = shown;
  return SportsbookConfig.wrapWithConfig(
    <>
      <Block title="Scoreboards">
        <div className="vx-kit-sb" data-testid="kit-scoreboards">
          {samples.map((event) => (
            <div key={event.eventId} className="vx-kit-sb-sample">
              <p className="vx-kit-sb-caption">{ScoreboardGroupType.fromSport(event.sportType)}</p>
              <PlayerStore lineView="table">
                <ScoreboardWidget scoreboard={event.scoreboard} event={event} />
              </PlayerStore>
            </div>
          ))}
        </div>
      </Block>
      <Block title="Prematch scoreboard">
        <div className="vx-kit-sb" data-testid="kit-prematch">
          {prematchBoards.map((event) => (
            <div key={event.eventId} className="vx-kit-sb-sample">
              <EventDetailsPrematchScoreboard event={event} />
            </div>
          ))}
        </div>
      </Block>
      <Block title="Event line">
        <div className="vx-kit-sb">
          <LineList events={lines} header={header} lineView="table" />
          <LineList events={lines} header={header} lineView="button" />
        </div>
      </Block>
      <Block title="Sportsbook icons">
        <PlayerStore lineView="button" signedIn>
          <div className="vx-kit-sb-row">
            {[1, 2, 23, 39, 51, 999].map((sportId) => (
              <SportsbookSportIcon key={sportId} sportId={sportId} size={24} />
            ))}
            <LiveBadge>LIVE</LiveBadge>
            <KitToggles />
          </div>
          <div className="vx-kit-sb">
            <EventCategoryTournamentHeaderShimmer />
            <SportMarketsEmpty text="No events in this list" />
          </div>
        </PlayerStore>
      </Block>
    </>,
    config,
  );
}

/**
 * One button starts off and the other on, so both looks are visible at once. The state is local: a
 * press changes the drawing and nothing else.
 */
function KitToggles() {
  const [favorite, setFavorite] = useState(false);
  const [pinned, setPinned] = useState(true);
  return (
    <>
      <SportsbookFavoriteButton favorite={favorite} onChange={setFavorite} iconSize={20} />
      <SportsbookPinnedButton
        pinned={pinned}
        onChange={setPinned}
        iconSize={20}
        label="Pin the sport"
      />
    </>
  );
}
