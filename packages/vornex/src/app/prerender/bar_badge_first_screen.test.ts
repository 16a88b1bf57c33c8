import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common/node';
import { type Sandbox, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { APP_ROOT } from '../../../vite/app_root.ts';
import { editionLanguage } from '../../core/edition_identity.ts';
import { firstScreenAddresses, renderFirstScreen } from './first_screen.tsx';

// The app's bar draws the gamification badge once a guest's settings switch the service on, and
// the take-over comes after they are in: a first screen drawn without the badge lost its bar to
// the take-over: on pages whose own modules read no settings (the main lobby, the sportsbook's),
// and on the promotions page, whose settings its holders took in only after it was drawn.

const shippedAssets = {
  loadString: (path: string) => readFile(resolve(APP_ROOT, 'public', path), 'utf8'),
};

async function drawn(sandbox: Sandbox, flavor: Flavor, location: string, enabled: boolean) {
  await sandboxControl(sandbox.url, 'smartico/enabled', { enabled });
  const language = editionLanguage(flavor);
  const read = async (path: string) =>
    (await fetch(`${sandbox.url}/service/tavlo/v1/native/${language}/${path}`)).json();
  return renderFirstScreen({
    flavor,
    language,
    translations: JSON.parse(
      await shippedAssets.loadString(`assets/translations/${language}.json`),
    ) as Record<string, string>,
    contentTranslations: (await read('translations')) as Record<string, string>,
    screensBatch: await read('screens/txt'),
    assets: shippedAssets,
    contentOrigin: sandbox.url,
    location,
  });
}

/** Whether the markup draws a gamification badge, the edition's own or the kit's. */
const hasBadge = (html: string) => /class="vx-(?:pemba-)?smartico-badge/.test(html);

describe.each([
  ['mobek', '/lobby'],
  ['keln', '/lobby'],
  ['varo', '/lobby'],
  ['mobek', '/sports'],
  ['keln', '/promo'],
] as const)("%s's first screen of %s", (flavor, location) => {
  const sandbox = sandboxFixture({ edition: flavor });

  it("draws the bar's gamification badge where the settings switch the service on, and only there", {
    timeout: 90_000,
  }, async () => {
    expect(firstScreenAddresses(flavor)).toContain(location);
    const on = await drawn(sandbox, flavor, location, true);
    expect(hasBadge(on.html)).toBe(true);
    if (on.light !== undefined) expect(hasBadge(on.light)).toBe(true);
    const off = await drawn(sandbox, flavor, location, false);
    expect(hasBadge(off.html)).toBe(false);
  });
});
