import { Provider } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import type { RootScope } from './root_scope.ts';

// A scope's end is put off by a tick: a development remount (strict mode) takes it back.
const pendingDisposals = new WeakMap<RootScope, ReturnType<typeof setTimeout>>();

export interface RootScopeProviderProps {
  /** Makes the scope of this life of the tree; called again after a restart. */
  readonly create: () => RootScope;
  readonly children: ReactNode;
}

/** Provides the root store to the tree, starts its services and disposes them with it. */
export function RootScopeProvider({ create, children }: RootScopeProviderProps) {
  const [scope, setScope] = useState(create);
  useEffect(() => {
    if (scope.isDisposed) {
      setScope(create());
      return;
    }
    const pending = pendingDisposals.get(scope);
    if (pending !== undefined) clearTimeout(pending);
    // A failure is reported by the scope's observer and shown by the page.
    scope.start().catch(() => {});
    return () => {
      pendingDisposals.set(
        scope,
        setTimeout(() => {
          pendingDisposals.delete(scope);
          void scope.dispose();
        }, 0),
      );
    };
  }, [scope, create]);
  return <Provider store={scope.store}>{children}</Provider>;
}
