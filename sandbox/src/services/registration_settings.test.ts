/*
 * Sets the registration switches through the control routes and reads their effect from the
 * content service's own responses, as the app would. The switches live in the shared sandbox and
 * outlast a test, so the first test ends with a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ edition: 'dranu' });
});
afterAll(() => sandbox.close());

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });

/**
 * Fetches both documents afresh on each call, so a result shows the switches as they stand at that
 * moment. The welcome-pack flag comes from the app settings, the sign-up block from the
 * registration screen in the batch.
 */
async function served() {
  const settings = (await (
    await fetch(`${sandbox.url}/service/tavlo/v1/native/en/nativeApps`)
  ).json()) as { otherSettings: { isEnableWelcomePack?: boolean } };
  const batch = (await (
    await fetch(`${sandbox.url}/service/tavlo/v1/native/en/screens/txt`)
  ).json()) as { general: { screenConfig: { name: string }; otherConfig: unknown } }[];
  const register = batch.find((screen) => screen.general.screenConfig.name === 'txt/register');
  if (register === undefined) throw new Error('no registration screen is served');
  const signUp = (register.general.otherConfig as { default: Record<string, unknown> }).default[
    'extended-signup'
  ] as { successRedirectSlug?: string; defaultMethod: string };
  return { packs: settings.otherSettings.isEnableWelcomePack, signUp };
}

describe('the registration switches', () => {
  it('switch the packs on and name the page after registration, until a reset', async () => {
    // The edition's own value, served while no switch is set.
    expect((await served()).packs).toBe(false);
    expect((await control('/tavlo/registration', { welcomePacks: true })).status).toBe(200);
    expect((await control('/tavlo/registration', { successRedirectSlug: '/bonuses' })).status).toBe(
      200,
    );
    const switched = await served();
    expect(switched.packs).toBe(true);
    // The rest of the screen's configuration stays as it was.
    expect(switched.signUp).toMatchObject({
      successRedirectSlug: '/bonuses',
      defaultMethod: 'phone',
    });
    // Clearing the switches brings back the edition's false and leaves no slug, rather than an
    // empty one.
    await control('/reset', {});
    const reset = await served();
    expect([reset.packs, reset.signUp.successRedirectSlug]).toEqual([false, undefined]);
  });

  // A wrong type, an unknown key and a body that is an array. Each row is itself an array of
  // arguments, so `[[]]` passes one empty array.
  it.each([[{ welcomePacks: 'yes' }], [{ other: true }], [[]]])('refuses %j', async (body) => {
    expect((await control('/tavlo/registration', body)).status).toBe(400);
  });
});
