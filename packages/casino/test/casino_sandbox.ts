import { resetSandbox, type Sandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach } from 'vitest';
import {
  type CasinoHostOptions,
  type SandboxCasinoHost,
  sandboxCasinoHost,
} from './casino_host.ts';

/**
 * The file's sandbox, reset before each test, with a casino host over it that `use` is handed
 * before the test and that is disposed after it.
 */
export function casinoHostEachTest(
  use: (host: SandboxCasinoHost) => void,
  options?: CasinoHostOptions,
): Sandbox {
  const sandbox = sandboxFixture();
  let host: SandboxCasinoHost | undefined;
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    host = await sandboxCasinoHost(sandbox, options);
    use(host);
  });
  afterEach(async () => {
    await host?.dispose();
    host = undefined;
  });
  return sandbox;
}
