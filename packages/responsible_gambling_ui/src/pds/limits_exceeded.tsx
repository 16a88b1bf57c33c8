import { Logger, useAsyncValue } from '@vornex/common';
import { BottomSheet } from '@vornex/commons_ui';
import {
  LimitsExceededEvent,
  pdsResponsibleGamblingRepoProvider,
  rgUserProvider,
} from '@vornex/responsible_gambling';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { loadLimitsExceededNotice } from '../rg_popups.ts';
import type { LimitsExceededNotification } from './limits_exceeded_notice.tsx';

const log = new Logger('LimitsExceededNotificationListener');

interface Shown {
  readonly event: LimitsExceededEvent;
  /** Each notice is a sheet of its own; the next one replaces it. */
  readonly serial: number;
  readonly Notice: typeof LimitsExceededNotification;
}

/**
 * Slides up a notice whenever a multi-period limit is reached while a player is signed in; an
 * event equal to the last changes nothing, and a sign-in or sign-out forgets the last one.
 */
export function LimitsExceededNotificationListener() {
  const user = useAtomValue(rgUserProvider);
  const signedIn = user !== undefined;
  const repo = useAsyncValue(pdsResponsibleGamblingRepoProvider);
  const events = repo.state === 'data' ? repo.value.limitsExceededStream : undefined;
  const failed = repo.state === 'error' ? repo.error : undefined;
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const last = useRef<LimitsExceededEvent | undefined>(undefined);
  useEffect(() => {
    if (failed !== undefined) log.warn('The reached-limit events are out of reach', failed);
  }, [failed]);
  useEffect(() => {
    last.current = undefined;
    setOpen(false);
    if (!signedIn || events === undefined) return;
    // The notice's code loads lazily: one that arrives after the listener stopped shows nothing.
    let listening = true;
    const subscription = events.subscribe((notice) => {
      if (notice.kind === 'error') {
        log.warn('A reached-limit event could not be read', notice.error);
        return;
      }
      const { event } = notice;
      const previous = last.current;
      if (previous !== undefined && LimitsExceededEvent.equals(previous, event)) return;
      last.current = event;
      // An event heard before the notice's code is in waits for it; events keep their order.
      loadLimitsExceededNotice().then(
        ({ LimitsExceededNotification: Notice }) => {
          if (!listening) return;
          setShown((current) => ({ event, serial: (current?.serial ?? 0) + 1, Notice }));
          setOpen(true);
        },
        (error: unknown) => {
          log.warn('The reached-limit notice did not load; the next event tries again', error);
          // Not shown, so not the last: the same event again is news.
          if (last.current === event) last.current = undefined;
        },
      );
    });
    return () => {
      listening = false;
      subscription.unsubscribe();
    };
  }, [signedIn, events]);
  if (shown === undefined) return null;
  const { Notice } = shown;
  return (
    <BottomSheet
      key={shown.serial}
      open={open}
      onClose={() => setOpen(false)}
      label="limits_exceeded"
      routeName="LIMITS_EXCEEDED_BOTTOM_SHEET"
      testId="limits-exceeded-sheet"
    >
      <Notice event={shown.event} onClose={() => setOpen(false)} />
    </BottomSheet>
  );
}
