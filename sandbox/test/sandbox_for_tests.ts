import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Sandbox, type SandboxOptions, startSandbox } from '../src/server.ts';
import { openSessionCookie } from './sessions.ts';

export interface TestSandbox extends Omit<Sandbox, 'close'> {
  /** Posts to a control route (with the control header), `body` as JSON when given. */
  control(path: string, body?: unknown): Promise<Response>;
  /** A new session's "PHPSESSID=<id>" pair, with `playerId` signed in on it when given. */
  session(playerId?: number): Promise<string>;
}

const SANDBOX_FIELDS = [
  'url',
  'port',
  'world',
  'faults',
  'appSockets',
  'liveOdds',
  'mobilePusher',
  'received',
  'gateway',
  'app',
] as const satisfies readonly Exclude<keyof Sandbox, 'close'>[];

/**
 * A sandbox for the tests of the calling file: started before them, reset before each, closed
 * after them. Its fields are there once the tests run.
 */
export function sandboxForTests(options: SandboxOptions = {}): TestSandbox {
  let sandbox: Sandbox | undefined;
  const started = (): Sandbox => {
    if (sandbox === undefined) throw new Error('The sandbox is not started yet');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await startSandbox(options);
  });
  afterAll(() => sandbox?.close());
  const control = (path: string, body?: unknown) =>
    fetch(`${started().url}/__sandbox${path}`, {
      method: 'POST',
      headers: {
        'x-sandbox-control': '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  beforeEach(() => control('/reset'));
  const view = {
    control,
    async session(playerId?: number) {
      const cookie = await openSessionCookie(started().url);
      if (playerId === undefined) return cookie;
      const id = cookie.slice('PHPSESSID='.length);
      const bound = await control(`/sessions/${id}/player`, { playerId });
      if (!bound.ok)
        throw new Error(`The sandbox signed no player ${playerId} in: ${bound.status}`);
      return cookie;
    },
  } as TestSandbox;
  // The started sandbox's own fields, read through once its tests run.
  for (const key of SANDBOX_FIELDS) {
    Object.defineProperty(view, key, { get: () => started()[key], enumerable: true });
  }
  return view;
}
