import {
  asyncValueAtom,
  SessionStateEnum,
  sessionServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { atom } from 'jotai';
import { filter, firstValueFrom, startWith } from 'rxjs';

/** The live lobby's count (the line service answers it with and without the slash). */
export const LIVE_COUNT_PAGE_PATH = '/service/lineout/live/count/';

const liveCountAttempt = atom(0);

const liveCountRequest = atom(async (get): Promise<number> => {
  get(liveCountAttempt);
  const [client, session] = await Promise.all([
    get(wirexBootstrappableProvider),
    get(sessionServiceBootstrappableProvider),
  ]);
  // After the session's own request, so that the page does not open a second session.
  await firstValueFrom(
    session.sessionStateStream.pipe(
      startWith(session.sessionState),
      filter((state) => state !== SessionStateEnum.inProgress),
    ),
  );
  const response = await client.get<{ live_count?: unknown } | null>(LIVE_COUNT_PAGE_PATH);
  const count = response.data?.live_count;
  if (typeof count !== 'number') throw new Error('The back end sent no live count');
  return count;
});

/** The number of live events, read through the shared HTTP client. */
export const liveCountProvider = asyncValueAtom(liveCountRequest);

/** Asks for the live count again. */
export const retryLiveCountAtom = atom(null, (get, set) => {
  set(liveCountAttempt, get(liveCountAttempt) + 1);
});
