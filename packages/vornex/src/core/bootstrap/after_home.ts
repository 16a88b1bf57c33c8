import { EnvUser } from '@vornex/accounting';
import { type ProcessScope, processScope, processSlot, StartupPhase } from '@vornex/common';
import { SHIMMER_PLACEHOLDER_SELECTOR as PLACEHOLDER_SELECTOR } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import { useSyncExternalStore } from 'react';
import { onStartupPhase } from '../integrations/startup_reporting.ts';

// What home's first frame does not show starts after it: the cashier with the payments module,
// and the shell's listeners of events a round trip away. Their code then neither loads nor runs
// on the road to home. A start that never reaches home (an update or maintenance screen) starts
// none of it; a tap that needs one of them starts it at once.

interface Gate {
  wait: Promise<void> | undefined;
  settled: boolean;
}

const gateSlot = processSlot('after home', (): Gate => ({ wait: undefined, settled: false }));
const frameGateSlot = processSlot('home frame', (): Gate => ({ wait: undefined, settled: false }));

function install(gate: Gate, wait: Promise<void>): void {
  gate.wait = wait;
  gate.settled = false;
  void wait.then(() => {
    if (gate.wait === wait) gate.settled = true;
  });
}

/** Sets the moment `afterHome` settles for this process; the start-up sets it once. */
export function installAfterHome(process: ProcessScope, wait: Promise<void>): void {
  install(process.get(gateSlot), wait);
}

/**
 * Settles once home has drawn and the page is idle (the moment `installAfterHome` set); at once
 * in a process whose start set none (tests, tools, the kit pages).
 */
export function afterHome(process: ProcessScope = processScope()): Promise<void> {
  return process.get(gateSlot).wait ?? Promise.resolve();
}

/** Sets the moment `afterHomeFrame` settles for this process; the start-up sets it once. */
export function installAfterHomeFrame(process: ProcessScope, wait: Promise<void>): void {
  install(process.get(frameGateSlot), wait);
}

/**
 * Settles once the first frame of home, with the page it opened on, is on screen; at once in a
 * process whose start set none. Sooner than `afterHome`: for what a signed-in player's start
 * needs soon, but not in the page's first frame.
 */
export function afterHomeFrame(process: ProcessScope = processScope()): Promise<void> {
  return process.get(frameGateSlot).wait ?? Promise.resolve();
}

// Either gate as an external store: settled at once on a page drawn after it.
function gateStore(slot: typeof gateSlot) {
  return {
    subscribe: (listener: () => void) => {
      let live = true;
      void processScope()
        .get(slot)
        .wait?.then(() => {
          if (live) listener();
        });
      return () => {
        live = false;
      };
    },
    settled: () => {
      const gate = processScope().get(slot);
      return gate.wait === undefined || gate.settled;
    },
  };
}
const afterHomeStore = gateStore(gateSlot);
const homeFrameStore = gateStore(frameGateSlot);
// Drawn at build time, the page is before home's first frame.
const notInAStaticDraw = () => false;

/**
 * Whether `afterHome` has settled: true at once on a page drawn after it, so what waits for it
 * draws in the first frame there.
 */
export function useAfterHome(): boolean {
  return useSyncExternalStore(afterHomeStore.subscribe, afterHomeStore.settled, notInAStaticDraw);
}

/** Whether `afterHomeFrame` has settled. */
export function useAfterHomeFrame(): boolean {
  return useSyncExternalStore(homeFrameStore.subscribe, homeFrameStore.settled, notInAStaticDraw);
}

/**
 * `afterHome`, or sooner once a player is signed in: what hears a signed-in player's events (a
 * bonus offered, a payment settled) must not miss one sent while home loads. A guest has none.
 */
export function afterHomeOrSignedIn(store: Store, process: ProcessScope = processScope()) {
  return new Promise<void>((resolve) => {
    const done = () => {
      stop();
      resolve();
    };
    const stop = store.sub(EnvUser.hasUserProvider, () => {
      if (store.get(EnvUser.hasUserProvider)) done();
    });
    if (store.get(EnvUser.hasUserProvider)) done();
    else void afterHome(process).then(done);
  });
}

/** The page's first quiet moment after the home frame is marked (also in a later life of the tree). */
export function homeFrameThen(wait: (work: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    let heard = false;
    const stop = onStartupPhase((key) => {
      if (heard || key !== StartupPhase.homeFrame.key) return;
      heard = true;
      // The history replays within `onStartupPhase`: its removal is not there yet.
      queueMicrotask(() => stop());
      wait(resolve);
    });
  });
}

/** The part of the browser's idle callbacks `whenQuiet` uses. */
export interface IdleCallbacks {
  request(
    callback: (deadline: { timeRemaining(): number; readonly didTimeout: boolean }) => void,
    options: { timeout: number },
  ): void;
  now(): number;
  /** Whether the page still shows placeholders of content on its way. */
  loading(): boolean;
}

/** How long the page must have had nothing to do. */
export const QUIET_MS = 150;
/** An idle period this long means no frame is waiting: the page draws nothing meanwhile. */
const FRAMELESS_IDLE_MS = 40;
/** How long after it is asked the work runs at the latest, quiet or not. */
export const QUIET_WAIT_CAP_MS = 5_000;

/**
 * Runs `work` once the page has had nothing to do for `QUIET_MS` and shows no placeholders, or
 * after `QUIET_WAIT_CAP_MS`. The shell draws long before home's content: the lobby's reads and
 * renders follow it, and an idle moment between two of them, or while a read is on its way, is
 * no time to load more code.
 */
export function whenQuiet(idle: IdleCallbacks, work: () => void): void {
  const start = idle.now();
  let quietSince: number | undefined;
  const step = (deadline: { timeRemaining(): number; readonly didTimeout: boolean }) => {
    const now = idle.now();
    if (deadline.didTimeout || now - start >= QUIET_WAIT_CAP_MS) {
      work();
      return;
    }
    if (deadline.timeRemaining() < FRAMELESS_IDLE_MS || idle.loading()) quietSince = undefined;
    else {
      quietSince ??= now;
      if (now - quietSince >= QUIET_MS) {
        work();
        return;
      }
    }
    idle.request(step, { timeout: Math.max(1, QUIET_WAIT_CAP_MS - (now - start)) });
  };
  idle.request(step, { timeout: QUIET_WAIT_CAP_MS });
}

/** `whenQuiet` over the browser's idle callbacks; a timer where it has none. */
export function browserWhenQuiet(work: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, 1_000);
    return;
  }
  whenQuiet(
    {
      request: (callback, options) => requestIdleCallback(callback, options),
      now: () => performance.now(),
      loading: () => document.querySelector(PLACEHOLDER_SELECTOR) !== null,
    },
    work,
  );
}
