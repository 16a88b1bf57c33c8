import { HttpClient, overrideWithValue } from '@vornex/common';
import {
  Basket,
  type BasketServiceNotifier,
  basketServiceNotifierProvider,
  CategoryModel,
  HeadGroup,
  type LineViewType,
  ScoreboardGroupType,
  SportEventHeadMarket,
  type SportEventModel,
  SportsbookUserProperties,
  SportsClient,
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
  TournamentModel,
} from '@vornex/sportsbook';
import {
  EventCategoryTournamentHeaderShimmer,
  EventLineItemShimmer,
  LiveBadge,
  leastSportsbookConfig,
  OddsFormatBuilder,
  OutcomeButton,
  oddsBasketStateProvider,
  ScoreboardWidget,
  SportEventsGroupHeader,
  SportEventsListItem,
  SportEventsOutcomeItemButtonView,
  SportEventsOutcomeItemTableView,
  SportEventsOutcomesListButtonView,
  SportEventsOutcomesListTableView,
  SportMarketsEmpty,
  SportsbookConfig,
  SportsbookFavoriteButton,
  SportsbookPinnedButton,
  SportsbookSportIcon,
} from '@vornex/sportsbook_ui';
import { createStore, Provider } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import './kit_sportsbook.css';
import { Block } from './kit_block.tsx';
import { kitScoreboardEvents } from './kit_sportsbook_fixtures.ts';

// The kit's sportsbook blocks: every scoreboard layout and the event line in both views, from
// the sandbox's live world when the page can reach it, else from events shaped like it.

interface KitLine {
  readonly live: readonly SportEventModel[];
  readonly prematch: readonly SportEventModel[];
}

const KitLineContext = createContext<KitLine | undefined>(undefined);

/** Reads the line once for every section of the page. */
export function KitLineWorld({ children }: { readonly children: ReactNode }) {
  const [line, setLine] = useState<KitLine | undefined>(undefined);
  useEffect(() => {
    const client = new SportsClient(new HttpClient({ baseUrl: window.location.origin }));
    let current = true;
    Promise.all([client.fetchEvents('en', 'live'), client.fetchEvents('en', 'sport')])
      .then(([live, prematch]) => {
        if (current) setLine({ live, prematch });
      })
      .catch(() => {
        // Without a sandbox behind the page, the fixtures stand in for its line.
        if (current) setLine({ live: [], prematch: [] });
      });
    return () => {
      current = false;
    };
  }, []);
  return <KitLineContext value={line}>{children}</KitLineContext>;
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
  const [store] = useState(() => {
    const made = createStore();
    overrideWithValue(
      made,
      sportsbookUserSettingsProvider,
      Promise.resolve(
        new SportsbookUserProperties({ languageCode: 'en', oddsType: 'decimal', lineView }),
      ),
    );
    if (signedIn) overrideWithValue(made, sportsbookSignedInUserProvider, { id: 1 });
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
  const layout = (event: SportEventModel) =>
    `${ScoreboardGroupType.fromSport(event.sportType)}:${event.scoreboard.constructor.name}`;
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
  const length = (event: SportEventModel) =>
    Math.max(0, ...event.participants.map((p) => p.participantName.length)) +
    event.eventName.length / 100;
  return [...events].sort((a, b) => length(b) - length(a)).slice(0, count);
}

const headGroup = new HeadGroup({
  marketTemplateId: 1,
  marketTemplateName: 'Match result',
  marketTemplateWeight: 1,
  marketTypeCount: 1,
  marketTypeId: 1,
  outcomeTypeNames: ['1', 'X', '2'],
  resultTypeId: 1,
  resultTypeName: 'Full time',
  resultTypeWeight: 1,
  sportId: 1,
} as ConstructorParameters<typeof HeadGroup>[0]);

function GroupHeaderSample({ event }: { readonly event: SportEventModel }) {
  return (
    <SportEventsGroupHeader
      category={CategoryModel.fromEvent(event)}
      tournament={TournamentModel.fromEvent(event)}
      firstEvent={event}
      headGroup={headGroup}
    />
  );
}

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
            <SportEventsListItem key={event.eventId} event={event} headGroup={headGroup} />
          ))}
          <EventLineItemShimmer />
        </div>
      </PlayerStore>
    </div>
  );
}

