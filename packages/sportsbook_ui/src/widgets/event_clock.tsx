import { type SportEventModel, sportsbookUserPropertiesProvider } from '@vornex/sportsbook';
import { atom, useAtomValue } from 'jotai';
import { EventTimerBuilderWidget } from './controls.tsx';

// The running match time and whether a player is signed in, each read by the smallest
// component that shows it, so a tick or a sign-in redraws only that part of a row.

const signedInAtom = atom((get) => get(sportsbookUserPropertiesProvider).userId !== undefined);

/** Whether a player is signed in, as the sportsbook's properties say. */
export function useSportsbookSignedIn(): boolean {
  return useAtomValue(signedInAtom);
}

/** The running match time as a text of its own; it ticks every second without its row. */
export function EventClock({
  event,
  className,
  chip,
}: {
  readonly event: SportEventModel;
  readonly className?: string;
  /** Names the chip it is drawn as. */
  readonly chip?: string;
}) {
  return (
    <EventTimerBuilderWidget timer={event.eventTimer} event={event}>
      {(text) => (
        <span className={className} data-chip={chip} data-testid="sb-event-clock">
          {text}
        </span>
      )}
    </EventTimerBuilderWidget>
  );
}
