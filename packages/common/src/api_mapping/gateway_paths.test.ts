/*
 * Sends requests under the app's own service paths and checks both the reply and the gateway path
 * the sandbox received. Each test builds a harness for one edition and opens a session on it, and
 * the paid-stream test also binds a player before asking. The harness is shared through a module
 * variable that the file-level hook disposes of and clears.
 */
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { type MappedHarness, mappedHarness } from '../../test/mapped_harness.ts';

// Requests whose gateway path an edition's table gives, answered by the operator's gateway
// in that form: the app's own mapping against the sandbox in that edition's gateway mode.

const VERIFIED_PLAYER = 1001;
let harness: MappedHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

/** The harness's session, with the verified player signed in on it. */
async function signedIn(url: string): Promise<void> {
  // Fails early with a clear message when a test has not yet assigned the harness.
  if (harness === undefined) throw new Error('No harness');
  await harness.service.initWithWirex(harness.client);
  // The session must be opened first, because its `ssid` is part of this control address.
  const bound = await fetch(`${url}/__sandbox/sessions/${harness.service.ssid}/player`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify({ playerId: VERIFIED_PLAYER }),
  });
  expect(bound.status).toBe(200);
}

describe('the bonus templates of a Dranu build', () => {
  const sandbox = sandboxFixture({ gateway: 'dranu' });
  afterEach(async () => {
    await resetSandbox(sandbox.url);
    // Setting the length to 0 empties the sandbox's own array in place, so paths from one test
    // cannot satisfy the next.
    sandbox.gateway.received.length = 0;
  });

  it("reads the asked templates through the content service's gateway path", async () => {
    harness = await mappedHarness(sandbox, 'dranu');
    await harness.service.initWithWirex(harness.client);
    // A list of pairs allows the same key twice, so both template ids are sent.
    const query = new URLSearchParams([
      ['bonusTemplateIds[]', '9101'],
      ['bonusTemplateIds[]', 'ct-welcome-casino'],
    ]);
    const reply = await harness.client.get<{ id: string | number }[]>(
      `/service/tavlo/v1/native/uk/bonus?${query.toString()}`,
    );
    expect(reply.status).toBe(200);
    // Ids may be numbers or strings, so they are compared as text, and sorting makes the reply's
    // order irrelevant.
    expect(reply.data.map((template) => String(template.id)).sort()).toEqual([
      '9101',
      'ct-welcome-casino',
    ]);
    expect(sandbox.gateway.received).toContain('/endpoint/v1/tavlo/native/uk/bonus');
  });
});

describe('the paid-stream check of a Pemba build', () => {
  const sandbox = sandboxFixture({ gateway: 'pemba' });
  afterEach(async () => {
    await resetSandbox(sandbox.url);
    sandbox.gateway.received.length = 0;
  });

  it('answers the signed-in player through the account path', async () => {
    harness = await mappedHarness(sandbox, 'pemba');
    await signedIn(sandbox.url);
    const body = new URLSearchParams({ user_id: String(VERIFIED_PLAYER), service_id: '1' });
    const reply = await harness.client.post<{ response: string }>(
      '/accounting/api/video_check',
      body.toString(),
      { contentType: 'application/x-www-form-urlencoded' },
    );
    expect(reply.status).toBe(200);
    // Either answer passes: the test pins the route and the form of the reply, not what this
    // player is entitled to.
    expect(['yes', 'no']).toContain(reply.data.response);
    expect(sandbox.gateway.received).toContain('/rest/accounting/api/video_check');
  });
});
