/*
 * Turns a resource into a promise: subscribing starts the load if needed, and the first settled
 * value ends the subscription.
 */
import type { AsyncValue } from '@vornex/common';
import type { Store } from 'jotai';
import type { Resource } from './resource.ts';

/** A resource's value once it has loaded, watched meanwhile; a failed load rejects. */
export function readResource<T>(store: Store, resource: Resource<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const settle = () => {
      const value: AsyncValue<T> = store.get(resource);
      if (done || value.state === 'loading') return;
      done = true;
      stop?.();
      if (value.state === 'data') resolve(value.value);
      else reject(value.error);
    };
    stop = store.sub(resource, settle);
    // Covers a value that was already loaded, for which no change would be reported.
    settle();
  });
}
