/*
 * Checks the HTTP remote configuration through stubbed fetches, in-memory backends and, for the
 * interval test, a hand-set clock, so no request leaves the process. Two instances built over one
 * backend stand for two runs of the app, since the backend is all they share.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from './key_value_backend.ts';
import { createHttpRemoteConfig } from './remote_config.ts';

/**
 * Takes factories, not ready responses, because a response body can be read only once and a stub
 * may be called again. The last factory answers every further call: with one factory, calls 0 and
 * 1 both use index 0. At least one factory is needed.
 */
function answering(...responses: Array<() => Response>) {
  let calls = 0;
  const fetchStub = (async () => {
    const next = responses[Math.min(calls, responses.length - 1)]!;
    calls += 1;
    return next();
  }) as typeof fetch;
  return { fetchStub, calls: () => calls };
}

const settings = { fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 1_000 };

describe('createHttpRemoteConfig', () => {
  it('activates the fetched texts and keeps them for the next run', async () => {
    const backend = memoryBackend();
    const { fetchStub } = answering(() => Response.json({ entries: { maintenance: 'true' } }));
    const remote = createHttpRemoteConfig({
      url: 'http://127.0.0.1:1/rc',
      backend,
      fetch: fetchStub,
    });
    expect(remote.lastFetchStatus).toBe('noFetchYet');
    expect(remote.getValue('maintenance').source).toBe('static');
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getValue('maintenance')).toMatchObject({ source: 'remote' });
    expect(remote.getValue('maintenance').asString()).toBe('true');
    // The new instance reads the stored entries while it is being created, so the value is there
    // without a fetch.
    const nextRun = createHttpRemoteConfig({
      url: 'http://127.0.0.1:1/rc',
      backend,
      fetch: fetchStub,
    });
    expect(nextRun.getValue('maintenance').asString()).toBe('true');
  });

  // The last two rows arrive with status 200 and fail later: `true` is not a text, and the last
  // body does not parse.
  it.each([
    [() => new Response('slow down', { status: 429 }), 'throttle'],
    [() => new Response('down', { status: 503 }), 'failure'],
    [() => Response.json({ entries: { maintenance: true } }), 'failure'],
    [() => new Response('not json'), 'failure'],
  ])('fails a fetch answered %s with status %s', async (response, status) => {
    const { fetchStub } = answering(response);
    const remote = createHttpRemoteConfig({
      url: 'http://127.0.0.1:1/rc',
      backend: memoryBackend(),
      fetch: fetchStub,
    });
    await expect(remote.fetchAndActivate()).rejects.toThrow();
    expect(remote.lastFetchStatus).toBe(status);
    expect(remote.getValue('maintenance').source).toBe('static');
  });

  // The first fetch is stored at time 0. At 500 the age is below 1000, so the stored entries
  // answer; at 1500 it is not, and the second request goes out.
  it('answers from the last fetch within the minimum interval', async () => {
    let now = 0;
    const backend = memoryBackend();
    const { fetchStub, calls } = answering(() => Response.json({ entries: { a: '1' } }));
    const make = () =>
      createHttpRemoteConfig({
        url: 'http://127.0.0.1:1/rc',
        backend,
        fetch: fetchStub,
        now: () => now,
      });
    const first = make();
    await first.setConfigSettings(settings);
    await first.fetchAndActivate();
    now = 500;
    const second = make();
    // Settings belong to one instance; without this call the twelve-hour default would still apply
    // at 1500.
    await second.setConfigSettings(settings);
    // False because `second` already loaded the same entries when it was created.
    expect(await second.fetchAndActivate()).toBe(false);
    now = 1_500;
    await second.fetchAndActivate();
    expect(calls()).toBe(2);
  });
});
