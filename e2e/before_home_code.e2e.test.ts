import type { Flavor } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// What the page loads before home is what home's first screen draws and what must run at start.
// The sheets, pages and forms a player opens later come with their own chunks, so none of their
// code is in the page's scripts, its preloads or the start's list.

const browser = fileBrowser();

// Tirsa's home is the account menu: the pages it opens come later too.
const EDITIONS: readonly Flavor[] = ['keln', 'dranu', 'varo', 'mobek', 'pemba', 'palvio', 'tirsa'];

/**
 * A text only the named code carries, minified or not: a class or test id it draws, a message;
 * and the editions whose home uses that code, if any.
 */
type Later = readonly [what: string, marker: string, homes?: readonly Flavor[]];
const LATER: ReadonlyArray<Later> = [
  ["the bonus screens' question sheet", 'vx-bonus-confirm-header'],
  // Built by the root scope, its code loads with a signed-in player's first settings.
  ["the gamification client's socket", 'Smartico: connect before initSettings'],
  // The logos are pictures inside the code: each build carries its own edition's alone.
  ["Pemba's logo", 'UklGRjwNAABXRUJQ', ['pemba']],
  ["the bonus screens' web page", 'bonuses-web-view'],
  ["the bonus module's repository", 'The withdrawal cancellations'],
  // Named from the start's code only through an `import()` of the package's index, which would
  // take the whole package into the start.
  ["the bonus module's deposit bonuses", 'The deposit bonuses could not reload'],
  // Tirsa's menu counts the player's messages.
  ["the notification centre's messages", 'A further messages page failed', ['tirsa']],
  ["the password recovery pages' pieces", 'vx-recovery-indicator__bar'],
  ['the quick deposit sheet', 'quick-deposit-container'],
  ['the leave-deposit sheet', 'leave-deposit-sheet'],
  ["Keln's sign-up form state", 'Not the Keln registration'],
  ["Pemba's own promotions records", '--vx-pemba-qualification'],
  ["the promotions module's repository", 'markStale(){'],
  ["the sportsbook's style records", 'No BetslipStyle found in context'],
  ["the cashier's style records", 'CryptoWithdrawalEntriesComponentWidgetTheme'],
  ["the balance page's tabs", 'balance-tab-body'],
  ["the bets history's pager", 'bets-history-pager'],
  ["the messages page's filters", 'messages-filters-button'],
  ["the settings page's language row", 'settings-language'],
  ["the help page's tiles", 'vx-help-tile__title'],
  // No home draws the sportsbook on its first screen: the main lobby's sport row and teasers,
  // and the account menu's rows, load it once home has drawn.
  ["the sportsbook's betslip service", 'BasketServiceNotifier'],
  ["the app's sportsbook configuration", 'SportsbookBuilder'],
  ["the sportsbook's teaser carousel", 'teaser-strip'],
];

/** The scripts `html` loads before home: its own, its preloads and the start's listed chunks. */
function scriptsBeforeHome(html: string): string[] {
  const own = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1] as string);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] as string,
  );
  const listed = /<script[^>]*id="vx-start-chunks"[^>]*>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (listed === undefined) throw new Error('The page lists no start chunks');
  const list = JSON.parse(listed) as { scripts: string[]; early?: string[] };
  return [...new Set([...own, ...preloads, ...list.scripts, ...(list.early ?? [])])];
}

describe.each(EDITIONS)("%s's page before home", (flavor) => {
  const stack = editionStack(flavor);

  it('loads none of the code of what a player opens later', { timeout: 60_000 }, async () => {
    const html = await (await fetch(stack.appUrl)).text();
    const scripts = scriptsBeforeHome(html);
    expect(scripts.length).toBeGreaterThan(0);
    const texts = await Promise.all(
      scripts.map(async (script) => {
        const reply = await fetch(new URL(script, stack.appUrl));
        expect([script, reply.status]).toEqual([script, 200]);
        return reply.text();
      }),
    );
    const code = texts.join('\n');
    const found = LATER.filter(
      ([, marker, homes = []]) => !homes.includes(flavor) && code.includes(marker),
    ).map(([what]) => what);
    expect(found).toEqual([]);
  });

  // Its rows and the bar's first tabs open the sportsbook's pages: its code comes once the menu
  // has drawn, not with the first tap.
  it.runIf(flavor === 'tirsa')(
    "loads the sportsbook's code once its menu has drawn",
    { timeout: 60_000 },
    async () => {
      await withPhonePage(browser, async ({ page }) => {
        const asked = page
          .waitForRequest(/\/assets\/sportsbook_builder-[^/]*\.js$/, { timeout: 30_000 })
          // The app's menu, drawn under the page's first screen until it takes over.
          .then(() => page.getByTestId('menu-page').count());
        await page.goto(stack.appUrl);
        expect(await asked).toBe(1);
      });
    },
  );
});
