export { fixtureLogins } from '../test/players.ts';
export { fixtureTileStudioMark } from './art/catalogue.ts';
export type { DesignBox } from './art/pictures.ts';
export { CONTROL_PREFIX } from './control_paths.ts';
export type { Fault } from './faults.ts';
export { GATEWAY_EDITIONS, Gateway, type GatewayEdition, isGatewayEdition } from './gateway.ts';
export { LineWorld } from './line/line_world.ts';
export type { LineEvent } from './line/model.ts';
export { SeededRandom } from './line/random.ts';
export { scorePoint } from './line/scores.ts';
export { ibanValid } from './payment_state.ts';
export type { ReceivedRequest, ReceivedRequests } from './received.ts';
export { REMOTE_CONFIG_PATH } from './remote_config.ts';
export { type Sandbox, type SandboxOptions, startSandbox } from './server.ts';
export { oibValid } from './services/account_checks.ts';
export { AccountState, type SentMessage } from './services/account_state.ts';
export { AccountingErrorCode } from './services/accounting_wire.ts';
export type { AppSocketConnectionView, AppSockets } from './services/app_socket.ts';
export type { LiveOdds, LiveOddsConnectionView } from './services/live_odds.ts';
export { MARKETS } from './services/markets.ts';
export { PdsErrorCode } from './services/pds.ts';
export {
  findPlayer,
  passwordMatches,
  playerById,
  type SandboxPlayer,
  userData,
} from './services/players.ts';
export type { SandboxSession, Sessions } from './sessions.ts';
export { parseForm, parseMultipart } from './wire.ts';
export type { World } from './world.ts';
