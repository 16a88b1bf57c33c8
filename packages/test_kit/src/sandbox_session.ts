import { HttpInterceptor, type HttpRequest } from '@vornex/common';
import type { Sandbox } from '@vornex/sandbox';
import { afterEach, beforeEach } from 'vitest';
import { resetSandbox, sandboxControl } from './sandbox_env.ts';
import { type SessionHarness, sessionHarness } from './session_harness.ts';
import { standIn } from './stand_in.ts';

/** Every request the client sent, as the full address it went to. */
export class SentRequests extends HttpInterceptor {
  readonly sent: { method: string; uri: URL; data: unknown }[] = [];

  override onRequest(request: HttpRequest): HttpRequest {
    this.sent.push({ method: request.method, uri: request.uri, data: request.data });
    return request;
  }

  /** The paths and queries sent to the service, leaving out the session's own requests. */
  paths(prefix = '/service/'): string[] {
    return this.sent
      .map(({ uri }) => uri.pathname + uri.search)
      .filter((path) => path.startsWith(prefix) && !path.startsWith('/service/lineout/'));
  }

  clear(): void {
    this.sent.length = 0;
  }
}

export interface OpenSession extends SessionHarness {
  readonly requests: SentRequests;
  /** Signs a fixture player in on this session (or out, with null). */
  signIn(playerId: number | null): Promise<void>;
}

/** A session opened against the sandbox, its shared client recording what it sends. */
export async function openSession(sandbox: Sandbox): Promise<OpenSession> {
  const harness = await sessionHarness(sandbox);
  const requests = new SentRequests();
  harness.client.interceptors.add(requests);
  await harness.service.initWithWirex(harness.client);
  return {
    ...harness,
    requests,
    async signIn(playerId) {
      const response = await fetch(
        `${sandbox.url}/__sandbox/sessions/${harness.service.ssid}/player`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
          body: JSON.stringify({ playerId }),
        },
      );
      if (!response.ok) throw new Error(`The sandbox refused the sign-in: ${response.status}`);
    },
  };
}

/** A test-control call of the sandbox. */
export async function control(sandbox: Sandbox, path: string, body: unknown): Promise<void> {
  await sandboxControl(sandbox.url, path, body);
}

/**
 * A session of `sandbox` for each test: the sandbox reset and a session opened before it, the
 * session closed after it. The value stands for the running test's session.
 */
export function sessionEach(sandbox: Sandbox): OpenSession {
  let session: OpenSession | undefined;
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    session = await openSession(sandbox);
  });
  afterEach(() => {
    const closing = session;
    session = undefined;
    return closing?.dispose();
  });
  return standIn(() => {
    if (session === undefined) throw new Error('A session is open only while a test runs');
    return session;
  });
}
