import type { SmarticoInboxMessage } from '@vornex/platform';

export type SmarticoQueuedEvent =
  | { readonly kind: 'popup'; readonly frame: string }
  | { readonly kind: 'inbox'; readonly message: SmarticoInboxMessage };

/** The service's events in arrival order, and whether one of them is shown now. */
export class SmarticoEventQueueManager {
  readonly #queue: SmarticoQueuedEvent[] = [];
  #dialogOpen = false;

  get isEmpty(): boolean {
    return this.#queue.length === 0;
  }

  get length(): number {
    return this.#queue.length;
  }

  get isDialogOpen(): boolean {
    return this.#dialogOpen;
  }

  /** The event that would be taken next. */
  peek(): SmarticoQueuedEvent | undefined {
    return this.#queue[0];
  }

  addPopup(frame: string): void {
    this.#queue.push({ kind: 'popup', frame });
  }

  addInbox(message: SmarticoInboxMessage): void {
    this.#queue.push({ kind: 'inbox', message });
  }

  /** Marks a dialog open and takes the first event; none when one is open or none waits. */
  take(): SmarticoQueuedEvent | undefined {
    if (this.#dialogOpen || this.#queue.length === 0) return undefined;
    this.#dialogOpen = true;
    return this.#queue.shift();
  }

  markDialogClosed(): void {
    this.#dialogOpen = false;
  }

  clear(): void {
    this.#queue.length = 0;
    this.#dialogOpen = false;
  }
}
