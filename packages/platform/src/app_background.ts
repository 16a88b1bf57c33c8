/** Sends the app to the background, as a back gesture at the root of some shells does. */
export interface AppBackground {
  moveToBackground(): void;
}

/** An app background port that records each call: what a page can do, and what tests read. */
export interface RecordingAppBackground extends AppBackground {
  readonly calls: number;
}

/**
 * A page cannot put itself behind other apps; the native shell's port does. The browser's and
 * the tests' implementation records the request, and the page stays where it is.
 */
export function createRecordingAppBackground(): RecordingAppBackground {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    moveToBackground() {
      calls += 1;
    },
  };
}
