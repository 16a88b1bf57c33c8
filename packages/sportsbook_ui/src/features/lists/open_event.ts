import { type SportEventModel, SportTypeEnum, sportsListProvider } from '@vornex/sportsbook';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';

/**
 * Opens an event on its page in its own branch: the slug of its sport from the prematch line,
 * or the sport's name when the line has no such sport.
 */
export function useOpenEvent(): (event: SportEventModel) => void {
  const navigator = useSportsbookNavigator();
  const store = useStore();
  return useCallback(
    (event: SportEventModel) => {
      void (async () => {
        const sports = await store.get(sportsListProvider).catch(() => []);
        const slug = sports.find(
          (sport) => sport.sportId === SportTypeEnum.id(event.sportType),
        )?.sportSlug;
        await SportsbookNavigation.pushToEventDetails(navigator, event.eventId, event.serviceId, {
          sportSlug: slug ?? event.sportName,
        });
      })();
    },
    [navigator, store],
  );
}
