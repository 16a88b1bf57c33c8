type OrientationLock = 'landscape' | 'portrait';

/** Asks for an orientation where the platform lets a page lock it; elsewhere nothing happens. */
export function preferOrientation(lock: OrientationLock): void {
  const orientation = (
    screen as unknown as { orientation?: { lock?: (o: OrientationLock) => Promise<void> } }
  ).orientation;
  orientation?.lock?.(lock).catch(() => {
    // Locking needs full screen on a phone; a desktop browser refuses it.
  });
}

/**
 * Follows `element` in and out of full screen: landscape while it is full screen, portrait once
 * it leaves. Returns the unsubscribe.
 */
export function followFullScreen(
  element: () => Element | null,
  handlers: { readonly onOpen: () => void; readonly onClose: () => void },
): () => void {
  let open = false;
  const onChange = () => {
    const now = document.fullscreenElement !== null && document.fullscreenElement === element();
    if (now === open) return;
    open = now;
    if (now) {
      preferOrientation('landscape');
      handlers.onOpen();
    } else {
      preferOrientation('portrait');
      handlers.onClose();
    }
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
}

/** Puts `element` in full screen, or leaves full screen when it is. */
export function toggleFullScreen(element: Element | null): void {
  if (element === null) return;
  if (document.fullscreenElement === element) {
    void document.exitFullscreen().catch(() => {});
  } else {
    void element.requestFullscreen?.().catch(() => {});
  }
}
