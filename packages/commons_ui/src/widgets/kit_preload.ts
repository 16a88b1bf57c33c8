import { preloadBottomSheet } from './sheets/bottom_sheet.tsx';

/**
 * Fetches the code of the kit's popups that no page draws at its start, once the page has time
 * for it: a sheet opened later finds its dialog in and opens at the tap.
 */
export function preloadKitPopups(): void {
  preloadBottomSheet().catch(() => {
    // The first sheet asked to open fetches it again, and fails where the page handles it.
  });
}
