/** What the controls read of the video, as its last change left it. */
export interface VideoValue {
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** The end of the last buffered range, none without one. */
  readonly bufferedEnd: number | undefined;
  readonly volume: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly errorDescription: string | undefined;
}

export const EMPTY_VIDEO_VALUE: VideoValue = {
  position: 0,
  duration: 0,
  bufferedEnd: undefined,
  volume: 1,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  errorDescription: undefined,
};

/** What the controls do to the video and the player around it. */
export interface VideoPort {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  initialize(): Promise<void>;
  toggleFullScreen(): void;
}

export interface VideoControlsState {
  readonly hidden: boolean;
  readonly dragging: boolean;
  readonly displayTapped: boolean;
  readonly bufferingShown: boolean;
  readonly value: VideoValue;
}

export const HIDE_AFTER_MS = 3000;
const FULL_SCREEN_SETTLE_MS = 300;
const INITIAL_SHOW_MS = 200;
const SEEK_STEP_S = 10;

/** Whether the video has played to its end (a clip of at least a second). */
export const isFinished = (value: VideoValue) =>
  value.duration >= 1 && value.position >= value.duration;

/**
 * The state of the on-screen video controls: shown and hidden, the remembered volume, and the
 * three timers. The controls start hidden and hide again 3 s after the last interaction.
 */
export class VideoControlsModel {
  #state: VideoControlsState = {
    hidden: true,
    dragging: false,
    displayTapped: false,
    bufferingShown: false,
    value: EMPTY_VIDEO_VALUE,
  };
  #rememberedVolume: number | undefined;
  #hideTimer: ReturnType<typeof setTimeout> | undefined;
  #initialShowTimer: ReturnType<typeof setTimeout> | undefined;
  #fullScreenTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #port: VideoPort;
  readonly isLive: boolean;

  constructor(
    port: VideoPort,
    options: {
      readonly isLive: boolean;
      readonly value?: VideoValue;
      readonly autoPlay?: boolean;
      readonly showOnInit?: boolean;
    },
  ) {
    this.#port = port;
    this.isLive = options.isLive;
    if (options.value !== undefined) this.onValue(options.value);
    if (options.value?.isPlaying === true || options.autoPlay === true) this.#startHideTimer();
    if (options.showOnInit === true) {
      this.#initialShowTimer = setTimeout(() => this.#set({ hidden: false }), INITIAL_SHOW_MS);
    }
  }

  get state(): VideoControlsState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(patch: Partial<VideoControlsState>): void {
    this.#state = { ...this.#state, ...patch };
    for (const listener of this.#listeners) listener();
  }

  #startHideTimer(): void {
    clearTimeout(this.#hideTimer);
    this.#hideTimer = setTimeout(() => this.#set({ hidden: true }), HIDE_AFTER_MS);
  }

  /** A change of the video. */
  onValue(value: VideoValue): void {
    const bufferingShown =
      value.isBuffering &&
      value.position < value.duration &&
      (value.bufferedEnd === undefined || value.position >= value.bufferedEnd);
    this.#set({ value, bufferingShown });
  }

  /** Shows the controls and hides them again 3 s later. */
  cancelAndRestart(): void {
    this.#startHideTimer();
    this.#set({ hidden: false, displayTapped: true });
  }

  #hide(): void {
    this.#set({ hidden: true });
  }

  playPause(): void {
    const { value } = this.#state;
    if (value.isPlaying) {
      clearTimeout(this.#hideTimer);
      this.#hideTimer = undefined;
      this.#set({ hidden: false });
      this.#port.pause();
      return;
    }
    this.cancelAndRestart();
    if (value.isInitialized) {
      if (isFinished(value)) this.#port.seekTo(0);
      this.#port.play();
    } else {
      void this.#port.initialize().then(() => this.#port.play());
    }
  }

  /** A tap on the area around the buttons. */
  tapArea(): void {
    if (this.#state.value.isPlaying) {
      if (this.#state.displayTapped) this.#hide();
      else this.cancelAndRestart();
      return;
    }
    this.playPause();
    this.#hide();
  }

  seekBy(seconds: number): void {
    this.cancelAndRestart();
    const { position, duration } = this.#state.value;
    this.#port.seekTo(Math.min(Math.max(position + seconds, 0), duration));
  }

  seekBack(): void {
    this.seekBy(-SEEK_STEP_S);
  }

  seekForward(): void {
    this.seekBy(SEEK_STEP_S);
  }

  toggleMute(): void {
    this.cancelAndRestart();
    const { volume } = this.#state.value;
    if (volume !== 0) {
      this.#rememberedVolume = volume;
      this.#port.setVolume(0);
    } else {
      this.#port.setVolume(this.#rememberedVolume ?? 0.5);
    }
  }

  toggleFullScreen(): void {
    this.#hide();
    this.#port.toggleFullScreen();
    clearTimeout(this.#fullScreenTimer);
    this.#fullScreenTimer = setTimeout(() => this.cancelAndRestart(), FULL_SCREEN_SETTLE_MS);
  }

  dragStart(): void {
    clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
    this.#set({ dragging: true });
  }

  dragUpdate(): void {
    clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
  }

  dragEnd(): void {
    this.#set({ dragging: false });
    this.#startHideTimer();
  }

  dispose(): void {
    clearTimeout(this.#hideTimer);
    clearTimeout(this.#initialShowTimer);
    clearTimeout(this.#fullScreenTimer);
    this.#listeners.clear();
  }
}

/**
 * When the stream's controllers may go: only once the inline player is gone and no full-screen
 * page is open, so a full-screen page that outlives the inline player keeps the stream.
 */
export class PlayerRelease {
  #disposed = false;
  #fullScreenOpen = false;
  #released = false;
  readonly #release: () => void;

  constructor(release: () => void) {
    this.#release = release;
  }

  fullScreenOpened(): void {
    this.#fullScreenOpen = true;
  }

  fullScreenClosed(): void {
    this.#fullScreenOpen = false;
    this.#apply();
  }

  inlineDisposed(): void {
    this.#disposed = true;
    this.#apply();
  }

  #apply(): void {
    if (this.#released || !this.#disposed || this.#fullScreenOpen) return;
    this.#released = true;
    this.#release();
  }
}
