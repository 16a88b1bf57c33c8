// What tests read of the sandbox's world and its fixtures. Tests reach the sandbox only through
// the kit, so that starting and stopping it stays in one place.
export {
  type LineEvent,
  LineWorld,
  parseMultipart,
  playerById,
  type Sandbox,
  type SandboxOptions,
  SeededRandom,
  scorePoint,
  userData,
} from '@vornex/sandbox';
