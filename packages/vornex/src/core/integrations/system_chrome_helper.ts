import { Logger } from '@vornex/common';

const log = new Logger('SystemChromeHelper');

type OrientationLockType = 'portrait' | 'any';

interface LockableOrientation {
  lock?(orientation: OrientationLockType): Promise<void>;
}

function lockOrientation(orientation: OrientationLockType): void {
  const target =
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
  if (target?.lock === undefined) return;
  // A page may lock only in fullscreen or in an installed shell; elsewhere the browser refuses.
  target
    .lock(orientation)
    .catch((error: unknown) => log.debug(`Orientation lock refused: ${error}`));
}

/** Which way the screen may turn: portrait, and every way while a game is open. */
export const SystemChromeHelper = {
  setDefaultOrientations(): void {
    lockOrientation('portrait');
  },

  setGameOrientations(): void {
    lockOrientation('any');
  },

  /** At every change of the router: the game set on the game page's location, else portrait. */
  navigationListener(location: string, playGameLocation: string | undefined): void {
    if (playGameLocation !== undefined && location === playGameLocation) {
      SystemChromeHelper.setGameOrientations();
    } else {
      SystemChromeHelper.setDefaultOrientations();
    }
  },

  /** The bars' icons: light ones over a dark app, dark ones over a light app. */
  setOverlayStyle(
    brightness: 'light' | 'dark',
    doc: Document | undefined = globalThis.document,
  ): void {
    if (doc === undefined) return;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
    if (meta === null) {
      meta = doc.createElement('meta');
      meta.name = 'color-scheme';
      doc.head.append(meta);
    }
    // Set again, even to the same value, it has the whole page's style computed again.
    if (meta.content !== brightness) meta.content = brightness;
  },
} as const;
