import { Provider } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { yieldTask } from '../../core/bootstrap/yield_task.ts';
import type { RootScope } from './root_scope.ts';

export interface RootScopeProviderProps {
  /** Makes the scope of this life of the tree; called again after a restart. */
  readonly create: () => RootScope;
  readonly children: ReactNode;
}

/** Provides the root store to the tree, starts its services and disposes them with it. */
export function RootScopeProvider({ create, children }: RootScopeProviderProps) {
  const [scope, setScope] = useState(create);
  // A scope's end is put off by a tick: a development remount (strict mode) takes it back.
  const pendingDisposal = useRef<{
    readonly scope: RootScope;
    readonly timer: ReturnType<typeof setTimeout>;
  }>(undefined);
  useEffect(() => {
    if (scope.isDisposed) {
      setScope(create());
      return;
    }
    const pending = pendingDisposal.current;
    if (pending?.scope === scope) {
      clearTimeout(pending.timer);
      pendingDisposal.current = undefined;
    }
    // A task after the commit, out of the one that runs its effects. A failure is reported by
    // the scope's observer and shown by the page.
    let live = true;
    void yieldTask().then(() => {
      if (live) scope.start().catch(() => {});
    });
    return () => {
      live = false;
      const timer = setTimeout(() => {
        if (pendingDisposal.current?.scope === scope) pendingDisposal.current = undefined;
        void scope.dispose();
      }, 0);
      pendingDisposal.current = { scope, timer };
    };
  }, [scope, create]);
  return <Provider store={scope.store}>{children}</Provider>;
}
