/*
 * Runs `moduleLinks` and `usedImportClosure` together over a package held as source strings. Each
 * source is really parsed, its links are read from the syntax tree, and the closure follows them
 * from a starting module, which is itself left out of the result.
 */
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { moduleLinks, usedImportClosure } from './used_imports.ts';

// A small package: an index passing on two pages and a helper, one page importing a widget.
const sources: Record<string, string> = {
  start: "import { helper } from 'index'; import 'styles'; export const run = () => helper();",
  index:
    "export { helper } from 'helper'; export { Page as LivePage } from 'page'; export * from 'more';",
  helper: "import { format } from 'format'; export const helper = () => format();",
  format: 'export const format = () => 1;',
  page: "import { Widget } from 'widget'; export const Page = () => Widget;",
  widget: 'export const Widget = 1;',
  more: "export const extra = 1; export * as all from 'whole';",
  whole: "import { format } from 'format'; export const a = format;",
  styles: '',
  users: "import * as pkg from 'index'; import { all } from 'more'; export { pkg, all };",
  cjs: 'module.exports = require("widget");',
};

/**
 * Specifiers double as module ids, so resolving returns them unchanged. `requires` stands for the
 * ids a bundler lists beside the statements.
 */
async function closureOf(from: string, requires: Record<string, string[]> = {}) {
  return usedImportClosure(from, (id) => {
    const code = sources[id];
    if (code === undefined) return undefined;
    const body = parseAst(code).body as never;
    return moduleLinks(body, async (specifier) => specifier, requires[id] ?? []);
  });
}

describe('the modules a start uses', () => {
  it.each([
    [
      'a name of an index: its module and what that imports, not the other pages',
      'start',
      {},
      ['index', 'helper', 'format', 'styles'],
    ],
    [
      'a namespace of an index, and a name through a star: everything',
      'users',
      {},
      ['index', 'helper', 'format', 'page', 'widget', 'more', 'whole'],
    ],
    ['a CommonJS require the bundler lists', 'cjs', { cjs: ['widget'] }, ['widget']],
  ])('takes %s', async (_case, from, requires, expected) => {
    // Compared sorted, as the visiting order is no part of the result. For `start`, the index
    // finds `helper` among its named re-exports, so its star is not followed and `more` stays out
    // with `page`.
    expect([...(await closureOf(from, requires))].sort()).toEqual([...expected].sort());
  });
});
