/*
 * Runs the region check against in-memory location and telephony services and the sandbox back
 * end, pinning both the verdict and the sources consulted on the way. The cases describe a chain:
 * a position decides if there is one, then the network's country, and the back end comes last. One
 * session and one request counter serve all cases, so the counter is zeroed before each check. A
 * second suite pins where the geo-validation settings are taken from.
 */
import {
  createInMemoryLocationService,
  createInMemoryTelephonyManager,
  type InMemoryLocationOptions,
} from '@vornex/platform';
import {
  resetSandbox,
  type SessionHarness,
  sandboxFixture,
  sessionHarness,
} from '@vornex/test_kit';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { GeoValidationFirebaseConfig } from './geo_validation_config.ts';
import { RegionRestrictor } from './region_restrictor.ts';

/** Counts the requests the shared client sends. */
class Probe extends HttpInterceptor {
  sent = 0;

  override onRequest(request: HttpRequest): HttpRequest {
    this.sent += 1;
    return request;
  }
}

const sandbox = sandboxFixture();
let harness: SessionHarness;
const probe = new Probe();

beforeAll(async () => {
  harness = await sessionHarness(sandbox);
  // Added once the session is ready, so requests made while it starts are not counted.
  harness.client.interceptors.add(probe);
});
afterAll(async () => {
  await harness.dispose();
});
// The region block is held by the sandbox server, so it would outlast the case that set it.
afterEach(() => resetSandbox(sandbox.url));

async function blockRegion(blocked: boolean) {
  // A plain `fetch` bypasses the shared client, so this control request never reaches the probe.
  await fetch(`${sandbox.url}/__sandbox/region`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify({ blocked }),
  });
}

const ukraine = [{ isoCountryCode: 'UA' }];

describe('RegionRestrictor.check', () => {
  // A refused permission is a final answer, whereas a failing geocoder or a switched-off service
  // passes the question on to the next source.
  const cases: readonly {
    readonly name: string;
    readonly location: InMemoryLocationOptions;
    /**
     * A string is the network's country code in either letter case, `undefined` means none is
     * known, and an `Error` makes the lookup fail.
     */
    readonly network: string | undefined | Error;
    readonly backEndBlocked?: boolean;
    readonly result: string;
    /** Which sources were asked: position, network, back end. */
    readonly asked: readonly [boolean, boolean, boolean];
  }[] = [
    {
      name: 'a position in the country allows, asking nothing else',
      location: { placemarks: [{ isoCountryCode: 'PL' }, ...ukraine] },
      network: 'pl',
      result: 'RegionAllowed',
      asked: [true, false, false],
    },
    {
      name: 'a position elsewhere denies, asking nothing else',
      location: { placemarks: [{ isoCountryCode: 'PL' }] },
      network: 'ua',
      result: 'RegionDeniedWrongCountry',
      asked: [true, false, false],
    },
    {
      name: 'no place mark at all denies',
      location: { placemarks: [] },
      network: 'ua',
      result: 'RegionDeniedWrongCountry',
      asked: [true, false, false],
    },
    {
      name: 'a refused permission denies without the other sources',
      location: { permission: 'denied', requestAnswer: 'denied' },
      network: 'ua',
      result: 'RegionDeniedNoPermission',
      asked: [false, false, false],
    },
    {
      name: 'a permission refused for ever denies without a prompt',
      location: { permission: 'deniedForever' },
      network: 'ua',
      result: 'RegionDeniedNoPermission',
      asked: [false, false, false],
    },
    {
      name: 'a failed geocoder leaves it to the network, read in capitals',
      location: { placemarks: new Error('offline') },
      network: 'ua',
      result: 'RegionAllowed',
      asked: [true, true, false],
    },
    {
      name: 'a switched-off location service leaves it to the network',
      location: { enabled: false },
      network: 'de',
      result: 'RegionDeniedWrongCountry',
      asked: [false, true, false],
    },
    {
      name: 'without location and network, the back end allows',
      location: { enabled: false },
      network: undefined,
      result: 'RegionAllowed',
      asked: [false, true, true],
    },
    {
      name: 'a failing network channel leaves it to the back end, whose 403 denies',
      location: { placemarks: new Error('offline') },
      network: new Error('no channel'),
      backEndBlocked: true,
      result: 'RegionDeniedWrongCountry',
      asked: [true, true, true],
    },
  ];

  it.each(cases)('$name', async ({ location, network, backEndBlocked, result, asked }) => {
    // Set for every case, so an omitted flag means an explicitly unblocked region.
    await blockRegion(backEndBlocked ?? false);
    const place = createInMemoryLocationService(location);
    const telephony = createInMemoryTelephonyManager(network);
    // Zeroed just before the check, so a count above zero means that the check itself went to the
    // back end.
    probe.sent = 0;
    const restrictor = new RegionRestrictor({ location: place, telephony });
    expect(await restrictor.check(harness.client, 'UA')).toBe(result);
    // The order must match the `asked` tuple: position, network, back end. Comparing the sources
    // as well as the verdict catches a check that reaches the right answer by asking too much.
    expect([
      place.calls.includes('getCurrentPosition'),
      telephony.calls > 0,
      probe.sent > 0,
    ]).toEqual(asked);
  });
});

describe('GeoValidationFirebaseConfig.resolve', () => {
  // The asset names UA and the fetched text PL, so the expected country reveals which source won.
  const asset = { enabled: true, countryCode: 'UA' };
  it.each([
    [
      'the fetched features',
      '{"geo_validation":{"enabled":true,"countryCode":"PL"}}',
      { enabled: true, countryCode: 'PL' },
    ],
    ['the asset when not fetched', undefined, asset],
    ['the asset when not JSON', 'nope', asset],
    ['the asset without the object', '{"other":1}', asset],
    [
      'defaults for a wrong member type',
      '{"geo_validation":{"enabled":"yes"}}',
      { enabled: false, countryCode: '' },
    ],
  ])('takes %s', (_, features, expected) => {
    // Text that does not parse, or has no "geo_validation" object, falls back to the asset. An
    // object with a wrong member type still counts as fetched: "yes" is read leniently as `false`
    // and the missing country as '', and the asset's UA is not used.
    expect(GeoValidationFirebaseConfig.resolve(features, asset)).toEqual(expected);
  });
});
