/** Where the app stands: in front and focused, in front but not focused, or out of sight. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleCallbacks {
  /** The app lost focus while still visible (a system prompt, another window). */
  readonly onInactive?: () => void;
  /** The app went out of sight. */
  readonly onHide?: () => void;
  /** The app came back into sight. */
  readonly onShow?: () => void;
}

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Returns the listener's disposal. */
  listen(callbacks: AppLifecycleCallbacks): () => void;
}

/** The page's visibility and focus as the app's lifecycle. */
export function createBrowserAppLifecycle(
  win: Window = window,
  doc: Document = document,
): AppLifecycle {
  const stateNow = (): AppLifecycleState => {
    if (doc.visibilityState === 'hidden') return 'hidden';
    return doc.hasFocus() ? 'resumed' : 'inactive';
  };
  return {
    get state() {
      return stateNow();
    },
    listen(callbacks) {
      let visible = doc.visibilityState !== 'hidden';
      const handleVisibility = () => {
        const now = doc.visibilityState !== 'hidden';
        if (now === visible) return;
        visible = now;
        if (now) callbacks.onShow?.();
        else callbacks.onHide?.();
      };
      const handleBlur = () => {
        if (doc.visibilityState !== 'hidden') callbacks.onInactive?.();
      };
      doc.addEventListener('visibilitychange', handleVisibility);
      win.addEventListener('blur', handleBlur);
      return () => {
        doc.removeEventListener('visibilitychange', handleVisibility);
        win.removeEventListener('blur', handleBlur);
      };
    },
  };
}

export interface ManualAppLifecycle extends AppLifecycle {
  /** Moves to a state and calls the listeners as the platform would. */
  moveTo(state: AppLifecycleState): void;
  readonly listenerCount: number;
}

/** A lifecycle driven by hand; for tests. */
export function createManualAppLifecycle(
  initial: AppLifecycleState = 'resumed',
): ManualAppLifecycle {
  let state = initial;
  const listeners = new Set<AppLifecycleCallbacks>();
  const isVisible = (s: AppLifecycleState) => s === 'resumed' || s === 'inactive';
  return {
    get state() {
      return state;
    },
    get listenerCount() {
      return listeners.size;
    },
    listen(callbacks) {
      listeners.add(callbacks);
      return () => {
        listeners.delete(callbacks);
      };
    },
    moveTo(next) {
      const wasVisible = isVisible(state);
      state = next;
      for (const listener of [...listeners]) {
        if (next === 'inactive') listener.onInactive?.();
        if (wasVisible && !isVisible(next)) listener.onHide?.();
        if (!wasVisible && isVisible(next)) listener.onShow?.();
      }
    },
  };
}
