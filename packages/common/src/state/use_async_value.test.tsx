/*
 * Tests the two hooks through promises settled by hand, so that loading, data and error can be
 * looked at one at a time. `host` feeds `useAsyncValue` from an atom that makes a new promise per
 * reload, while `loadedHost` lets `useLoadedValue` start its own loads and records their signals.
 * Settling and reloading go through `act`, so React has applied the updates before the result is
 * read.
 */
import { act, renderHook } from '@testing-library/react';
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { asyncHolder } from './async_holder.ts';
import { type AsyncValueOptions, useAsyncValue, useLoadedValue } from './use_async_value.ts';

// A source whose promise the test settles; `next` starts a reload of the same source.
function source() {
  const settle: { resolve: (v: number) => void; reject: (e: unknown) => void }[] = [];
  const tick = atom(0) as PrimitiveAtom<number>;
  // Reading `tick` makes it a dependency: bumping it evaluates this atom again, which adds a fresh
  // pending promise to `settle`. The atom itself stays the same, so a reload does not change the
  // hook's default key.
  const value = atom((get) => {
    get(tick);
    return new Promise<number>((resolve, reject) => settle.push({ resolve, reject }));
  });
  return { value, tick, settle };
}

function host(options: { src: ReturnType<typeof source>; keepLast?: boolean; key?: unknown }) {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // `keepLast` and `key` are passed on when the caller gave them, because the hook tests `'key' in
  // options`: a key present as undefined would replace the source as the key.
  const view = renderHook((props: AsyncValueOptions) => useAsyncValue(options.src.value, props), {
    wrapper,
    initialProps: {
      ...(options.keepLast === undefined ? {} : { keepLast: options.keepLast }),
      ...('key' in options ? { key: options.key } : {}),
    },
  });
  const reload = () => act(() => store.set(options.src.tick, (n) => n + 1));
  return { view, reload };
}

const settleLast = (src: ReturnType<typeof source>, outcome: number | Error) =>
  act(async () => {
    // The newest promise belongs to the current reload; earlier entries stay in the list.
    const last = src.settle.at(-1)!;
    if (outcome instanceof Error) last.reject(outcome);
    else last.resolve(outcome);
    await Promise.resolve();
  });

describe('useAsyncValue', () => {
  it('reads loading, then data, then a failed reload as an error that keeps the last data', async () => {
    const src = source();
    const { view, reload } = host({ src });
    expect(view.result.current.state).toBe('loading');
    await settleLast(src, 7);
    expect(view.result.current).toMatchObject({ state: 'data', value: 7, lastData: 7 });
    // The reload puts the atom back to loading, yet 7 survives in the hook's ref because the key
    // is unchanged. The failure that follows replaces the state and leaves that data alone.
    reload();
    expect(view.result.current).toMatchObject({ state: 'loading', lastData: 7 });
    await settleLast(src, new Error('down'));
    expect(view.result.current).toMatchObject({ state: 'error', lastData: 7 });
  });

  it('with keepLast shows the last settled state while the same source reloads', async () => {
    const src = source();
    const { view, reload } = host({ src, keepLast: true });
    // The first load fails, so the settled state kept through the reload is an error: `keepLast`
    // holds errors as well as data.
    await settleLast(src, new Error('down'));
    reload();
    expect(view.result.current.state).toBe('error');
    await settleLast(src, 3);
    reload();
    expect(view.result.current).toMatchObject({ state: 'data', value: 3 });
    await settleLast(src, 4);
    expect(view.result.current).toMatchObject({ state: 'data', value: 4 });
  });

  it('starts afresh under a new key: nothing kept from the old one', async () => {
    const src = source();
    const { view, reload } = host({ src, keepLast: true, key: 'a' });
    await settleLast(src, 1);
    // A new key comes with a new load, as a filter's change rebuilds the source it picks.
    reload();
    // The source must be loading by now. The new key replaces the kept record with an empty one,
    // but a value still in the data state would be written straight into it, and `lastData` would
    // be 1 again.
    view.rerender({ keepLast: true, key: 'b' });
    expect(view.result.current).toMatchObject({ state: 'loading', lastData: undefined });
  });

  it('draws a holder the start has loaded with its data from the first render on, and once', async () => {
    const store = createStore();
    const holder = asyncHolder('screens', async () => 'loaded');
    // The subscription keeps the atom mounted in the store, so the hook meets the load awaited on
    // the next line.
    store.sub(holder.state, () => {});
    await store.get(holder.state);
    const drawn: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    renderHook(
      () => {
        const value = useAsyncValue(holder.state);
        // Adds one entry per render, so the expected single `loaded` rules out both a loading
        // render first and a repeated render after.
        drawn.push(value.state === 'data' ? value.value : value.state);
        return value;
      },
      { wrapper },
    );
    // Gives a late update the chance to cause a second render before the count is checked.
    await act(async () => await Promise.resolve());
    expect(drawn).toEqual(['loaded']);
  });
});

