import { environmentConfigBootstrappableProvider, lazySchema, readStrict, z } from '@vornex/common';
import {
  type AttributionSdk,
  type AttributionSdkFactory,
  type ConversionMessage,
  createLocalAttributionSdkFactory,
} from '@vornex/platform';
import { atom } from 'jotai';
import { Firebase } from './firebase_services.ts';

const optionalText = lazySchema(() =>
  z.preprocess((v) => (v === null ? undefined : v), z.string().optional()),
);

/** The payload of an install-conversion message; a value of another type fails the reading. */
export const PayloadSchema = lazySchema(() =>
  z.object({
    is_first_launch: z.preprocess((v) => (v === null ? undefined : v), z.boolean().optional()),
    install_time: optionalText,
    af_message: optionalText,
    af_status: optionalText,
    af_sub1: optionalText,
    af_sub2: optionalText,
    af_sub3: optionalText,
    af_sub4: optionalText,
    af_sub5: optionalText,
  }),
);
export type Payload = z.output<typeof PayloadSchema>;

/** An install-conversion message of the attribution SDK. */
export const ConversationDataSchema = lazySchema(() =>
  z.object({
    status: z.preprocess((v) => v ?? '', z.string()),
    payload: z.preprocess((v) => v ?? {}, PayloadSchema),
  }),
);
export type ConversationData = z.output<typeof ConversationDataSchema>;

/** The affiliate tag of a non-organic install, from its sub values; "" when they are all empty. */
export function affiliateTagOf(payload: Payload): string {
  const parts: Array<[string, string | undefined]> = [
    ['a_', payload.af_sub1],
    ['b_', payload.af_sub2],
    ['c_', payload.af_sub3],
    ['_AffiliateId=', payload.af_sub4],
  ];
  return parts
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([prefix, value]) => `${prefix}${value}`)
    .join('');
}

function recordError(error: unknown): void {
  try {
    Firebase.crashlytics()
      .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch(() => {});
  } catch {
    // Crash reporting is not up; the waiting party is still released.
  }
}

/** Drives the attribution SDK: start, the affiliate tag of a non-organic install, events, user id. */
export class AppsFlyerClient {
  readonly sdk: AttributionSdk;

  constructor(sdk: AttributionSdk) {
    this.sdk = sdk;
  }

  /**
   * Starts attribution. `onConversionDataReceived` is called once for every conversion message
   * and once when the start fails, so whoever waits for it is always released.
   */
  async initAppsFlyer(
    onBTag: (tag: string) => void,
    onConversionDataReceived: () => void,
  ): Promise<void> {
    try {
      this.sdk.onInstallConversionData((message) =>
        this.#handleConversion(message, onBTag, onConversionDataReceived),
      );
      await this.sdk.start({
        registerConversionDataCallback: true,
        registerDeepLinkingCallback: false,
      });
    } catch (error) {
      recordError(error);
      onConversionDataReceived();
    }
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    await this.sdk.logEvent(name, values);
  }

  setUserId(id: string): void {
    this.sdk.setCustomerUserId(id);
  }

  #handleConversion(
    message: ConversionMessage,
    onBTag: (tag: string) => void,
    done: () => void,
  ): void {
    try {
      const data = readStrict(ConversationDataSchema, { ...message });
      if (data.status === 'success' && data.payload.af_status === 'Non-organic') {
        const tag = affiliateTagOf(data.payload);
        if (tag !== '') onBTag(tag);
      }
      done();
    } catch (error) {
      recordError(error);
      done();
    }
  }
}

/**
 * The SDK factory of the platform, wrapped (an atom takes a bare function for its read);
 * seed the root store with the real one where there is one.
 */
export const attributionSdkFactoryProvider = atom<{ readonly create: AttributionSdkFactory }>({
  create: createLocalAttributionSdkFactory(),
});

const attributionDevKeySlot = atom<string | undefined>(undefined);

/**
 * The attribution key ("afDevKey"): the selected environment's, unless one was seeded. Empty
 * where the environment has none; the start-up then leaves the SDK unstarted.
 */
export const attributionDevKeyProvider = atom(
  (get): string =>
    get(attributionDevKeySlot) ?? get(environmentConfigBootstrappableProvider).attributionDevKey,
  (_get, set, key: string) => set(attributionDevKeySlot, key),
);

/** The one attribution client; the SDK underneath is process-wide. */
export const appsFlyerClientProvider = atom((get) => {
  const sdk = get(attributionSdkFactoryProvider).create({
    devKey: get(attributionDevKeyProvider),
    showDebug: false,
    collectAdvertisingId: true,
    manualStart: false,
  });
  return new AppsFlyerClient(sdk);
});

/** The tracking-authorisation step: it asks the user nothing and completes at once. */
export const attAuthorizationProvider = atom(async (): Promise<void> => undefined);
