export {
  type AccountingHarness,
  accountingHarness,
  accountingHarnessEach,
  fixtureLogins,
  type RecordingHarness,
} from './accounting_harness.ts';
export { benchSandbox } from './bench.ts';
export { fault, resetSandbox, sandboxControl, sandboxEnvConfig } from './sandbox_env.ts';
export { closedSandboxAddress, sandboxFixture, scopeTracker } from './sandbox_fixture.ts';
export {
  control,
  type OpenSession,
  openSession,
  SentRequests,
  sessionEach,
} from './sandbox_session.ts';
export {
  type LineEvent,
  LineWorld,
  parseMultipart,
  playerById,
  type Sandbox,
  SeededRandom,
  scorePoint,
  userData,
} from './sandbox_world.ts';
export { type SessionHarness, sessionHarness } from './session_harness.ts';
export { standIn } from './stand_in.ts';
