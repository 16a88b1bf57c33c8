/*
 * Builds the push messaging from the store's providers and starts it, keeping the instance in the
 * shared holder so that a second call does nothing. Pushes to display go to the local notification
 * service, while the data of tapped ones goes to the deep links through one shared function.
 * Device registration looks up the player, settings and language anew on each call, so a token is
 * registered with the values of that moment.
 */
import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  deviceIdBootstrappableProvider,
  environmentConfigBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { SportsbookNotificationsClient } from '@vornex/sportsbook/values';
import type { Store } from 'jotai';
import { nativeAppFeaturesProvider } from '../../core/native_app_features/native_app_features.ts';
import { languageProvider } from '../../core/providers/language_provider.ts';
import {
  notificationWorkerProvider,
  pushMessagingProvider,
} from '../../core/providers/smartico_provider.ts';
import { deepLinkServiceProvider, pushLinkPolicy } from '../../core/website/launch_sources.ts';
import { userSettingsValueProvider } from '../settings/index.ts';
import { FirebaseMessaging } from './firebase_messaging.ts';
import { LocalNotificationService } from './local_notifications.ts';
import { firebaseMessagingHolderProvider } from './push_holder.ts';

/** Registers the device's token with the sportsbook's push service for the signed-in player. */
async function registerDevice(store: Store, token: string): Promise<void> {
  if (!store.get(EnvUser.hasUserProvider)) return;
  const settings = store.get(userSettingsValueProvider);
  const features = AsyncValue.valueOr(store.get(nativeAppFeaturesProvider), undefined);
  const [deviceId, language, http] = await Promise.all([
    store.get(deviceIdBootstrappableProvider),
    store.get(languageProvider),
    store.get(wirexBootstrappableProvider),
  ]);
  const client = new SportsbookNotificationsClient(http, features?.mobilePusher.enabled ?? false);
  // Both preferences count as switched on while the player's settings are not available; an
  // explicit false is kept, since ?? replaces only null and undefined.
  await client.register(
    settings?.betNotificationFlag ?? true,
    deviceId,
    settings?.eventStartNotify ?? true,
    token,
    language.language,
  );
}

/** Member "firebase_messaging": starts the push messaging once for the tree. */
export async function startPushMessaging(store: Store): Promise<void> {
  const holder = store.get(firebaseMessagingHolderProvider);
  if (holder.current instanceof FirebaseMessaging) return;
  const deepLinks = store.get(deepLinkServiceProvider);
  // A function, so the site address is read for each push and not fixed at the start.
  const policy = () =>
    pushLinkPolicy(store.get(environmentConfigBootstrappableProvider).siteUrl, [], []);
  const ingest = (data: Readonly<Record<string, unknown>>) =>
    deepLinks.ingestPushPayload(data, policy());
  const local = new LocalNotificationService(ingest, store.get(notificationWorkerProvider));
  const messaging = new FirebaseMessaging({
    push: store.get(pushMessagingProvider),
    register: (token) => registerDevice(store, token),
    onSignIn: (listener) => {
      // Remembers the last seen value so that only a change from false to true calls the listener.
      // A player already signed in here starts with had = true and triggers nothing; after a
      // sign-out had is false again, and the next sign-in counts.
      let had = store.get(EnvUser.hasUserProvider);
      return store.sub(EnvUser.hasUserProvider, () => {
        const has = store.get(EnvUser.hasUserProvider);
        // A failed registration is raised to the crash reporting, not swallowed here.
        if (has && !had) void listener();
        had = has;
      });
    },
    show: (message) => local.showNotificationFromFirebase(message),
    ingest,
  });
  // Set before the start, with no await since the check above, so two overlapping calls cannot
  // both build a messaging.
  holder.current = messaging;
  // Not awaited: a permission prompt the player leaves open must not hold the start.
  void messaging.start();
}
