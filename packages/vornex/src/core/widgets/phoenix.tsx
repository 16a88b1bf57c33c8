import { PerfMonitor, processScope, processSlot, StartupInterruption } from '@vornex/common';
import {
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';

const RebirthContext = createContext<(() => void) | undefined>(undefined);

const rebirthSlot = processSlot('tree restarts', () => ({
  restarted: false,
  mountedRebirth: undefined as (() => void) | undefined,
}));

// Whether the process restarted its tree, and the mounted root's restart.
const slot = () => processScope().get(rebirthSlot);

export interface PhoenixProps {
  readonly children: ReactNode;
}

/**
 * The restartable root: a rebirth builds everything below it again under a new key, so every
 * state below it (the root scope included) is created afresh.
 */
export function Phoenix({ children }: PhoenixProps) {
  const [generation, setGeneration] = useState(0);
  const rebirth = useCallback(() => {
    PerfMonitor.safely(() => PerfMonitor.startup.interrupt(StartupInterruption.rebirth));
    slot().restarted = true;
    setGeneration((value) => value + 1);
  }, []);
  useEffect(() => {
    const current = slot();
    current.mountedRebirth = rebirth;
    return () => {
      if (current.mountedRebirth === rebirth) current.mountedRebirth = undefined;
    };
  }, [rebirth]);
  return (
    <RebirthContext value={rebirth}>
      <Fragment key={generation}>{children}</Fragment>
    </RebirthContext>
  );
}

/** Restarts the mounted app (a changed mirror, a passed web challenge); nothing when none is. */
Phoenix.rebirth = (): void => {
  slot().mountedRebirth?.();
};

/** Whether the app has been restarted in this process. */
Phoenix.wasRestarted = (): boolean => slot().restarted;

/** Whether the app has been restarted since this was last asked; asking clears it. */
Phoenix.takeRestarted = (): boolean => {
  const current = slot();
  const restarted = current.restarted;
  current.restarted = false;
  return restarted;
};

/** The restart of the nearest `Phoenix`. */
export function usePhoenixRebirth(): () => void {
  const rebirth = useContext(RebirthContext);
  if (rebirth === undefined) throw new Error('usePhoenixRebirth must be used inside Phoenix');
  return rebirth;
}
