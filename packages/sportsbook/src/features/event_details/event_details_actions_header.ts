import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { SportServiceType } from '../../core/models/enums.ts';
import {
  EventBroadcastProviderParams,
  EventBroadcastStreamModel,
} from '../event_broadcast/event_broadcast_models.ts';
import { eventBroadcastProvider } from '../event_broadcast/event_broadcast_provider.ts';
import { eventDetailsEventProvider } from './event_details_event.ts';

/** The panels of the event page's header: match tracker, scoreboard, statistics, stream. */
export type HeaderAction = 'lmt' | 'scoreboard' | 'statistic' | 'stream';

/** The header's key; the event page computes both flags from the event. */
export class EventDetailsActionsHeaderParams {
  readonly eventId: number;
  readonly serviceType: SportServiceType;
  /** The statistics address names a match tracker and the sport has one. */
  readonly isLmtAvailable: boolean;
  /** The statistics address is a plain statistics page. */
  readonly isStatisticShowed: boolean;

  constructor(props: {
    eventId: number;
    serviceType: SportServiceType;
    isLmtAvailable: boolean;
    isStatisticShowed: boolean;
  }) {
    this.eventId = props.eventId;
    this.serviceType = props.serviceType;
    this.isLmtAvailable = props.isLmtAvailable;
    this.isStatisticShowed = props.isStatisticShowed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventDetailsActionsHeaderParams &&
      other.eventId === this.eventId &&
      other.serviceType === this.serviceType &&
      other.isLmtAvailable === this.isLmtAvailable &&
      other.isStatisticShowed === this.isStatisticShowed
    );
  }
}

export interface EventDetailsActionsHeaderState {
  /** The offered actions in display order. */
  readonly actions: readonly HeaderAction[];
  readonly selectedAction: HeaderAction | undefined;
  readonly isExpanded: boolean;
  /** False with no action, or with statistics alone (it opens as a page, not a panel). */
  readonly canExpand: boolean;
  readonly streamModel: EventBroadcastStreamModel;
}

/** The actions, the first selection and the panel's state for these inputs. */
export function buildHeaderState(
  params: EventDetailsActionsHeaderParams,
  stream: EventBroadcastStreamModel | undefined,
  lmtMustBeHidden: boolean,
): EventDetailsActionsHeaderState {
  const actions: HeaderAction[] = [];
  if (params.isLmtAvailable && !lmtMustBeHidden) actions.push('lmt');
  else if (params.serviceType === 'sport') actions.push('scoreboard');
  // Every reason but "nothing there" is offered, so the panel can show it.
  if (stream !== undefined && stream.availability !== 'notAvailable') actions.push('stream');
  if (params.isStatisticShowed) actions.push('statistic');
  const first = actions[0];
  const opensAtOnce = first !== undefined && first !== 'stream';
  return {
    actions,
    selectedAction: opensAtOnce ? first : undefined,
    isExpanded: opensAtOnce,
    canExpand: !(actions.length === 0 || (actions.length === 1 && actions[0] === 'statistic')),
    streamModel: stream ?? EventBroadcastStreamModel.empty,
  };
}

export type HeaderActionsCommand =
  | { readonly op: 'selectItem'; readonly action: HeaderAction }
  | { readonly op: 'toggleExpanded' }
  /** Drops the match tracker from this event's actions (a prematch event that may not show it). */
  | { readonly op: 'setLMTMustBeHidden' };

/**
 * Which header actions an event offers, which is open, and whether the panel is expanded. An
 * error of the event or of its stream lookup is the holder's error: the header offers nothing.
 */
export const eventDetailsActionsHeaderProvider = atomFamily(
  (params: EventDetailsActionsHeaderParams) => {
    const lmtMustBeHidden = atom(false);
    // One build: the event's stream, looked up again when the event changes.
    const build = atom(async (get) => {
      const event = await get(
        eventDetailsEventProvider({ eventId: params.eventId, serviceType: params.serviceType }),
      );
      const stream = await get(
        eventBroadcastProvider(EventBroadcastProviderParams.fromEvent(event)),
      );
      return { stream };
    });
    // The player's choice, tied to the build and the tracker switch it was made under.
    const choice = atom<
      | {
          readonly base: object;
          readonly hidden: boolean;
          readonly state: EventDetailsActionsHeaderState;
        }
      | undefined
    >(undefined);
    const header = atom(
      async (get): Promise<EventDetailsActionsHeaderState> => {
        const base = await get(build);
        const hidden = get(lmtMustBeHidden);
        const chosen = get(choice);
        if (chosen !== undefined && chosen.base === base && chosen.hidden === hidden) {
          return chosen.state;
        }
        return buildHeaderState(params, base.stream, hidden);
      },
      async (get, set, command: HeaderActionsCommand): Promise<void> => {
        if (command.op === 'setLMTMustBeHidden') {
          set(lmtMustBeHidden, true);
          set(choice, undefined);
          return;
        }
        let base: { stream: EventBroadcastStreamModel };
        let current: EventDetailsActionsHeaderState;
        try {
          base = await get(build);
          current = await get(header);
        } catch {
          return; // no state value: nothing to choose from
        }
        const next =
          command.op === 'toggleExpanded'
            ? { ...current, isExpanded: !current.isExpanded }
            : {
                ...current,
                isExpanded: !(command.action === current.selectedAction && current.isExpanded),
                selectedAction: command.action,
              };
        set(choice, { base, hidden: get(lmtMustBeHidden), state: next });
      },
    );
    return header;
  },
  (a, b) => a.equals(b),
);
