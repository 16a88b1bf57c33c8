/*
 * Checks the static reading that decides whether a test file needs the shared Mobek stack, and
 * that a file judged not to need it runs without one. `stackUse` takes a root, a module and an
 * exported name, and returns a function that answers true or false for a file's path. The first
 * suite asks it about this very file, the second about small sources written beside a made-up
 * helper tree in a temporary folder, the last about two real test files.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FILE_STACK_ROOT, stackUse } from './fixtures/stack_use.ts';

// A file gets its own Mobek stack only when its tests, or the helpers they call, reach for it:
// the others are spared a sandbox and an app server they would never ask anything.

describe('a file that never reaches for the Mobek stack', () => {
  it('listens on no port of its own', () => {
    // The accessor names further down stand inside string literals, so they must not count as uses
    // for this file to read as false.
    expect(stackUse()(resolve(import.meta.dirname, 'file_stack.e2e.test.ts'))).toBe(false);
    // Node lists here the kinds of resources that keep this process alive, a listening TCP server
    // as `TCPServerWrap`; a server in another process would not show.
    const servers = process.getActiveResourcesInfo().filter((kind) => kind === 'TCPServerWrap');
    expect(servers).toEqual([]);
  });
});

describe('which files reach for the stack', () => {
  // A small tree of helpers in the shape of the real ones: the accessors lead to the root, a
  // sign-in takes the stack's address only as its default.
  const helpers: Record<string, string> = {
    'stacks.ts': 'export function defaultStack() {\n  return { appUrl: "" };\n}\n',
    'browser.ts': [
      "import { defaultStack } from './stacks.ts';",
      'export const appUrl = () => defaultStack().appUrl;',
      'export function fileBrowser() {\n  return undefined;\n}',
    ].join('\n'),
    'shell.ts': [
      "import { appUrl } from './browser.ts';",
      'export async function signIn(page, url = appUrl(), options = {}) {\n  await page.goto(url, options);\n}',
      'export const where = (page) => page.url();',
    ].join('\n'),
    'road.ts': [
      "import { signIn } from './shell.ts';",
      'export function road(page) {\n  return signIn(page);\n}',
      'export function roadAt(page, url) {\n  return signIn(page, url);\n}',
    ].join('\n'),
    'again.ts': "export { appUrl as home } from './browser.ts';",
    'ping.ts': [
      "import { pong } from './pong.ts';",
      'export function ping(n) {\n  return n > 0 && pong(n - 1);\n}',
    ].join('\n'),
    'pong.ts': [
      "import { ping } from './ping.ts';",
      "import { appUrl } from './browser.ts';",
      'export function pong(n) {\n  return ping(n) || appUrl();\n}',
    ].join('\n'),
  };
  // Empty until `beforeAll` has run, so paths are joined inside the tests, not in the table, which
  // is built while the tests are collected.
  let folder = '';
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vornex-stack-use-'));
    // The whole tree is on disk before the first case, whose imports lead into it.
    for (const [name, text] of Object.entries(helpers)) await writeFile(join(folder, name), text);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // Each row holds a title, a file's text and the answer expected. `signIn(page)` leaves `url` to
  // its default, which runs `appUrl()` and so `defaultStack()`: true. `signIn(page, stack.appUrl,
  // {})` never evaluates that default: false. `ping` and `pong` import each other, so the search
  // must end on a cycle and still find the `appUrl()` in `pong`.
  it.each([
    [
      'an accessor it imports',
      "import { appUrl } from './browser.ts';\nit('', () => appUrl());",
      true,
    ],
    [
      'only the browser and a stack of its own',
      "import { fileBrowser } from './browser.ts';\nconst stack = open('keln');\nit('', () => stack.appUrl);",
      false,
    ],
    [
      'a local `control` of another stack',
      "import { fileBrowser } from './browser.ts';\nconst { control } = stack;\nit('', () => control('/reset'));",
      false,
    ],
    [
      'a sign-in at its own address',
      "import { signIn } from './shell.ts';\nsignIn(page, stack.appUrl, {});",
      false,
    ],
    [
      'a sign-in at the default address',
      "import { signIn } from './shell.ts';\nsignIn(page);",
      true,
    ],
    [
      'a sign-in told `undefined`',
      "import { signIn } from './shell.ts';\nsignIn(page, undefined, {});",
      true,
    ],
    [
      'a sign-in handed on, uncalled',
      "import { signIn } from './shell.ts';\nsteps.map(signIn);",
      true,
    ],
    [
      'a helper calling the default sign-in',
      "import { road } from './road.ts';\nroad(page);",
      true,
    ],
    [
      'a helper passing its address on',
      "import { roadAt } from './road.ts';\nroadAt(page, url);",
      false,
    ],
    ['an accessor under another name', "import { home } from './again.ts';\nhome();", true],
    [
      'the whole module of an accessor',
      "import * as shell from './shell.ts';\nshell.where(page);",
      true,
    ],
    ['helpers calling each other', "import { ping } from './ping.ts';\nping(2);", true],
    ['a helper that needs no stack', "import { where } from './shell.ts';\nwhere(page);", false],
    [
      'a mention in a comment only',
      "import { signIn } from './shell.ts';\n// signIn(page) would take the default\nsignIn(page, url);",
      false,
    ],
  ])('%s', async (name, text, expected) => {
    // The title makes the file name, "a helper passing its address on" giving
    // `a-helper-passing-its-address-on.ts`, so titles must stay distinct; the file sits beside the
    // helpers for its `./` imports to resolve.
    const file = join(folder, `${name.replace(/\W+/g, '-')}.ts`);
    await writeFile(file, text);
    // The root is the temporary tree's own `defaultStack`, which keeps these answers independent
    // of the real fixtures.
    expect(stackUse({ module: join(folder, 'stacks.ts'), name: 'defaultStack' })(file)).toBe(
      expected,
    );
  });

  it.each([
    ['app.e2e.test.ts', true],
    ['kit.e2e.test.ts', false],
  ])('reads the real %s as %s', (file, expected) => {
    // Here the real root and fixtures are followed, so a change to what either file imports can
    // turn its answer.
    expect(stackUse(FILE_STACK_ROOT)(resolve(import.meta.dirname, file))).toBe(expected);
  });
});
