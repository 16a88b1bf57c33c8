import type { AppLifecycle, AppLifecycleState } from '@vornex/platform';

export interface AppLifecycleCallbacks {
  readonly onDetach?: () => void;
  readonly onHide?: () => void;
  readonly onInactive?: () => void;
  readonly onPause?: () => void;
  readonly onResume?: () => void;
  readonly onShow?: () => void;
  readonly onRestart?: () => void;
  readonly onStateChange?: (state: AppLifecycleState) => void;
}

// The states a shown app passes through on its way to the background, in order.
const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * Turns the platform's lifecycle states into transition callbacks. The browser may jump (a
 * focused tab goes straight to hidden); the listener walks every step in between so each hook
 * sees the same sequence it would on a phone.
 */
export class AppLifecycleListener {
  readonly #callbacks: AppLifecycleCallbacks;
  #state: AppLifecycleState;
  #unsubscribe: (() => void) | undefined;

  constructor(lifecycle: AppLifecycle, callbacks: AppLifecycleCallbacks) {
    this.#callbacks = callbacks;
    this.#state = lifecycle.current();
    this.#unsubscribe = lifecycle.subscribe((state) => this.#handleState(state));
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  get isDisposed(): boolean {
    return this.#unsubscribe === undefined;
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  #handleState(target: AppLifecycleState): void {
    if (this.#unsubscribe === undefined) return;
    for (const step of steps(this.#state, target)) this.#enter(step);
  }

  #enter(next: AppLifecycleState): void {
    const previous = this.#state;
    if (previous === next) return;
    this.#state = next;
    const c = this.#callbacks;
    switch (next) {
      case 'resumed':
        c.onResume?.();
        break;
      case 'inactive':
        if (previous === 'hidden') c.onShow?.();
        else if (previous === 'resumed') c.onInactive?.();
        break;
      case 'hidden':
        if (previous === 'paused') c.onRestart?.();
        else if (previous === 'inactive') c.onHide?.();
        break;
      case 'paused':
        if (previous === 'hidden') c.onPause?.();
        break;
      case 'detached':
        c.onDetach?.();
        break;
    }
    c.onStateChange?.(next);
  }
}

function steps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const start = ladder.indexOf(from);
  const end = ladder.indexOf(to);
  if (start < 0 || end < 0) return [to];
  const direction = end > start ? 1 : -1;
  const path: AppLifecycleState[] = [];
  for (let i = start + direction; direction > 0 ? i <= end : i >= end; i += direction) {
    path.push(ladder[i]!);
  }
  return path;
}
