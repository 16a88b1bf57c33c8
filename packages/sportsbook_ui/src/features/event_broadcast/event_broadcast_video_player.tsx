/*
 * Plays a paid stream in a video element and keeps the drawn controls in step with it. The effect
 * attaches the stream, waits until the video knows its tracks, and only then builds the controls
 * model. From there a tap goes through the model and the port to the element, and the element's
 * events come back through `push` as a fresh value. Cleanup aborts first, so that a wait still
 * pending finds out it is too late.
 */
import type { EventBroadcastStreamModel } from '@vornex/sportsbook';
import { useEffect, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { EventDetailsSpinner } from '../event_details/event_details_panels.tsx';
import { EventBroadcastErrorWidget, useVideoCrashIllustration } from './event_broadcast_panels.tsx';
import { followFullScreen, toggleFullScreen } from './full_screen.ts';
import { type AttachedStream, attachHls, readVideoValue, watchVideo } from './hls_video.ts';
import { MaterialVideoControls } from './material_video_controls.tsx';
import { PlayerRelease, VideoControlsModel, type VideoPort } from './video_controls_model.ts';

type Phase = 'initialising' | 'ready' | 'failed';

/** The video port over the element and the player's box. */
function videoPort(video: HTMLVideoElement, box: () => Element | null): VideoPort {
  return {
    // The browser may refuse to start, or a pause may cut the start short; the rejection is
    // dropped because the element's own events tell the controls whether it plays.
    play: () => void video.play().catch(() => {}),
    pause: () => video.pause(),
    seekTo: (seconds) => {
      video.currentTime = seconds;
    },
    setVolume: (volume) => {
      // Zero only mutes: at 0.8 the element keeps 0.8 beneath the mute, while `readVideoValue`
      // reports 0.
      video.muted = volume === 0;
      video.volume = volume === 0 ? video.volume : volume;
    },
    initialize: async () => {
      video.load();
    },
    // The box goes full screen, not the video, because the controls are drawn beside the video
    // inside it.
    toggleFullScreen: () => toggleFullScreen(box()),
  };
}

/** The paid stream, 243 high, with the sportsbook's own controls; it starts on a tap. */
export function EventBroadcastVideoPlayer({
  stream,
}: {
  readonly stream: EventBroadcastStreamModel;
}) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [phase, setPhase] = useState<Phase>('initialising');
  const [model, setModel] = useState<VideoControlsModel | undefined>(undefined);
  const [isFullScreen, setFullScreen] = useState(false);
  const loader = SportsbookConfig.of().widgetsBuilder.loaderBuilder(undefined) ?? (
    <EventDetailsSpinner />
  );
  const crash = useVideoCrashIllustration();

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    // Ends with this effect: what the stream answers later attaches nothing.
    const effect = new AbortController();
    let attached: AttachedStream | undefined;
    let controls: VideoControlsModel | undefined;
    let unwatch = () => {};
    // The closure reads these variables when it runs, so it copes with a start that got only part
    // of the way. Listening ends first, so emptying the video sends nothing to disposed controls.
    const release = new PlayerRelease(() => {
      unwatch();
      controls?.dispose();
      attached?.release();
    });
    const unfollow = followFullScreen(() => boxRef.current, {
      onOpen: () => {
        release.fullScreenOpened();
        setFullScreen(true);
      },
      onClose: () => {
        release.fullScreenClosed();
        if (!effect.signal.aborted) setFullScreen(false);
      },
    });
    const push = () => controls?.onValue(readVideoValue(video, attached?.errorDescription()));
    void (async () => {
      try {
        attached = await attachHls(video, stream.url, push);
        // Cleanup ran while the library was loading and found `attached` unset, so the stream is
        // released here.
        if (effect.signal.aborted) {
          attached.release();
          return;
        }
        await attached.initialized;
      } catch {
        // A failed library load, a browser without HLS and a fatal error before the tracks are
        // known all end here.
        if (!effect.signal.aborted) setPhase('failed');
        return;
      }
      if (effect.signal.aborted) return;
      controls = new VideoControlsModel(
        videoPort(video, () => boxRef.current),
        {
          isLive: true,
          value: readVideoValue(video),
        },
      );
      unwatch = watchVideo(video, push);
      setModel(controls);
      setPhase('ready');
    })();
    return () => {
      effect.abort();
      unfollow();
      release.inlineDisposed();
    };
  }, [stream.url]);

  if (phase === 'failed') {
    return <EventBroadcastErrorWidget text="txt_sportsbook_stream_crash" illustration={crash} />;
  }
  // The video is rendered while the loader shows too, since the effect needs its element on mount.
  return (
    <div
      ref={boxRef}
      className="vx-eb-player"
      data-testid="broadcast-player"
      data-phase={phase}
      data-full-screen={isFullScreen || undefined}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: a live match picture has no spoken track. */}
      <video ref={videoRef} className="vx-eb-video" playsInline preload="metadata" />
      {phase === 'ready' && model !== undefined ? (
        <MaterialVideoControls model={model} showPlayButton isFullScreen={isFullScreen} />
      ) : (
        <div className="vx-eb-player-loader">{loader}</div>
      )}
    </div>
  );
}
