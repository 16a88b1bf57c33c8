import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fixtureLogins } from '@vornex/sandbox';
import { describe, expect, it } from 'vitest';

// The README's hand-run instructions stay usable: what a developer needs to sign in and to
// follow what the sandbox sent, on whatever port the sandbox was given.
const readme = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');

describe('the README', () => {
  it('names every fixture player with a password that signs in', () => {
    for (const player of Object.values(fixtureLogins)) {
      expect(readme).toContain(player.email);
      expect(readme).toContain(player.password);
    }
  });

  it('gives the kit pages and the routes that show codes, links and captchas', () => {
    for (const text of ['/kit.html', '/auth_kit.html', '$S/outbox', '$S/password-recovery?']) {
      expect(readme).toContain(text);
    }
  });

  it('reaches the sandbox through $S, built from SANDBOX_PORT', () => {
    const curls = readme.split('\n').filter((line) => line.trim().startsWith('curl'));
    expect(curls.length).toBeGreaterThan(0);
    expect(curls.filter((line) => !line.includes('$S'))).toEqual([]);
    expect(readme).toMatch(/^S=http:\/\/127\.0\.0\.1:\$\{SANDBOX_PORT:-4010\}\/__sandbox$/m);
  });
});
