import type { FastifyRequest } from 'fastify';

// Where the control routes live and how a request is told to be one: a leaf, so that what
// records requests can ask it without importing the routes themselves.

/** Routes that tests and developers use to steer the sandbox; the app never calls them. */
export const CONTROL_PREFIX = '/__sandbox';

/**
 * The header every change through a control route carries ("x-sandbox-control: 1"). A page
 * cannot send it cross-site without a preflight, which the sandbox never grants, so a page open
 * in the developer's browser cannot reset or steer the sandbox.
 */
export const CONTROL_HEADER = 'x-sandbox-control';

/**
 * The path of a request as the router reads it: percent escapes decoded (until none is left),
 * repeated slashes and dot segments resolved. "/%5F%5Fsandbox/reset" and "//a/../__sandbox/reset"
 * both reach "/__sandbox/reset".
 */
export function routedPath(url: string): string {
  let path = url.split('?')[0] ?? '';
  for (let i = 0; i < 5 && path.includes('%'); i++) {
    try {
      const decoded = decodeURIComponent(path);
      if (decoded === path) break;
      path = decoded;
    } catch {
      break;
    }
  }
  return new URL(path.replace(/[\\/]+/g, '/'), 'http://sandbox.invalid').pathname;
}

/** Whether a request reaches a control route, by the route it matched or by its routed path. */
export function isControlRequest(request: FastifyRequest): boolean {
  return (
    request.routeOptions.url?.startsWith(CONTROL_PREFIX) === true ||
    routedPath(request.url).startsWith(CONTROL_PREFIX)
  );
}
