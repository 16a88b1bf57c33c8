/*
 * Checks how the stream of an event is chosen, from the free link through sign-in and the player
 * check to the source's reply. Tests read the provider on a host that `withHost` disposes, and
 * look at the requests the sandbox recorded to prove which steps were skipped. Faults and
 * broadcast settings are put on the sandbox before the read that should meet them. The last group
 * calls the client directly to test the sandbox's own refusals.
 */
import { overrideWithValue } from '@vornex/common';
import type { LineEvent } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { requestsTo, signedInHost } from '../../../test/feature_host.ts';
import { lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import type { SportServiceType } from '../../core/models/enums.ts';
import { sportsbookSignedInUserProvider } from '../../core/providers/sportsbook_providers.ts';
import { BroadcastPaths, EventBroadcastClient } from './event_broadcast_client.ts';
import {
  EventBroadcastProviderParams,
  EventBroadcastStreamModel,
} from './event_broadcast_models.ts';
import { eventBroadcastProvider } from './event_broadcast_provider.ts';

const MIRA = 1001; // money on her wallet
const TOMAS = 1002; // an empty wallet

const sandbox = lineSandbox();

/** A live event of the sandbox line with only a paid stream. */
function paidEvent(): LineEvent {
  // Takes the first match, so repeated calls name the same event while the line is unchanged; the
  // test of the key relies on that.
  return sandbox.world.line
    .open(1)
    .find((e) => e.broadcast !== undefined && e.broadcastUrl === undefined)!;
}

/**
 * Defaults to `live` because the provider gives nothing for other service types.
 */
function paramsOf(event: LineEvent, serviceType: SportServiceType = 'live') {
  return new EventBroadcastProviderParams({
    broadcast: event.broadcast,
    eventBroadcastUrl: event.broadcastUrl,
    eventId: event.id,
    serviceType,
  });
}

/**
 * Gathers both kinds of request, so an empty list means that neither the check nor the source was
 * asked.
 */
const streamRequests = () => [
  ...requestsTo(sandbox, BroadcastPaths.videoCheck),
  ...requestsTo(sandbox, BroadcastPaths.source),
];

async function withHost<T>(
  host: ReturnType<typeof sportsbookHost>,
  run: (h: typeof host) => Promise<T>,
): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let `finally` dispose the host while
    // `run` is still working.
    return await run(host);
  } finally {
    await host.dispose();
  }
}

