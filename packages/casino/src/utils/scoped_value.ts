import type { ScopedHolder, ScopeReader } from '@vornex/common';
import { atom, type Getter } from 'jotai';

/**
 * A value made once per casino scope (a family of holders, a notifier with state of its own),
 * so that each scope has its own copy and two scopes never share entries.
 */
export function scopeOnce<T>(name: string, make: (scope: ScopeReader) => T): ScopedHolder<T> {
  return {
    name,
    bound: false,
    create: (scope) => {
      const value = make(scope);
      const holder = atom(() => value);
      holder.debugLabel = name;
      return holder;
    },
  };
}

/** An asynchronous holder computed in each scope; `signal` aborts when it is built again. */
export function scopeAsyncHolder<T>(
  name: string,
  read: (get: Getter, scope: ScopeReader, signal: AbortSignal) => Promise<T>,
): ScopedHolder<Promise<T>> {
  return {
    name,
    bound: false,
    create: (scope) => {
      const holder = atom((get, { signal }) => read(get, scope, signal));
      holder.debugLabel = name;
      return holder;
    },
  };
}
