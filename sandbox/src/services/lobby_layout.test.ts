/*
 * The test switches component kinds out of the lobby through the control route and compares the
 * screens batch fetched before, during and after. The first batch is the baseline for every later
 * comparison, so it must be fetched before the switch is set. The closing reset has to bring that
 * same content back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * A call without a body still posts `{}`, so the declared JSON content type always has valid JSON
 * behind it.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body ?? {}),
  });

interface Screen {
  readonly general: { readonly screenConfig: { readonly name: string } };
  readonly native?: { readonly components?: readonly { readonly type: string }[] };
}

/** The screens batch as the content service serves it. */
async function batch(): Promise<Screen[]> {
  return (await (
    await fetch(`${sandbox.url}/service/tavlo/v1/native/en/screens/txt`)
  ).json()) as Screen[];
}

const isLobby = (screen: Screen) => screen.general.screenConfig.name === 'txt/lobby';
/**
 * A batch without a lobby gives an empty list instead of throwing, and the first expectation then
 * fails on it.
 */
const lobbyTypes = (screens: readonly Screen[]) =>
  (screens.find(isLobby)?.native?.components ?? []).map((component) => component.type);

describe("the main lobby's layout switch", () => {
  it('leaves the named kinds out of the lobby alone, refuses another body and resets', async () => {
    const served = await batch();
    // Both kinds must be there to begin with, or the filtered comparison below would hold even if
    // the switch did nothing.
    expect(lobbyTypes(served)).toEqual(
      expect.arrayContaining(['native-popular-sports', 'teasers']),
    );

    const without = { without: ['native-popular-sports', 'teasers'] };
    expect((await control('/tavlo/lobby-layout', without)).status).toBe(200);
    const switched = await batch();
    expect(lobbyTypes(switched)).toEqual(
      lobbyTypes(served).filter((type) => !without.without.includes(type)),
    );
    // Only the lobby: every other screen is served as it was.
    expect(switched.filter((screen) => !isLobby(screen))).toEqual(
      served.filter((screen) => !isLobby(screen)),
    );

    // The three bodies fail for different reasons: no list at all, a text in place of a list, and
    // a list whose member is not a text.
    for (const body of [{}, { without: 'teasers' }, { without: [1] }]) {
      expect((await control('/tavlo/lobby-layout', body)).status).toBe(400);
    }
    await control('/reset');
    expect(await batch()).toEqual(served);
  });
});
