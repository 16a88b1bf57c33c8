import { mapObjects } from '../../models/json_read.ts';
import {
  SportEventHeadMarket,
  SportEventModel,
  type SportEventModelProps,
  type SportEventOutcome,
  SportEventTimer,
} from '../../models/sport_event_model.ts';
import { SportEventRtsItem } from '../../models/sport_event_rts_item.ts';
import { SportTypeEnum } from '../../models/sport_type_enum.ts';
import { type BulletMessageData, BulletMessageType } from './bullet_message.ts';
import {
  copyEvent,
  copyMarket,
  MarketUpdateListUpdate,
  SportEventOutcomeUpdate as OutcomeUpdate,
  OutcomeUpdateListUpdate,
  SportEventMarketUpdate,
  type SportEventOutcomeUpdate,
  SportEventUpdate,
  SportEventUpdateExtension,
  SportMarketUpdateExtension,
} from './sportsbook_updates.ts';

export const BulletOperationType = {
  values: ['insert', 'update', 'delete'] as const,
  toString: (type: BulletOperationType): string => `BulletOperationType.${type}`,
} as const;
export type BulletOperationType = 'insert' | 'update' | 'delete';

/** What one message does to one event. */
export interface SportsbookBulletMapperResult {
  readonly operation: BulletOperationType;
  /** The new event (insert, update) or the one to remove (delete). */
  readonly event: SportEventModel;
}

type Markets = readonly SportEventHeadMarket[];

/** The messages that change an event's markets and nothing else. */
const MARKETS_ONLY: ReadonlySet<BulletMessageType> = new Set<BulletMessageType>([
  ...BulletMessageType.marketTypes,
  'eventSetScore',
  'eventUndoScore',
]);

function withSuspend(market: SportEventHeadMarket, suspend: boolean): SportEventHeadMarket {
  return market.marketSuspend === suspend ? market : copyMarket(market, { marketSuspend: suspend });
}

/** Every market through `change`; the same list when none of them changes. */
function mapEach(markets: Markets, change: (market: SportEventHeadMarket) => SportEventHeadMarket) {
  let out: SportEventHeadMarket[] | undefined;
  for (let i = 0; i < markets.length; i += 1) {
    const market = markets[i]!;
    const next = change(market);
    if (next !== market) {
      out ??= markets.slice();
      out[i] = next;
    }
  }
  return out ?? markets;
}

/** The list without the market at `index`, and `market` at its end. */
function moveToEnd(markets: Markets, index: number, market: SportEventHeadMarket): Markets {
  if (index === markets.length - 1 && markets[index] === market) return markets;
  const out = markets.slice();
  out.splice(index, 1);
  out.push(market);
  return out;
}

function indexOfMarket(markets: Markets, marketId: number | undefined): number {
  if (marketId === undefined) return -1;
  for (let i = 0; i < markets.length; i += 1) if (markets[i]!.marketId === marketId) return i;
  return -1;
}

/** The first update of that outcome id in the message, whichever market it names. */
function updateOf(
  updates: readonly SportEventOutcomeUpdate[],
  outcomeId: number,
): SportEventOutcomeUpdate | undefined {
  for (const update of updates) if (update.outcomeId === outcomeId) return update;
  return undefined;
}

/** The outcomes with their updates applied, in the market's order; the same list without one. */
function updatedOutcomes(
  outcomes: readonly SportEventOutcome[],
  updates: readonly SportEventOutcomeUpdate[],
): readonly SportEventOutcome[] {
  let out: SportEventOutcome[] | undefined;
  for (let i = 0; i < outcomes.length; i += 1) {
    const outcome = outcomes[i]!;
    const update = updateOf(updates, outcome.outcomeId);
    if (update === undefined) continue;
    const next = OutcomeUpdate.apply(outcome, update);
    if (next !== outcome) {
      out ??= outcomes.slice();
      out[i] = next;
    }
  }
  return out ?? outcomes;
}

function applyOutcomeList(markets: Markets, message: BulletMessageData): Markets {
  const { outcomes } = OutcomeUpdateListUpdate.fromJson(message.data);
  // Every market the list names changes, each moved to the end in the order first named.
  let out = markets;
  for (let i = 0; i < outcomes.length; i += 1) {
    const marketId = outcomes[i]!.marketId;
    if (marketId === undefined || namedBefore(outcomes, i, marketId)) continue;
    const index = indexOfMarket(out, marketId);
    if (index < 0) continue;
    const market = out[index]!;
    const next = updatedOutcomes(market.outcomes, outcomes);
    out = moveToEnd(
      out,
      index,
      next === market.outcomes ? market : copyMarket(market, { outcomes: next }),
    );
  }
  return out;
}

function namedBefore(updates: readonly SportEventOutcomeUpdate[], end: number, marketId: number) {
  for (let i = 0; i < end; i += 1) if (updates[i]!.marketId === marketId) return true;
  return false;
}

