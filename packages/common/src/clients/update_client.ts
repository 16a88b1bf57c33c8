import type { DownloadFiles } from '@vornex/platform';
import { type Observable, ReplaySubject } from 'rxjs';
import type { HttpClient } from '../network/http_client.ts';

export class UpdateDownloadRefused extends Error {
  override name = 'UpdateDownloadRefused';
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An update that will be installed comes over https only (plain http only from this machine). */
export function isAllowedUpdateUrl(url: URL): boolean {
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  );
}

/** Whole percentages of a download; reports without a known total give none. */
export function downloadPercent(received: number, total: number): number | undefined {
  if (total <= 0) return undefined;
  return Math.trunc((received * 100) / total);
}

/** Downloads an app update into a file. */
export class UpdateClient {
  readonly client: HttpClient;
  readonly files: DownloadFiles;

  constructor(client: HttpClient, files: DownloadFiles) {
    this.client = client;
    this.files = files;
  }

  /**
   * Starts the download at once and returns its progress in whole percent; the stream ends
   * with the download, or carries its failure.
   */
  downloadUpdate(url: string, filePath: string): Observable<number> {
    // Keeps the reports until someone listens, like a single-listener stream.
    const progress = new ReplaySubject<number>();
    void this.#run(url, filePath, progress);
    return progress.asObservable();
  }

  async #run(url: string, filePath: string, progress: ReplaySubject<number>): Promise<void> {
    try {
      const target = new URL(url);
      if (!isAllowedUpdateUrl(target)) {
        throw new UpdateDownloadRefused(
          `An update is only downloaded over https: ${target.origin}`,
        );
      }
      const response = await this.client.download(target.toString(), {
        onReceiveProgress: (received, total) => {
          const percent = downloadPercent(received, total);
          if (percent !== undefined) progress.next(percent);
        },
      });
      await this.files.write(filePath, response.data);
      progress.complete();
    } catch (error) {
      progress.error(error);
    }
  }
}
