import { evictingAtomFamily } from '@vornex/common';
import { atom } from 'jotai';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import {
  settledLanguageProvider,
  settledTzDiffProvider,
} from '../../core/providers/settled_user_properties.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import { EventDetailsKey } from './event_details_sources.ts';

/**
 * The event of an event page, as the page's header reads it: the event from the line, in the
 * player's language and time zone.
 */
export const eventDetailsEventProvider = evictingAtomFamily(
  (key: EventDetailsKey) =>
    atom(
      async (get): Promise<SportEventModel> =>
        get(sportsClientProvider).fetchEventById(
          key.eventId,
          await get(settledLanguageProvider),
          key.serviceType,
          await get(settledTzDiffProvider),
        ),
    ),
  EventDetailsKey.equals,
);
