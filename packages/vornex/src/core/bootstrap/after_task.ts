import { type DependencyList, type EffectCallback, useEffect, useState } from 'react';
import { yieldTask } from './yield_task.ts';

// A commit runs all its effects in one task; listeners that only wait for later events need not
// share it with the work that draws the next screen.

/** `useEffect` whose body runs a task after the commit; a cleanup before then skips it. */
export function useEffectAfterTask(effect: EffectCallback, deps: DependencyList): void {
  useEffect(() => {
    let live = true;
    let cleanup: ReturnType<EffectCallback>;
    void yieldTask().then(() => {
      if (live) cleanup = effect();
    });
    return () => {
      live = false;
      cleanup?.();
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's dependencies
  }, deps);
}

/** False in the commit that mounts the caller, true from a task later. */
export function useAfterMountTask(): boolean {
  const [ready, setReady] = useState(false);
  useEffectAfterTask(() => setReady(true), []);
  return ready;
}
