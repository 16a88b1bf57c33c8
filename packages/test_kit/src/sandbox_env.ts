import { type EnvConfig, EnvironmentConfigLoader } from '@vornex/common';

/** The configuration of an environment whose every host is the given sandbox. */
export function sandboxEnvConfig(sandboxUrl: string): EnvConfig {
  return EnvironmentConfigLoader.buildFromJson(
    {
      apiURL: sandboxUrl,
      webSocketURL: `${sandboxUrl.replace(/^http/, 'ws')}/socket`,
      siteURL: sandboxUrl,
      cashdeskID: '-58',
    },
    'sandbox',
  );
}

/** Switches a canned answer on for the next requests to a path. */
export async function fault(
  sandboxUrl: string,
  fault: {
    path: string;
    status: number;
    body?: unknown;
    headers?: Record<string, string | string[]>;
    method?: string;
    delayMs?: number;
    /** The real reply goes out after the delay, instead of the fault's own. */
    passThrough?: boolean;
    remaining?: number;
  },
): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`The sandbox refused the fault: ${response.status}`);
}

export async function resetSandbox(sandboxUrl: string): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1' },
  });
}

/** Posts `body` to a control route of the sandbox and gives its reply; a refusal fails the test. */
export async function sandboxControl(
  sandboxUrl: string,
  path: string,
  body: unknown = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The sandbox refused ${path}: ${response.status}`);
  const json = response.headers.get('content-type')?.includes('json') === true;
  return json ? ((await response.json()) as Record<string, unknown>) : {};
}
