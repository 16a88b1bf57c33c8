/** Opens an address outside the app: the system browser, dialler or mail app. */
export interface UrlLauncher {
  /** Whether the address was handed to another application. */
  launch(url: URL): Promise<boolean>;
  /**
   * Readies a place for an address that is still to come, while the player's tap still allows
   * one to open (a browser blocks a tab opened after a slow request); none where it cannot.
   */
  prepare?(): PreparedLaunch | undefined;
}

/** A place readied for an address: it opens the address there, or is given up. */
export interface PreparedLaunch {
  launch(url: URL): boolean;
  cancel(): void;
}

interface OpenedTab {
  opener: unknown;
  readonly location?: { href: string };
  close?(): void;
}

interface WindowOpener {
  open(url: string, target: string): OpenedTab | null;
}

/**
 * A new browser tab, cut off from this page. A blocked pop-up (one not opened from a tap, as
 * at start-up) answers false.
 */
export function createBrowserUrlLauncher(
  opener: WindowOpener | undefined = typeof window === 'undefined' ? undefined : window,
): UrlLauncher {
  return {
    async launch(url) {
      if (opener === undefined) return false;
      // Not "noopener": with it `open` answers null even for a tab it opened.
      const opened = opener.open(url.href, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
    prepare() {
      if (opener === undefined) return undefined;
      const tab = opener.open('about:blank', '_blank');
      if (tab === null) return undefined;
      // Cut off from this page before anything loads in it.
      tab.opener = null;
      const { location } = tab;
      if (location === undefined) return undefined;
      return {
        launch(url) {
          location.href = url.href;
          return true;
        },
        cancel() {
          tab.close?.();
        },
      };
    },
  };
}

export interface RecordingUrlLauncher extends UrlLauncher {
  readonly launched: readonly string[];
  /** Changes the answer of later launches. */
  answer(opened: boolean): void;
}

/** Records the addresses it is asked to open and answers as chosen (opened by default). */
export function createInMemoryUrlLauncher(opened = true): RecordingUrlLauncher {
  const launched: string[] = [];
  let result = opened;
  return {
    launched,
    answer(next) {
      result = next;
    },
    async launch(url) {
      launched.push(url.href);
      return result;
    },
  };
}
