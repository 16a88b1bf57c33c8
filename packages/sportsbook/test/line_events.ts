import { LinePaths } from '../src/core/client/line_paths.ts';

/** The sandbox's reply to the line's events call asking `by`, posted as the app's client posts it. */
export function fetchLineEvents(
  sandboxUrl: string,
  by: Record<string, unknown>,
): Promise<Response> {
  return fetch(`${sandboxUrl}${LinePaths.frontendApi2}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 1, jsonrpc: '2.0', method: 'frontend/event/get', params: { by } }),
  });
}
