import { resetSandbox, type Sandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach } from 'vitest';

/** The file's sandbox, reset before each test, with its record of requests emptied. */
export function lineSandbox(): Sandbox {
  const sandbox = resetSandboxEachTest();
  beforeEach(() => sandbox.received.clear());
  return sandbox;
}

/** The file's sandbox, reset before each test. */
export function resetSandboxEachTest(): Sandbox {
  const sandbox = sandboxFixture();
  beforeEach(() => resetSandbox(sandbox.url));
  return sandbox;
}

/** A host made over `sandbox` for each test, handed to `use` before it and disposed after it. */
export function hostEachTest<H extends { dispose(): unknown }>(
  sandbox: Sandbox,
  make: (sandbox: Sandbox) => H | Promise<H>,
  use: (host: H) => void,
): void {
  let host: H | undefined;
  beforeEach(async () => {
    host = await make(sandbox);
    use(host);
  });
  afterEach(async () => {
    await host?.dispose();
    host = undefined;
  });
}
