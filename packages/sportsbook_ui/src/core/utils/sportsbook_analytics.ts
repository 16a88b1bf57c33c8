import { SportsbookFirebaseAnalyticsEvents } from '@vornex/sportsbook';
import { useCallback } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';

/** Logs a sportsbook event by its member, with its wire name, through the host's callback. */
export type SportsbookEventLogger = (
  event: SportsbookFirebaseAnalyticsEvents,
  parameters?: Readonly<Record<string, unknown>>,
) => void;

/** The module's one logging function, over the nearest configuration (none logs nothing). */
export function useSportsbookEventLogger(): SportsbookEventLogger {
  const config = SportsbookConfig.maybeOf();
  return useCallback(
    (event, parameters) => {
      if (config === undefined) return;
      const name = SportsbookFirebaseAnalyticsEvents[event];
      config.callbacks
        .logAnalyticsEvent(name, parameters === undefined ? undefined : { parameters })
        .catch(() => {
          // Analytics never stops a tap.
        });
    },
    [config],
  );
}
