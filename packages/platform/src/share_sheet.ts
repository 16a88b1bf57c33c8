/** The platform's share sheet: a text, and optionally a file, handed to another app. */
export interface ShareSheet {
  /** Resolves once the sheet has closed; `copied` when the text went to the clipboard instead. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export interface ShareRequest {
  readonly text: string;
  readonly file?: File;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system clipboard. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

interface ShareNavigator {
  readonly share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  readonly canShare?: (data: { text?: string; files?: File[] }) => boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

export function createBrowserClipboard(nav: ShareNavigator = navigator): Clipboard {
  return {
    async writeText(text) {
      if (nav.clipboard === undefined) throw new Error('No clipboard');
      await nav.clipboard.writeText(text);
    },
  };
}

/**
 * The Web Share API where the browser has it; otherwise, or when it refuses the data, the text
 * is copied to the clipboard. A player who closes the sheet is not an error.
 */
export function createBrowserShareSheet(nav: ShareNavigator = navigator): ShareSheet {
  const clipboard = createBrowserClipboard(nav);
  return {
    async share({ text, file }) {
      const data = file === undefined ? { text } : { text, files: [file] };
      if (nav.share !== undefined && (nav.canShare === undefined || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        }
      }
      await clipboard.writeText(text);
      return 'copied';
    },
  };
}

export interface RecordingShareSheet extends ShareSheet {
  readonly requests: readonly ShareRequest[];
}

export function createInMemoryShareSheet(outcome: ShareOutcome = 'shared'): RecordingShareSheet {
  const requests: ShareRequest[] = [];
  return {
    requests,
    async share(request) {
      requests.push(request);
      return outcome;
    },
  };
}

export interface RecordingClipboard extends Clipboard {
  readonly texts: readonly string[];
}

export function createInMemoryClipboard(): RecordingClipboard {
  const texts: string[] = [];
  return {
    texts,
    async writeText(text) {
      texts.push(text);
    },
  };
}
