import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  type SecureStorage,
} from '@vornex/platform';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { SavedCredentialsRepoImpl } from '../repositories/saved_credentials_repo.ts';
import {
  createAsyncRememberMeNotifier,
  createUserCredentialsState,
} from './saved_credentials_state.ts';

function setup(storage: SecureStorage = createInMemorySecureStorage()) {
  const repo = new SavedCredentialsRepoImpl(storage, createInMemoryPreferenceStore());
  const repoAtom = atom(repo);
  return {
    storage,
    repo,
    store: createStore(),
    rememberMe: createAsyncRememberMeNotifier(repoAtom),
    credentials: createUserCredentialsState(repoAtom),
  };
}

describe('remember-me holder', () => {
  it('starts from the stored flag and stores what it is set to', async () => {
    const { store, storage, rememberMe } = setup(
      createInMemorySecureStorage({ rememberMe: 'true' }),
    );
    expect(await store.get(rememberMe.rememberMeBootstrapableProvider)).toBe(true);

    await store.set(rememberMe.setRememberMe, false);
    expect(await store.get(rememberMe.rememberMeBootstrapableProvider)).toBe(false);
    expect(await storage.read('rememberMe')).toBe('false');
  });

  it('turns a failed store into its error state without failing the caller', async () => {
    const storage: SecureStorage = {
      ...createInMemorySecureStorage(),
      write: () => Promise.reject(new Error('keystore locked')),
    };
    const { store, rememberMe } = setup(storage);
    expect(await store.get(rememberMe.rememberMeBootstrapableProvider)).toBe(false);

    await expect(store.set(rememberMe.setRememberMe, true)).resolves.toBeUndefined();
    await expect(store.get(rememberMe.rememberMeBootstrapableProvider)).rejects.toThrow(
      'keystore locked',
    );
  });
});

describe('userCredentialsProvider', () => {
  it('gives the saved map, none without one, and reads again when invalidated', async () => {
    const { store, repo, credentials } = setup();
    expect(await store.get(credentials.userCredentialsProvider)).toBeUndefined();

    await repo.setCredentials({ type: 'phone', key: '385911234567', password: 'pw' });
    expect(await store.get(credentials.userCredentialsProvider)).toBeUndefined();

    store.set(credentials.invalidateUserCredentials);
    const model = await store.get(credentials.userCredentialsProvider);
    expect(model?.getValueByKey('type', () => '')).toBe('phone');
    expect(model?.getValueByKey('key', () => '')).toBe('385911234567');
  });

  it('fails when the saved entry is not JSON', async () => {
    const { store, credentials } = setup(createInMemorySecureStorage({ credentials: '{oops' }));
    await expect(store.get(credentials.userCredentialsProvider)).rejects.toThrow(
      'Saved credentials are not JSON',
    );
  });
});
