import type { SportServiceType } from '../../core/models/enums.ts';

/** The key of the event page's state: the event, and the service it was opened from, if known. */
export interface EventDetailsKey {
  readonly eventId: number;
  readonly serviceType: SportServiceType | undefined;
}

export const EventDetailsKey = {
  equals: (a: EventDetailsKey, b: EventDetailsKey) =>
    a.eventId === b.eventId && a.serviceType === b.serviceType,
} as const;
