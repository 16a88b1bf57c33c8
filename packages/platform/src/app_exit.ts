/** Ends the app, as the region dialog's only button does. */
export interface AppExit {
  exit(code: number): void;
}

/** An app exit for tests: it records the codes it was asked to end with. */
export interface RecordingAppExit extends AppExit {
  readonly codes: readonly number[];
}

export function createRecordingAppExit(): RecordingAppExit {
  const codes: number[] = [];
  return {
    codes,
    exit(code) {
      codes.push(code);
    },
  };
}

/**
 * A page cannot end its process: it closes the window where the browser lets it (a window the
 * shell or a script opened) and otherwise leaves for a blank page, so nothing of the app runs on.
 */
export function createBrowserAppExit(): AppExit {
  return {
    exit() {
      if (typeof window === 'undefined') return;
      window.close();
      if (!window.closed) window.location.replace('about:blank');
    },
  };
}
