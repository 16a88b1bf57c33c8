import type { DownloadFiles } from './download_files.ts';

/** The installer's answer: whether the package installer was started for the file. */
export interface AppUpdateAnswer {
  readonly isSuccess: boolean;
  /**
   * The package was handed to the player as a saved file: no installer is in front, the player
   * opens the file themselves.
   */
  readonly saved?: boolean;
}

/**
 * Hands a downloaded app package to the platform's package installer. Callers verify the file
 * before they ask: the installer trusts what it is given.
 */
export interface AppUpdateInstaller {
  install(filePath: string): Promise<AppUpdateAnswer>;
}

export const APK_MEDIA_TYPE = 'application/vnd.android.package-archive';

interface SaveDocument {
  createElement(tag: 'a'): HTMLAnchorElement;
  readonly body: HTMLElement | null;
}

/**
 * The browser has no package installer: the verified package is handed to the player as a
 * saved file, which the phone's own installer opens. It counts as started once the save began.
 */
export function createBrowserAppUpdateInstaller(
  files: DownloadFiles,
  doc: SaveDocument | undefined = typeof document === 'undefined' ? undefined : document,
): AppUpdateInstaller {
  return {
    async install(filePath) {
      const bytes = await files.read(filePath);
      if (doc === undefined || doc.body === null || bytes === undefined || bytes.length === 0) {
        return { isSuccess: false };
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: APK_MEDIA_TYPE }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = filePath.slice(filePath.lastIndexOf('/') + 1) || 'update.apk';
      link.rel = 'noopener';
      doc.body.append(link);
      link.click();
      link.remove();
      // The save has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true, saved: true };
    },
  };
}

export interface RecordingAppUpdateInstaller extends AppUpdateInstaller {
  /** The files it was asked to install, oldest first. */
  readonly installed: readonly string[];
}

/** Records what it is asked to install and gives the chosen answer (started by default). */
export function createLocalAppUpdateInstaller(answer: AppUpdateAnswer = { isSuccess: true }) {
  const installed: string[] = [];
  const installer: RecordingAppUpdateInstaller = {
    installed,
    async install(filePath) {
      installed.push(filePath);
      return answer;
    },
  };
  return installer;
}
