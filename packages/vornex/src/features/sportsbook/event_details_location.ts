import type { SportEventModel } from '@vornex/sportsbook';
import { namedLocation, type RouteName } from '../../core/navigation/route_table.ts';

// Apart from the event's page: the shell's bars link to events long before that page loads.

/** The address of an event's page in a branch ("sport" slug from the event's sport). */
export function eventDetailsLocation(
  name: Extract<RouteName, 'eventDetails' | 'liveEventDetails'>,
  event: Pick<SportEventModel, 'eventId' | 'sportName'>,
  options: { readonly deepLink?: boolean } = {},
): string {
  const slug = event.sportName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return namedLocation(name, {
    params: { sport_slug: slug === '' ? 'sport' : slug, event_id: event.eventId },
    ...(options.deepLink === true ? { query: { is_deep_link: 'true' } } : {}),
  });
}
