// The update step: the update screens, or home; from here on the network is followed.
import { packageInfoProvider } from '@vornex/common';
import { AppScreenState } from './app_screen_state.ts';
import type { BootstrapContext } from './bootstrap_context.ts';
import { type Updater, updateCheckProvider } from './bootstrap_ports.ts';

export interface UpdateStepHost
  extends Pick<BootstrapContext, 'store' | 'log' | 'screens' | 'changeScreen'> {
  /** Follows the network from now on. */
  followConnectivity(): void;
}

export class UpdateStep {
  readonly #host: UpdateStepHost;
  #updater: Updater | undefined;

  constructor(host: UpdateStepHost) {
    this.#host = host;
  }

  /** The update settings the step found; reading them before is a programming error. */
  get updaterSettings(): Updater {
    if (this.#updater === undefined) {
      throw new Error('updaterSettings is read before the update step set it');
    }
    return this.#updater;
  }

  /** Runs the step; its failures end on the service-error screen, never on the caller. */
  async run(): Promise<void> {
    const host = this.#host;
    try {
      const check = host.store.get(updateCheckProvider);
      const updater = await host.store.get(check.updater);
      if (updater === undefined) {
        host.followConnectivity();
        host.changeScreen(AppScreenState.home);
        return;
      }
      this.#updater = updater;
      const { version } = await host.store.get(packageInfoProvider);
      const decision = host.store.get(updateCheckProvider).decide(updater, version);
      if (decision === 'force') {
        host.screens.lock('isForceUpdate');
        host.changeScreen(AppScreenState.forceUpdater(updater));
        host.followConnectivity();
      } else if (decision === 'optional') {
        host.changeScreen(AppScreenState.updater(updater));
        host.followConnectivity();
      } else {
        host.followConnectivity();
        host.changeScreen(AppScreenState.home);
      }
    } catch (error) {
      host.log.serviceError(error);
      host.changeScreen(AppScreenState.serviceError);
    }
  }
}
