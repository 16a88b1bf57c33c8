import { availableParallelism } from 'node:os';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { LongestFirstSequencer } from './e2e/fixtures/sequencer.ts';

/**
 * End-to-end files run side by side, each with a sandbox, an app server and a chromium of its
 * own: one worker for every two cores unless VORNEX_E2E_WORKERS says otherwise. A file keeps
 * about one core busy (its browser, sandbox and server together), but with more workers the
 * machine runs past its cores and the app's own time limits begin to fire under the load.
 */
function e2eWorkers(): number {
  const configured = Number(process.env.VORNEX_E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

// The data layer and the sandbox under Node, components under happy-dom, the zone-dependent
// tests in processes started in fixed time zones, and the browser journeys against the built
// app (each file builds, or finds built, the editions it serves).
export default defineConfig({
  test: {
    sequence: { sequencer: LongestFirstSequencer },
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          // Data-layer tests start sandboxes and talk to them over loopback: the whole suite at
          // once slows them several times over.
          testTimeout: 15_000,
          include: ['packages/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [
            '**/node_modules/**',
            'packages/**/*.dom.test.ts',
            'packages/**/*.zoned.test.ts',
            'packages/**/*.berlin.test.ts',
          ],
        },
      },
      // A zone must be in the environment the process starts with: forks, not threads.
      ...(['Etc/GMT-3', 'Etc/GMT+5'] as const).map((zone) => ({
        test: {
          name: `zoned ${zone}`,
          environment: 'node' as const,
          include: ['packages/**/*.zoned.test.ts'],
          pool: 'forks' as const,
          env: { TZ: zone },
        },
      })),
      // A zone with clock changes, for dates that must follow the calendar across them.
      {
        test: {
          name: 'zoned Europe/Berlin',
          environment: 'node' as const,
          include: ['packages/**/*.berlin.test.ts'],
          pool: 'forks' as const,
          env: { TZ: 'Europe/Berlin' },
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['packages/**/*.test.tsx', 'packages/**/*.dom.test.ts'],
          setupFiles: ['./scripts/dom-setup.ts'],
          // A component's road of several steps waits on renders that a loaded machine (the
          // whole suite at once) slows several times over.
          testTimeout: 15_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          globalSetup: ['./e2e/fixtures/global-setup.ts'],
          setupFiles: ['./e2e/fixtures/file_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A page on a busy machine takes seconds to start; polls wait for it.
          expect: { poll: { timeout: 20_000 } },
          maxWorkers: e2eWorkers(),
        },
      },
    ],
  },
});
