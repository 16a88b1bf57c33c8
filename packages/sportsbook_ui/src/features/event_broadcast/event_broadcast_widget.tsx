/*
 * Chooses what stands in the stream's place. `broadcastContent` reduces a stream's availability
 * and type to one of five outcomes, and the widget maps that outcome to a component, so the choice
 * can be tested without rendering.
 */
import type { EventBroadcastStreamModel } from '@vornex/sportsbook';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import {
  EventBroadcastErrorSmallBalanceWidget,
  EventBroadcastErrorWidget,
} from './event_broadcast_panels.tsx';
import { EventBroadcastVideoPlayer } from './event_broadcast_video_player.tsx';
import { EventBroadcastWebView } from './event_broadcast_web_view.tsx';

export type BroadcastContent = 'player' | 'webStream' | 'smallBalance' | 'noCountry' | 'notFound';

/** What the area shows for a stream. */
export function broadcastContent(stream: EventBroadcastStreamModel): BroadcastContent {
  // Availability decides first; the type counts only for an available stream. A paid stream in
  // `error` is therefore `notFound`, not `player`.
  switch (stream.availability) {
    case 'available':
      // An available stream of any other type has nothing to play it, so it counts as not found.
      return stream.type === 'paid'
        ? 'player'
        : stream.type === 'twitch'
          ? 'webStream'
          : 'notFound';
    case 'smallBalance':
    case 'notLoggedIn':
      return 'smallBalance';
    case 'notAvailableInYourCountry':
      return 'noCountry';
    case 'notAvailable':
    case 'error':
      return 'notFound';
  }
}

function NotFound() {
  const { assets } = SportsbookConfig.of();
  // The module's brightness picks the looking-for picture.
  return (
    <EventBroadcastErrorWidget
      text="txt_sportsbook_stream_not_found"
      illustration={assets.lookingForIllustration}
    />
  );
}

/** The event's live video: the paid player, the free stream's page, or why there is none. */
export function EventBroadcastWidget({ stream }: { readonly stream: EventBroadcastStreamModel }) {
  switch (broadcastContent(stream)) {
    case 'player':
      return <EventBroadcastVideoPlayer stream={stream} />;
    case 'webStream':
      return <EventBroadcastWebView stream={stream} />;
    case 'smallBalance':
      return <EventBroadcastErrorSmallBalanceWidget />;
    case 'noCountry':
      // With no picture passed, the notice falls back to the video-crash one.
      return <EventBroadcastErrorWidget text="txt_sportsbook_stream_no_country" />;
    case 'notFound':
      return <NotFound />;
  }
}
