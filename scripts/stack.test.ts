/*
 * Checks the local stack through real servers: each test but the direct calls of
 * `withLocalEnvironment` starts a sandbox and an app server in this process, asks it over HTTP and
 * reads statuses, headers and bodies. The development server is tried for its environment list,
 * its edition and what it refuses. The preview is tried on small builds written to a temporary
 * folder, plain and over HTTP/2 in a browser. Stacks are closed in `finally`, before a temporary
 * build is removed, so a failed expectation leaves no server running.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { editionCashdeskId } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { launchBrowser } from '../e2e/fixtures/chromium.ts';
import { rawRequest } from '../sandbox/test/raw_http.ts';
import { startStack, withLocalEnvironment } from './stack.ts';

// Each test starts a dev or preview server: its first answers transform or read the app's
// files, which a machine busy with the whole suite slows several times over.
const SERVER = { timeout: 30_000 } as const;

/**
 * Kept as text because `withLocalEnvironment` parses the asset itself. Its one entry lets a test
 * see that the list's own environments survive next to the added one.
 */
const asset = JSON.stringify({ stage: { apiURL: 'https://droid.stage.mobek.example' } });

describe('the environment list of the local stack', SERVER, () => {
  it('adds the local sandbox at the origin the page came from', () => {
    // The fourth argument is left out, so the origin takes `http` and the socket `ws`. The port in
    // the host is carried into the three addresses.
    const environments = JSON.parse(withLocalEnvironment(asset, '127.0.0.1:41234', 'palvio'));
    expect(environments.stage).toEqual({ apiURL: 'https://droid.stage.mobek.example' });
    expect(environments.local).toEqual({
      apiURL: 'http://127.0.0.1:41234',
      siteURL: 'http://127.0.0.1:41234',
      webSocketURL: 'ws://127.0.0.1:41234/socket',
      cashdeskID: '-72',
    });
  });

  it.each([undefined, 'evil.example', '127.0.0.1:80@evil.example', '127.0.0.1'])(
    'adds nothing for the host %s',
    (host) => {
      expect(JSON.parse(withLocalEnvironment(asset, host, 'mobek')).local).toBeUndefined();
    },
  );

  it('is served by the dev server itself', async () => {
    const stack = await startStack({ mode: 'dev' });
    try {
      // Fetch sends the host and port of `appUrl` as the Host header, and the plugin builds the
      // local entry from that header. That is why `apiURL` must equal the stack's origin, though
      // the port is a free one picked at start.
      const response = await fetch(new URL('/assets/environment_configs.json', stack.appUrl));
      const environments = await response.json();
      const origin = new URL(stack.appUrl).origin;
      expect(environments.local.apiURL).toBe(origin);
      // Through the proxy, the local environment's API reaches the sandbox.
      const live = await fetch(`${environments.local.apiURL}/service/lineout/live/count`);
      // The count comes from the sandbox, so it shows that the proxy forwarded `/service` rather
      // than the app's server answering with its page.
      expect(await live.json()).toEqual({ live_count: 300 });
      // A tournament's site page too, which a lobby card opens in the app's web view.
      const tournament = await fetch(`${origin}/en/promos/tournament/spring-spins`);
      expect(await tournament.text()).toContain('>Spring Spins</h1>');
    } finally {
      await stack.close();
    }
  });

  it('reads the edition as the app does, in any case, and names the one it serves', async () => {
    // The variable belongs to the whole process, so it is put back in the outer `finally`, which
    // also covers a stack that fails to start.
    const saved = process.env.VITE_FLAVOR;
    process.env.VITE_FLAVOR = 'Keln';
    try {
      // No `flavor` is passed, so `startStack` parses the variable itself: 'Keln' has to come out
      // as 'keln', the spelling the other lookups use.
      const stack = await startStack({ mode: 'dev' });
      try {
        expect(stack.flavor).toBe('keln');
        const response = await fetch(new URL('/assets/environment_configs.json', stack.appUrl));
        const environments = await response.json();
        expect(environments.local.cashdeskID).toBe(editionCashdeskId('keln'));
        // The page names the edition before any script runs: its language, title and splash.
        const page = await (await fetch(new URL('/menu', stack.appUrl))).text();
        // The text is the served HTML with no script run on it, so the language, title and splash
        // label must already be in the markup.
        expect(page).toContain('<html lang="ro">');
        expect(page).toContain('<title>Vornex</title>');
        expect(page).toMatch(
          /<div id="splash"[^>]*aria-label="Se încarcă">\s*<span>Vornex<\/span>/,
        );
      } finally {
        await stack.close();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.VITE_FLAVOR;
      else process.env.VITE_FLAVOR = saved;
    }
  });
});

describe('the dev server in front of the sandbox', SERVER, () => {
  it("answers only its own pages, serves no file outside the app's roots, and keeps the control routes", async () => {
    const stack = await startStack({ mode: 'dev' });
    try {
      const app = new URL(stack.appUrl).origin;
      // Another local page may not read from it, not even after asking.
      const preflight = await fetch(new URL('/assets/environment_configs.json', app), {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:9999',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-sandbox-control',
        },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      const read = await fetch(new URL('/assets/environment_configs.json', app), {
        headers: { origin: 'http://localhost:9999' },
      });
      expect(read.headers.get('access-control-allow-origin')).toBeNull();

      const fixtures = resolve(import.meta.dirname, '../sandbox/fixtures/players.json');
      for (const path of [`/@fs${fixtures}`, `/@fs${resolve(import.meta.dirname, 'stack.ts')}`]) {
        const file = await rawRequest(app, path);
        expect(file.status, path).toBe(403);
      }
      const source = resolve(import.meta.dirname, '../packages/common/src/index.ts');
      // The counterpart to the refusals: a shared package's source is served by the same route,
      // which the app needs for its imports.
      expect((await rawRequest(app, `/@fs${source}`)).status).toBe(200);

      // The app reads the remote configuration through it; nobody switches it through it.
      expect((await fetch(new URL('/__sandbox/remote-config', app))).status).toBe(200);
      // A copy, since a reference would change along with a switch made in place and the last
      // comparison would then pass regardless.
      const before = { ...stack.sandbox.world.remoteConfig };
      const switches: Record<string, string>[] = [
        { 'x-sandbox-control': '1', 'content-type': 'application/json' },
        // With the app's own origin too: its switches are not the app's to make.
        { 'x-sandbox-control': '1', 'content-type': 'application/json', origin: app },
      ];
      for (const headers of switches) {
        // `refuseUnlessOwnRead` lets GET and HEAD through, so a PATCH gets `false` with or without
        // the app's origin, and Vite turns that into a 404 without asking the sandbox.
        const patch = await fetch(new URL('/__sandbox/remote-config', app), {
          method: 'PATCH',
          headers,
          body: JSON.stringify({ maintenance: 'true' }),
        });
        expect(patch.status).toBe(404);
      }
      // Here the method is allowed and the origin is what fails: port 9999 is not this server's.
      const foreign = await fetch(new URL('/__sandbox/remote-config', app), {
        headers: { origin: 'http://localhost:9999' },
      });
      expect(foreign.status).toBe(404);
      expect(stack.sandbox.world.remoteConfig).toEqual(before);
    } finally {
      await stack.close();
    }
  });
});

describe('the preview server', SERVER, () => {
  it('caches the files named by their content for good and revalidates the page and the rest', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'vornex-preview-cache-'));
    await mkdir(join(outDir, 'assets'));
    await writeFile(join(outDir, 'index.html'), '<!doctype html><title>x</title>');
    // `Ab3_xY9z` has the eight characters the hashed-name pattern asks for after the hyphen;
    // `logo.svg` below has no such part.
    await writeFile(join(outDir, 'assets/entry-Ab3_xY9z.js'), 'export {};');
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    await writeFile(join(outDir, 'assets/logo.svg'), svg);
    // An icon folder's sprite is named by its content too; a picture that only looks so is not.
    const pictures = [
      'assets/icons/nav_bar/icons.sprite-Ab3_xY9z.svg',
      'packages/kit/assets/icons/icons.sprite-Qr5-tU7w.svg',
      'assets/icons/nav_bar/icons.sprite.svg',
      'assets/icons/nav_bar/ic_home-Ab3_xY9z.svg',
    ];
    for (const picture of pictures) {
      // The trailing `..` gives the picture's parent folder. Several pictures share one, and
      // `recursive` keeps a folder that already exists from being an error.
      await mkdir(join(outDir, picture, '..'), { recursive: true });
      await writeFile(join(outDir, picture), svg);
    }
    const stack = await startStack({ mode: 'preview', outDir });
    try {
      const cacheOf = async (path: string) =>
        (await fetch(new URL(path, stack.appUrl))).headers.get('cache-control');
      const forGood = 'public, max-age=31536000, immutable';
      expect(await cacheOf('/assets/entry-Ab3_xY9z.js')).toBe(forGood);
      expect(await cacheOf('/')).toBe('no-cache');
      expect(await cacheOf('/assets/logo.svg')).toBe('no-cache');
      // `Promise.all` keeps the order of `pictures`, so the answers line up with the list: two
      // hashed sprites, a sprite without a hash, and a hashed file that is no sprite.
      expect(await Promise.all(pictures.map((picture) => cacheOf(`/${picture}`)))).toEqual([
        forGood,
        forGood,
        'no-cache',
        'no-cache',
      ]);
    } finally {
      await stack.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });

  it('lets no other site frame a page or a file of the app', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'vornex-preview-frames-'));
    await mkdir(join(outDir, 'assets'));
    await writeFile(join(outDir, 'index.html'), '<!doctype html><title>x</title>');
    await writeFile(join(outDir, 'assets/entry-Ab3_xY9z.js'), 'export {};');
    const stack = await startStack({ mode: 'preview', outDir });
    try {
      // The page, a route the page answers for, and a file.
      for (const path of ['/', '/personal-office/bets', '/assets/entry-Ab3_xY9z.js']) {
        const { headers } = await fetch(new URL(path, stack.appUrl));
        // Both headers are required: current browsers follow `frame-ancestors`, while
        // `x-frame-options` covers those that do not know it.
        expect(headers.get('content-security-policy'), path).toBe("frame-ancestors 'self'");
        expect(headers.get('x-frame-options'), path).toBe('SAMEORIGIN');
      }
    } finally {
      await stack.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

describe('the preview server over HTTP/2', SERVER, () => {
  it('serves the page over TLS with HTTP/2, the local environment at its https origin, and the sandbox and its sockets through it', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'vornex-preview-h2-'));
    await writeFile(join(outDir, 'index.html'), '<!doctype html><title>x</title>');
    const stack = await startStack({ mode: 'preview', outDir, http2: true });
    const browser = await launchBrowser();
    try {
      expect(stack.appUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      // The front's certificate is self-signed, so the browser would refuse the page without this.
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto(stack.appUrl);
      // The function runs inside the page and sees nothing of the test's scope; its findings come
      // back as one plain object.
      const seen = await page.evaluate(async () => {
        const [navigation] = performance.getEntriesByType(
          'navigation',
        ) as PerformanceNavigationTiming[];
        const environments = await (await fetch('/assets/environment_configs.json')).json();
        // The page's own read of the remote configuration goes on to the sandbox.
        const remoteConfig = (await fetch('/__sandbox/remote-config')).status;
        // An error settles the promise as 'failed' instead of rejecting it, so a refused socket
        // shows up in the comparison below beside the other findings.
        const socket = await new Promise<string>((settled) => {
          // The live-odds socket, which takes a guest.
          const ws = new WebSocket(new URL('/bullet', environments.local.webSocketURL));
          ws.onopen = () => {
            ws.close();
            settled('open');
          };
          ws.onerror = () => settled('failed');
        });
        return {
          protocol: navigation?.nextHopProtocol,
          local: environments.local,
          remoteConfig,
          socket,
        };
      });
      const { host } = new URL(stack.appUrl);
      // A partial match, since the local entry also carries a `cashdeskID` that this test leaves
      // open.
      expect(seen).toMatchObject({
        protocol: 'h2',
        local: {
          apiURL: `https://${host}`,
          siteURL: `https://${host}`,
          webSocketURL: `wss://${host}/socket`,
        },
        remoteConfig: 200,
        socket: 'open',
      });
    } finally {
      await browser.close();
      await stack.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
