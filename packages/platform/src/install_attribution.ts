/** Options of the install-attribution SDK. */
export interface AttributionOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly collectAdvertisingId: boolean;
  readonly manualStart: boolean;
  readonly invitationLinkTemplate?: string;
}

/** The raw install-conversion message, `{"status": …, "payload": {…}}`. */
export type ConversionMessage = Readonly<Record<string, unknown>>;

/** The install-attribution SDK: start, install-conversion data, events and the customer user id. */
export interface AttributionSdk {
  readonly options: AttributionOptions;
  onInstallConversionData(listener: (message: ConversionMessage) => void): void;
  start(options: {
    readonly registerConversionDataCallback: boolean;
    readonly registerDeepLinkingCallback: boolean;
  }): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean>;
  setCustomerUserId(id: string): void;
}

/** Makes the process-wide SDK: the first call creates it, later calls get it with its first options. */
export type AttributionSdkFactory = (options: AttributionOptions) => AttributionSdk;

export type AttributionCall =
  | { readonly kind: 'start' }
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly values: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: 'customerUserId'; readonly id: string };

export interface LocalAttributionSdk extends AttributionSdk {
  readonly calls: readonly AttributionCall[];
  /** Delivers a conversion message to the registered listener, as the SDK does when it has one. */
  deliver(message: ConversionMessage): void;
}

export interface LocalAttributionOptions {
  /**
   * The conversion message delivered after start. The SDK cannot reach its service here, so by
   * default it reports a failed conversion lookup, as it does offline.
   */
  readonly conversion?: ConversionMessage;
  /** Makes `start` fail, as it does when the SDK cannot start. */
  readonly startError?: Error;
  readonly onCall?: (call: AttributionCall) => void;
}

const offlineConversion: ConversionMessage = {
  status: 'failure',
  payload: null,
};

export interface LocalAttributionSdkFactory {
  (options: AttributionOptions): LocalAttributionSdk;
  /** The SDK once it was created. */
  readonly instance: LocalAttributionSdk | undefined;
}

export function createLocalAttributionSdkFactory(
  options: LocalAttributionOptions = {},
): LocalAttributionSdkFactory {
  let instance: LocalAttributionSdk | undefined;
  const factory = (sdkOptions: AttributionOptions): LocalAttributionSdk => {
    if (instance !== undefined) return instance;
    const calls: AttributionCall[] = [];
    let listener: ((message: ConversionMessage) => void) | undefined;
    const record = (call: AttributionCall) => {
      calls.push(call);
      options.onCall?.(call);
    };
    instance = {
      options: { ...sdkOptions },
      calls,
      deliver(message) {
        listener?.(message);
      },
      onInstallConversionData(next) {
        listener = next;
      },
      async start({ registerConversionDataCallback }) {
        record({ kind: 'start' });
        if (options.startError !== undefined) throw options.startError;
        if (registerConversionDataCallback) {
          const message = options.conversion ?? offlineConversion;
          // The SDK answers on its own schedule, after start has returned.
          setTimeout(() => listener?.(message), 0);
        }
      },
      async logEvent(name, values) {
        record({ kind: 'event', name, values: { ...values } });
        return true;
      },
      setCustomerUserId(id) {
        record({ kind: 'customerUserId', id });
      },
    };
    return instance;
  };
  Object.defineProperty(factory, 'instance', { get: () => instance });
  return factory as unknown as LocalAttributionSdkFactory;
}
