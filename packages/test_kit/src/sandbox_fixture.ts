import {
  cookieStoreProvider,
  DisposalStack,
  environmentConfigBootstrappableProvider,
  type NetworkServices,
  openNetworkServices,
  overrideWithValue,
  wirexHeadersProvider,
} from '@vornex/common';
import { createToughCookieStore } from '@vornex/common/node';
import { type Sandbox, type SandboxOptions, startSandbox } from '@vornex/sandbox';
import { createStore, type Store } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { sandboxEnvConfig } from './sandbox_env.ts';
import { standIn } from './stand_in.ts';

/**
 * A fresh sandbox for this file's tests: started before the first test (or before each, with
 * `each`) and closed after. The value stands for the running sandbox while the tests run.
 */
export function sandboxFixture(
  options: SandboxOptions & { readonly each?: boolean } = {},
): Sandbox {
  let sandbox: Sandbox | undefined;
  const { each = false, ...sandboxOptions } = options;
  const start = async () => {
    sandbox = await startSandbox(sandboxOptions);
  };
  const stop = async () => {
    await sandbox?.close();
    sandbox = undefined;
  };
  if (each) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  const running = (): Sandbox => {
    if (sandbox === undefined) throw new Error('The sandbox runs only while the tests do');
    return sandbox;
  };
  return standIn(running);
}

/** An address where no sandbox listens any more, for tests of a refused connection. */
export async function closedSandboxAddress(): Promise<{
  readonly url: string;
  readonly port: number;
}> {
  const gone = await startSandbox();
  const address = { url: gone.url, port: gone.port };
  await gone.close();
  return address;
}

/** A store with the network services of one scope over a sandbox, and their end. */
export interface NetworkScope extends NetworkServices {
  readonly store: Store;
  readonly stack: DisposalStack;
  dispose(): Promise<void>;
}

/**
 * Builds a store seeded with the sandbox as the environment and a fresh cookie jar, and the
 * cookie service, session service and shared client over it; nothing is opened.
 */
export async function openNetworkScope(
  sandbox: Sandbox,
  seed: (store: Store) => void = () => {},
): Promise<NetworkScope> {
  const store = createStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, sandboxEnvConfig(sandbox.url));
  overrideWithValue(store, cookieStoreProvider, createToughCookieStore());
  overrideWithValue(store, wirexHeadersProvider, Promise.resolve({}));
  seed(store);
  const stack = new DisposalStack();
  const services = await openNetworkServices(store, stack);
  return { ...services, store, stack, dispose: () => stack.dispose() };
}

/** Disposes, after each test, every scope the test opened through `track`. */
export function scopeTracker<S extends { dispose(): unknown }>(): (scope: S) => S {
  const open: S[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((scope) => scope.dispose()));
  });
  return (scope) => {
    open.push(scope);
    return scope;
  };
}
