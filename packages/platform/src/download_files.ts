/** Where downloaded files (an app update) are written. */
export interface DownloadFiles {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
}

/** Files kept in memory: the browser has no file system for the app, and tests need none. */
export function createInMemoryDownloadFiles(): DownloadFiles & {
  readonly files: ReadonlyMap<string, Uint8Array>;
} {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async write(path, bytes) {
      files.set(path, bytes);
    },
    async read(path) {
      return files.get(path);
    },
  };
}
