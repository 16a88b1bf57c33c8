import {
  overrideWithValue,
  RepoException,
  sessionServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import {
  control,
  type OpenSession,
  openSession,
  resetSandbox,
  type sandboxFixture,
} from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, beforeEach, expect } from 'vitest';

type Sandbox = ReturnType<typeof sandboxFixture>;
type Store = ReturnType<typeof createStore>;

/**
 * Before each test, a fresh sandbox with `login` signed in and a store whose session is that
 * one; after it, the store's watchers stopped and the session closed.
 */
export function signedInStoreEach(sandbox: Sandbox, login: number) {
  let session: OpenSession | undefined;
  let store: Store | undefined;
  const unsubscribers: (() => void)[] = [];
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    session = await openSession(sandbox);
    await session.signIn(login);
    store = createStore();
    overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve(session.client));
    overrideWithValue(
      store,
      sessionServiceBootstrappableProvider,
      Promise.resolve(session.service),
    );
  });
  afterEach(async () => {
    for (const stop of unsubscribers.splice(0)) stop();
    await session?.dispose();
  });
  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('Only inside a test');
    return value;
  };
  return {
    get session(): OpenSession {
      return current(session);
    },
    get store(): Store {
      return current(store);
    },
    /** Keeps `value` mounted until the test ends. */
    watch(value: Parameters<Store['sub']>[0]): void {
      unsubscribers.push(current(store).sub(value, () => undefined));
    },
  };
}

/** The next reply of `path` comes `delayMs` late. */
export const slowOnce = (sandbox: Sandbox, path: string, delayMs = 300) =>
  control(sandbox, 'faults', { path, passThrough: true, delayMs, remaining: 1 });

/** `pending` fails with a RepoException that has `fields`. */
export async function expectRepoException(
  pending: Promise<unknown>,
  fields: Record<string, unknown>,
): Promise<void> {
  const error = await pending.catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(RepoException);
  expect(error).toMatchObject(fields);
}
