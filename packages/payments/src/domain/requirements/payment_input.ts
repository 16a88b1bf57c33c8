import type { JsonObject } from '@vornex/balance';

/** One input of a payments form: its value, whether it was touched, its error and its share of the body. */
export abstract class PaymentInput<Value, Error = never> {
  #value: Value | undefined;
  #pristine = true;

  get value(): Value | undefined {
    return this.#value;
  }

  /** True until the first set, clear or markDirty; the screens hide the error meanwhile. */
  get pristine(): boolean {
    return this.#pristine;
  }

  set(value: Value): void {
    this.#value = value;
    this.#pristine = false;
  }

  clear(): void {
    this.#value = undefined;
    this.#pristine = false;
  }

  markDirty(): void {
    this.#pristine = false;
  }

  get error(): Error | undefined {
    return undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** Adds this input's keys to the request body. */
  async contribute(_body: JsonObject): Promise<void> {}

  dispose(): void {}
}

// biome-ignore lint/suspicious/noExplicitAny: a requirement kind of any value and error
type InputKind<T> = abstract new (...args: any[]) => T;

/** The inputs of one form, in the order of its fields and of their contributions. */
export class PaymentRequirements {
  readonly items: readonly PaymentInput<unknown, unknown>[];

  constructor(items: readonly PaymentInput<unknown, unknown>[]) {
    this.items = items;
  }

  get isValid(): boolean {
    return this.items.every((item) => item.isValid);
  }

  /** One after the other: a later input reads what an earlier one wrote. */
  async contribute(body: JsonObject): Promise<void> {
    for (const item of this.items) await item.contribute(body);
  }

  /** The first input of that kind (or a kind derived from it). */
  find<T extends PaymentInput<unknown, unknown>>(kind: InputKind<T>): T | undefined {
    return this.items.find((item): item is T => item instanceof kind);
  }

  markAllDirty(): void {
    for (const item of this.items) item.markDirty();
  }

  dispose(): void {
    for (const item of this.items) item.dispose();
  }
}
