import { pageFetch } from './early_fetch.ts';

/** The files shipped with the app (under "assets/"), read as text. */
export interface AssetBundle {
  /** Rejects with `AssetNotFoundError` when the file is not part of the build. */
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
  readonly path: string;

  constructor(path: string, detail?: string) {
    super(`Unable to load asset: "${path}"${detail === undefined ? '' : ` (${detail})`}`);
    this.path = path;
  }
}

/** The file could not be fetched at all (no network): it may well be there once it is back. */
export class AssetUnreachableError extends AssetNotFoundError {
  override name = 'AssetUnreachableError';
}

/** Assets served beside the app: `path` is resolved against the app's base address. */
export function createFetchAssetBundle(
  baseUrl: string | URL,
  doFetch: typeof fetch = pageFetch,
): AssetBundle {
  return {
    async loadString(path) {
      const url = new URL(path.replace(/^\/+/, ''), baseUrl);
      let response: Response;
      try {
        response = await doFetch(url, { cache: 'no-cache' });
      } catch (error) {
        throw new AssetUnreachableError(path, String(error));
      }
      if (!response.ok) throw new AssetNotFoundError(path, `status ${response.status}`);
      return response.text();
    },
  };
}

/** Assets held in memory, by path; for tests and for files built into the bundle. */
export function createInMemoryAssetBundle(files: Readonly<Record<string, string>>): AssetBundle {
  return {
    async loadString(path) {
      const text = Object.hasOwn(files, path) ? files[path] : undefined;
      if (text === undefined) throw new AssetNotFoundError(path);
      return text;
    },
  };
}
