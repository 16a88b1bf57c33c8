/*
 * Checks, on a fake clock and with a content service answered by hand, when the translation holder
 * fetches and what it delivers. Each test makes its own store, subscribes to a locale and moves
 * the clock; the fake source records requests while the listener records states. State lives per
 * store, so tests can reuse a locale of the shared holder family. Advancing by 0 ms lets pending
 * promise steps run before requests or states are looked at.
 */
import { overrideWithValue } from '@vornex/common';
import type { TranslationMap } from '@vornex/commons_ui';
import { createStore, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TRANSLATIONS_REFRESH_MS,
  type TranslationsSource,
  type TranslationsState,
  translationProvider,
  translationsSourceProvider,
} from './translation_provider.ts';

interface Answer {
  resolve(map: TranslationMap): void;
  reject(error: unknown): void;
}

/** A content service whose answers the test decides, call by call. */
function fakeSource() {
  const calls: { language: string; answer: Answer }[] = [];
  const source: TranslationsSource = {
    getTranslations(language) {
      return new Promise<TranslationMap>((resolve, reject) => {
        calls.push({ language, answer: { resolve, reject } });
      });
    },
  };
  return { source, calls };
}

/**
 * Subscribing mounts the holder, which starts the first fetch. The callback runs on changes only,
 * so `seen` lacks the initial loading state, while `current` reads the value at the moment of the
 * call.
 */
function listen(store: Store, locale: string) {
  const seen: TranslationsState[] = [];
  const holder = translationProvider(locale);
  const stop = store.sub(holder, () => seen.push(store.get(holder)));
  return { seen, stop, current: () => store.get(holder) };
}

describe('translationProvider', () => {
  beforeEach(() => {
    // Must precede `listen`: the holder sets its interval on mounting, and an interval made on the
    // real clock would not follow the advances.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    const store = createStore();
    const fake = fakeSource();
    overrideWithValue(store, translationsSourceProvider, fake.source);
    return { store, ...fake };
  }

  it('fetches at once and every 10 minutes, delivering each answer, also an unchanged one', async () => {
    const { store, calls } = setUp();
    const { seen, stop } = listen(store, 'uk-UA');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.language)).toEqual(['uk']);
    // The `accountingmessages.` prefix is dropped on the way to the holder, so `error_1` is
    // expected, while `txt_a` passes unchanged.
    calls[0]?.answer.resolve({ 'accountingmessages.error_1': 'Помилка', txt_a: 'а' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual({
      state: 'data',
      value: { languageCode: 'uk', translations: { error_1: 'Помилка', txt_a: 'а' } },
    });

    // At 599,999 ms there is still one request; the next millisecond completes the 600,000 and
    // brings the second.
    await vi.advanceTimersByTimeAsync(TRANSLATIONS_REFRESH_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    calls[1]?.answer.resolve({ txt_a: 'а' });
    await vi.advanceTimersByTimeAsync(0);
    // Emptying the log makes the third request `calls[0]`.
    calls.splice(0);
    await vi.advanceTimersByTimeAsync(TRANSLATIONS_REFRESH_MS);
    calls[0]?.answer.resolve({ txt_a: 'а' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.filter((state) => state.state === 'data')).toHaveLength(3);
    stop();
  });

  it('keeps the last pair through a failed refresh', async () => {
    const { store, calls } = setUp();
    const { current, stop } = listen(store, 'en');
    await vi.advanceTimersByTimeAsync(0);
    calls[0]?.answer.resolve({ txt_a: 'A' });
    await vi.advanceTimersByTimeAsync(TRANSLATIONS_REFRESH_MS);
    const failure = new Error('content service down');
    calls[1]?.answer.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(current()).toEqual({
      state: 'error',
      error: failure,
      value: { languageCode: 'en', translations: { txt_a: 'A' } },
    });
    stop();
  });

  it('delivers overlapping fetches in the order they started', async () => {
    const { store, calls } = setUp();
    const { seen, stop } = listen(store, 'en');
    await vi.advanceTimersByTimeAsync(TRANSLATIONS_REFRESH_MS);
    expect(calls).toHaveLength(2);
    calls[1]?.answer.resolve({ txt_a: 'second' });
    await vi.advanceTimersByTimeAsync(0);
    // The second answer is in, but its delivery is chained behind that of the first fetch, which
    // is still pending.
    expect(seen).toEqual([]);
    calls[0]?.answer.resolve({ txt_a: 'first' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((state) => state.value?.translations.txt_a)).toEqual(['first', 'second']);
    stop();
  });

  it('stops its timer when nothing listens, and starts afresh for the next listener', async () => {
    const { store, calls } = setUp();
    const first = listen(store, 'ro');
    await vi.advanceTimersByTimeAsync(0);
    first.stop();
    // Stopping ended the listening period, so this answer to its fetch is discarded: the state
    // stays loading, and three periods pass without a request.
    calls[0]?.answer.resolve({ txt_a: 'late' });
    await vi.advanceTimersByTimeAsync(3 * TRANSLATIONS_REFRESH_MS);
    expect(calls).toHaveLength(1);
    expect(store.get(translationProvider('ro')).state).toBe('loading');

    const second = listen(store, 'ro');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(2);
    second.stop();
  });

  it('fails with what to override when no content service is wired', async () => {
    const store = createStore();
    const { current, stop } = listen(store, 'en');
    await vi.advanceTimersByTimeAsync(0);
    const state = current();
    expect(state.state).toBe('error');
    // The comparison narrows the union so that `error` can be read; in another state the
    // expression is false and the match fails.
    expect(state.state === 'error' && String(state.error)).toMatch(/translationsSourceProvider/);
    stop();
  });
});
