/*
 * Follows a content image from its settings JSON to a chosen width, an optimiser or fallback
 * address, and a download that carries cookies. The address tests need no network: services built
 * from fixed settings are compared with literal addresses and with a small model of a browser's
 * own choice. The download tests use the sandbox server or a recording fetch, with a new cookie
 * jar per test. Tests that go through a jotai store override the atoms' inputs before the first
 * read.
 */
import { resetSandbox, sandboxEnvConfig, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { solveChallenge, switchChallenge } from '../../test/challenge.ts';
import { cookieServiceProvider, cookieStoreProvider } from '../cookies/cookie_providers.ts';
import { CookieService } from '../cookies/cookie_service.ts';
import { FormatException } from '../decoding/json_reading.ts';
import { EnvironmentConfigLoader } from '../environment/environment_config_loader.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { createToughCookieStore } from '../node.ts';
import { createCookieService } from '../scope/network_services.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import { CfAwareHttpFileService, ImageDownloadError } from './cf_aware_cache_manager.ts';
import {
  imageHttpHeadersProvider,
  responsiveImageConfigProvider,
  responsiveImageServiceProvider,
} from './image_providers.ts';
import { GlobalDisable, ResponsiveImageConfig } from './responsive_image_config.ts';
import { ResponsiveImageService } from './responsive_image_service.ts';

/**
 * The two bases differ so that an expected address shows which one was used: siteUrl for optimised
 * images, apiURL for relative fallbacks.
 */
const env = { siteUrl: 'https://mobek.example', apiURL: 'https://droid.mobek.example' };
const config = (json: Record<string, unknown>) => ResponsiveImageConfig.fromJson(json);

describe('ResponsiveImageConfig', () => {
  // The target is width times ratio: 100 at 2.5 needs 250, so 400 is the first size that covers
  // it. The descending list gives 800 for 300 although 400 would do, because the search keeps list
  // order and does not sort.
  it.each([
    [[200, 400, 800], 401, 1, 800],
    [[200, 400, 800], 900, 1, 800],
    [[200, 400, 800], 100, 2.5, 400],
    [[200, 400, 800], 200, 1, 200],
    [[800, 400], 300, 1, 800],
    [[], 1000, 3, 256],
  ])('sizes %j give %i px at ratio %d the width %i', (imageSizes, width, ratio, expected) => {
    const read = config({ isEnabled: true, imageSizes });
    expect(ResponsiveImageConfig.getOptimalWidth(read, width, ratio)).toBe(expected);
  });

  it('reads the wire: required flag, truncated sizes, the optimiser by wire name', () => {
    // toEqual ignores undefined members, so an absent referer passes whether or not its key is
    // present.
    expect(config({ isEnabled: true, imageSizes: [200.9, 400] })).toEqual({
      isEnabled: true,
      optimizeType: 'cf',
      imageSizes: [200, 400],
      customPath: '',
    });
    expect(config({ isEnabled: true, optimizeType: 'IMGPROXY' }).optimizeType).toBe('imgproxy');
    // An unknown name or a null falls back to cf instead of failing the whole read.
    expect(config({ isEnabled: true, optimizeType: 'webp-magic' }).optimizeType).toBe('cf');
    expect(config({ isEnabled: true, optimizeType: null }).optimizeType).toBe('cf');
    // isEnabled has no default, so leaving it out fails even when the rest is valid.
    expect(() => config({ imageSizes: [] })).toThrow(FormatException);
  });

  it.each([{ isEnabled: 'yes' }, { isEnabled: true, imageSizes: '320' }])(
    'refuses a member of another type: %j',
    (json) => {
      expect(() => config(json)).toThrow(FormatException);
    },
  );

  it.each([
    [
      { deposit: true, withdraw: 'true' },
      { deposit: true, withdraw: false },
    ],
    [{ withdraw: true }, { deposit: false, withdraw: true }],
    [false, { deposit: false, withdraw: false }],
    [[true], { deposit: false, withdraw: false }],
  ])('GlobalDisable reads %j', (json, expected) => {
    expect(GlobalDisable.fromJson(json)).toEqual(expected);
  });
});

describe('ResponsiveImageService', () => {
  // Sharing these services between tests is harmless: the settings never change, and the strategy
  // kept on first use depends on them alone.
  const cf = new ResponsiveImageService(
    config({ isEnabled: true, imageSizes: [200, 400, 800], referer: 'https://mobek.example/' }),
    env,
  );
  const imgproxy = new ResponsiveImageService(
    config({
      isEnabled: true,
      optimizeType: 'IMGPROXY',
      imageSizes: [400],
      customPath: 'imgproxy',
    }),
    env,
  );
  // Optimising is off in two ways, by a false flag and by absent settings; both must end in the
  // fallback address.
  const off = new ResponsiveImageService(config({ isEnabled: false, imageSizes: [400] }), env);
  const none = new ResponsiveImageService(undefined, env);

  // Each row gives ratio before width, as buildOptimizedUrl takes them. In the second row 120 at
  // ratio 3 needs 360, so w=400, and the source's host and query are dropped. The cf address keeps
  // the space as it is, while imgproxy encodes it as %20.
  it.each([
    [
      cf,
      '/static/a b.webp',
      1,
      180,
      'https://mobek.example/cimages/format=webp,w=200/static/a b.webp',
    ],
    [
      cf,
      'https://cdn.elsewhere.example/static/x.png?v=2',
      3,
      120,
      'https://mobek.example/cimages/format=webp,w=400/static/x.png',
    ],
    [
      imgproxy,
      '/static/a b.webp?v=1',
      2,
      100,
      'https://mobek.example/imgproxy/f:webp/q:85/w:400/plain/https://mobek.example/static/a%20b.webp',
    ],
    [off, '/static/x.webp', 2, 100, 'https://droid.mobek.example/static/x.webp'],
    [none, 'https://cdn.example/x.webp', 2, 100, 'https://cdn.example/x.webp'],
    [cf, '', 2, 100, undefined],
  ] as const)('builds the address of %#', (service, url, ratio, width, expected) => {
    expect(service.buildOptimizedUrl(url, ratio, width)).toBe(expected);
  });

  /**
   * Chromium's pick of a `srcset` of width descriptors for a slot `slot` wide at `ratio`: the
   * first candidate, in width order, whose density covers the ratio, else the widest.
   */
  function browserPick(srcset: string, slot: number, ratio: number): string {
    // The addresses hold a bare comma in "format=webp,w=200", so the split needs the comma and
    // space together. The next split is at a space, so the picture's path must not contain one.
    const candidates = srcset
      .split(', ')
      .map((candidate) => {
        const [url = '', named = ''] = candidate.split(' ');
        // A 400w candidate in a slot 128 wide has density 400 / 128 = 3.125, enough for a ratio of
        // 3 but not 3.5.
        return { url, density: Number.parseInt(named, 10) / slot };
      })
      .sort((a, b) => a.density - b.density);
    return (candidates.find(({ density }) => density >= ratio) ?? candidates.at(-1))?.url ?? '';
  }

  // Fractional ratios test the rounding: 359 at 1.1 needs 394.9, which the app rounds up to 395.
  // The sizes are whole numbers, so both sides still pick 400.
  const RATIOS = [1, 1.1, 1.25, 1.5, 1.6, 1.75, 2, 2.2, 2.625, 2.75, 3, 3.5, 4];

  // The drawn width decides only the src; the slots are the widths the picture may really get. At
  // 900 no size is enough, so both sides must settle on the last one, 800, which is also the
  // widest because the list ascends.
  it.each([
    ['a tile of a fixed width', 128, [128]],
    ['a banner across a phone', 359, [304, 344, 359, 374, 396, 414]],
    ['a picture wider than every size', 900, [900, 1000]],
  ])("names sizes so that a browser's pick is the app's address: %s", (_case, drawn, slots) => {
    const url = '/static/banners/live.webp';
    const set = cf.buildOptimizedSrcset(url, drawn);
    expect(set?.src).toBe(cf.buildOptimizedUrl(url, 1, drawn));
    for (const slot of slots) {
      for (const ratio of RATIOS) {
        // The second argument labels a failure with the slot and ratio that caused it.
        expect(browserPick(set?.srcset ?? '', slot, ratio), `${slot} px at ${ratio}`).toBe(
          cf.buildOptimizedUrl(url, ratio, slot),
        );
      }
    }
  });

  it('names no sizes with optimising off, or for no picture', () => {
    expect(off.buildOptimizedSrcset('/static/x.webp', 128)).toBeUndefined();
    expect(none.buildOptimizedSrcset('/static/x.webp', 128)).toBeUndefined();
    expect(cf.buildOptimizedSrcset('', 128)).toBeUndefined();
  });

  it('falls back to the plain address, with the API base in front of a relative one', () => {
    expect(cf.buildFallbackUrl('/static/x.webp')).toBe('https://droid.mobek.example/static/x.webp');
    expect(cf.buildFallbackUrl('http://a.example/x.webp')).toBe('http://a.example/x.webp');
    expect(cf.buildFallbackUrl(undefined)).toBeUndefined();
  });

  it('sends the optimiser headers of the cf kind only', () => {
    expect(cf.httpHeaders).toEqual({
      Referer: 'https://mobek.example/',
      Accept: 'image/webp,image/*',
    });
    expect(imgproxy.httpHeaders).toBeUndefined();
    expect(off.httpHeaders).toBeUndefined();
  });

  it('is made anew when the image settings change', () => {
    const store = createStore();
    // The service only copies the two base addresses from the environment, so nothing connects to
    // this one.
    overrideWithValue(
      store,
      environmentConfigBootstrappableProvider,
      sandboxEnvConfig('http://127.0.0.1:1'),
    );
    overrideWithValue(store, responsiveImageConfigProvider, undefined);
    const first = store.get(responsiveImageServiceProvider);
    // The derived atom keeps its value while its inputs stay the same, so a second read returns
    // the same instance and its resolved strategy.
    expect(store.get(responsiveImageServiceProvider)).toBe(first);
    overrideWithValue(store, responsiveImageConfigProvider, config({ isEnabled: true }));
    expect(store.get(responsiveImageServiceProvider)).not.toBe(first);
    expect(store.get(responsiveImageServiceProvider).strategy).toBeDefined();
  });
});

describe('image downloads with the app cookies', () => {
  const sandbox = sandboxFixture();

  // Every call makes its own store, so cookies written in one test cannot reach another.
  async function jarFor(url: string) {
    const store = await createToughCookieStore();
    return { store, cookies: new CookieService(sandboxEnvConfig(url), store) };
  }

  it('reaches a challenged image route with the clearance cookie of the jar, and not without it', async () => {
    await resetSandbox(sandbox.url);
    const { cookies } = await jarFor(sandbox.url);
    const files = new CfAwareHttpFileService({ cookieService: () => cookies });
    const service = new ResponsiveImageService(config({ isEnabled: true, imageSizes: [400] }), {
      siteUrl: sandbox.url,
      apiURL: sandbox.url,
    });
    // 150 at ratio 2 needs 300, so the only size, 400, is requested; the sandbox's record is
    // checked for that width below.
    const url = service.buildOptimizedUrl('/static/casino/games/a/tile.webp', 2, 150) ?? '';
    await switchChallenge(sandbox.url, {});

    // Turning the rejection into a value lets both the class and the status be checked; a download
    // that succeeded would fail the class check.
    const refused = await files.get(url, service.httpHeaders).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ImageDownloadError);
    expect((refused as ImageDownloadError).status).toBe(403);

    // The same file service is used again: it reads the jar at each download, so the saved cookie
    // takes effect without rebuilding anything.
    await cookies.save(new URL(sandbox.url), [await solveChallenge(sandbox.url)]);
    const image = await files.get(url, service.httpHeaders);
    expect(image.contentType).toBe('image/webp');
    expect(image.bytes.length).toBeGreaterThan(0);
    // Two downloads were tried but one record is expected, so the refused one must not appear
    // here.
    expect(sandbox.world.imageRequests).toEqual([
      expect.objectContaining({
        route: 'cimages',
        width: 400,
        source: '/static/casino/games/a/tile.webp',
      }),
    ]);
    expect(sandbox.world.imageRequests[0]?.cookie).toContain('cf_clearance=');
  });

  it('sends no cookie to a host that is not the operator’s', async () => {
    const { cookies } = await jarFor('https://mobek.example');
    await cookies.write('s1');
    const seen: [string, Record<string, string>][] = [];
    const files = new CfAwareHttpFileService({
      cookieService: () => cookies,
      // Stands in for the network: it keeps the address and a copy of the headers, and answers
      // with a one-byte image whose default status 200 passes the ok check.
      fetch: async (input, init) => {
        seen.push([String(input), { ...(init?.headers as Record<string, string>) }]);
        return new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/webp' } });
      },
    });
    // The caller passes a cookie itself here, which must be dropped for a foreign host while
    // Accept still goes through.
    await files.get('https://cdn.elsewhere.invalid/x.webp', {
      cookie: 'PHPSESSID=s1',
      Accept: 'image/*',
    });
    // No headers are passed this time, so the cookie seen on the operator's subdomain can only
    // come from the jar.
    await files.get('https://img.mobek.example/x.webp');
    expect(seen[0]?.[1].cookie).toBeUndefined();
    expect(seen[0]?.[1].Accept).toBe('image/*');
    expect(seen[1]?.[1].cookie).toBe('PHPSESSID=s1');
  });

  it('gives image requests the API zone’s cookie header, or none', async () => {
    const store = createStore();
    const jar = await createToughCookieStore();
    overrideWithValue(
      store,
      environmentConfigBootstrappableProvider,
      EnvironmentConfigLoader.buildFromJson(
        {
          apiURL: 'https://droid.mobek.example',
          siteURL: 'https://mobek.example',
          webSocketURL: 'wss://droid.mobek.example/socket',
          cashdeskID: '-58',
        },
        'test',
      ),
    );
    overrideWithValue(store, cookieStoreProvider, jar);
    overrideWithValue(
      store,
      cookieServiceProvider,
      createCookieService(store.get(environmentConfigBootstrappableProvider), jar),
    );
    // The subscription keeps the atom mounted, so it stays subscribed to session id changes and
    // recomputes when one arrives.
    const stop = store.sub(imageHttpHeadersProvider, () => {});
    // The jar is still empty, so there is no header to send.
    expect(await store.get(imageHttpHeadersProvider)).toEqual({});
    // A new session id makes the headers follow.
    await (await store.get(cookieServiceProvider)).write('s1');
    // The new id reaches the atom asynchronously, so the check is retried until the header appears
    // or the wait times out.
    await vi.waitFor(async () =>
      expect(await store.get(imageHttpHeadersProvider)).toEqual({ Cookie: 'PHPSESSID=s1' }),
    );
    stop();
  });
});
