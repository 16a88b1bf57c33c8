import {
  type AppNotification,
  AppNotificationPopupOptions,
  SimpleAppNotification,
  useShowAppNotification,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { maintenanceRepoProvider, maintenanceShouldShowProvider } from './maintenance_repo.ts';

/**
 * Shows the content service's maintenance notice, once a run and at most once in its hours,
 * while the settings' window is open; its child stays as it is.
 */
export function MaintenanceListener({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const show = useShowAppNotification();
  useEffect(() => {
    let mounted = true;
    let shown = false;
    let inProgress = false;
    const consider = async () => {
      if (shown || inProgress) return;
      const notice = await store.get(maintenanceShouldShowProvider).catch(() => undefined);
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
      mounted = false;
      unsubscribe();
    };
  }, [store, show]);
  return children;
}
