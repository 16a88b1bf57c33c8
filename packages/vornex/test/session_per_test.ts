import {
  resetSandbox,
  type SessionHarness,
  sandboxFixture,
  sessionHarness,
} from '@vornex/test_kit';
import { afterEach } from 'vitest';

// The file's sandbox and a session a test opens on it: the session ended and the sandbox reset
// after each test, so no test sees another's.

export function sessionPerTest() {
  const sandbox = sandboxFixture();
  let harness: SessionHarness | undefined;
  afterEach(async () => {
    await harness?.dispose();
    harness = undefined;
    await resetSandbox(sandbox.url);
  });
  /** A session over the app's socket, its client's base set up. */
  const open = async (): Promise<SessionHarness> => {
    harness = await sessionHarness(sandbox);
    await harness.service.initWithWirex(harness.client);
    return harness;
  };
  return { sandbox, open };
}
