/*
 * Checks the app settings the sandbox serves and the control switches that change them for a run.
 * The first test compares each edition's fixture checksum with the bytes actually served; the
 * others switch the updater or the website feature through control routes, read the settings again
 * over HTTP and undo the change. The tests share one sandbox, so a switch left on could show in a
 * later read unless the world is reset.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

/**
 * A call without a body leaves out the JSON content type, because Fastify by default refuses an
 * empty body that is declared as JSON.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    ...(body === undefined
      ? { headers: { 'x-sandbox-control': '1' } }
      : {
          headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
          body: JSON.stringify(body),
        }),
  });

type Json = Record<string, Record<string, Record<string, Record<string, unknown>>>>;

/**
 * Fetches the settings anew on each call, so every read shows the switches as they stand at that
 * moment.
 */
async function nativeApps(): Promise<Json[string]> {
  const response = await fetch(`${sandbox.url}/service/tavlo/v1/native/en/nativeApps`);
  return ((await response.json()) as Json).nativeAppsSettings as Json[string];
}

describe('the update of the app settings', () => {
  it.each(['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'])(
    'names in %s the checksum of the package the downloads service serves',
    async (edition) => {
      // The checksum comes from the fixture on disk, so every edition can be checked against one
      // running sandbox without switching its edition.
      const file = new URL(`../../fixtures/tavlo/app_settings/${edition}.json`, import.meta.url);
      const android = JSON.parse(readFileSync(file, 'utf8')).nativeAppsSettings.updater.android;
      const served = await fetch(`${sandbox.url}${android.url}`);
      expect(served.status).toBe(200);
      const digest = createHash('sha256')
        .update(Buffer.from(await served.arrayBuffer()))
        .digest('hex');
      expect(android.checksum).toBe(`sha256:${digest}`);
    },
  );

  it('is offered or required for a run, and back to the fixture after a reset', async () => {
    expect((await control('/tavlo/updater', { version: '1.4.0', minVersion: '1.2.0' })).ok).toBe(
      true,
    );
    // The request named only the two versions; the download address is expected to follow from the
    // version, with a checksum beside it.
    expect((await nativeApps()).updater?.android).toMatchObject({
      version: '1.4.0',
      minVersion: '1.2.0',
      url: '/downloads/android/vornex-1.4.0.apk',
      checksum: expect.stringMatching(/^sha256:/),
    });
    await control('/tavlo/updater', undefined, 'DELETE');
    expect((await nativeApps()).updater?.android).toMatchObject({ version: '1.0.0' });

    // The change is made again because there are two ways back, the DELETE above and the general
    // reset, and each must restore 1.0.0.
    await control('/tavlo/updater', { version: '2.0.0' });
    await control('/reset');
    expect((await nativeApps()).updater?.android).toMatchObject({ version: '1.0.0' });
  });

  it('refuses fields that the update record does not have', async () => {
    // A known field with the wrong type is refused as well: a number where the version is a text.
    expect((await control('/tavlo/updater', { version: 2 })).status).toBe(400);
    expect((await control('/tavlo/updater', { installNow: 'yes' })).status).toBe(400);
  });
});

describe('the website that replaces the app', () => {
  it("is switched on at the sandbox's own website unless an address is given", async () => {
    // The edition's own feature is switched off.
    const shipped = (await nativeApps()).features?.open_website_on_launch;
    expect(shipped).toMatchObject({ enabled: false });
    await control('/tavlo/open-website', {});
    const feature = (await nativeApps()).features?.open_website_on_launch;
    // An exact comparison, so an option nobody asked for, such as appendLaunchPath, must not
    // appear here.
    expect(feature).toEqual({ enabled: true, url: `${sandbox.url}/site/`, target: 'webView' });
    const page = await fetch(String(feature?.url));
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('open_external');

    await control('/tavlo/open-website', {
      url: 'https://www.vornex.example/',
      target: 'externalBrowser',
      appendLaunchPath: true,
    });
    expect((await nativeApps()).features?.open_website_on_launch).toMatchObject({
      url: 'https://www.vornex.example/',
      target: 'externalBrowser',
      appendLaunchPath: true,
    });
    await control('/tavlo/open-website', undefined, 'DELETE');
    // Compared with the whole feature read at the start, so nothing of the two switches may
    // remain.
    expect((await nativeApps()).features?.open_website_on_launch).toEqual(shipped);
    expect((await control('/tavlo/open-website', { enabled: 'yes' })).status).toBe(400);
  });
});