// Loads the test settles by hand, each with the signal it was given.
function loads() {
  const calls: {
    readonly arg: string;
    readonly signal: AbortSignal;
    readonly resolve: (v: string) => void;
  }[] = [];
  // Calling `load(arg)` records nothing; an entry appears when the hook's atom is read and passes
  // in its signal. The length of `calls` is therefore the number of loads really started.
  const load = (arg: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve) => calls.push({ arg, signal, resolve }));
  return { calls, load };
}

function loadedHost(options: { readonly strict?: boolean; readonly keepLast?: boolean } = {}) {
  const { calls, load } = loads();
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // `load(arg)` is a new function at every render, so what decides on a new load is the deps list
  // `[arg]`, not the function's identity.
  const view = renderHook(
    ({ arg }: { arg: string }) =>
      useLoadedValue(load(arg), [arg], options.keepLast === undefined ? {} : options),
    { wrapper, initialProps: { arg: 'a' }, reactStrictMode: options.strict === true },
  );
  const answer = (index: number, text: string) =>
    act(async () => {
      calls[index]!.resolve(text);
      await Promise.resolve();
    });
  return { calls, view, answer };
}

/**
 * The hook queues its abort check as a microtask after the effect's cleanup, so a signal is worth
 * reading once this has run.
 */
const microtasks = () => act(async () => await Promise.resolve());

describe('useLoadedValue', () => {
  it.each([
    ['a plain mount', false],
    ['a development double mount', true],
  ])('after %s asks once, keeps its load and shows the answer', async (_, strict) => {
    // In strict mode the effect mounts, cleans up and mounts again, taking `mounts` from 1 to 0
    // and back to 1 before the queued check runs. The check finds 1 and leaves the signal alone.
    const { calls, view, answer } = loadedHost({ strict });
    await microtasks();
    expect(calls.map((call) => call.arg)).toEqual(['a']);
    expect(calls[0]!.signal.aborted).toBe(false);
    expect(view.result.current.state).toBe('loading');
    await answer(0, 'first');
    expect(view.result.current).toMatchObject({ state: 'data', value: 'first' });
  });

  it('aborts the load once the screen has gone', async () => {
    const { calls, view } = loadedHost();
    // Here no second mount follows: `mounts` stays at 0 and the queued check aborts.
    view.unmount();
    await microtasks();
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  it('asks again for new deps, aborting the old load and dropping its late answer', async () => {
    const { calls, view, answer } = loadedHost();
    await answer(0, 'for a');
    // New deps build both a new load and a new key object, so `lastData` is empty even though `a`
    // had been answered. The old signal aborts although its load has settled, since the check
    // looks at `mounts` alone.
    view.rerender({ arg: 'b' });
    await microtasks();
    expect(calls.map((call) => call.arg)).toEqual(['a', 'b']);
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(view.result.current).toMatchObject({ state: 'loading', lastData: undefined });
    await answer(1, 'for b');
    expect(view.result.current).toMatchObject({ state: 'data', value: 'for b' });
  });

  it.each([
    ['without keepLast shows loading', false, { state: 'loading', lastData: 'old' }],
    ['with keepLast shows the last data', true, { state: 'data', value: 'old', lastData: 'old' }],
  ])('on refresh asks again and %s meanwhile', async (_, keepLast, meanwhile) => {
    const { calls, view, answer } = loadedHost({ keepLast });
    await answer(0, 'old');
    // A refresh raises `round`, which rebuilds the load but not the key, as the key depends on the
    // deps alone. That is why `old` remains in `lastData` in both cases, and `keepLast` decides
    // just whether it is also the shown value.
    act(() => view.result.current.refresh());
    await microtasks();
    expect(calls.map((call) => call.arg)).toEqual(['a', 'a']);
    expect(view.result.current).toMatchObject(meanwhile);
    await answer(1, 'new');
    expect(view.result.current).toMatchObject({ state: 'data', value: 'new', lastData: 'new' });
  });
});
