/*
 * Follows the due notice in the store and turns the first one that has a text into a popup. One
 * pass reads the notice, fetches its text, saves the time, loads the sheet and queues it. Passes
 * can overlap at their awaits, so they share three flags that let at most one through.
 */
import {
  type AppNotification,
  AppNotificationPopupOptions,
  type AppNotificationResult,
  SimpleAppNotification,
} from '@vornex/commons_ui';
import type { createStore } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { maintenanceRepoProvider, maintenanceShouldShowProvider } from './maintenance_repo.ts';

type Store = ReturnType<typeof createStore>;

/** Follows the notice to show and queues it once; gives the way to stop following. */
export function watchMaintenance(
  store: Store,
  show: (notification: AppNotification) => Promise<AppNotificationResult>,
): () => void {
  let mounted = true;
  let shown = false;
  let inProgress = false;
  const consider = async () => {
    if (shown || inProgress) return;
    const notice = await store.get(maintenanceShouldShowProvider).catch(() => undefined);
    // The flags are tested again because another pass may have moved on during the await. No await
    // lies between this test and setting `inProgress`, so two passes cannot both get by.
    if (notice === undefined || !mounted || shown || inProgress) return;
    inProgress = true;
    const language = store.get(languageValueProvider)?.language ?? 'en';
    const repo = await store.get(maintenanceRepoProvider);
    const text = await repo.getSnippetByTemplate(language, notice.snippetId);
    // No text: a later settings value may try again.
    if (text === undefined || text.trim() === '' || shown) {
      inProgress = false;
      return;
    }
    shown = true;
    await repo.saveLastShownTimestamp();
    const { MaintenanceNotice } = await import('./maintenance_notice.tsx');
    if (!mounted) return;
    const notification: AppNotification = new SimpleAppNotification(
      'maintenance',
      () => <MaintenanceNotice text={text} onClose={() => notification.complete()} />,
      { options: { ...AppNotificationPopupOptions.defaults, isDismissible: true } },
    );
    void show(notification);
  };
  void consider();
  const unsubscribe = store.sub(maintenanceShouldShowProvider, () => void consider());
  return () => {
    // Unsubscribing does not stop a pass already waiting; this flag does, at its next check.
    mounted = false;
    unsubscribe();
  };
}
