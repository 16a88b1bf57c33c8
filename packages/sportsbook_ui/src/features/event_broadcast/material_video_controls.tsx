/*
 * Draws the controls from the model's state and sends taps back to the model; the component keeps
 * no state of its own. The model announces a change, the component renders again from its state,
 * and the buttons call the model, which works on the video. Click handlers are nested: buttons lie
 * within the tap area or the bar, and both lie within an outer layer that shows the controls
 * again. The inner handlers therefore stop their click, so that one tap has one effect.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { isFinished, type VideoControlsModel } from './video_controls_model.ts';

// The Material icons the controls draw, as 24-unit paths.
const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  replay_10:
    'M11.99 5V1l-5 5 5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6h-2c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8zM10.9 16H10v-3.26L9 13v-.7l1.8-.6h.1V16zm4.28-1.76c0 .32-.03.6-.1.82s-.17.42-.29.57-.28.26-.45.33-.37.1-.59.1-.41-.03-.59-.1-.33-.18-.46-.33-.23-.34-.3-.57-.11-.5-.11-.82v-.74c0-.32.03-.6.1-.82s.17-.42.29-.57.28-.26.45-.33.37-.1.59-.1.41.03.59.1.33.18.46.33.23.34.3.57.11.5.11.82v.74zm-.85-.86c0-.19-.01-.35-.04-.48s-.07-.23-.12-.31-.11-.14-.19-.17-.16-.05-.25-.05-.18.02-.25.05-.14.09-.19.17-.09.18-.12.31-.04.29-.04.48v.97c0 .19.01.35.04.48s.07.24.12.32.11.14.19.17.16.05.25.05.18-.02.25-.05.14-.09.19-.17.09-.19.11-.32.04-.29.04-.48v-.97z',
  forward_10:
    'M4 13c0 4.4 3.6 8 8 8s8-3.6 8-8h-2c0 3.3-2.7 6-6 6s-6-2.7-6-6 2.7-6 6-6v4l5-5-5-5v4c-4.4 0-8 3.6-8 8zm6.8 3H10v-3.3L9 13v-.7l1.8-.6h.1V16zm4.3-1.8c0 .3 0 .6-.1.8l-.3.6s-.3.3-.5.3-.4.1-.6.1-.4 0-.6-.1-.3-.2-.5-.3-.2-.3-.3-.6-.1-.5-.1-.8v-.7c0-.3 0-.6.1-.8l.3-.6s.3-.3.5-.3.4-.1.6-.1.4 0 .6.1.3.2.5.3.2.3.3.6.1.5.1.8v.7zm-.9-.8v-.5s-.1-.2-.1-.3-.1-.1-.2-.2-.2-.1-.3-.1-.2 0-.3.1l-.2.2s-.1.2-.1.3v2s.1.2.1.3.1.1.2.2.2.1.3.1.2 0 .3-.1l.2-.2s.1-.2.1-.3v-1.5z',
  volume_up:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  volume_off:
    'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  fullscreen_exit: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
} as const;

function Icon({ name, size }: { readonly name: keyof typeof ICONS; readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={ICONS[name]} />
    </svg>
  );
}

/**
 * A button that is not visible stays in the page but leaves the Tab order, so the keyboard does
 * not land on a control nobody sees.
 */
