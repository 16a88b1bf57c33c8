import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from './world.ts';

/**
 * The route option of a GET that changes state by its wire contract (a cash-out order, a
 * settings switch): guarded as a POST is.
 */
export const CHANGES_STATE = { config: { changesState: true } } as const;

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Scheme and host: what makes two origins one site here (the port does not). */
function siteOf(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    return `${url.protocol}//${url.hostname}`;
  } catch {
    return undefined;
  }
}

/** The origins that serve the sandbox as the site. */
export type SiteOrigins = Pick<World, 'origin' | 'siteOrigins'>;

/**
 * Whether a request was sent by a page of another site: the browser says so in
 * "Sec-Fetch-Site", or its "Origin" is none of the sites that serve the sandbox ("null", an
 * opaque origin, included). A request without either header (a test, curl, the app in a shell)
 * is no page's.
 */
export function isCrossSite(request: FastifyRequest, world: SiteOrigins): boolean {
  if (header(request, 'sec-fetch-site') === 'cross-site') return true;
  const origin = header(request, 'origin');
  if (origin === undefined) return false;
  const site = siteOf(origin);
  if (site === undefined) return true;
  return ![world.origin, ...world.siteOrigins].some((own) => siteOf(own) === site);
}

/**
 * Refuses a state-changing request from another site, as the operator's edge does: a form or
 * a navigation on any page must not move a player's money or settings. The app's own requests
 * come from its own origin (or with no such headers at all) and pass.
 */
export function refuseCrossSiteChanges(app: FastifyInstance, world: World): void {
  app.addHook('onRequest', async (request, reply) => {
    const changes =
      !SAFE_METHODS.has(request.method) || request.routeOptions.config?.changesState === true;
    if (!changes || !isCrossSite(request, world)) return undefined;
    await reply.code(403).send({
      status: 'error',
      error_code: 'cross_site_request',
      message: 'A request from another site cannot change anything here',
    });
    return reply;
  });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A GET that changes state (see `CHANGES_STATE`). */
    changesState?: boolean;
  }
}
