import { spawnSync } from 'node:child_process';

// Renews the screens' baselines on purpose: the screens' files (or those named) run with
// VORNEX_RENEW_BASELINES set, writing each picture they take under e2e/baselines/.
const files = process.argv.slice(2);
const result = spawnSync(
  process.execPath,
  ['scripts/test.ts', ...(files.length > 0 ? files : ['e2e/screens_'])],
  { stdio: 'inherit', env: { ...process.env, VORNEX_RENEW_BASELINES: '1' } },
);
process.exit(result.status ?? 1);