function applyToOne(
  markets: Markets,
  message: BulletMessageData,
  change: (market: SportEventHeadMarket, update: SportEventMarketUpdate) => SportEventHeadMarket,
): Markets {
  const update = SportEventMarketUpdate.fromJson(message.data);
  const index = indexOfMarket(markets, update.marketId);
  if (index < 0) return markets;
  return moveToEnd(markets, index, change(markets[index]!, update));
}

function insertMarket(markets: Markets, message: BulletMessageData): Markets {
  const market = SportEventHeadMarket.fromJson(message.data);
  const index = indexOfMarket(markets, market.marketId);
  if (index < 0) return [...markets, market];
  // A market already there is replaced where it stands (and never listed twice).
  const out = markets.filter((m, i) => i === index || m.marketId !== market.marketId);
  out[out.indexOf(markets[index]!)] = market;
  return out;
}

/** The rules that apply one message to events, their markets and outcomes (no logging). */
export const MergeRules = {
  /** The market list after one message; the same list when the message changes nothing. */
  mapMarkets(markets: Markets, message: BulletMessageData): Markets {
    switch (message.type) {
      case 'marketSuspendList':
      case 'marketUnsuspendList': {
        const ids = new Set(MarketUpdateListUpdate.fromJson(message.data).marketId);
        const suspend = message.type === 'marketSuspendList';
        return mapEach(markets, (m) => (ids.has(m.marketId) ? withSuspend(m, suspend) : m));
      }
      case 'marketSuspend':
        return applyToOne(markets, message, (market) => withSuspend(market, true));
      case 'marketUnsuspend':
        return applyToOne(markets, message, (market) => withSuspend(market, false));
      case 'marketDelete': {
        const { marketId } = SportEventMarketUpdate.fromJson(message.data);
        if (indexOfMarket(markets, marketId) < 0) return markets;
        return markets.filter((market) => market.marketId !== marketId);
      }
      case 'marketInsert':
        return insertMarket(markets, message);
      case 'marketUpdate':
        return applyToOne(markets, message, SportMarketUpdateExtension.update);
      case 'outcomeUpdateList':
        return applyOutcomeList(markets, message);
      case 'eventSuspend':
        return mapEach(markets, (market) => withSuspend(market, true));
      case 'eventUnsuspend':
        return mapEach(markets, (market) => withSuspend(market, false));
      default:
        return markets;
    }
  },

  /**
   * What one message does to an event (or, with none, whether it brings one): none, or the
   * operation with the event. Only "event.insert" of an event of `sportId` inserts.
   */
  mapEvent(
    event: SportEventModel | undefined,
    message: BulletMessageData,
    sportId?: number,
  ): SportsbookBulletMapperResult | undefined {
    if (event === undefined) {
      if (message.type !== 'eventInsert' || sportId === undefined) return undefined;
      const inserted = SportEventModel.fromJson(message.data);
      return SportTypeEnum.id(inserted.sportType) === sportId
        ? { operation: 'insert', event: inserted }
        : undefined;
    }
    const type: BulletMessageType = message.type;
    switch (type) {
      case 'marketSuspendList':
      case 'marketUnsuspendList':
      case 'marketSuspend':
      case 'marketUnsuspend':
      case 'marketDelete':
      case 'marketInsert':
      case 'marketUpdate':
      case 'outcomeUpdateList':
      case 'eventSuspend':
      case 'eventUnsuspend':
      case 'eventSetScore':
      case 'eventUndoScore': {
        const markets = MergeRules.mapMarkets(event.headMarkets, message);
        return {
          operation: 'update',
          event: markets === event.headMarkets ? event : copyEvent(event, { headMarkets: markets }),
        };
      }
      case 'eventInsert': {
        if (sportId === undefined) return undefined;
        const inserted = SportEventModel.fromJson(message.data);
        return SportTypeEnum.id(inserted.sportType) === sportId
          ? { operation: 'update', event: inserted }
          : undefined;
      }
      case 'eventUpdate':
      case 'eventUpdateResult':
        return { operation: 'update', event: updatedWithScoreboard(event, message) };
      case 'eventSetFinished':
        return {
          operation: 'update',
          event: updatedWithScoreboard(event, message, { eventStatusType: 'finished' }),
        };
      case 'eventDelete':
        return { operation: 'delete', event };
      case 'eventSetCanceled':
        return { operation: 'delete', event: updatedWithScoreboard(event, message) };
      case 'eventServing':
        return {
          operation: 'update',
          event: SportEventUpdateExtension.update(event, SportEventUpdate.fromJson(message.data)),
        };
      case 'eventRTSUpdate': {
        const items = message.data.type;
        if (!Array.isArray(items) || items.length === 0) return { operation: 'update', event };
        return {
          operation: 'update',
          event: event.copyWith({
            eventRtsData: mapObjects('type', items, SportEventRtsItem.fromJson),
          }),
        };
      }
      case 'eventTimerSet':
        return {
          operation: 'update',
          event: event.copyWith({ eventTimer: SportEventTimer.fromJson(message.data) }),
        };
      case 'serviseReload':
      case 'unknown':
        return undefined;
    }
  },

  /**
   * The list after a batch, in order: updates replace an event where it stands, deletes remove
   * it, and with `sportId` (a live lobby) "event.insert" of that sport appends new events. A
   * message that fails to read is logged and skipped; the rest of the batch still applies. The
   * same list comes back when the batch changes nothing.
   */
  mapEventsList(
    events: readonly SportEventModel[],
    messages: readonly BulletMessageData[],
    options: EventsListOptions = {},
  ): readonly SportEventModel[] {
    const steps = eventsListSteps(events, messages, options);
    for (;;) {
      const step = steps.next();
      if (step.done === true) return step.value;
    }
  },

  /**
   * The merge of `mapEventsList` one step per message, for a caller that runs it in slices
   * between frames; the iterator returns the same list.
   */
  eventsListSteps(
    events: readonly SportEventModel[],
    messages: readonly BulletMessageData[],
    options: EventsListOptions = {},
  ): Generator<void, readonly SportEventModel[]> {
    return eventsListSteps(events, messages, options);
  },
} as const;

