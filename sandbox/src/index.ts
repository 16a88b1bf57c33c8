export { CONTROL_PREFIX } from './control.ts';
export type { Fault } from './faults.ts';
export { GATEWAY_EDITIONS, Gateway, type GatewayEdition, isGatewayEdition } from './gateway.ts';
export { REMOTE_CONFIG_PATH } from './remote_config.ts';
export { type Sandbox, type SandboxOptions, startSandbox } from './server.ts';
export {
  findPlayer,
  passwordMatches,
  playerById,
  type SandboxPlayer,
  userData,
} from './services/accounting.ts';
export type { AppSocketConnectionView, AppSockets } from './services/app_socket.ts';
export type { SandboxSession, Sessions } from './sessions.ts';
export type { World } from './world.ts';
