import { AccountingClient } from '@vornex/accounting';
import { fixtureLogins, type Sandbox } from '@vornex/sandbox';
import { afterEach, beforeEach } from 'vitest';
import { resetSandbox } from './sandbox_env.ts';
import { SentRequests } from './sandbox_session.ts';
import { type SessionHarness, sessionHarness } from './session_harness.ts';
import { standIn } from './stand_in.ts';

export { fixtureLogins };

export interface AccountingHarness extends SessionHarness {
  readonly accounting: AccountingClient;
  /** Signs a fixture player in on this session with e-mail and password. */
  signIn(login: { readonly email: string; readonly password: string }): Promise<void>;
}

/** An account-service client on a fresh session of the sandbox (session open, socket up). */
export async function accountingHarness(sandbox: Sandbox): Promise<AccountingHarness> {
  const session = await sessionHarness(sandbox);
  await session.service.initWithWirex(session.client);
  const accounting = new AccountingClient(session.client, session.cookies);
  return {
    ...session,
    dispose: () => session.dispose(),
    accounting,
    async signIn(login) {
      const { data } = await accounting.login({
        type: 'email',
        key: login.email,
        password: login.password,
      });
      if (data.status !== 'success') throw new Error(`Sign-in refused: ${data.errorCode}`);
      // Signed in on a new session id: ready once the socket confirmed it, as the app waits.
      await session.service.gate.waitIfLocked();
    },
  };
}

export interface RecordingHarness extends AccountingHarness {
  /** What the client sent once the harness was ready (after the sign-in, where one is named). */
  readonly requests: SentRequests;
}

/**
 * A harness for each test of the file, on the sandbox reset before it and signed in as `signIn`
 * where one is named; disposed after the test. The value stands for the test's own harness.
 */
export function accountingHarnessEach(
  sandbox: Sandbox,
  { signIn }: { readonly signIn?: { readonly email: string; readonly password: string } } = {},
): RecordingHarness {
  let current: RecordingHarness | undefined;
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    const harness = await accountingHarness(sandbox);
    const requests = new SentRequests();
    current = { ...harness, requests };
    if (signIn !== undefined) await harness.signIn(signIn);
    harness.client.interceptors.add(requests);
  });
  afterEach(async () => {
    await current?.dispose();
    current = undefined;
  });
  return standIn(() => {
    if (current === undefined) throw new Error('The harness stands only while a test runs');
    return current;
  });
}