/** The event update (and `extra`), with the scoreboard rebuilt when the message has one. */
function updatedWithScoreboard(
  event: SportEventModel,
  message: BulletMessageData,
  extra: Partial<SportEventModelProps> = {},
): SportEventModel {
  const update = SportEventUpdate.fromJson(message.data);
  const scoreboard =
    'scoreboard' in message.data && !update.scoreboard.equals(event.scoreboard)
      ? { scoreboard: update.scoreboard }
      : {};
  return SportEventUpdateExtension.update(event, update, { ...extra, ...scoreboard });
}

export interface EventsListOptions {
  readonly sportId?: number;
  /** Told of each message that failed to read. */
  readonly onSkipped?: (message: BulletMessageData, error: unknown) => void;
}

/** The batch's merge, one step per message; returns the merged list. */
function* eventsListSteps(
  events: readonly SportEventModel[],
  messages: readonly BulletMessageData[],
  options: EventsListOptions,
): Generator<void, readonly SportEventModel[]> {
  let out: (SportEventModel | undefined)[] | undefined;
  let removed = false;
  const current = () => out ?? events;
  const put = (index: number, event: SportEventModel) => {
    out ??= events.slice();
    out[index] = event;
  };
  // Market messages change only the markets: an event takes its new markets once per batch,
  // not once per message (the result is the same, with far fewer copies).
  const pending = new Map<number, Markets>();
  const settle = (index: number): SportEventModel | undefined => {
    const event = current()[index];
    const markets = pending.get(index);
    if (event === undefined || markets === undefined) return event;
    pending.delete(index);
    const settled = copyEvent(event, { headMarkets: markets });
    put(index, settled);
    return settled;
  };
  // Positions by event id, the first occurrence of each, built on first use.
  let positions: Map<number, number> | undefined;
  const positionOf = (eventId: number): number => {
    if (positions === undefined) {
      positions = new Map();
      for (let i = events.length - 1; i >= 0; i -= 1) positions.set(events[i]!.eventId, i);
    }
    return positions.get(eventId) ?? -1;
  };
  for (const message of messages) {
    const eventId = message.eventId;
    const index = eventId === undefined ? -1 : positionOf(eventId);
    if (index >= 0 && MARKETS_ONLY.has(message.type)) {
      const markets = pending.get(index) ?? current()[index]!.headMarkets;
      try {
        const next = MergeRules.mapMarkets(markets, message);
        if (next !== markets) pending.set(index, next);
      } catch (error) {
        options.onSkipped?.(message, error);
      }
      yield;
      continue;
    }
    let result: SportsbookBulletMapperResult | undefined;
    try {
      result = MergeRules.mapEvent(index < 0 ? undefined : settle(index), message, options.sportId);
    } catch (error) {
      options.onSkipped?.(message, error);
      yield;
      continue;
    }
    yield;
    if (result === undefined) continue;
    switch (result.operation) {
      case 'delete': {
        if (index < 0) break;
        out ??= events.slice();
        out[index] = undefined;
        removed = true;
        positions!.delete(eventId!);
        // A later copy of the same id, if any, is now the first.
        const next = out.findIndex((e, i) => i > index && e?.eventId === eventId);
        if (next >= 0) positions!.set(eventId!, next);
        break;
      }
      case 'insert': {
        out ??= events.slice();
        out.push(result.event);
        const id = result.event.eventId;
        if (positionOf(id) < 0) positions!.set(id, out.length - 1);
        break;
      }
      case 'update':
        if (index >= 0 && current()[index] !== result.event) put(index, result.event);
        break;
    }
  }
  // A step each: a batch that moved every event settles hundreds of them.
  for (const index of [...pending.keys()]) {
    settle(index);
    yield;
  }
  if (out === undefined) return events;
  return removed
    ? out.filter((event): event is SportEventModel => event !== undefined)
    : (out as SportEventModel[]);
}
