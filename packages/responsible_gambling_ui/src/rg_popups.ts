import { importOnce } from '@vornex/commons_ui';

// The popups' content is fetched when one is due, not with the listeners that start with the
// shell: most starts show none, and the listeners are on the road to home.

/** The reality-check reminder's sheet. */
export const loadRealityCheckPopup = importOnce(
  () => import('./reality_check/reality_check_popup.tsx'),
);

/** The reached-limit notice's content. */
export const loadLimitsExceededNotice = importOnce(
  () => import('./pds/limits_exceeded_notice.tsx'),
);

/** Fetches both when the page has time for it, so that a popup due later opens at once. */
export function preloadResponsibleGamblingPopups(): void {
  for (const load of [loadRealityCheckPopup, loadLimitsExceededNotice]) {
    load().catch(() => {
      // The popup that is due fetches it again, and logs a failure then.
    });
  }
}
