/*
 * Checks which pushed links and actions are accepted, and what `DeepLinkService` then keeps as
 * pending or publishes. Payloads go through `ingestPushPayload` under one shared policy, and the
 * outcome is read from the pending getters. The last test follows a link from construction to
 * consumption, on both the getters and the stream.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  DeepLinkService,
  isAcceptedPushLink,
  isSupportedAction,
  pushLinkPolicy,
} from './launch_sources.ts';

const policy = pushLinkPolicy('https://keln.example', ['mirror-keln.example'], ['quillanapp']);

describe('ingestPushPayload', () => {
  it.each([
    ['"link" over "page_type"', { link: '/promo', page_type: '1' }, '/promo', undefined],
    ['"dp:close" as an action', { action: 'dp:close' }, 'dp:close', undefined],
    ['an "action:" URI', { action: 'action:bonuses' }, 'action:bonuses', undefined],
    ['a web "action" alone: nothing', { action: 'https://keln.example/x' }, undefined, undefined],
    [
      'an outside host: the next key',
      { link: 'https://evil.example/', action: 'dp:ok' },
      'dp:ok',
      undefined,
    ],
    ['a link that is no text: the action', { link: 5, action: 'dp:x' }, 'dp:x', undefined],
    [
      'an empty "bet_id" is data still',
      { page_type: '0', bet_id: '' },
      undefined,
      { page_type: '0', bet_id: '' },
    ],
    ['nothing it knows', { title: 'Hi', body: 'There' }, undefined, undefined],
  ])('%s', (_name, payload, link, data) => {
    // A new service for each row, not the shared `instance`, so no pending value carries over.
    const service = new DeepLinkService(undefined, 0);
    service.ingestPushPayload(payload, policy);
    expect(service.pendingLink).toBe(link);
    expect(service.pendingData).toEqual(data);
  });

  it('keeps the data as it was when a payload sets a link', () => {
    const service = new DeepLinkService(undefined, 0);
    service.setRawData({ page_type: '0', bet_id: '9' });
    // An accepted link returns before "page_type" is looked at, so the earlier payload with
    // "bet_id" 9 stays pending.
    service.ingestPushPayload({ link: '/live', page_type: '1' }, policy);
    expect(service.pendingData).toEqual({ page_type: '0', bet_id: '9' });
  });
});

describe('the pushed links the app follows', () => {
  it.each([
    ['/promo/spring', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['https://keln.example/promo', true],
    ['https://m.keln.example/promo', true],
    ['https://mirror-keln.example/live', true],
    ['https://keln.example.evil.example/', false],
    ['https://notkeln.example/', false],
    ['quillanapp://promo', true],
    ['javascript:alert(1)', false],
    ['promo', false],
  ])('%s: %s', (link, accepted) => {
    // Subdomains match on the host with a leading dot: "m.keln.example" ends in ".keln.example",
    // but "notkeln.example" does not.
    expect(isAcceptedPushLink(link, policy)).toBe(accepted);
  });

  it('takes "dp:" and "action:" actions only', () => {
    expect(
      ['dp:go&url=/x', 'action:casino', 'https://x.example', 'tel:1'].map(isSupportedAction),
    ).toEqual([true, true, false, false]);
  });
});

describe('DeepLinkService', () => {
  it('gives none for an empty payload and a consumed link, and says so on its stream', async () => {
    const service = new DeepLinkService('/start', 0);
    expect(service.initialRawLink).toBe('/start');
    // The empty payload is stored, yet `initialRawData` reports a payload without entries as none.
    service.setRawData({});
    expect(service.initialRawData).toBeUndefined();
    // Subscribed before the calls below, because the stream replays nothing. For the same reason
    // "/start", set in the constructor, is not among the events.
    const events = firstValueFrom(service.rawLinkStream.pipe(take(2), toArray()));
    service.setRawLink('/next');
    service.markLinkConsumed();
    expect(service.initialRawLink).toBeUndefined();
    expect(await events).toEqual(['/next', undefined]);
  });
});