describe('the stream of an event', () => {
  it('takes a free link before a paid stream, without a request', async () => {
    const event = paidEvent();
    // The event now carries both a link and a paid stream id, so the result shows which one wins.
    event.broadcastUrl = 'https://video.sandbox.test/live/1.m3u8';
    const stream = await withHost(signedInHost(sandbox, MIRA), (h) =>
      h.store.get(eventBroadcastProvider(paramsOf(event))),
    );
    // A free link has the type `twitch` whatever its address.
    expect(stream).toEqual({ url: event.broadcastUrl, type: 'twitch', availability: 'available' });
    expect(streamRequests()).toEqual([]);
  });

  it('asks a signed-out player to sign in, without a request', async () => {
    const stream = await withHost(sportsbookHost(sandbox), (h) =>
      h.store.get(eventBroadcastProvider(paramsOf(paidEvent()))),
    );
    expect(stream.availability).toBe('notLoggedIn');
    expect(streamRequests()).toEqual([]);
  });

  it('gives a prematch event nothing, whatever it carries', async () => {
    const stream = await withHost(signedInHost(sandbox, MIRA), (h) =>
      h.store.get(eventBroadcastProvider(paramsOf(paidEvent(), 'sport'))),
    );
    // The service type is tested before the link and the stream id, and the shared empty constant
    // itself comes back, hence `toBe`.
    expect(stream).toBe(EventBroadcastStreamModel.empty);
    expect(streamRequests()).toEqual([]);
  });

  it('checks the player, then plays the stream the source names', async () => {
    const event = paidEvent();
    const stream = await withHost(signedInHost(sandbox, MIRA), (h) =>
      h.store.get(eventBroadcastProvider(paramsOf(event))),
    );
    expect([stream.type, stream.availability]).toEqual(['paid', 'available']);
    expect(stream.url.startsWith(`${sandbox.url}/service/bettorrent/hls/`)).toBe(true);
    const check = requestsTo(sandbox, BroadcastPaths.videoCheck)[0]!;
    // The check is form text and is compared as it stands, while the source request below is JSON
    // and is parsed first.
    expect(check.body.toString('utf8')).toBe(`user_id=${MIRA}&service_id=1`);
    const source = requestsTo(sandbox, BroadcastPaths.source)[0]!;
    expect(JSON.parse(source.body.toString('utf8'))).toEqual({
      event_id: event.id,
      stream_id: event.broadcast,
      stream_type: 'hls',
    });
    expect((await fetch(stream.url)).status).toBe(200);
  });

  it('tells a player without money so, without asking the source', async () => {
    const stream = await withHost(signedInHost(sandbox, TOMAS), (h) =>
      h.store.get(eventBroadcastProvider(paramsOf(paidEvent()))),
    );
    // The type stays `unknown` because the lookup ends at the check; `paid` is set once the source
    // has answered.
    expect(stream).toEqual({ url: '', type: 'unknown', availability: 'smallBalance' });
    expect(requestsTo(sandbox, BroadcastPaths.source)).toEqual([]);
  });

  it('names the country block (3011) and a source without an address', async () => {
    const blocked = paidEvent();
    // The second match, so that it differs from `blocked`, which is the first.
    const offAir = sandbox.world.line
      .open(1)
      .filter((e) => e.broadcast !== undefined && e.broadcastUrl === undefined)[1]!;
    // Both settings are keyed by stream id, so the two events get different answers within one
    // host.
    sandbox.world.broadcasts.blockedCountries.set(blocked.broadcast!, new Set(['HR']));
    sandbox.world.broadcasts.offAir.add(offAir.broadcast!);
    await withHost(signedInHost(sandbox, MIRA), async (h) => {
      expect(await h.store.get(eventBroadcastProvider(paramsOf(blocked)))).toEqual({
        url: '',
        type: 'paid',
        availability: 'notAvailableInYourCountry',
      });
      expect(await h.store.get(eventBroadcastProvider(paramsOf(offAir)))).toEqual({
        url: '',
        type: 'paid',
        availability: 'error',
      });
    });
  });

  // The first body lacks the required code. The second has a valid code but fails on its message,
  // which is type-checked although it is not kept.
  it.each([
    ['an error object without a numeric code', { error: { message: 'x' } }],
    ['a non-text message', { error: { code: 1, message: 5 } }],
  ])('fails on %s', async (_name, body) => {
    // With `remaining: 1` the fault is meant for a single request, the one made by the read below.
    sandbox.faults.add({ path: BroadcastPaths.source, status: 200, body, remaining: 1 });
    await withHost(signedInHost(sandbox, MIRA), async (h) => {
      await expect(h.store.get(eventBroadcastProvider(paramsOf(paidEvent())))).rejects.toThrow(
        TypeError,
      );
    });
  });

  it('gives nothing to play for a reply that names neither an address nor an error', async () => {
    // The reply has neither `url` nor `error`, so the reader sets no flag and the URL stays empty.
    // A `url` that is present but empty would give `error` instead.
    sandbox.faults.add({
      path: BroadcastPaths.source,
      status: 200,
      body: { response: {} },
      remaining: 1,
    });
    const stream = await withHost(signedInHost(sandbox, MIRA), (h) =>
      h.store.get(eventBroadcastProvider(paramsOf(paidEvent()))),
    );
    expect(stream).toBe(EventBroadcastStreamModel.empty);
  });

  it('is kept for its key, and looked up again when the player signs in', async () => {
    const host = signedInHost(sandbox, MIRA);
    await withHost(host, async (h) => {
      // Starts signed out on a host otherwise set up for Mira, so the user is what changes between
      // the reads.
      overrideWithValue(h.store, sportsbookSignedInUserProvider, undefined);
      const key = paramsOf(paidEvent());
      expect((await h.store.get(eventBroadcastProvider(key))).availability).toBe('notLoggedIn');
      // The two parameter objects are distinct but equal by value, and the family compares them
      // with `equals`, so it returns the same atom.
      expect(eventBroadcastProvider(paramsOf(paidEvent()))).toBe(eventBroadcastProvider(key));
      overrideWithValue(h.store, sportsbookSignedInUserProvider, { id: MIRA });
      expect((await h.store.get(eventBroadcastProvider(key))).availability).toBe('available');
      await h.store.get(eventBroadcastProvider(key));
      // Two reads while signed in make one source request: the second is served from the kept
      // result, and the signed-out lookup sent none.
      expect(requestsTo(sandbox, BroadcastPaths.source)).toHaveLength(1);
    });
  });
});

describe('the sandbox video partner', () => {
  it('refuses a check of another player and checks the entitlement again at the source', async () => {
    await withHost(signedInHost(sandbox, MIRA), async (h) => {
      // Mira's session asks about Tomas. The refusal arrives as a rejected call, not as `false`.
      await expect(
        new EventBroadcastClient(h.http).isStreamAvailableForUser(TOMAS),
      ).rejects.toThrow();
    });
    await withHost(signedInHost(sandbox, TOMAS), async (h) => {
      const event = paidEvent();
      // Goes straight to the source without the check the provider makes first, so the refusal
      // comes from the source itself.
      const source = await new EventBroadcastClient(h.http).fetchSportRadarStream(
        event.id,
        event.broadcast!,
      );
      expect(source).toEqual({ url: '', notAvailableInCountry: false, hasError: true });
    });
  });
});
