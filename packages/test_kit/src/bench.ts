import { type Sandbox, type SandboxOptions, startSandbox } from '@vornex/sandbox';

// What benchmarks take of the kit: they run under plain Node, which cannot load the kit's index
// (it reaches the app's .tsx and style sheets).
export { SeededRandom, scorePoint } from '@vornex/sandbox';

/** A sandbox for a benchmark's setup, outside any test; the benchmark closes it. */
export function benchSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox(options);
}
