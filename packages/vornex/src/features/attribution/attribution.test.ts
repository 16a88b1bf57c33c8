/*
 * Covers the affiliate-tag cache and the first-deposit events over in-memory preferences. The
 * cache cases drive saving, waiting and clearing in the order a registration would meet them. The
 * deposit cases test the funding rule on its own, then run the event against a recording client to
 * see what was sent and which keys were written.
 */
import { createInMemoryPreferenceStore, type PreferenceStore } from '@vornex/platform';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppsFlyerClient } from '../../core/integrations/apps_flyer.ts';
import { LogFirstDeposit } from './attribution_events.ts';
import { BTagCacheNotifier, CONVERSION_WAIT_MS } from './b_tag_cache.ts';
import { isFirstFunding } from './first_deposit_tracker.ts';

// Restores real timers even when the fake-timer case fails, as `vi.waitFor` in other cases polls
// in real time.
afterEach(() => {
  vi.useRealTimers();
});

function cache(stored: Record<string, string> = {}) {
  const prefs = createInMemoryPreferenceStore();
  for (const [key, value] of Object.entries(stored)) void prefs.setString(key, value);
  return { prefs, tags: new BTagCacheNotifier(createStore(), async () => prefs) };
}

describe('the affiliate-tag cache', () => {
  it('removes "b_tag" on save(""), yet holds the empty tag, so no wait opens after', async () => {
    const { prefs, tags } = cache({ b_tag: 'aff-1' });
    await tags.load();
    tags.save('');
    // `save` returns before its write is done, so the removal has to be polled for.
    await vi.waitFor(() => expect(prefs.containsKey('b_tag')).toBe(false));
    expect(tags.tag).toBe('');
    // The held '' is not undefined, so this opens no wait and the next call answers at once.
    tags.prepareForAppsFlyer();
    await expect(tags.awaitConversionData()).resolves.toBe('');
  });

  it('waits for conversion data, then gives the tag it brought', async () => {
    const { prefs, tags } = cache();
    tags.prepareForAppsFlyer();
    const waited = tags.awaitConversionData();
    // The call above is still loading the stored tag here. The load fills in a tag only when none
    // is held, so 'aff-7' survives it.
    tags.save('aff-7');
    tags.markConversionDataReceived();
    // A repeated signal changes nothing, as the wait is already completed.
    tags.markConversionDataReceived();
    await expect(waited).resolves.toBe('aff-7');
    await vi.waitFor(() => expect(prefs.getString('b_tag')).toBe('aff-7'));
  });

  it('gives up waiting after 30 s with what it holds', async () => {
    // Only the timeout functions are faked; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { tags } = cache();
    tags.prepareForAppsFlyer();
    let answer: string | undefined = 'pending';
    void tags.awaitConversionData().then((tag) => {
      answer = tag;
    });
    // At 29,999 ms the wait is still open; one more millisecond reaches 30,000 and ends it with no
    // tag.
    await vi.advanceTimersByTimeAsync(CONVERSION_WAIT_MS - 1);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeUndefined();
  });

  it('answers at once without a wait, and clear forgets the tag and its key', async () => {
    const { prefs, tags } = cache({ b_tag: 'aff-2' });
    // Nothing called `load` before, so the wait method must read the stored tag itself.
    await expect(tags.awaitConversionData()).resolves.toBe('aff-2');
    await tags.clear();
    expect(prefs.containsKey('b_tag')).toBe(false);
    await expect(tags.awaitConversionData()).resolves.toBeUndefined();
  });
});

describe('the first deposit', () => {
  const wallets = [
    { walletId: 'w-main', deposit: 0 },
    { walletId: 'w-rich', deposit: 5 },
  ];
  // The rule needs an 'update' that lifts a wallet from at most 0.001 to above it. From 0 to 10
  // passes and from 5 to 15 does not; an unknown wallet counts as 0, and so does an amount that
  // does not parse.
  it.each([
    ['an empty wallet gets "10"', { action: 'update', walletId: 'w-main', summ: '10' }, true],
    ['a wallet of 5.0 gets more', { action: 'update', walletId: 'w-rich', summ: '15' }, false],
    ['an unknown wallet gets "10"', { action: 'update', walletId: 'w-new', summ: '10' }, true],
    ['another action', { action: 'create', walletId: 'w-main', summ: '10' }, false],
    ['an amount that does not parse', { action: 'update', walletId: 'w-main', summ: 'x' }, false],
  ])('starts a check when %s: %s', (_name, message, starts) => {
    expect(isFirstFunding({ wallets } as never, message)).toBe(starts);
  });

  function recordingClient() {
    const sent: [string, unknown][] = [];
    const ids: string[] = [];
    const client = {
      logEvent: async (name: string, values: unknown) => {
        sent.push([name, values]);
      },
      setUserId: (id: string) => ids.push(id),
    } as unknown as AppsFlyerClient;
    return { client, sent, ids };
  }
  // Calls the event's own `log` directly, so a failed send rejects here. The getter is a stub
  // because this event does not read it.
  const log = async (prefs: PreferenceStore, verified: boolean, client: AppsFlyerClient) =>
    LogFirstDeposit(1001, verified, async () => prefs).log(client, (() => undefined) as never);

  it('is sent once per account, the verified one only for a verified account', async () => {
    const prefs = createInMemoryPreferenceStore();
    const { client, sent, ids } = recordingClient();
    await log(prefs, false, client);
    expect(sent).toEqual([['first_deposit_event_4_0', { af_customer_user_id: '1001' }]]);
    expect(prefs.getBool('af_ftd_1001')).toBe(true);
    // The verified key stays unwritten for an unverified account, which leaves that event due
    // later.
    expect(prefs.containsKey('af_vftd_1001')).toBe(false);
    // Verified later: only the verified event is still due.
    await log(prefs, true, client);
    expect(sent.map(([name]) => name)).toEqual([
      'first_deposit_event_4_0',
      'verified_first_deposit_event_4_0',
    ]);
    await log(prefs, true, client);
    expect(sent).toHaveLength(2);
    // Three runs but two ids: with both keys present the third returns before it names the
    // account.
    expect(ids).toEqual(['1001', '1001']);
  });

  it('keeps its key unwritten when the send fails, so the next deposit sends it again', async () => {
    const prefs = createInMemoryPreferenceStore();
    const client = {
      logEvent: async () => {
        throw new Error('offline');
      },
      setUserId: () => undefined,
    } as unknown as AppsFlyerClient;
    await expect(log(prefs, true, client)).rejects.toThrow('offline');
    // The key is written after the send resolves, so the rejection leaves it absent.
    expect(prefs.containsKey('af_ftd_1001')).toBe(false);
  });
});
