import { installProcessScope, overrideWithValue, ProcessScope, processScope } from '@vornex/common';
import { atom } from 'jotai';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type {
  AppScreenStateEnum,
  AppScreenStateOf,
} from '../src/core/bootstrap/app_screen_state.ts';
import { BootstrapController } from '../src/core/bootstrap/bootstrap_controller.ts';
import {
  type UpdateDecision,
  type Updater,
  updateCheckProvider,
} from '../src/core/bootstrap/bootstrap_ports.ts';
import type { WarmUpMember } from '../src/core/bootstrap/warm_up_members.ts';
import {
  type BootstrapFakeOptions,
  type BootstrapFakes,
  bootstrapFakes,
} from './bootstrap_fakes.ts';

// One start controller per case over the fakes, with the restarts and reloads it asks for
// counted; the bindings are live, so a test reads its own case's.

export let fakes: BootstrapFakes;
export let controller: BootstrapController;
export let restarts: number;
export let reloads: number;
/** The session's storage the page reloads are paced by. */
export let session: Map<string, string>;

export function boot(options: BootstrapFakeOptions = {}): BootstrapController {
  fakes = bootstrapFakes(options);
  return create();
}

/** New fakes for the next controller, as a restarted tree would find them. */
export function swapFakes(options: BootstrapFakeOptions): void {
  fakes = bootstrapFakes(options);
}

export function create(): BootstrapController {
  controller = new BootstrapController({
    store: fakes.store,
    localization: fakes.localization,
    restartApp: () => {
      restarts += 1;
    },
    reloadPage: {
      reload: () => {
        reloads += 1;
      },
      storage: {
        getItem: (key) => session.get(key) ?? null,
        setItem: (key, value) => void session.set(key, value),
      } as Storage,
    },
  });
  return controller;
}

/** Lets every timer and promise due within `ms` run. */
export const settle = (ms = 10) => vi.advanceTimersByTimeAsync(ms);

export const screen = () => controller.state.screen;

/** The shown state, as the given screen's state; fails on another screen. */
export function shown<S extends AppScreenStateEnum>(kind: S): AppScreenStateOf<S> {
  const state = controller.state;
  expect(state.screen).toBe(kind);
  return state as AppScreenStateOf<S>;
}

export const updater = (version: string, minVersion: string): Updater => ({
  android: {
    version,
    minVersion,
    description: '',
    descriptionEn: '',
    url: '',
    size: '',
    checksum: '',
  },
});

export function offerUpdate(settings: Updater, decision: UpdateDecision) {
  overrideWithValue(fakes.store, updateCheckProvider, {
    updater: atom(async () => settings),
    decide: () => decision,
  });
}

export const never: WarmUpMember = { name: 'slow_member', start: () => new Promise(() => {}) };

/** Fakes, timers and a process scope of its own for each case of the calling file. */
export function withBootstrapHarness(): void {
  let process: ProcessScope;
  beforeEach(() => {
    vi.useFakeTimers();
    restarts = 0;
    reloads = 0;
    session = new Map();
    // A failed load of the page's code is the process's to remember: each case starts without.
    process = processScope();
    installProcessScope(new ProcessScope());
  });

  afterEach(() => {
    controller?.dispose();
    vi.useRealTimers();
    installProcessScope(process);
  });
}
