import {
  type DependencyList,
  type EffectCallback,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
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

/**
 * Draws `children` from a task after it mounts: a lazy listener's chunk is asked for there, not
 * in the render of the screen around it (asking starts its requests, a few milliseconds each).
 */
export function AfterMountTask({ children }: { readonly children: ReactNode }): ReactNode {
  return useAfterMountTask() ? children : null;
}
