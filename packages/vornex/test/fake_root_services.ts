import {
  ConnectionState,
  HttpError,
  overrideWithValue,
  SessionStateEnum,
  sessionServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import type { Store } from 'jotai';
import { BehaviorSubject, Subject } from 'rxjs';
import { type RootServices, rootServicesProvider } from '../src/app/root/root_scope.ts';

/** One answer of the fake client: a body, or a failure. */
export type FakeAnswer = { readonly body: unknown } | { readonly fail: string };

/**
 * Root services for component tests: a client that answers from a queue (the last answer
 * repeats), and a session and socket whose states the test moves.
 */
export function fakeRootServices(...answers: FakeAnswer[]) {
  const requests: string[] = [];
  const sessionStates = new Subject<SessionStateEnum>();
  const session = {
    sessionState: SessionStateEnum.valid as SessionStateEnum,
    sessionStateStream: sessionStates.asObservable(),
    webSocketService: { connectionState: new BehaviorSubject(ConnectionState.connected) },
  };
  const client = {
    async get(path: string) {
      requests.push(path);
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer === undefined || 'fail' in answer) {
        throw new HttpError(answer?.fail ?? 'no answer', { type: 'badResponse' });
      }
      return { status: 200, data: answer.body };
    },
  };
  const services = { client, session, cookies: {} } as unknown as RootServices;
  return {
    services,
    requests,
    session,
    /** Moves the session to `state`. */
    setSessionState(state: SessionStateEnum) {
      session.sessionState = state;
      sessionStates.next(state);
    },
    seed(store: Store) {
      overrideWithValue(store, rootServicesProvider, Promise.resolve(services));
      overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve(services.client));
      overrideWithValue(
        store,
        sessionServiceBootstrappableProvider,
        Promise.resolve(services.session),
      );
    },
  };
}
