/*
 * Runs the profile state on a real jotai store whose repository, session and language settings are
 * replaced by fakes. Each test first completes the initial load, which is request 0, and then,
 * where it needs a reload, changes the app language and answers the later requests by index.
 * Because the test chooses when each request resolves, it can make replies arrive out of order.
 * The language follower is subscribed while the harness is built and runs until the test calls the
 * stop it was handed.
 */
import type { SessionService, TimezoneResponse } from '@vornex/common';
import { overrideWithValue, sessionServiceBootstrappableProvider } from '@vornex/common';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  languageSettingsProvider,
  setLanguageAtom,
} from '../../core/providers/language_provider.ts';
import { followProfileLanguage, profileProvider } from './profile_provider.ts';
import { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';

const zone = (name: string): TimezoneResponse => ({
  timezoneCode: name,
  timezoneDiff: 0,
  timezoneName: name,
});

interface Pending {
  readonly resolve: (zones: readonly TimezoneResponse[]) => void;
}

/** A store whose time-zone requests wait until the test answers them, in order. */
function harness() {
  const store = createStore();
  const requests: Pending[] = [];
  const repo = {
    getTimezones: () =>
      new Promise<readonly TimezoneResponse[]>((resolve) => requests.push({ resolve })),
  } as unknown as ProfileRepo;
  const sessionLanguages: string[] = [];
  const session = {
    setLanguage: async (code: string) => {
      sessionLanguages.push(code);
    },
  } as unknown as SessionService;
  overrideWithValue(store, profileRepoProvider, repo);
  overrideWithValue(store, sessionServiceBootstrappableProvider, Promise.resolve(session));
  overrideWithValue(
    store,
    languageSettingsProvider,
    Promise.resolve({ defaultLanguage: 'uk', languages: ['uk', 'en'] }),
  );
  const stop = followProfileLanguage(store);
  const answer = async (index: number, zones: readonly TimezoneResponse[]) => {
    // A reload waits for the session before it asks for zones, so the request may not exist yet.
    // Without this wait the optional call below would find nothing and silently answer no one.
    await vi.waitFor(() => expect(requests.length).toBeGreaterThan(index));
    requests[index]?.resolve(zones);
  };
  const zonesNow = async () =>
    (await store.get(profileProvider)).timeZones.map((z) => z.timezoneName);
  return { store, requests, sessionLanguages, stop, answer, zonesNow };
}

/** Runs out what an answer set going: its promises and any timer they started. */
const settle = () => vi.runAllTimersAsync();

// Some tests install fake timers; the next test must start on real ones again.
afterEach(() => vi.useRealTimers());

async function loaded(h: ReturnType<typeof harness>) {
  // Reading starts the load, but the promise is awaited only after the answer. Awaiting it first
  // would hang, since the request stays pending until then.
  const data = h.store.get(profileProvider);
  await h.answer(0, [zone('Kyiv')]);
  await data;
  expect(await h.zonesNow()).toEqual(['Kyiv']);
}

describe('the profile time zones under a language change', () => {
  it('reloads them for a new language after the session took it, the rest of the data kept', async () => {
    const h = harness();
    await loaded(h);
    h.store.set(setLanguageAtom, 'en');
    await h.answer(1, [zone('Kiev')]);
    await vi.waitFor(async () => expect(await h.zonesNow()).toEqual(['Kiev']));
    expect(h.sessionLanguages).toEqual(['en']);
    expect(h.requests).toHaveLength(2);
    h.stop();
  });

  it('keeps the list when the reload comes back empty', async () => {
    // The settling step works only on fake timers, so they are installed before the store can
    // start a real one.
    vi.useFakeTimers();
    const h = harness();
    await loaded(h);
    h.store.set(setLanguageAtom, 'en');
    await h.answer(1, []);
    await settle();
    expect(await h.zonesNow()).toEqual(['Kyiv']);
    h.stop();
  });

  it('drops the answer for a language the player already left', async () => {
    vi.useFakeTimers();
    const h = harness();
    await loaded(h);
    h.store.set(setLanguageAtom, 'en');
    // Request 1 must be in flight before the language goes back, so that "en" owns index 1 and
    // "uk" owns index 2.
    await vi.waitFor(() => expect(h.requests).toHaveLength(2));
    h.store.set(setLanguageAtom, 'uk');
    await h.answer(2, [zone('Kyiv again')]);
    await vi.waitFor(async () => expect(await h.zonesNow()).toEqual(['Kyiv again']));
    // The late reply belongs to "en" while the app is on "uk", so it must not replace the newer
    // list.
    await h.answer(1, [zone('Kiev')]);
    await settle();
    expect(await h.zonesNow()).toEqual(['Kyiv again']);
    expect(h.sessionLanguages).toEqual(['en', 'uk']);
    h.stop();
  });

  it('does not reload when the language first becomes known', async () => {
    vi.useFakeTimers();
    const h = harness();
    await loaded(h);
    await settle();
    // Going from no known language to "uk" is not a change for the follower, which leaves just the
    // load's own request.
    expect(h.requests).toHaveLength(1);
    expect(h.sessionLanguages).toEqual([]);
    h.stop();
  });
});
