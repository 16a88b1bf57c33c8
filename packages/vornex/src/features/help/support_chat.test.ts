/*
 * Exercises showZendeskChat against a local chat SDK wrapped in a real ZendeskService, with every
 * run in its own jotai store. The provider overrides supply the service and a help client whose
 * token promise the test controls, and the outcome is read back from the loading and shown atoms.
 * Both the successful opening and the failures must end with the loading dialog closed.
 */
import { overrideWithValue } from '@vornex/common';
import { createLocalSupportChatSdk } from '@vornex/platform';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZendeskService } from '../../utils/zendesk_service.ts';
import {
  type ChatCaller,
  showZendeskChat,
  supportChatShownAtom,
  zendeskHelpClientProvider,
  zendeskLoadingAtom,
  zendeskServiceProvider,
} from './support_chat.ts';

// An opening waits 100 ms on setTimeout before the chat is shown, so a faked clock left installed
// would stall a later test.
afterEach(() => vi.useRealTimers());

function setup({
  failInitialize = false,
  token = Promise.resolve('jwt-1') as Promise<string>,
} = {}) {
  const store = createStore();
  const sdk = createLocalSupportChatSdk({
    failInitialize,
    onShowMessaging: () => store.set(supportChatShownAtom, true),
  });
  const service = new ZendeskService({ sdk, channelKey: 'key', delay: async () => {} });
  overrideWithValue(store, zendeskServiceProvider, service);
  overrideWithValue(
    store,
    zendeskHelpClientProvider,
    Promise.resolve({
      getZendeskInfo: () => token.then((data) => ({ data, response: {} as never })),
    }),
  );
  const loading: boolean[] = [];
  // The listener runs on changes only: the initial false is not recorded, nor is the second false
  // that the finally block sets after a success, which leaves exactly [true, false].
  store.sub(zendeskLoadingAtom, () => loading.push(store.get(zendeskLoadingAtom)));
  const caller: ChatCaller = {
    get: store.get,
    set: store.set,
    isShown: () => true,
    push: () => {},
    siteUrl: 'https://mobek.example',
  };
  return { store, sdk, caller, loading };
}

describe('the Zendesk chat', () => {
  it('opens for the player with the token, under a loading dialog that closes first', async () => {
    const { store, sdk, caller, loading } = setup();
    await showZendeskChat(caller);
    expect(store.get(supportChatShownAtom)).toBe(true);
    expect(sdk.loggedIn).toBe(true);
    expect(loading).toEqual([true, false]);
  });

  it('fails with "Zendesk failed to initialize" and closes the dialog', async () => {
    const { store, caller } = setup({ failInitialize: true });
    await expect(showZendeskChat(caller)).rejects.toThrow('Zendesk failed to initialize');
    expect([store.get(zendeskLoadingAtom), store.get(supportChatShownAtom)]).toEqual([
      false,
      false,
    ]);
  });

  it('gives up on a token that does not come within 5 s', async () => {
    vi.useFakeTimers();
    const { store, caller } = setup({ token: new Promise(() => {}) });
    const opening = showZendeskChat(caller);
    // The expectation is attached before the clock moves, so the rejection at 5,000 ms already has
    // a handler and is not reported as unhandled.
    const failed = expect(opening).rejects.toThrow('Failed to get user token');
    await vi.advanceTimersByTimeAsync(5_000);
    await failed;
    expect([store.get(zendeskLoadingAtom), store.get(supportChatShownAtom)]).toEqual([
      false,
      false,
    ]);
  });
});
