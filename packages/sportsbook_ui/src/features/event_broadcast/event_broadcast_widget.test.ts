/*
 * Checks the two pure decisions behind the area without rendering anything: which content a stream
 * gets, and which address a free stream may load.
 */
import type { EventBroadcastStreamModel } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { LOCAL_STAND_IN_RULE } from '../event_details/lmt/provider_address.ts';
import { webStreamUrl } from './event_broadcast_web_view.tsx';
import { broadcastContent } from './event_broadcast_widget.tsx';

/**
 * The address is fixed because `broadcastContent` reads only the type and the availability.
 */
const stream = (
  type: EventBroadcastStreamModel['type'],
  availability: EventBroadcastStreamModel['availability'],
): EventBroadcastStreamModel => ({ url: 'https://video.example/s', type, availability });

describe('the broadcast area', () => {
  it.each([
    // A free link, a paid stream, a paid stream refused with 3011, and none.
    [stream('twitch', 'available'), 'webStream'],
    [stream('paid', 'available'), 'player'],
    [stream('paid', 'notAvailableInYourCountry'), 'noCountry'],
    [stream('unknown', 'notAvailable'), 'notFound'],
    [stream('unknown', 'available'), 'notFound'],
    [stream('paid', 'error'), 'notFound'],
    [stream('unknown', 'smallBalance'), 'smallBalance'],
    [stream('unknown', 'notLoggedIn'), 'smallBalance'],
  ] as const)('shows %j as %s', (model, content) => {
    expect(broadcastContent(model)).toBe(content);
  });

  // The first row decodes `%3A`, `%2F`, `%3F` and `%3D` to `:`, `/`, `?` and `=`. The last ends
  // inside an escape, so decoding throws and the answer is undefined.
  it.each([
    ['https%3A%2F%2Fplayer.example%2Flive%3Fc%3D1', 'https://player.example/live?c=1'],
    ['http://player.example/live', undefined],
    ['javascript:alert(1)', undefined],
    ['%E0%A4%A', undefined],
  ])('loads the free stream %s as %s', (text, href) => {
    expect(webStreamUrl(text, undefined)?.href).toBe(href);
  });

  // The address stays the same in both calls, so only the rule can explain the different answers.
  it("loads the local back end's stand-in stream page under the local rule only", () => {
    const text = 'http://127.0.0.1:4010/providers/stream/live/1';
    expect(webStreamUrl(text, LOCAL_STAND_IN_RULE)?.href).toBe(text);
    expect(webStreamUrl(text, undefined)).toBeUndefined();
  });
});
