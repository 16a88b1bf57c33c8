import {
  eventTimerText,
  type SportEventModel,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useTrWithCms } from '../core/utils/tr_with_cms.ts';

// The running match time and the player's wall clock, each read by the smallest component that
// shows it, so a tick or a zone change redraws only that text.

const tzDiffAtom = atom((get) => get(sportsbookUserPropertiesProvider).tzDiff);
const lineViewAtom = atom((get) => get(sportsbookUserPropertiesProvider).lineView);
const signedInAtom = atom((get) => get(sportsbookUserPropertiesProvider).userId !== undefined);

/** The player's line view (table or button). */
export function useLineView() {
  return useAtomValue(lineViewAtom);
}

/** Whether a player is signed in, as the sportsbook's properties say. */
export function useSportsbookSignedIn(): boolean {
  return useAtomValue(signedInAtom);
}

/**
 * `date` moved so that its local fields read the wall clock of the player's chosen offset (in
 * seconds); unchanged when the player chose none.
 */
export function inUserZone(date: Date, offsetSeconds: number | undefined): Date {
  if (offsetSeconds === undefined) return date;
  return new Date(date.getTime() + offsetSeconds * 1000 + date.getTimezoneOffset() * 60_000);
}

/** The start time as the player's chosen zone shows it. */
export function useSportsbookDateTime(date: Date): Date {
  const offset = useAtomValue(tzDiffAtom);
  return inUserZone(date, offset);
}

/** The clock text of a live event at `now`, or the key of its state when no clock runs. */
export function eventClockText(
  event: SportEventModel,
  now: Date,
  tr: (key: string) => string,
): string {
  if (event.eventStatusType === 'finished') return tr('txt_sportsbook_finished');
  if (event.eventStatusType === 'cancelled') return tr('txt_sportsbook_cancelled');
  if (event.eventTimer === undefined) return tr('txt_sportsbook_started');
  return eventTimerText(event.eventTimer, now);
}

const ticks = (event: SportEventModel) =>
  event.eventTimer !== undefined &&
  event.eventStatusType !== 'finished' &&
  event.eventStatusType !== 'cancelled';

/** The running match time; it ticks every second on its own, without its row. */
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
  const tr = useTrWithCms();
  const [now, setNow] = useState(() => new Date());
  const running = ticks(event);
  useEffect(() => {
    if (!running) return;
    setNow(new Date());
    const id = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(id);
  }, [running]);
  return (
    <span className={className} data-chip={chip} data-testid="sb-event-clock">
      {eventClockText(event, now, tr)}
    </span>
  );
}
