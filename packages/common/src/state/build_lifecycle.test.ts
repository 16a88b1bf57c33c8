/*
 * Checks that aborting a build's signal ends its subscriptions and turns later `listen` calls into
 * no-ops.
 */
import { describe, expect, it } from 'vitest';
import { BuildLifecycle } from './build_lifecycle.ts';

describe('BuildLifecycle', () => {
  function stream() {
    const listeners = new Set<(value: number) => void>();
    return {
      emit: (value: number) => {
        for (const listener of listeners) listener(value);
      },
      subscribe(onData: (value: number) => void) {
        listeners.add(onData);
        return { unsubscribe: () => listeners.delete(onData) };
      },
      get count() {
        return listeners.size;
      },
    };
  }

  it('cancels what one build opened when it is rebuilt, and opens nothing afterwards', () => {
    const controller = new AbortController();
    const lifecycle = new BuildLifecycle(controller.signal);
    const source = stream();
    const seen: number[] = [];
    lifecycle.listen(source, (value) => seen.push(value));
    source.emit(1);
    // Abort listeners run synchronously, so the subscription is gone before 2 is emitted.
    controller.abort();
    source.emit(2);
    // Returns before subscribing, since the lifecycle is already disposed: 3 never arrives as 30,
    // and the listener count stays 0.
    lifecycle.listen(source, (value) => seen.push(value * 10));
    source.emit(3);
    expect(seen).toEqual([1]);
    expect(source.count).toBe(0);
    expect(lifecycle.isDisposed).toBe(true);
  });
});
