import { type Flavor, overrideWithValue, ProcessScope } from '@vornex/common';
import { type Sandbox, scopeTracker } from '@vornex/test_kit';
import { expect } from 'vitest';
import type { StartupValues } from '../src/app/root/root_overrides.ts';
import { type RootPlatform, RootScope } from '../src/app/root/root_scope.ts';
import { AppScreenStateEnum } from '../src/core/bootstrap/app_screen_state.ts';
import { BootstrapController } from '../src/core/bootstrap/bootstrap_controller.ts';
import { bootstrapServicesProvider } from '../src/core/bootstrap/bootstrap_services.ts';
import { recordingServices } from './bootstrap_fakes.ts';
import { memoryPlatform, sandboxStartupValues } from './sandbox_scope.ts';

export interface RootScopeOptions {
  readonly values?: Partial<StartupValues>;
  readonly platform?: Partial<RootPlatform>;
}

/**
 * Root scopes over the file's sandbox, on a phone that keeps nothing, each with a fresh process
 * scope; each is disposed after its test. `start` also builds the services.
 */
export function rootScopeFixture(sandbox: Sandbox) {
  const track = scopeTracker<RootScope>();
  const create = async (options: RootScopeOptions = {}) =>
    track(
      new RootScope(
        { ...sandboxStartupValues(sandbox.url), ...options.values },
        { ...(await memoryPlatform()), process: new ProcessScope(), ...options.platform },
      ),
    );
  return {
    create,
    async start(options: RootScopeOptions = {}) {
      const scope = await create(options);
      const services = await scope.start();
      return { scope, services };
    },
    /** A started scope whose bootstrap has reached home, with its session open. */
    async ready(options: RootScopeOptions = {}) {
      const started = await this.start(options);
      (await bootstrapped(started.scope)).controller.dispose();
      return started;
    },
  };
}

/** Runs the bootstrap over the scope's store, as the root shell does, until it shows home. */
export async function bootstrapped(scope: RootScope, flavor: Flavor = 'mobek') {
  const { services, recorded } = recordingServices({ flavor });
  overrideWithValue(scope.store, bootstrapServicesProvider, services);
  const controller = new BootstrapController({
    store: scope.store,
    localization: { locale: 'en', supportedLocales: ['en'], setLocale: async () => {} },
    restartApp: () => {
      throw new Error('No restart is expected');
    },
  });
  controller.start();
  await expect
    .poll(() => controller.state.screen, { timeout: 20_000, interval: 20 })
    .toBe(AppScreenStateEnum.home);
  return { controller, recorded };
}
