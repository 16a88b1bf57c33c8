import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../../../sandbox/src/index.ts';
import { type MappedHarness, mappedHarness } from '../../test/mapped_harness.ts';
import { resetSandbox } from '../../test/sandbox_env.ts';
import { BetsClient } from '../clients/bets_client.ts';

let sandbox: Sandbox;
let harness: MappedHarness | undefined;

beforeAll(async () => {
  sandbox = await startSandbox({ gateway: 'pemba' });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await harness?.dispose();
  await resetSandbox(sandbox.url);
  sandbox.gateway.received.length = 0;
});

describe('a Pemba build against the sandbox in gateway mode', () => {
  it('opens a valid session and calls the bets service through the gateway paths', async () => {
    harness = await mappedHarness(sandbox, 'pemba');
    await harness.service.initWithWirex(harness.client);
    expect(harness.service.sessionState).toBe('valid');
    expect(sandbox.world.sessions.list().map((session) => session.id)).toEqual([
      harness.service.ssid,
    ]);

    const zones = await new BetsClient(harness.client).getTimezones();
    expect(zones.length).toBeGreaterThan(0);
    expect(sandbox.gateway.received).toEqual(['/health-check', '/rest/bets/timezone/']);
  });

  it('uses the original paths with skip_api_mapping set', async () => {
    harness = await mappedHarness(sandbox, 'pemba', { skipApiMapping: true });
    await harness.service.initWithWirex(harness.client);
    expect(harness.service.sessionState).toBe('valid');
    expect(sandbox.gateway.received).toEqual([]);
  });
});
