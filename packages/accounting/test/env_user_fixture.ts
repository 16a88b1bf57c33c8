import {
  type AccountingHarness,
  accountingHarness,
  resetSandbox,
  type Sandbox,
} from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach } from 'vitest';
import { type EnvUserDependencies, EnvUserHolder } from '../src/state/env_user.ts';

/**
 * Sessions of the sandbox and user holders over them, for tests that start several: the
 * sandbox is reset before each test, and after it the holders end before their sessions.
 */
export function envUserFixture(sandbox: Sandbox) {
  const harnesses: AccountingHarness[] = [];
  const holders: EnvUserHolder[] = [];
  beforeEach(() => resetSandbox(sandbox.url));
  afterEach(async () => {
    await Promise.all(holders.splice(0).map((holder) => holder.dispose()));
    await Promise.all(harnesses.splice(0).map((harness) => harness.dispose()));
  });
  return {
    async harness(): Promise<AccountingHarness> {
      const harness = await accountingHarness(sandbox);
      harnesses.push(harness);
      return harness;
    },
    /** A holder on the harness's client, socket and session, but for what `options` name. */
    holder(harness: AccountingHarness, options: Partial<EnvUserDependencies> = {}): EnvUserHolder {
      const holder = new EnvUserHolder({
        container: createStore(),
        client: harness.accounting,
        socket: harness.service.webSocketService,
        ssid: atom(() => harness.service.ssid),
        sessionService: atom(harness.service),
        ...options,
      });
      holders.push(holder);
      return holder;
    },
  };
}
