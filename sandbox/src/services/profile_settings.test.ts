/*
 * Starts one sandbox for both suites and talks to it over HTTP: the control route takes switches,
 * and the screens route shows what they changed. Since the sandbox is shared, a switch stays laid
 * until something resets it, so the order of the steps inside a test matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/tavlo/profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });

/** The profile screen's configuration as the content service serves it. */
async function profileConfig(): Promise<Record<string, unknown>> {
  const batch = (await (
    await fetch(`${sandbox.url}/service/tavlo/v1/native/en/screens/txt`)
  ).json()) as {
    general: { screenConfig: { name: string }; otherConfig: Record<string, unknown> };
  }[];
  // The screen is found by name, so its place in the batch does not matter. The switches are laid
  // inside the "0.0.0" entry, hence the reading from there.
  const profile = batch.find((screen) => screen.general.screenConfig.name === 'txt/profile');
  return profile!.general.otherConfig['0.0.0'] as Record<string, unknown>;
}

describe('the profile screen switches', () => {
  it('serves the fixture, lays a switch over it, refuses unknown keys and resets', async () => {
    expect(await profileConfig()).toMatchObject({
      'phone-verification': { enabled: true, remoteValidationRequired: true },
      'email-verification': { enabled: true, 'editing-enabled': true },
    });
    expect((await control({ 'email-verification': { 'editing-enabled': false } })).status).toBe(
      200,
    );
    // Only "editing-enabled" was posted. "enabled" still being true shows that a section is merged
    // key by key, and "delete_account_enabled" that the rest of the configuration survives.
    expect(await profileConfig()).toMatchObject({
      'email-verification': { enabled: true, 'editing-enabled': false },
      delete_account_enabled: { android: true },
    });
    // A string is refused where a boolean is due, and so is a section that is not among the
    // switches.
    expect((await control({ 'email-verification': { enabled: 'yes' } })).status).toBe(400);
    expect((await control({ passcode: { enabled: true } })).status).toBe(400);
    await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1' },
    });
    expect(await profileConfig()).toMatchObject({
      'email-verification': { 'editing-enabled': true },
    });
  });
});

describe('the verified status switch', () => {
  it("serves the fixture's flag, lays a boolean over it and refuses anything else", async () => {
    expect(await profileConfig()).toMatchObject({ hide_verified_status: false });
    expect((await control({ hide_verified_status: true })).status).toBe(200);
    expect(await profileConfig()).toMatchObject({
      hide_verified_status: true,
      'phone-verification': { enabled: true },
    });
    expect((await control({ hide_verified_status: 'yes' })).status).toBe(400);
    // The refused "yes" leaves the earlier true in place, because the switches are replaced only
    // once the whole body has passed.
    expect(await profileConfig()).toMatchObject({ hide_verified_status: true });
  });
});
