import { type ProcessScope, processScope, processSlot, StartupPhase } from '@vornex/common';
import { onStartupPhase } from '../integrations/startup_reporting.ts';

// What home's first frame does not show starts after it: the cashier with the payments module,
// and the shell's listeners of events a round trip away. Their code then neither loads nor runs
// on the road to home. A start that never reaches home (an update or maintenance screen) starts
// none of it; a tap that needs one of them starts it at once.

interface Gate {
  wait: Promise<void> | undefined;
}

const gateSlot = processSlot('after home', (): Gate => ({ wait: undefined }));

/** Sets the moment `afterHome` settles for this process; the start-up sets it once. */
export function installAfterHome(process: ProcessScope, wait: Promise<void>): void {
  process.get(gateSlot).wait = wait;
}

/**
 * Settles once home has drawn and the page is idle (the moment `installAfterHome` set); at once
 * in a process whose start set none (tests, tools, the kit pages).
 */
export function afterHome(process: ProcessScope = processScope()): Promise<void> {
  return process.get(gateSlot).wait ?? Promise.resolve();
}

/** The page's first idle moment after the home frame is marked (also in a later life of the tree). */
export function homeFrameThenIdle(whenIdle: (work: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    let heard = false;
    const stop = onStartupPhase((key) => {
      if (heard || key !== StartupPhase.homeFrame.key) return;
      heard = true;
      // The history replays within `onStartupPhase`: its removal is not there yet.
      queueMicrotask(() => stop());
      whenIdle(resolve);
    });
  });
}
