/*
 * Drives the remote-configuration routes over HTTP against one sandbox handle that the tests
 * share. Changes go through send and come back through documentNow, so a test sees what a client
 * fetching the document would get.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test/sandbox_for_tests.ts';
import { REMOTE_CONFIG_PATH } from './remote_config.ts';

const sandbox = sandboxForTests();

const send = (method: string, body: unknown) =>
  fetch(`${sandbox.url}${REMOTE_CONFIG_PATH}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });

/**
 * The status is not looked at here, so the fault test calls fetch itself.
 */
const documentNow = async () =>
  (
    (await (await fetch(`${sandbox.url}${REMOTE_CONFIG_PATH}`)).json()) as {
      entries: Record<string, string>;
    }
  ).entries;

describe('remote-configuration document', () => {
  it('serves the default document as texts by key', async () => {
    const entries = await documentNow();
    expect(entries.maintenance).toBe('false');
    expect(JSON.parse(entries.cf_challenge!)).toMatchObject({ isEnabled: true });
    expect(Object.values(entries).every((value) => typeof value === 'string')).toBe(true);
  });

  it('sets keys as text, removes a key given null, and resets', async () => {
    const response = await send('PATCH', {
      maintenance: 'TRUE',
      performance_monitoring: { enabled: false },
      txt_bottom_nav: { '1.0.0': { items: [] } },
      features: null,
    });
    expect(response.status).toBe(200);
    const entries = await documentNow();
    // A text is stored as sent, capitals included and without added quotes, while the object below
    // becomes its JSON text.
    expect(entries.maintenance).toBe('TRUE');
    expect(entries.performance_monitoring).toBe('{"enabled":false}');
    expect(JSON.parse(entries.txt_bottom_nav!)).toEqual({ '1.0.0': { items: [] } });
    expect(entries.features).toBeUndefined();
    await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1' },
    });
    expect((await documentNow()).maintenance).toBe('false');
  });

  it('replaces the whole document', async () => {
    expect((await send('PUT', { entries: { maintenance: '1' } })).status).toBe(200);
    // The whole document is compared, which proves that keys the PUT left out are gone.
    expect(await documentNow()).toEqual({ maintenance: '1' });
  });

  // An array is refused though its typeof is "object"; the second key fails on its space and
  // exclamation mark; null removes a key in a PATCH only, so a PUT refuses it.
  it.each([
    ['PATCH', ['not', 'an', 'object']],
    ['PATCH', { 'bad key!': 'x' }],
    ['PUT', { entries: { maintenance: null } }],
  ])('refuses %s %j', async (method, body) => {
    expect((await send(method, body)).status).toBe(400);
  });

  it('answers the fetch with a fault while one is set', async () => {
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ path: REMOTE_CONFIG_PATH, method: 'GET', status: 503, remaining: 1 }),
    });
    // The order matters: remaining is 1, so the first fetch uses the fault up and the second is
    // answered normally.
    expect((await fetch(`${sandbox.url}${REMOTE_CONFIG_PATH}`)).status).toBe(503);
    expect((await fetch(`${sandbox.url}${REMOTE_CONFIG_PATH}`)).status).toBe(200);
  });
});
