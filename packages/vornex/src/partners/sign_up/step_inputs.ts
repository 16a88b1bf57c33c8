// The debounced inputs of one sign-up step: an input waits for a pause before its value goes to
// the record (a pause of its own, or one timer the step's inputs share), and a blur or the step
// button sends what is still waiting.

export const MOBEK_INPUT_DEBOUNCE_MS = 500;

type Send = () => unknown;

class InputDebounce {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #send: Send | undefined;
  #running: Promise<unknown> = Promise.resolve();
  readonly #delayMs: number;

  constructor(delayMs: number) {
    this.#delayMs = delayMs;
  }

  schedule(send: Send): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#send = send;
    this.#timer = setTimeout(() => void this.flush(), this.#delayMs);
  }

  /** Sends what waits now; resolves once it and any earlier send have landed. */
  flush(): Promise<unknown> {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    const send = this.#send;
    this.#send = undefined;
    if (send !== undefined) {
      const earlier = this.#running;
      const now = Promise.resolve()
        .then(send)
        .catch(() => undefined);
      this.#running = Promise.all([earlier, now]);
    }
    return this.#running;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#send = undefined;
  }
}

/** One step's inputs, by name. */
export class MobekStepInputs {
  readonly #inputs = new Map<string, InputDebounce>();
  readonly #delayMs: number;
  readonly #shared: boolean;

  /** Shared: one timer for the step, so a change of one input drops another's waiting value. */
  constructor(delayMs = MOBEK_INPUT_DEBOUNCE_MS, { shared = false } = {}) {
    this.#delayMs = delayMs;
    this.#shared = shared;
  }

  #input(name: string): InputDebounce {
    const key = this.#shared ? '' : name;
    let input = this.#inputs.get(key);
    if (input === undefined) {
      input = new InputDebounce(this.#delayMs);
      this.#inputs.set(key, input);
    }
    return input;
  }

  /** `send` runs once `name` has been still for the delay; a newer change replaces it. */
  debounce(name: string, send: Send): void {
    this.#input(name).schedule(send);
  }

  /** Sends `name`'s waiting value now. */
  flush(name: string): Promise<unknown> {
    return this.#input(name).flush();
  }

  /** Sends every waiting value and waits until all of them, and those already sent, landed. */
  async flushAll(): Promise<void> {
    await Promise.all([...this.#inputs.values()].map((input) => input.flush()));
  }

  dispose(): void {
    for (const input of this.#inputs.values()) input.cancel();
    this.#inputs.clear();
  }
}
