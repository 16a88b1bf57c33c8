/**
 * The app's lifecycle as the platform reports it: `resumed` (shown and focused), `inactive`
 * (shown, not focused), `hidden` (not shown), `paused` (frozen or kept in the back-forward
 * cache) and `detached` (the page is going away).
 */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycle {
  /** The state at this moment. */
  current(): AppLifecycleState;
  /** Calls `listener` with every new state until the returned function is called. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** An in-memory lifecycle for tests: `emit` plays the part of the platform. */
export interface InMemoryAppLifecycle extends AppLifecycle {
  emit(state: AppLifecycleState): void;
  /** How many listeners are subscribed now. */
  listenerCount(): number;
}

export function createInMemoryAppLifecycle(
  initial: AppLifecycleState = 'resumed',
): InMemoryAppLifecycle {
  let state = initial;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * The page lifecycle of the browser: visibility and focus give resumed, inactive and hidden;
 * `freeze` and a page kept in the back-forward cache give paused; a page unloaded for good gives
 * detached. Where there is no document (a worker, Node) the app counts as resumed for good.
 */
export function createBrowserAppLifecycle(): AppLifecycle {
  if (typeof document === 'undefined' || typeof window === 'undefined') {
    return { current: () => 'resumed', subscribe: () => () => {} };
  }
  const shown = (): AppLifecycleState => {
    if (document.visibilityState === 'hidden') return 'hidden';
    return document.hasFocus() ? 'resumed' : 'inactive';
  };
  let state: AppLifecycleState = shown();
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const set = (next: AppLifecycleState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const handleShown = () => set(shown());
  // A blur event means focus left, whatever hasFocus() reports while the event runs.
  // Focus moving into one of the page's own frames (a game, a service page) keeps the app
  // in use: the player is still on it.
  const handleBlur = () => {
    if (document.visibilityState === 'hidden') return;
    if (document.activeElement?.tagName === 'IFRAME') return;
    set('inactive');
  };
  const handleFreeze = () => set('paused');
  const handlePageHide = (event: PageTransitionEvent) =>
    set(event.persisted ? 'paused' : 'detached');

  let attached = false;
  const attach = () => {
    document.addEventListener('visibilitychange', handleShown);
    document.addEventListener('freeze', handleFreeze);
    document.addEventListener('resume', handleShown);
    window.addEventListener('focus', handleShown);
    window.addEventListener('blur', handleBlur);
    window.addEventListener('pageshow', handleShown);
    window.addEventListener('pagehide', handlePageHide);
    attached = true;
  };
  const detach = () => {
    document.removeEventListener('visibilitychange', handleShown);
    document.removeEventListener('freeze', handleFreeze);
    document.removeEventListener('resume', handleShown);
    window.removeEventListener('focus', handleShown);
    window.removeEventListener('blur', handleBlur);
    window.removeEventListener('pageshow', handleShown);
    window.removeEventListener('pagehide', handlePageHide);
    attached = false;
  };

  return {
    current: () => (attached ? state : shown()),
    subscribe(listener) {
      if (!attached) {
        state = shown();
        attach();
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && attached) detach();
      };
    },
  };
}

export interface AppLifecycleCallbacks {
  /** The app lost focus while still shown (a system prompt, another window). */
  readonly onInactive?: () => void;
  /** The app went out of sight. */
  readonly onHide?: () => void;
  /** The app came back into sight. */
  readonly onShow?: () => void;
}

const isShown = (state: AppLifecycleState) => state === 'resumed' || state === 'inactive';

/** Turns the state stream into show, hide and focus-loss calls; returns the disposal. */
export function listenToAppLifecycle(
  lifecycle: AppLifecycle,
  callbacks: AppLifecycleCallbacks,
): () => void {
  let shown = isShown(lifecycle.current());
  return lifecycle.subscribe((state) => {
    if (state === 'inactive') callbacks.onInactive?.();
    const now = isShown(state);
    if (now === shown) return;
    shown = now;
    if (now) callbacks.onShow?.();
    else callbacks.onHide?.();
  });
}
