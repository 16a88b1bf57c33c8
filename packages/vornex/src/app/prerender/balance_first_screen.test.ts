import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common/node';
import { type Sandbox, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { APP_ROOT } from '../../../vite/app_root.ts';
import { editionLanguage } from '../../core/edition_identity.ts';
import { firstScreenAddresses, renderFirstScreen } from './first_screen.tsx';

// The balance page's first screen is drawn from the edition's content service as the app reads
// it: the component cashier's bar says "wallet" where deposits have a page of their own.

const BALANCE = '/personal-office/balance';
const shippedAssets = {
  loadString: (path: string) => readFile(resolve(APP_ROOT, 'public', path), 'utf8'),
};

/** Renders the balance page's first screen from `sandbox`'s content, deposits a page or not. */
async function balanceScreen(sandbox: Sandbox, flavor: Flavor, separateDeposit: boolean) {
  await sandboxControl(sandbox.url, 'tavlo/payments', {
    separateDepositConfig: { enabled: separateDeposit },
  });
  const language = editionLanguage(flavor);
  const read = async (path: string) =>
    (await fetch(`${sandbox.url}/service/tavlo/v1/native/${language}/${path}`)).json();
  const translations = JSON.parse(
    await shippedAssets.loadString(`assets/translations/${language}.json`),
  ) as Record<string, string>;
  const screen = await renderFirstScreen({
    flavor,
    language,
    translations,
    contentTranslations: (await read('translations')) as Record<string, string>,
    screensBatch: await read('screens/txt'),
    assets: shippedAssets,
    contentOrigin: sandbox.url,
    location: BALANCE,
  });
  return { screen, translations };
}

/** The bar's title of a screen's markup. */
const barTitle = (html: string) => /<h1 class="vx-app-bar-title[^"]*">([^<]*)</.exec(html)?.[1];

// A mapped edition's build reads its gateway's paths.
describe.each([
  ['tirsa', {}, [true, false]],
  ['pemba', { gateway: 'pemba' }, [true]],
  ['dranu', { gateway: 'dranu' }, [false]],
] as const)(
  "the component cashier's balance page of %s drawn at build time",
  (flavor, gateway, cases) => {
    const sandbox = sandboxFixture({ edition: flavor, ...gateway });

    it.each(cases)(
      'with a deposit page of its own %s is titled as the app titles it',
      {
        timeout: 60_000,
      },
      async (separateDeposit) => {
        const { screen, translations } = await balanceScreen(sandbox, flavor, separateDeposit);
        expect(firstScreenAddresses(flavor)).toContain(BALANCE);
        expect(screen.signedIn).toBe(true);
        expect(barTitle(screen.html)).toBe(
          translations[separateDeposit ? 'txt_menu_wallet' : 'txt_menu_balance'],
        );
        // The page's waiting view: a spinner, no tab and no figure.
        expect(screen.html).toContain('data-testid="balance-waiting"');
        expect(screen.html).not.toContain('vx-balance-tab-bar');
        expect(screen.html).not.toMatch(/\d[.,]\d\d/);
      },
    );
  },
);
