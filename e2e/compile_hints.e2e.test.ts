import type { Flavor } from '@vornex/common/node';

import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// The chunks a start runs nearly whole before home tell the browser so on their first line, and
// it compiles them while they stream in; the other chunks fetched before home do not, as most of
// their code waits for a player.

const browser = fileBrowser();

const HINT = '//# allFunctionsCalledOnLoad';
const HOME =
  '[data-testid="lobby-page"] .vx-main-lobby > :not(.vx-main-lobby__state), [data-testid="casino-lobby-sections"] > *';

// Chunks by the name the build gives them: the one home's branch is in, and some that load
// before home for the shell's listeners.
const EDITIONS: ReadonlyArray<readonly [Flavor, readonly string[]]> = [
  ['mobek', ['startup_road']],
  ['dranu', ['startup_road']],
];
const NOT_HOME = ['bonus_alerts', 'rg_shell_listeners'];

/** A built chunk's name, without its hash. */
const chunkName = (url: string) => /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1];

describe.each(EDITIONS)("%s's start", (flavor, home) => {
  const stack = editionStack(flavor);

  it("hints its own chunks and home's, and no other", { timeout: 60_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      // The network's own record of the scripts: the page's resource entries can leave one out.
      const scripts = new Set<string>();
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('.js')) scripts.add(request.url());
      });
      await page.goto(stack.appUrl);
      await page.locator(HOME).first().waitFor({ timeout: 30_000 });
      // The shell's listeners may still be on their way when home shows.
      await expect
        .poll(() => [...scripts].map(chunkName))
        .toEqual(expect.arrayContaining(NOT_HOME));
      const hinted = new Map<string, boolean>();
      for (const url of [...scripts]) {
        const name = chunkName(url);
        if (name === undefined) continue;
        const text = await (await fetch(url)).text();
        hinted.set(name, text.startsWith(HINT));
      }
      for (const name of ['index', 'framework', 'startup', ...home]) {
        expect([name, hinted.get(name)]).toEqual([name, true]);
      }
      for (const name of NOT_HOME) expect([name, hinted.get(name)]).toEqual([name, false]);
    });
  });
});
