import { resetSandbox, type Sandbox, sandboxFixture } from '@vornex/test_kit';
import { beforeEach } from 'vitest';

/** The file's sandbox, reset before each test, with its record of requests emptied. */
export function lineSandbox(): Sandbox {
  const sandbox = sandboxFixture();
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    sandbox.received.clear();
  });
  return sandbox;
}
