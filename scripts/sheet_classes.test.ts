import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Two packages' sheets that both style one class restyle each other's elements whenever both
// are loaded, so a screen's look would depend on what the player opened before it.
const packages = resolve(import.meta.dirname, '..', 'packages');

// The app's web view box and the kit's frame; Keln's legal page styles the class inside it.
const SHARED = new Set(['vx-web-view']);

function sheetsUnder(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // A local build's output holds copies of every sheet.
    if (entry.name === 'node_modules' || entry.name === 'dist') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sheetsUnder(path, out);
    else if (entry.name.endsWith('.css')) out.push(path);
  }
  return out;
}

/** The classes a sheet gives a rule of their own: a selector that is the class alone. */
function ownClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of bare.matchAll(/(?:^|[{}])\s*([^{}@]+)\{/g)) {
    for (const selector of (match[1] as string).split(',')) {
      const only = /^\.([\w-]+)$/.exec(selector.trim());
      if (only !== null) classes.add(only[1] as string);
    }
  }
  return classes;
}

describe('the packages’ style sheets', () => {
  it.each([
    ['.vx-a { color: red; }', ['vx-a']],
    ['.vx-a, .vx-b__c { gap: 0; }', ['vx-a', 'vx-b__c']],
    ['/* .vx-x { } */ .vx-a:hover { } .vx-b .vx-c { } .vx-d > .vx-e { }', []],
    ['@media (min-width: 1px) { .vx-a { color: red; } }', ['vx-a']],
  ])('read a sheet’s own classes from %s', (css, classes) => {
    expect([...ownClasses(css)].sort()).toEqual(classes);
  });

  it('style each class in one package only', () => {
    const owners = new Map<string, Set<string>>();
    for (const pkg of readdirSync(packages)) {
      for (const sheet of sheetsUnder(join(packages, pkg))) {
        for (const name of ownClasses(readFileSync(sheet, 'utf8'))) {
          owners.set(name, (owners.get(name) ?? new Set()).add(pkg));
        }
      }
    }
    const shared = [...owners]
      .filter(([name, by]) => by.size > 1 && !SHARED.has(name))
      .map(([name, by]) => `${name}: ${[...by].sort().join(', ')}`);
    expect(shared).toEqual([]);
  });
});
