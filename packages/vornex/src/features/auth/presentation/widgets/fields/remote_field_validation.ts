import { Logger, useScreenSignal } from '@vornex/common';
import { useReducer, useRef, useState } from 'react';

const log = new Logger('RemoteFieldValidation');

/** When a field starts its remote check itself: on losing the focus, or only when its form asks. */
export type RemoteValidationTrigger = 'focusLost' | 'explicit';
export const RemoteValidationTrigger = { focusLost: 'focusLost', explicit: 'explicit' } as const;

/** A field state that a form validates before it submits. */
export interface RemotelyValidatableField {
  /** Shows the local error; true when the local rules pass and no external error is set. */
  validateLocally(): boolean;
  /** True when the current value has passed the remote check. */
  validateRemotely(): Promise<boolean>;
  resetValidation(): void;
}

/** A remote check of one value; the field keeps the answers, the check keeps none. */
export type RemoteValidator<T> = (value: string) => Promise<T>;

/** What the host field gives the remote validation. */
export interface RemoteValidationHost {
  /** The value to check now, derived from the field's input. */
  remoteValidationValue(): string;
  requestRemoteErrorKey(value: string): Promise<string | undefined>;
  /** Runs after a kept answer changed what the field shows. */
  onRemoteErrorChanged(): void;
  isMounted(): boolean;
  rebuild(): void;
}

/**
 * One field's remote check: at most one request per value, callers for the same value share the
 * pending one, and an answer for a value the player has since changed is dropped.
 */
export class RemoteFieldValidationMixin {
  readonly #host: RemoteValidationHost;
  #errorKey: string | undefined;
  #validatedValue: string | undefined;
  #pendingValue: string | undefined;
  #pending: Promise<boolean> | undefined;

  constructor(host: RemoteValidationHost) {
    this.#host = host;
  }

  /** The kept error key while it belongs to the current value. */
  get remoteErrorKey(): string | undefined {
    return this.#validatedValue !== undefined &&
      this.#validatedValue === this.#host.remoteValidationValue()
      ? this.#errorKey
      : undefined;
  }

  validateRemotely(): Promise<boolean> {
    const value = this.#host.remoteValidationValue();
    if (this.#validatedValue !== undefined && value === this.#validatedValue) {
      return Promise.resolve(this.#errorKey === undefined);
    }
    if (this.#pending !== undefined && this.#pendingValue === value) return this.#pending;
    const check = this.#check(value).finally(() => {
      if (this.#pending !== check) return;
      this.#pending = undefined;
      this.#pendingValue = undefined;
    });
    this.#pending = check;
    this.#pendingValue = value;
    return check;
  }

  clearRemoteError(): void {
    const hadError = this.#errorKey !== undefined;
    this.#errorKey = undefined;
    this.#validatedValue = undefined;
    if (hadError && this.#host.isMounted()) this.#host.rebuild();
  }

  clearRemoteErrorFor(value: string): void {
    if (this.#validatedValue !== value) this.clearRemoteError();
  }

  resetRemoteValidation(): void {
    this.#errorKey = undefined;
    this.#validatedValue = undefined;
    this.#pendingValue = undefined;
    this.#pending = undefined;
  }

  async #check(value: string): Promise<boolean> {
    let errorKey: string | undefined;
    try {
      errorKey = await this.#host.requestRemoteErrorKey(value);
    } catch (error) {
      // The field checks fail open: the form may submit and the service decides. Only the
      // kind of failure is logged: the request carries the player's phone or address.
      log.warn(
        `A remote field check failed (${error instanceof Error ? error.name : typeof error}); the value passes`,
      );
      errorKey = undefined;
    }
    if (!this.#host.isMounted() || this.#host.remoteValidationValue() !== value) return false;
    this.#keep(value, errorKey);
    return errorKey === undefined;
  }

  #keep(value: string, errorKey: string | undefined): void {
    const previousKey = this.#errorKey;
    const previousValue = this.#validatedValue;
    this.#validatedValue = value;
    this.#errorKey = errorKey;
    if (errorKey === previousKey && (errorKey === undefined || previousValue === value)) return;
    if (!this.#host.isMounted()) return;
    this.#host.rebuild();
    this.#host.onRemoteErrorChanged();
  }
}

/** The hooks a field component gives; read afresh on every call, so they may close over props. */
export interface RemoteValidationHooks {
  remoteValidationValue(): string;
  requestRemoteErrorKey(value: string): Promise<string | undefined>;
  onRemoteErrorChanged?(): void;
}

/** A field component's remote validation, living as long as the component. */
export function useRemoteFieldValidation(hooks: RemoteValidationHooks): RemoteFieldValidationMixin {
  const latest = useRef(hooks);
  latest.current = hooks;
  const screen = useScreenSignal();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [mixin] = useState(
    () =>
      new RemoteFieldValidationMixin({
        remoteValidationValue: () => latest.current.remoteValidationValue(),
        requestRemoteErrorKey: (value) => latest.current.requestRemoteErrorKey(value),
        onRemoteErrorChanged: () => latest.current.onRemoteErrorChanged?.(),
        isMounted: () => !screen.signal.aborted,
        rebuild,
      }),
  );
  return mixin;
}
