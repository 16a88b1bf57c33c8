/*
 * Checks that a held self-exclusion is sent once, only for its own account, and not at all after a
 * cancel. Each test drives the exclusion atoms against the sandbox with an in-memory map as the
 * app's storage, then counts the exclusion mutations the host sent.
 */
import { overrideWithValue, sharedPrefsBootstrappableProvider } from '@vornex/common';
import { sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { type RgHost, rgHost } from '../test/rg_host.ts';
import {
  dropPendingExclusionAtom,
  holdPendingExclusionAtom,
  readPendingExclusionAtom,
  sendPendingExclusionAtom,
} from './pending_exclusion.ts';

const sandbox = sandboxFixture({ each: true });
let host: RgHost | undefined;
afterEach(async () => {
  await host?.dispose();
  host = undefined;
});

/** The part of the app's storage the pending exclusion uses. */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getString: (key: string) => values.get(key),
    setString: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

async function hostWithStorage(): Promise<RgHost> {
  const made = await rgHost(sandbox);
  // The map is created once per host, so holding, reading, dropping and sending all work on the
  // same entry.
  overrideWithValue(
    made.store,
    sharedPrefsBootstrappableProvider,
    Promise.resolve(memoryStorage() as never),
  );
  return made;
}

/**
 * The deadline lies a minute ahead, yet the tests need not wait: the send atom does not look at
 * it.
 */
const PENDING = {
  accountId: 1001,
  deadline: Date.now() + 60_000,
  advertising: false,
  periodIndex: 1,
  reason: '',
};

const mutations = (made: RgHost) =>
  made.sent().filter((frame) => frame.kind === 'mutation' && frame.operation === 'exclusion_limit');

describe('a self-exclusion kept through its last minute, over the sandbox', () => {
  it('is sent once however many ask for it at once, and only for its own account', async () => {
    host = await hostWithStorage();
    const { store } = host;
    await store.set(holdPendingExclusionAtom, PENDING);
    expect(await store.set(readPendingExclusionAtom, 1002)).toBeUndefined();
    expect(await store.set(sendPendingExclusionAtom, 1002)).toBe('none');
    // The first call marks the claim busy before its first await, so the second finds it busy and
    // answers 'none' without reading the storage.
    const answers = await Promise.all([
      store.set(sendPendingExclusionAtom, 1001),
      store.set(sendPendingExclusionAtom, 1001),
    ]);
    expect(answers.sort()).toEqual(['none', 'sent']);
    expect(mutations(host)).toHaveLength(1);
    expect(sandbox.world.responsibleGambling.isExcluded(1001)).toBe(true);
    expect(await store.set(readPendingExclusionAtom, 1001)).toBeUndefined();
  });

  it('sends nothing once cancelled', async () => {
    host = await hostWithStorage();
    const { store } = host;
    await store.set(holdPendingExclusionAtom, PENDING);
    await store.set(dropPendingExclusionAtom);
    // The entry is already gone, so the send stops before any request.
    expect(await store.set(sendPendingExclusionAtom, 1001)).toBe('none');
    expect(mutations(host)).toEqual([]);
  });
});
