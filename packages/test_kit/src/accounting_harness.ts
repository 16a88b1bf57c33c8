import { AccountingClient } from '@vornex/accounting';
import { fixtureLogins, type Sandbox } from '@vornex/sandbox';
import { type SessionHarness, sessionHarness } from './session_harness.ts';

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
