import { EMPTY_VIDEO_VALUE, type VideoValue } from './video_controls_model.ts';

/** A video's state as the controls read it. */
export function readVideoValue(video: HTMLVideoElement, errorDescription?: string): VideoValue {
  const { buffered } = video;
  return {
    position: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    bufferedEnd: buffered.length === 0 ? undefined : buffered.end(buffered.length - 1),
    volume: video.muted ? 0 : video.volume,
    isPlaying: !video.paused && !video.ended,
    isBuffering: video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !video.paused,
    isInitialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
    errorDescription:
      errorDescription ?? video.error?.message ?? (video.error ? 'error' : undefined),
  };
}

const VALUE_EVENTS = [
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'volumechange',
  'durationchange',
  'loadedmetadata',
  'progress',
  'ended',
  'error',
] as const;

/** Calls `onChange` on every change of the video; returns the unsubscribe. */
export function watchVideo(video: HTMLVideoElement, onChange: () => void): () => void {
  for (const name of VALUE_EVENTS) video.addEventListener(name, onChange);
  return () => {
    for (const name of VALUE_EVENTS) video.removeEventListener(name, onChange);
  };
}

/** A stream attached to a video element: the player library's instance, released once. */
export interface AttachedStream {
  /** Resolves once the video knows its tracks; rejects when the stream cannot be played. */
  readonly initialized: Promise<void>;
  /** A fatal error after the start, for the controls. */
  errorDescription(): string | undefined;
  release(): void;
}

/**
 * Plays an HLS address in the video element: the player library is loaded only now, where the
 * browser lacks HLS; a browser that plays HLS itself gets the address directly.
 */
export async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFatal: () => void,
): Promise<AttachedStream> {
  let fatal: string | undefined;
  const metadata = new Promise<void>((resolve, reject) => {
    video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('The video could not be played')), {
      once: true,
    });
  });
  const { default: Hls } = await import('hls.js/light');
  if (Hls.isSupported()) {
    const hls = new Hls({ enableWorker: true, lowLatencyMode: false });
    let failInit: ((error: Error) => void) | undefined;
    const failed = new Promise<never>((_, reject) => {
      failInit = reject;
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      fatal = data.details;
      failInit?.(new Error(data.details));
      onFatal();
    });
    hls.loadSource(url);
    hls.attachMedia(video);
    return {
      initialized: Promise.race([metadata, failed]),
      errorDescription: () => fatal,
      release: () => {
        hls.destroy();
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  if (video.canPlayType('application/vnd.apple.mpegurl') === '') {
    throw new Error('This browser plays no HLS');
  }
  video.src = url;
  return {
    initialized: metadata,
    errorDescription: () => undefined,
    release: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
}

export { EMPTY_VIDEO_VALUE };
