import {
  type EventDetailsActionsHeaderParams,
  eventDetailsActionsHeaderProvider,
  type HeaderAction,
} from '@vornex/sportsbook';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

export interface EventDetailsLivePinnedState {
  readonly isPinned: boolean;
  readonly pinAvailable: boolean;
}

/** Whether a first action list offers the pin: anything but nothing or statistics alone. */
export function pinAvailableFor(actions: readonly HeaderAction[]): boolean {
  return !(actions.length === 0 || (actions.length === 1 && actions[0] === 'statistic'));
}

/**
 * Whether the live header is pinned above the markets, per header. Availability is worked out
 * once from the first action list; the pin always starts off.
 */
export const eventDetailsLivePinnedProvider = atomFamily(
  (params: EventDetailsActionsHeaderParams) => {
    const pinned = atom(false);
    const available = atom(async (get) => {
      if (params.serviceType !== 'live') return false;
      const first = await get(eventDetailsActionsHeaderProvider(params));
      return pinAvailableFor(first.actions);
    });
    // Read once: later action changes keep the first answer.
    let settled: Promise<boolean> | undefined;
    const once = atom((get) => {
      settled ??= get(available);
      return settled;
    });
    return atom(
      async (get): Promise<EventDetailsLivePinnedState> => ({
        isPinned: get(pinned),
        pinAvailable: await get(once),
      }),
      (_get, set) => set(pinned, (value) => !value),
    );
  },
  (a, b) => a.equals(b),
);
