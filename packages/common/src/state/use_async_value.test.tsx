import { act, renderHook } from '@testing-library/react';
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { type AsyncValueOptions, useAsyncValue } from './use_async_value.ts';

// A source whose promise the test settles; `next` starts a reload of the same source.
function source() {
  const settle: { resolve: (v: number) => void; reject: (e: unknown) => void }[] = [];
  const tick = atom(0) as PrimitiveAtom<number>;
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
    reload();
    expect(view.result.current).toMatchObject({ state: 'loading', lastData: 7 });
    await settleLast(src, new Error('down'));
    expect(view.result.current).toMatchObject({ state: 'error', lastData: 7 });
  });

  it('with keepLast shows the last settled state while the same source reloads', async () => {
    const src = source();
    const { view, reload } = host({ src, keepLast: true });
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
    view.rerender({ keepLast: true, key: 'b' });
    expect(view.result.current).toMatchObject({ state: 'loading', lastData: undefined });
  });
});
