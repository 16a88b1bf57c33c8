import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { HttpClient, LIVE_COUNT_PATH } from '@vornex/common';
import type { Sandbox } from '@vornex/test_kit';
import { afterAll, beforeAll } from 'vitest';

// Component tests run under happy-dom, where the sandbox cannot start in-process (it reads its
// fixtures beside its modules, whose addresses are web ones here): it runs beside them in a
// Node process of its own. The tests run from the checkout's root.
const MAIN = join(process.cwd(), 'sandbox', 'src', 'main.ts');

function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [MAIN], {
      env: { ...process.env, SANDBOX_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /sandbox listening on (http:\/\/[\d.]+:\d+)/.exec(seen);
      if (found?.[1] !== undefined) {
        // Its request log is of no use here; reading on keeps the pipe from filling.
        seen = '';
        resolve({ child, url: found[1] });
      }
    });
    child.once('exit', (code) => reject(new Error(`The sandbox ended at start (${code})`)));
    child.once('error', reject);
  });
}

/** A sandbox for this file's tests, in its own process: started before the first, ended after. */
export function sandboxProcessFixture(): Sandbox {
  let running: { child: ChildProcess; url: string } | undefined;
  beforeAll(async () => {
    running = await startProcess();
  }, 60_000);
  afterAll(() => {
    running?.child.kill();
    running = undefined;
  });
  // Only the address is used by the session helpers and the control calls.
  return {
    get url(): string {
      if (running === undefined) throw new Error('The sandbox runs only while the tests do');
      return running.url;
    },
  } as Sandbox;
}

/**
 * Posts `body` to a control route of the sandbox at `url`, over Node's own HTTP: happy-dom's
 * fetch holds requests to the page's origin.
 */
export function sandboxControl(url: string, path: string, body: unknown = {}): Promise<void> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(
      `${url}/__sandbox/${path}`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          'x-sandbox-control': '1',
        },
      },
      (response) => {
        response.resume();
        const status = response.statusCode ?? 0;
        if (status >= 200 && status < 300) resolve();
        else reject(new Error(`The sandbox refused ${path}: ${status}`));
      },
    );
    sent.once('error', reject);
    sent.end(text);
  });
}

/**
 * A session of its own on the sandbox at `url` (no player yet: the control route
 * "sessions/ID/player" signs one in), with a client that sends its cookie over Node's HTTP.
 */
export async function sandboxSession(
  url: string,
): Promise<{ readonly id: string; readonly client: HttpClient }> {
  const opener = new HttpClient({ baseUrl: url, transport: 'node' });
  try {
    const reply = await opener.get(LIVE_COUNT_PATH);
    const cookies = reply.headers.getAll('set-cookie').join(';');
    const id = /PHPSESSID=([^;]+)/.exec(cookies)?.[1] ?? '';
    const headers = { cookie: `PHPSESSID=${id}` };
    return { id, client: new HttpClient({ baseUrl: url, transport: 'node', headers }) };
  } finally {
    opener.close();
  }
}
