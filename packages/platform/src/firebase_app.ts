/** The five values that identify a project of the vendor's back end. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The vendor's app registry: the telemetry services are used once an app is initialised. */
export interface FirebaseApps {
  initializeApp(name: string, options: FirebaseOptions): Promise<void>;
  /** Names of the initialised apps. */
  readonly apps: readonly string[];
}

export interface LocalFirebaseApps extends FirebaseApps {
  readonly initialized: ReadonlyArray<{ readonly name: string; readonly options: FirebaseOptions }>;
}

/** Stands in for the vendor's app registry: it records the apps it was asked to initialise. */
export function createLocalFirebaseApps(): LocalFirebaseApps {
  const initialized: Array<{ name: string; options: FirebaseOptions }> = [];
  return {
    initialized,
    get apps() {
      return initialized.map((app) => app.name);
    },
    async initializeApp(name, options) {
      if (initialized.some((app) => app.name === name)) return;
      initialized.push({ name, options: { ...options } });
    },
  };
}
