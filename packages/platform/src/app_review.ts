/** The platform's in-app review: the store's rating dialog, shown as the platform decides. */
export interface AppReview {
  isAvailable(): Promise<boolean>;
  /** Asks for the dialog; the platform may show nothing. */
  requestReview(): Promise<void>;
}

/** A browser has no store to rate the app in: never available. */
export function createBrowserAppReview(): AppReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => undefined,
  };
}

export interface RecordingAppReview extends AppReview {
  /** How many reviews were asked for. */
  readonly requests: number;
  setAvailable(available: boolean): void;
}

/** Records the review requests it is asked for; available unless told otherwise. */
export function createInMemoryAppReview(available = true): RecordingAppReview {
  let requests = 0;
  let isAvailable = available;
  return {
    get requests() {
      return requests;
    },
    setAvailable(next) {
      isAvailable = next;
    },
    isAvailable: async () => isAvailable,
    async requestReview() {
      requests++;
    },
  };
}
