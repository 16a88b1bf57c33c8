import { createFetchAssetBundle } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import {
  ENVIRONMENT_CONFIGS_ASSET_PATH,
  FIREBASE_CONFIG_ASSET,
  fetchTakingEarlyReads,
  startEarlyReads,
} from './early_reads.ts';

const BASE = 'http://127.0.0.1:1/app/';

/** A fetch that answers each request with its address and a running count. */
function countingFetch() {
  const calls: string[] = [];
  const doFetch: typeof fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    calls.push(`${init?.method ?? 'GET'} ${url}`);
    if (url.endsWith('missing.json')) throw new TypeError('Failed to fetch');
    return new Response(`${url} #${calls.length}`);
  };
  return { calls, doFetch };
}

describe('early reads', () => {
  it('starts the environment list and the telemetry settings under the base address at once', () => {
    const { calls, doFetch } = countingFetch();
    startEarlyReads(BASE, undefined, doFetch);
    expect(calls).toEqual([
      `GET ${BASE}${ENVIRONMENT_CONFIGS_ASSET_PATH}`,
      `GET ${BASE}${FIREBASE_CONFIG_ASSET}`,
    ]);
  });

  it('hands each started read to the first asset read only; later and other reads fetch anew', async () => {
    const early = countingFetch();
    const reads = startEarlyReads(BASE, [ENVIRONMENT_CONFIGS_ASSET_PATH], early.doFetch);
    const later = countingFetch();
    const assets = createFetchAssetBundle(BASE, fetchTakingEarlyReads(reads, later.doFetch));
    const url = `${BASE}${ENVIRONMENT_CONFIGS_ASSET_PATH}`;
    expect(await assets.loadString(ENVIRONMENT_CONFIGS_ASSET_PATH)).toBe(`${url} #1`);
    expect(later.calls).toEqual([]);
    expect(await assets.loadString(ENVIRONMENT_CONFIGS_ASSET_PATH)).toBe(`${url} #1`);
    expect(await assets.loadString(FIREBASE_CONFIG_ASSET)).toBe(
      `${BASE}${FIREBASE_CONFIG_ASSET} #2`,
    );
    expect(later.calls).toEqual([`GET ${url}`, `GET ${BASE}${FIREBASE_CONFIG_ASSET}`]);
  });

  it('passes a request of another method on, and leaves the started read for the next GET', async () => {
    const early = countingFetch();
    const reads = startEarlyReads(BASE, [FIREBASE_CONFIG_ASSET], early.doFetch);
    const later = countingFetch();
    const doFetch = fetchTakingEarlyReads(reads, later.doFetch);
    const url = `${BASE}${FIREBASE_CONFIG_ASSET}`;
    await doFetch(url, { method: 'POST' });
    expect(later.calls).toEqual([`POST ${url}`]);
    expect(await (await doFetch(new Request(url))).text()).toBe(`${url} #1`);
  });

  it('reports a started read that failed to its taker as the asset bundle reports any', async () => {
    const early = countingFetch();
    const reads = startEarlyReads(BASE, ['missing.json'], early.doFetch);
    const assets = createFetchAssetBundle(BASE, fetchTakingEarlyReads(reads, early.doFetch));
    await expect(assets.loadString('missing.json')).rejects.toMatchObject({
      name: 'AssetUnreachableError',
    });
  });
});
