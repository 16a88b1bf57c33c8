import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach } from 'vitest';

// The small trees the checks' tests run them over, each removed after its test.

/** A maker of trees of `base` and the files a test adds or replaces. */
export function scratchTrees(
  prefix: string,
  base: Readonly<Record<string, string>> = {},
): (files: Readonly<Record<string, string>>) => string {
  const made: string[] = [];
  afterEach(() => {
    for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
  });
  return (files) => {
    const root = mkdtempSync(join(tmpdir(), prefix));
    made.push(root);
    for (const [path, text] of Object.entries({ ...base, ...files })) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  };
}

/** Runs a check's script over `root`: its exit code and what it printed. */
export function runCheck(
  script: string,
  root: string,
  ...flags: string[]
): { readonly code: number | null; readonly out: string } {
  const run = spawnSync(process.execPath, [script, '--root', root, ...flags], { encoding: 'utf8' });
  return { code: run.status, out: run.stdout };
}
