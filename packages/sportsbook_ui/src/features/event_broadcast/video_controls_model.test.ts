/*
 * Drives the controls model through a fake video and fake timers, with no element or browser. A
 * call on the model reaches the port, the port changes the value, and the change comes straight
 * back through `onValue`, closing the same loop the real element's events close. The last group
 * tests the release rule on its own, as sequences of full-screen and unmount steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_VIDEO_VALUE,
  HIDE_AFTER_MS,
  PlayerRelease,
  VideoControlsModel,
  type VideoPort,
  type VideoValue,
} from './video_controls_model.ts';

// The hide delay is measured on a fake clock, which must be in place before a model sets its first
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A video the port drives, whose changes reach the model as the element's events would. */
function setUp(initial: Partial<VideoValue> = {}, isLive = false) {
  let value: VideoValue = { ...EMPTY_VIDEO_VALUE, isInitialized: true, duration: 60, ...initial };
  // Assigned last, because `change` and the model need each other: the port is built on `change`,
  // and the model on the port.
  let model: VideoControlsModel | undefined;
  const change = (patch: Partial<VideoValue>) => {
    value = { ...value, ...patch };
    model?.onValue(value);
  };
  const port: VideoPort = {
    play: vi.fn(() => change({ isPlaying: true })),
    pause: vi.fn(() => change({ isPlaying: false })),
    seekTo: vi.fn((seconds: number) => change({ position: seconds })),
    setVolume: vi.fn((volume: number) => change({ volume })),
    initialize: vi.fn(async () => change({ isInitialized: true })),
    toggleFullScreen: vi.fn(),
  };
  model = new VideoControlsModel(port, { isLive, value });
  return { model, port, change };
}

describe('the video controls', () => {
  it('start hidden, show on a tap and hide 3 s after the last interaction', () => {
    const { model, port } = setUp();
    expect(model.state.hidden).toBe(true);
    model.cancelAndRestart();
    expect(model.state.hidden).toBe(false);
    // The tap at 0 ms would hide them at 3000 ms. Muting at 2900 ms moves that to 5900 ms, so they
    // are still shown at 5800 ms.
    vi.advanceTimersByTime(HIDE_AFTER_MS - 100);
    model.toggleMute(); // an interaction starts the 3 s again
    vi.advanceTimersByTime(HIDE_AFTER_MS - 100);
    expect(model.state.hidden).toBe(false);
    vi.advanceTimersByTime(100);
    expect(model.state.hidden).toBe(true);
    expect(port.play).not.toHaveBeenCalled();
  });

  it('play from the area, then a tap while playing hides them', () => {
    const { model, port } = setUp();
    model.cancelAndRestart();
    model.tapArea();
    expect(port.play).toHaveBeenCalledOnce();
    model.cancelAndRestart();
    // The video now plays, so the second tap on the area hides the controls instead of pausing.
    model.tapArea();
    expect(model.state.hidden).toBe(true);
    expect(port.pause).not.toHaveBeenCalled();
  });

  it('stay shown while paused, with no hide timer', () => {
    const { model, port } = setUp({ isPlaying: true });
    model.playPause();
    expect(port.pause).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(HIDE_AFTER_MS * 2);
    expect(model.state.hidden).toBe(false);
  });

  it('start a finished clip again from 0', () => {
    // Position 60 equals the duration `setUp` gives, which makes the clip finished.
    const { model, port } = setUp({ position: 60 });
    model.playPause();
    expect(port.seekTo).toHaveBeenCalledWith(0);
    expect(port.play).toHaveBeenCalledOnce();
  });

  it('initialise a video that is not yet, then play', async () => {
    const { model, port } = setUp({ isInitialized: false });
    model.playPause();
    // `playPause` returns before the port's `initialize` has settled, so the play call has to be
    // waited for.
    await vi.waitFor(() => expect(port.play).toHaveBeenCalledOnce());
    expect(port.initialize).toHaveBeenCalledOnce();
  });

  // Targets stay within the clip: 5 - 10 is -5 and becomes 0, and 55 + 10 is 65 and becomes 60.
  it.each([
    [5, -10, 0],
    [30, -10, 20],
    [30, 10, 40],
    [55, 10, 60],
  ])('from %s s a step of %s s seeks to %s s', (position, step, target) => {
    const { model, port } = setUp({ position });
    model.seekBy(step);
    expect(port.seekTo).toHaveBeenCalledWith(target);
  });

  it.each([
    // Muting remembers the volume and unmuting restores it.
    [0.8, [0, 0.8]],
    // A stream that started silent is unmuted at half volume.
    [0, [0.5, 0]],
  ])('mute from volume %s as %j', (volume, steps) => {
    const { model, port } = setUp({ volume });
    model.toggleMute();
    model.toggleMute();
    expect(vi.mocked(port.setVolume).mock.calls.map(([v]) => v)).toEqual(steps);
  });

  it('do not hide while the progress bar is dragged', () => {
    const { model } = setUp();
    model.cancelAndRestart();
    model.dragStart();
    vi.advanceTimersByTime(HIDE_AFTER_MS * 3);
    expect(model.state.hidden).toBe(false);
    // Letting go starts the whole delay anew; the time spent dragging does not count.
    model.dragEnd();
    vi.advanceTimersByTime(HIDE_AFTER_MS);
    expect(model.state.hidden).toBe(true);
  });

  it('hide for the full-screen switch and come back 300 ms later', () => {
    const { model, port } = setUp();
    model.cancelAndRestart();
    model.toggleFullScreen();
    expect(port.toggleFullScreen).toHaveBeenCalledOnce();
    expect(model.state.hidden).toBe(true);
    vi.advanceTimersByTime(300);
    expect(model.state.hidden).toBe(false);
  });

  it('show buffering only while playing short of the buffer', () => {
    const { model, change } = setUp();
    change({ isBuffering: true, position: 10, bufferedEnd: 10 });
    expect(model.state.bufferingShown).toBe(true);
    // The element still reports buffering, but 10 s lie ready past the position, so nothing is
    // shown.
    change({ bufferedEnd: 20 });
    expect(model.state.bufferingShown).toBe(false);
    change({ position: 60, bufferedEnd: undefined });
    expect(model.state.bufferingShown).toBe(false);
  });
});

describe('the release rule', () => {
  // An unmount outside full screen releases at once, and one during full screen waits for the
  // close. In the last row a second round of full screen after the release does not release again.
  it.each([
    [['inline'], 1],
    [['open', 'inline'], 0],
    [['open', 'inline', 'close'], 1],
    [['open', 'close'], 0],
    [['open', 'close', 'inline', 'open', 'close'], 1],
  ] as const)('after %j releases %s time(s)', (steps, releases) => {
    const release = vi.fn();
    const rule = new PlayerRelease(release);
    for (const step of steps) {
      if (step === 'inline') rule.inlineDisposed();
      else if (step === 'open') rule.fullScreenOpened();
      else rule.fullScreenClosed();
    }
    expect(release).toHaveBeenCalledTimes(releases);
  });
});