function RoundButton({
  label,
  onPress,
  visible,
  children,
  kind,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly visible: boolean;
  readonly children: ReactNode;
  readonly kind: 'play' | 'seek';
}) {
  return (
    <button
      type="button"
      className="vx-vc-round"
      data-kind={kind}
      data-visible={visible || undefined}
      aria-label={label}
      tabIndex={visible ? 0 : -1}
      onClick={(event) => {
        // Without this the tap area around the button would take the same click: pressing play
        // would also run `tapArea`, which can hide the controls at once.
        event.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

/** The controls drawn over the stream: play/pause, seeking, mute and full screen. */
export function MaterialVideoControls({
  model,
  showPlayButton,
  isFullScreen,
}: {
  readonly model: VideoControlsModel;
  /**
   * Governs the seek buttons too, because they share `playVisible`.
   */
  readonly showPlayButton: boolean;
  /**
   * Comes from the player, not from the model, and picks the icon and the label.
   */
  readonly isFullScreen: boolean;
}) {
  // `subscribe` is passed without its object, so it must work unbound. `model.state` must stay the
  // same object until something changes, or React would see a new snapshot at each check and
  // render without end.
  const state = useSyncExternalStore(model.subscribe, () => model.state);
  const { value, hidden } = state;
  // Tested against undefined, so an empty description still counts as an error. The notice
  // replaces the controls entirely, and no button is left.
  if (value.errorDescription !== undefined) {
    return (
      <div className="vx-vc vx-vc-error" role="alert" aria-label={value.errorDescription}>
        <Icon name="error" size={42} />
      </div>
    );
  }
  const finished = isFinished(value);
  const playVisible = showPlayButton && !state.dragging && !hidden;
  // A finished clip offers only replay, and a live stream gets no steps back or forward.
  const seekable = !finished && !model.isLive;
  // `readVideoValue` gives 0 for a duration that is unknown or endless, so the bars stay at 0
  // instead of dividing by it. At 15 s of 60 s, played is 25; buffered up to 30 s, the other bar
  // is at 50.
  const played = value.duration > 0 ? (value.position / value.duration) * 100 : 0;
  const buffered =
    value.duration > 0 && value.bufferedEnd !== undefined
      ? (value.bufferedEnd / value.duration) * 100
      : 0;
  return (
    // A tap or a hover anywhere on the controls shows them; while hidden only this layer hears it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the buttons inside carry the keyboard's way.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons inside carry the keyboard's way.
    <div
      className="vx-vc"
      data-testid="video-controls"
      data-hidden={hidden || undefined}
      data-full-screen={isFullScreen || undefined}
      onClick={() => model.cancelAndRestart()}
      onMouseMove={() => {
        // Only a movement over hidden controls matters: while they are shown, moving the mouse
        // does not put off their hiding.
        if (hidden) model.cancelAndRestart();
      }}
    >
      <div className="vx-vc-stack">
        {state.bufferingShown ? (
          <div className="vx-vc-buffering" role="progressbar" aria-label="buffering" />
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: the play button is the keyboard's way.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the play button is the keyboard's way.
          <div
            className="vx-vc-area"
            data-testid="video-hit-area"
            onClick={(event) => {
              // `tapArea` hides the controls of a playing video; if the click went on to the outer
              // layer, `cancelAndRestart` would show them again.
              event.stopPropagation();
              model.tapArea();
            }}
          >
            <div className="vx-vc-row">
              {seekable && (
                <RoundButton
                  kind="seek"
                  label="replay 10 seconds"
                  visible={playVisible}
                  onPress={() => model.seekBack()}
                >
                  <Icon name="replay_10" size={26} />
                </RoundButton>
              )}
              <RoundButton
                kind="play"
                label={finished ? 'replay' : value.isPlaying ? 'pause' : 'play'}
                visible={playVisible}
                onPress={() => model.playPause()}
              >
                <Icon name={finished ? 'replay' : value.isPlaying ? 'pause' : 'play'} size={32} />
              </RoundButton>
              {seekable && (
                <RoundButton
                  kind="seek"
                  label="forward 10 seconds"
                  visible={playVisible}
                  onPress={() => model.seekForward()}
                >
                  <Icon name="forward_10" size={26} />
                </RoundButton>
              )}
            </div>
          </div>
        )}
        <div className="vx-vc-bar">
          <div className="vx-vc-bar-row">
            <button
              type="button"
              className="vx-vc-icon"
              aria-label={value.volume > 0 ? 'mute' : 'unmute'}
              onClick={(event) => {
                // `toggleMute` counts as an interaction and restarts the hide timer itself, so the
                // outer layer has nothing to add.
                event.stopPropagation();
                model.toggleMute();
              }}
            >
              <Icon name={value.volume > 0 ? 'volume_up' : 'volume_off'} size={24} />
            </button>
            <span className="vx-vc-gap" />
            <button
              type="button"
              className="vx-vc-icon vx-vc-full"
              aria-label={isFullScreen ? 'exit full screen' : 'full screen'}
              onClick={(event) => {
                // The model hides the controls for the switch and brings them back 300 ms later; a
                // click that bubbled up would show them in the middle of it.
                event.stopPropagation();
                model.toggleFullScreen();
              }}
            >
              <Icon name={isFullScreen ? 'fullscreen_exit' : 'fullscreen'} size={24} />
            </button>
          </div>
          {!model.isLive && (
            <div
              className="vx-vc-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={Math.round(value.duration)}
              aria-valuenow={Math.round(value.position)}
            >
              <progress className="vx-vc-buffered" max={100} value={buffered} />
              <progress className="vx-vc-played" max={100} value={played} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
