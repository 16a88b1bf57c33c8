import { createInMemoryPreferenceStore, type PreferenceStore } from '@vornex/platform';
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { IsDefinedPasswordResponse } from '../integration/responses/sign_in.ts';
import {
  createUserIsDefinedPasswordProvider,
  createUserSessionInfoNotifier,
} from './user_session_info.ts';

function setup(preferences: PreferenceStore = createInMemoryPreferenceStore()) {
  const hasUser = atom(false);
  const store = createStore();
  const info = createUserSessionInfoNotifier({ preferences: atom(preferences), hasUser });
  return { store, hasUser, preferences, info };
}

describe('userSessionInfoProvider', () => {
  it('is a first run only in the first value after installation', async () => {
    const { store, hasUser, preferences, info } = setup();
    expect(await store.get(info.userSessionInfoProvider)).toEqual({
      wasLoggedOut: false,
      isFirstRun: true,
    });
    expect(preferences.getBool('isFirstRun')).toBe(false);

    store.set(hasUser, true);
    expect(await store.get(info.userSessionInfoProvider)).toEqual({
      wasLoggedOut: false,
      isFirstRun: false,
    });
  });

  it('keeps a logout across a restart until the next login', async () => {
    const first = setup();
    await first.store.get(first.info.userSessionInfoProvider);
    await first.store.set(first.info.logOut);
    expect(await first.store.get(first.info.userSessionInfoProvider)).toEqual({
      wasLoggedOut: true,
      isFirstRun: true,
    });

    const restarted = setup(first.preferences);
    expect(await restarted.store.get(restarted.info.userSessionInfoProvider)).toEqual({
      wasLoggedOut: true,
      isFirstRun: false,
    });
    await restarted.store.set(restarted.info.logIn);
    expect(await restarted.store.get(restarted.info.userSessionInfoProvider)).toMatchObject({
      wasLoggedOut: false,
    });
    expect(first.preferences.getBool('wasLoggedOut')).toBe(false);
  });

  it('fails a mark whose store fails and keeps the value', async () => {
    const preferences = createInMemoryPreferenceStore();
    const { store, info } = setup(preferences);
    const before = await store.get(info.userSessionInfoProvider);
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));

    await expect(store.set(info.logOut)).rejects.toThrow('disk full');
    expect(await store.get(info.userSessionInfoProvider)).toEqual(before);
  });

  it('is in its error state when the first-run mark cannot be stored', async () => {
    const preferences = createInMemoryPreferenceStore();
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    const { store, info } = setup(preferences);
    await expect(store.get(info.userSessionInfoProvider)).rejects.toThrow('disk full');
  });
});

describe('userIsDefinedPasswordProvider', () => {
  function passwordSetup(reply: () => Promise<IsDefinedPasswordResponse>) {
    const hasUser = atom(false);
    const isDefinedPassword = vi.fn(reply);
    const provider = createUserIsDefinedPasswordProvider({
      hasUser,
      client: atom({ isDefinedPassword }),
    });
    return { store: createStore(), hasUser, isDefinedPassword, provider };
  }

  it('is false without a player, asking nothing', async () => {
    const { store, provider, isDefinedPassword } = passwordSetup(async () => ({
      status: 'success',
      data: { data: true },
    }));
    expect(await store.get(provider)).toBe(false);
    expect(isDefinedPassword).not.toHaveBeenCalled();
  });

  it('asks once per signed-in player and reads a reply without data as false', async () => {
    const replies: IsDefinedPasswordResponse[] = [
      { status: 'success', data: { data: true } },
      { status: 'success' },
    ];
    const { store, hasUser, provider, isDefinedPassword } = passwordSetup(async () => {
      const reply = replies.shift();
      if (!reply) throw new Error('unexpected request');
      return reply;
    });
    store.set(hasUser, true);
    expect(await store.get(provider)).toBe(true);
    expect(await store.get(provider)).toBe(true);
    expect(isDefinedPassword).toHaveBeenCalledTimes(1);

    store.set(hasUser, false);
    expect(await store.get(provider)).toBe(false);
    store.set(hasUser, true);
    expect(await store.get(provider)).toBe(false);
    expect(isDefinedPassword).toHaveBeenCalledTimes(2);
  });

  it('stays failed after a failed request until the player changes', async () => {
    const { store, hasUser, provider } = passwordSetup(() => Promise.reject(new Error('503')));
    store.set(hasUser, true);
    await expect(store.get(provider)).rejects.toThrow('503');
    await expect(store.get(provider)).rejects.toThrow('503');
  });
});
