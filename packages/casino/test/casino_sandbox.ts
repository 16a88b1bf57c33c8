import { resetSandbox, type Sandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach } from 'vitest';
import {
  type CasinoHostOptions,
  type SandboxCasinoHost,
  sandboxCasinoHost,
} from './casino_host.ts';

/**
 * The file's sandbox, reset before each test, and the casino host over it: made before each
 * test and disposed after it. `host` always stands for the running test's host, so a file
 * names it once at its top.
 */
export function casinoHostEachTest(options?: CasinoHostOptions): {
  readonly sandbox: Sandbox;
  readonly host: SandboxCasinoHost;
} {
  const sandbox = sandboxFixture();
  let current: SandboxCasinoHost | undefined;
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    current = await sandboxCasinoHost(sandbox, options);
  });
  afterEach(async () => {
    await current?.dispose();
    current = undefined;
  });
  const host = new Proxy({} as SandboxCasinoHost, {
    get(_target, key) {
      if (current === undefined) throw new Error('The casino host stands only inside a test');
      return Reflect.get(current, key);
    },
  });
  return { sandbox, host };
}