/** The scoreboards and the event line, for the kit page's section of one theme. */
export function SportsbookKitBlocks() {
  const line = useContext(KitLineContext);
  const shown = useMemo(() => {
    if (line === undefined) return undefined;
    const fallback = kitScoreboardEvents();
    return {
      samples: scoreboardSamples(line.live, fallback),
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
  if (shown === undefined) return null;
  const { samples, lines, header } = shown;
  return (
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
    </>
  );
}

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

// The odds buttons of the kit, on a betslip of their own: a tap puts an outcome on it or takes
// it off at once, as the server's answer would.

const bet = (id: number) => ({
  id,
  service_id: 0,
  sport_id: 1,
  event_id: 1,
  event_name: 'Northgate - Riverside',
  sport_name: 'Football',
  category_name: 'England',
  tournament_name: 'Premier League',
  market_id: 101,
  market_name: 'Match result',
  outcome_name: 'Northgate',
  outcome_coef: 1.85,
  result_type_name: 'Full time',
  choose: true,
  fixed: false,
  error: [],
});

function basketWith(ids: readonly number[]): Basket {
  return Basket.fromJson({
    currency: 'EUR',
    coef: 0,
    count_items: ids.length,
    bet_sum_in: 0,
    bet_sum_out: 0,
    bet: 0,
    bets: ids.map(bet),
    type_changes: 0,
    is_auth: false,
    is_processing: false,
    error: [],
    type: 1,
    types: [1],
  });
}

/** A store whose betslip holds `selected`; taps change it at once. */
function kitStore(selected: readonly number[]) {
  const store = createStore();
  let ids = [...selected];
  const show = () =>
    store.set(oddsBasketStateProvider.override, {
      value: { state: 'data', basket: basketWith(ids) },
    });
  show();
  const toggle = async (id: number, on: boolean) => {
    ids = on ? [...ids, id] : ids.filter((held) => held !== id);
    show();
    return true;
  };
  const service = {
    pushOutcome: (_event: number, _market: number, id: number) => toggle(id, true),
    popOutcome: (id: number) => toggle(id, false),
  };
  store.set(basketServiceNotifierProvider.override, {
    value: service as unknown as BasketServiceNotifier,
  });
  return store;
}

function market(
  id: number,
  outcomes: ReadonlyArray<readonly [id: number, name: string, coef: number]>,
  extra: Record<string, unknown> = {},
): SportEventHeadMarket {
  return SportEventHeadMarket.fromJson({
    event_id: 1,
    market_has_param: false,
    market_id: id,
    market_name: 'Match result',
    market_order: '001',
    market_suspend: 'no',
    market_template_id: 1,
    market_template_view_id: 2,
    market_template_view_schema: null,
    market_template_weigh: 1,
    outcomes: outcomes.map(([outcomeId, name, coef]) => ({
      outcome_id: outcomeId,
      outcome_visible: true,
      outcome_name: name,
      outcome_short_name: name,
      outcome_type_id: 1,
      outcome_coef: coef,
    })),
    result_type_id: 1,
    result_type_name: 'Full time',
    result_type_short_name: 'FT',
    result_type_weigh: 1,
    service_id: 0,
    sport_id: 1,
    ...extra,
  });
}

const matchResult = new HeadGroup({
  marketTemplateId: 1,
  marketTemplateName: 'Match result',
  marketTemplateWeight: 1,
  marketTypeCount: 1,
  marketTypeId: 1,
  outcomeTypeNames: ['1', 'X', '2'],
  resultTypeId: 1,
  resultTypeName: 'Full time',
  resultTypeWeight: 1,
  sportId: 1,
});

/** Odds that move every two seconds, always up or always down, so the marker keeps blinking. */
function useMovingOdds(start: number, step: number): number {
  const [coef, setCoef] = useState(start);
  useEffect(() => {
    const timer = setInterval(
      () => setCoef((now) => Math.max(1.01, Math.round((now + step) * 100) / 100)),
      2000,
    );
    return () => clearInterval(timer);
  }, [step]);
  return coef;
}

function Caption({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className="kit-sb-cell">
      <div className="kit-sb-cell__odds">{children}</div>
      <span className="kit-sb-cell__caption">{text}</span>
    </div>
  );
}

function Single({
  id,
  coef,
  view,
  pressed = false,
  suspended = false,
}: {
  id: number;
  coef: number;
  view: 'table' | 'button';
  pressed?: boolean;
  suspended?: boolean;
}) {
  const head = useMemo(
    () => market(id, [[id, 'Northgate', coef]], suspended ? { market_suspend: 'yes' } : {}),
    [id, coef, suspended],
  );
  const outcome = head.outcomes[0]!;
  if (suspended) {
    const Cell =
      view === 'table' ? SportEventsOutcomeItemTableView : SportEventsOutcomeItemButtonView;
    return <Cell outcome={outcome} market={head} />;
  }
  return (
    <OutcomeButton
      outcome={outcome}
      headMarket={head}
      lineView={view}
      pressed={pressed}
      label={`Northgate ${outcome.outcomeCoef.decimal}`}
    >
      {() => (
        <OddsFormatBuilder
          value={outcome.outcomeCoef}
          builder={(text) => <span className="sb-outcome-odds">{text}</span>}
        />
      )}
    </OutcomeButton>
  );
}

function Moving({ id, view, step }: { id: number; view: 'table' | 'button'; step: number }) {
  const coef = useMovingOdds(step > 0 ? 1.85 : 4.2, step);
  return <Single id={id} coef={coef} view={view} />;
}

function StatesRow({ view, base }: { view: 'table' | 'button'; base: number }) {
  return (
    <div className="kit-sb-row" data-testid={`kit-odds-${view}`}>
      <Caption text="normal">
        <Single id={base + 1} coef={1.85} view={view} />
      </Caption>
      <Caption text="selected">
        <Single id={base + 2} coef={2.1} view={view} />
      </Caption>
      <Caption text="pressed">
        <Single id={base + 3} coef={3.4} view={view} pressed />
      </Caption>
      <Caption text="rise">
        <Moving id={base + 4} view={view} step={0.05} />
      </Caption>
      <Caption text="fall">
        <Moving id={base + 5} view={view} step={-0.05} />
      </Caption>
      <Caption text="suspended">
        <Single id={base + 6} coef={1.5} view={view} suspended />
      </Caption>
    </div>
  );
}

const oddsLines = {
  three: [
    market(201, [
      [211, '1', 2.35],
      [212, 'X', 3.1],
      [213, '2', 2.9],
    ]),
  ],
  empty: [market(202, [])],
};

/** The odds buttons in every state, and the odds areas of both line views. */
export function SportsbookOddsBlock({ brightness }: { brightness: 'light' | 'dark' }) {
  // Outcomes 102, 202, 212 and 312 start on the kit's betslip.
  const store = useMemo(() => kitStore([102, 202, 212, 312]), []);
  const config = useMemo(() => leastSportsbookConfig(brightness), [brightness]);
  return (
    <Provider store={store}>
      {SportsbookConfig.wrapWithConfig(
        <Block title="Odds buttons" column>
          <StatesRow view="table" base={100} />
          <StatesRow view="button" base={200} />
          <div className="kit-sb-line" data-testid="kit-odds-lines">
            <span className="kit-sb-cell__caption">table view: 1 X 2, placeholders</span>
            <SportEventsOutcomesListTableView
              headGroup={matchResult}
              headMarkets={oddsLines.three}
            />
            <SportEventsOutcomesListTableView
              headGroup={matchResult}
              headMarkets={oddsLines.empty}
            />
            <span className="kit-sb-cell__caption">button view: 1 X 2, placeholders</span>
            <SportEventsOutcomesListButtonView
              headGroup={matchResult}
              headMarkets={oddsLines.three}
            />
            <SportEventsOutcomesListButtonView
              headGroup={matchResult}
              headMarkets={oddsLines.empty}
            />
          </div>
        </Block>,
        config,
      )}
    </Provider>
  );
}
