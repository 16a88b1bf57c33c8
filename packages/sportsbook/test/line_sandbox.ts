import { resetSandbox, type Sandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach } from 'vitest';
import { LinePaths } from '../src/core/client/sports_client.ts';

/** The file's sandbox, reset before each test, with its record of requests emptied. */
export function lineSandbox(): Sandbox {
  const sandbox = resetSandboxEachTest();
  beforeEach(() => sandbox.received.clear());
  return sandbox;
}

/** The file's sandbox, reset before each test. */
export function resetSandboxEachTest(): Sandbox {
  const sandbox = sandboxFixture();
  beforeEach(() => resetSandbox(sandbox.url));
  return sandbox;
}

/** A host made over `sandbox` for each test, handed to `use` before it and disposed after it. */
export function hostEachTest<H extends { dispose(): unknown }>(
  sandbox: Sandbox,
  make: (sandbox: Sandbox) => H | Promise<H>,
  use: (host: H) => void,
): void {
  let host: H | undefined;
  beforeEach(async () => {
    host = await make(sandbox);
    use(host);
  });
  afterEach(async () => {
    await host?.dispose();
    host = undefined;
  });
}

interface LineCall {
  readonly method: string;
  readonly params: { readonly by: Record<string, unknown> };
}

/** The line's JSON-RPC calls of `method` the sandbox received at `paths`, as their bodies. */
export function lineCallBodies(
  sandbox: Sandbox,
  method = 'frontend/event/get',
  paths: readonly string[] = [LinePaths.frontendApi2],
): LineCall[] {
  return sandbox.received
    .list()
    .filter((request) => paths.includes(request.url))
    .map((request) => JSON.parse(request.body.toString('utf8')) as LineCall)
    .filter((body) => body.method === method);
}

/** What those calls asked for: their `params.by`. */
export function lineCallParams(
  sandbox: Sandbox,
  method = 'frontend/event/get',
  paths: readonly string[] = [LinePaths.frontendApi2],
): Record<string, unknown>[] {
  return lineCallBodies(sandbox, method, paths).map((body) => body.params.by);
}
