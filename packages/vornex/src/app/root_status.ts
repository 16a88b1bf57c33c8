import { asyncValueAtom, type ConnectionState, SessionStateEnum } from '@vornex/common';
import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import {
  catchError,
  filter,
  firstValueFrom,
  from,
  map,
  type Observable,
  of,
  startWith,
  switchMap,
} from 'rxjs';
import { rootServicesProvider } from '../core/root/root_scope.ts';

/** The live count the first page shows (the line service answers it with and without the slash). */
export const LIVE_COUNT_PAGE_PATH = '/service/lineout/live/count/';

/** What the page shows of a stream: not yet, a value, or the failure that ended it. */
export type StreamValue<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'value'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };

function follow<T>(stream: Observable<T>): Observable<StreamValue<T>> {
  return stream.pipe(
    map((value): StreamValue<T> => ({ state: 'value', value })),
    catchError((error: unknown) => of<StreamValue<T>>({ state: 'failed', error })),
  );
}

const waiting = { state: 'waiting' } as const;

/** The session's state: the current one first, then every change. */
export const sessionStateProvider = atomWithObservable(
  (get) =>
    follow(
      from(get(rootServicesProvider)).pipe(
        switchMap(({ session }) =>
          session.sessionStateStream.pipe(startWith(session.sessionState)),
        ),
      ),
    ),
  { initialValue: waiting as StreamValue<SessionStateEnum> },
);

/** The app socket's connection state: the current one first, then every change. */
export const appSocketStateProvider = atomWithObservable(
  (get) =>
    follow(
      from(get(rootServicesProvider)).pipe(
        switchMap(({ session }) => session.webSocketService.connectionState),
      ),
    ),
  { initialValue: waiting as StreamValue<ConnectionState> },
);

const liveCountAttempt = atom(0);

const liveCountRequest = atom(async (get): Promise<number> => {
  get(liveCountAttempt);
  const { client, session } = await get(rootServicesProvider);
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
