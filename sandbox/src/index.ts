export { CONTROL_PREFIX } from './control.ts';
export type { Fault } from './faults.ts';
export { type Sandbox, type SandboxOptions, startSandbox } from './server.ts';
export type { AppSocketConnectionView, AppSockets } from './services/app_socket.ts';
export type { SandboxSession, Sessions } from './sessions.ts';
export type { World } from './world.ts';
