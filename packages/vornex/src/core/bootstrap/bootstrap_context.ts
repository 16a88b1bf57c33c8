import type { Store } from 'jotai';
import type { AppScreenState } from './app_screen_state.ts';
import type { BootstrapLog } from './bootstrap_log.ts';
import type { BootstrapServices } from './bootstrap_services.ts';
import type { ListenerStack } from './listener_stack.ts';
import type { ScreenMachine } from './screen_machine.ts';

/** What the bootstrap needs of the localisation facility. */
export interface LocaleControl {
  readonly locale: string;
  readonly supportedLocales: readonly string[];
  setLocale(locale: string): Promise<void>;
}

/** What the bootstrap hands its steps; each step takes the part it uses. */
export interface BootstrapContext {
  readonly store: Store;
  readonly services: BootstrapServices;
  readonly localization: LocaleControl;
  readonly log: BootstrapLog;
  /** Ends with the bootstrap: work that finishes after it changes nothing. */
  readonly signal: AbortSignal;
  readonly screens: ScreenMachine;
  /** Where a step keeps what it leaves running. */
  readonly listeners: ListenerStack;
  /** A screen change under the transition rule. */
  changeScreen(next: AppScreenState): void;
  /** An ordinary error of the run: reported, recorded, and the service-error screen at once. */
  failRun(error: unknown): void;
}
