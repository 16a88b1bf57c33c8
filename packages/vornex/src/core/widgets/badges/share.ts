import { bootstrappableAtom } from '@vornex/common';
import {
  type Clipboard,
  createBrowserClipboard,
  createBrowserShareSheet,
  type ShareOutcome,
  type ShareSheet,
} from '@vornex/platform';

/** The platform's share sheet (the Web Share API, with the clipboard as fallback). */
export const shareSheetProvider = bootstrappableAtom<ShareSheet>(() => createBrowserShareSheet());

/** The system clipboard. */
export const clipboardProvider = bootstrappableAtom<Clipboard>(() => createBrowserClipboard());

/**
 * The app's way to the share sheet, also for bet cards with a picture. It keeps the last file
 * handed over and lets it go once a sheet has closed (a second share replaces the first file).
 */
export class CustomShare {
  private readonly sheet: ShareSheet;
  private readonly release: (file: File) => void;
  private remembered: File | undefined;

  constructor(sheet: ShareSheet, { release = () => {} }: { release?: (file: File) => void } = {}) {
    this.sheet = sheet;
    this.release = release;
  }

  async share(text: string, { file }: { file?: File } = {}): Promise<ShareOutcome> {
    if (file !== undefined) this.remembered = file;
    try {
      return await this.sheet.share(file === undefined ? { text } : { text, file });
    } finally {
      this.handleCompleted();
    }
  }

  private handleCompleted(): void {
    const file = this.remembered;
    if (file === undefined) return;
    this.remembered = undefined;
    this.release(file);
  }
}
