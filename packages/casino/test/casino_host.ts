import { type HttpClient, overrideWithValue, packageInfoSourceProvider } from '@vornex/common';
import { createInMemoryAssetBundle, createStaticPackageInfoSource } from '@vornex/platform';
import type { Sandbox } from '@vornex/test_kit';
// The session helpers alone: component tests load this file without a sandbox.
import { type OpenSession, openSession } from '@vornex/test_kit/session';
import { atom, createStore, type PrimitiveAtom, type Store } from 'jotai';
import { Casino, type CasinoBootstrapOptions } from '../src/core/casino.ts';

export interface CasinoHostOptions extends Partial<CasinoBootstrapOptions> {
  /** Asset files by path (the fallback screen descriptions). */
  readonly files?: Readonly<Record<string, string>>;
  readonly appVersion?: string;
  readonly language?: string;
}

/** A root store with the casino module bootstrapped over an HTTP client, as the app's host does. */
export interface CasinoHost {
  readonly store: Store;
  readonly casino: Casino;
  /** The host's language holder. */
  readonly language: PrimitiveAtom<string>;
}

/** A root store that knows the app's name and version, as the casino module reads them. */
export function storeWithPackageInfo(version = '1.0.0'): Store {
  const store = createStore();
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'vornex',
      version,
      buildNumber: '1',
      buildSignature: '',
      installerStore: undefined,
    }),
  );
  return store;
}

export function casinoHostOver(http: HttpClient, options: CasinoHostOptions = {}): CasinoHost {
  const store = storeWithPackageInfo(options.appVersion);
  const language = atom(options.language ?? 'en');
  const casino = Casino.bootstrap(store, http, language, true, {
    ...options,
    assets: options.assets ?? createInMemoryAssetBundle(options.files ?? {}),
  });
  return { store, casino, language };
}

export interface SandboxCasinoHost extends CasinoHost {
  readonly session: OpenSession;
  dispose(): Promise<void>;
}

/** The casino module over a session opened against the sandbox. */
export async function sandboxCasinoHost(
  sandbox: Sandbox,
  options: CasinoHostOptions = {},
): Promise<SandboxCasinoHost> {
  const session = await openSession(sandbox);
  const host = casinoHostOver(session.client, options);
  session.requests.clear();
  return {
    ...host,
    session,
    async dispose() {
      host.casino.dispose();
      await session.dispose();
    },
  };
}

/** Waits until `atom` gives a value that `done` accepts, keeping it mounted meanwhile. */
export function settled<T>(
  store: Store,
  source: import('jotai').Atom<T>,
  done: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(source);
      if (!done(value)) return false;
      queueMicrotask(() => unsubscribe());
      resolve(value);
      return true;
    };
    const unsubscribe = store.sub(source, check);
    check();
  });
}
