import { ValueNotifier } from '@vornex/commons_ui';

// The two countdowns of phone recovery: the code entry until a new code may be asked for, and
// the lock of the number.

const CODE_TIMER_DEFAULT_SECONDS = 180;
const CODE_TIMER_TICK_MS = 500;

/** Whole seconds from now until `expireTimestamp` (Unix seconds); never below 0. */
export function remainingSeconds(expireTimestamp: number, nowMs = Date.now()): number {
  const remaining = expireTimestamp - Math.floor(nowMs / 1000);
  return remaining < 1 ? 0 : remaining;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The code step's time: minutes (two digits or more), a colon and seconds, after a blank. */
export function formatCodeTimer(seconds: number): string {
  return ` ${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The lock's time: hours only when there are any, every part two digits. */
export function formatRemainingTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours !== 0
    ? `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** Counts down to an end time, re-reading the clock, and says when it is over. */
export class VerificationCodeTimerController {
  readonly remaining = new ValueNotifier(CODE_TIMER_DEFAULT_SECONDS);
  readonly #onFinish: () => void;
  #timer: ReturnType<typeof setInterval> | undefined;
  #end = 0;

  constructor(onFinish: () => void) {
    this.#onFinish = onFinish;
  }

  startTimer(seconds = CODE_TIMER_DEFAULT_SECONDS): void {
    this.#stop();
    if (seconds <= 0) {
      this.#finish();
      return;
    }
    this.#end = Date.now() + seconds * 1000;
    this.#update();
    if (this.#timer === undefined && this.remaining.value > 0) {
      this.#timer = setInterval(() => this.#update(), CODE_TIMER_TICK_MS);
    }
  }

  #update(): void {
    const left = Math.ceil((this.#end - Date.now()) / 1000);
    if (left > 0) {
      this.remaining.value = left;
      return;
    }
    this.#finish();
  }

  #finish(): void {
    this.#stop();
    this.remaining.value = 0;
    this.#onFinish();
  }

  #stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.#stop();
  }
}

/** The lock page's countdown: one tick a second down to 0. */
export class BanCountdownController {
  readonly remaining = new ValueNotifier(0);
  readonly #onFinish: (() => void) | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(onFinish?: () => void) {
    this.#onFinish = onFinish;
  }

  start(seconds: number): void {
    clearInterval(this.#timer);
    this.remaining.value = Math.max(0, seconds);
    this.#timer = setInterval(() => {
      if (this.remaining.value <= 1) {
        this.remaining.value = 0;
        clearInterval(this.#timer);
        this.#timer = undefined;
        this.#onFinish?.();
        return;
      }
      this.remaining.value -= 1;
    }, 1000);
  }

  formatRemainingTime(): string {
    return formatRemainingTime(this.remaining.value);
  }

  dispose(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
