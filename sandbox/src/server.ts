import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, controlRoutes } from './control.ts';
import { Faults } from './faults.ts';
import { remoteConfigRoutes } from './remote_config.ts';
import { AppSockets, appSocketService } from './services/app_socket.ts';
import { favoritesService } from './services/favorites.ts';
import { lineoutService } from './services/lineout.ts';
import { mirrorCheckService } from './services/mirror_check.ts';
import { policyService } from './services/pds_policy.ts';
import { sessionManagerService } from './services/session_mng.ts';
import { suggesterService } from './services/suggester.ts';
import { tavloService } from './services/tavlo.ts';
import { answerClosedSessions } from './sessions.ts';
import { World } from './world.ts';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Loopback only, unless a developer asks otherwise. */
  readonly host?: string;
  readonly logger?: boolean;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  readonly world: World;
  readonly faults: Faults;
  /** The connected app sockets and what tests asked of them. */
  readonly appSockets: AppSockets;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the local operator back end in this process. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const world = new World();
  const faults = new Faults();
  const appSockets = new AppSockets();
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(websocket);

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PREFIX)) return;
    if (await faults.apply(request, reply)) return reply;
  });

  remoteConfigRoutes(app, world, faults);
  answerClosedSessions(app, world.sessions);
  controlRoutes(app, world, faults, appSockets);
  sessionManagerService(app, world);
  lineoutService(app, world);
  mirrorCheckService(app);
  appSocketService(app, world, appSockets);
  tavloService(app, world);
  favoritesService(app, world);
  suggesterService(app, world);
  policyService(app, world);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    port,
    world,
    faults,
    appSockets,
    app,
    close: () => app.close(),
  };
}
